// The Offering tab: servants given to the Maw for Souls. Under the pit stand
// the Maw's status line and one tablet per servant on the board; the picked
// servant's tablet opens its rite, where the player chooses how many to give,
// sees what it pays and costs, and gives them in two steps.
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { playMawOffering } from "../../audio";
import {
  activeOmenDef,
  canOffer,
  canRerollBoard,
  chainBonus,
  computeModifiers,
  dustChance,
  dustEnabled,
  dustPerOffering,
  effigyChance,
  effigyCopies,
  effigyMaxed,
  effigyThresholds,
  effigyTier,
  findById,
  fullOfferingCount,
  type GeneratorDef,
  gameHolder,
  godOf,
  type Modifiers,
  makeOffering,
  nextTierCopies,
  offeringSouls,
  offeringSpareShare,
  omenOfferingCount,
  omenOfferingKind,
  rerollBoard,
  runAction,
  servantCostMultiplier,
  servantCraved,
  servantDiminished,
  servantOutput,
  servantOutputOwned,
  servantUnitCost,
  smallestOffering,
  tierNames,
} from "../../model";
import {
  CurrencyAmount,
  formatDuration,
  formatNumber,
  formatSmallNumber,
  UpgradeIcon,
  useRememberedScroll,
  useRevision,
} from "../../shell";
import { EffigyIcon, tierClass } from "../relic-bits";
import { clearOffering, startOfferingAnimation } from "./pit-frame";
import { PitScene } from "./pit-scene";

/** The preset amounts of a rite before the whole count. */
const amountPresets = [10, 25] as const;

/**
 * The amounts a rite offers: the presets (no larger than a full batch, no
 * repeats) that lie below the owned count, then the whole count once it can be given.
 */
export function offeringAmountOptions(owned: number, full: number): number[] {
  // With 30 owned and a full batch of 25 this builds 10, 25, 30; with 4 owned and the same batch
  // it stays empty, and RitePanel then falls back to an amount of 0.
  const options: number[] = [];
  for (const preset of amountPresets) {
    // A small full batch pulls both presets down to the same number: at a full batch of 8 they
    // both become 8, and the repeat check below keeps one, so 30 owned gives 8 and 30.
    const amount = Math.min(preset, full);
    // The comparison is strict because the whole count is added last: with 25 owned the 25 preset
    // is left out here and comes back once, as the button marked All.
    if (!options.includes(amount) && amount < owned) options.push(amount);
  }
  if (owned >= smallestOffering) options.push(owned);
  return options;
}

function owned(id: string): number {
  // A servant with no entry in the table counts as none owned.
  return gameHolder.state.generators[id] ?? 0;
}

/** What the active omen does to offerings, while it still has uses left. */
export function OmenOfferingLine() {
  const state = gameHolder.state;
  const kind = omenOfferingKind(state);
  const omen = activeOmenDef(state);
  // Both are needed: the kind picks the wording, and the omen's own definition holds the number of
  // uses.
  if (kind === null || !omen?.offerings) return null;
  // An omen that has no used count yet has all its uses left: with 2 uses and nothing recorded the
  // line reads 2 left.
  const left = omen.offerings.uses - (state.omen?.used ?? 0);
  return (
    <p class="omen-offering">
      {kind === "full"
        ? `${omen.name}: counts as a full batch (${left} left)`
        : `${omen.name}: they come back to the Cult`}
    </p>
  );
}

function percent(share: number): string {
  // Rounds to a whole percent, so 0.2 reads 20% and a share under half a percent reads 0%.
  return `${Math.round(share * 100)}%`;
}

/** The chance the offering leaves the servant's effigy, or that its effigy is complete. */
export function EffigyChanceLine({ gen, n }: { gen: GeneratorDef; n: number }) {
  const state = gameHolder.state;
  const tier = effigyTier(state, gen.id);
  // This comes before the chance because a finished effigy has nothing more to count, and the text
  // further down looks up the name of the tier after this one.
  if (effigyMaxed(state, gen.id)) {
    return (
      <p>
        <EffigyIcon id={gen.id} tier={tier} size={12} /> Its Effigy is{" "}
        <span class={tierClass(tier)}>{tierNames[tier]}</span> <span class="small">It leaves no more</span>
      </p>
    );
  }
  const mods = computeModifiers(state);
  // The chance is worked out from the count as the omen sees it, not from the n the player chose,
  // just as the Souls are.
  const chance = effigyChance(state, gen, omenOfferingCount(state, gen, n, mods), mods);
  // Once a first tier is reached, the copies held are set against the number the next tier needs:
  // one copy held reads 1/2 to Gilded.
  const copies = effigyCopies(state, gen.id);
  return (
    <p>
      Effigy chance <span class="highlight">{percent(chance)}</span> ·{" "}
      {tier === 0
        ? "none yet"
        : `${copies}/${nextTierCopies(copies, effigyThresholds(state))} to ${tierNames[tier + 1]}`}
    </p>
  );
}

/** The chance some of the servants are spared and come back. */
export function MercyChanceLine({ n }: { n: number }) {
  const mods = computeModifiers(gameHolder.state);
  const chance = mods.a("spareChance");
  // Written as a negated test so that a chance that is not a number hides the line too, as zero
  // does. The number that would return is rounded down, and is taken from the servants really
  // given rather than from the omen's count.
  if (!(chance > 0)) return null;
  return (
    <p>
      Mercy chance <span class="highlight">{percent(chance)}</span> · {Math.floor(n * offeringSpareShare(mods))} would
      return
    </p>
  );
}

/** The chance the offering leaves relic dust. */
export function DustChanceLine({ gen, n }: { gen: GeneratorDef; n: number }) {
  const state = gameHolder.state;
  if (!dustEnabled(state)) return null;
  const mods = computeModifiers(state);
  return (
    <p>
      Dust chance{" "}
      <span class="highlight">{percent(dustChance(state, gen, omenOfferingCount(state, gen, n, mods), mods))}</span> · +
      {dustPerOffering} Relic Dust
    </p>
  );
}

/** The Souls an offering of n units pays as the board stands, counted as the omen counts it. */
function soulsFor(gen: GeneratorDef, n: number, mods: Modifiers): number {
  // Both the Gain line and the pit's animation take their figure from here, so they agree. Under
  // an omen that counts any gift as a full batch, ten servants are priced like 25 when 25 is the
  // full batch.
  const state = gameHolder.state;
  return offeringSouls(state, gen, omenOfferingCount(state, gen, n, mods), mods);
}

/**
 * The amount and the confirming step are held by OfferingTab rather than by the panel, so that a
 * new pick can reset them from outside.
 */
interface RiteProps {
  gen: GeneratorDef;
  /**
   * May be a number that is not on offer, such as the 0 set by a fresh pick; the panel then shows
   * its first option instead.
   */
  amount: number;
  setAmount: (amount: number) => void;
  confirming: boolean;
  setConfirming: (on: boolean) => void;
  onGive: (gen: GeneratorDef, n: number) => void;
}

/** The rite of the picked servant: how many, what it pays and costs, and the two-step gift. */
export function RitePanel({ gen, amount, setAmount, confirming, setConfirming, onGive }: RiteProps) {
  const state = gameHolder.state;
  const mods = computeModifiers(state);
  const count = owned(gen.id);
  const options = offeringAmountOptions(count, fullOfferingCount(gen, mods));
  // The amount is checked against the options on each render, since the owned count or the full
  // batch may have changed since it was chosen. After a fresh pick with 30 owned, 0 is not among
  // 10, 25 and 30, so the rite opens on 10.
  const u = options.includes(amount) ? amount : (options[0] ?? 0);
  // When the servants come back nothing is lost, so the loss, the next price and the mercy chance
  // are all left out below.
  const free = omenOfferingKind(state) === "free";
  // Either of the two cravings is enough, and a second one that was never set counts as none. With
  // no craving standing, the warning about breaking the chain is not shown.
  const cravingStands = state.craving !== null || (state.craving2 ?? null) !== null;
  // Shuts both the Offer and the Give them button, for instance while the Maw is closed. It holds
  // only for this render, so the tab still looks at what the gift paid.
  const giveable = canOffer(state, gen.id, u);
  return (
    <div class="rite-panel">
      <div class="seg">
        {options.map((option) => (
          <button
            key={option}
            type="button"
            class={option === u ? "on" : ""}
            onClick={() => {
              setAmount(option);
              // The confirmation was for the old amount, so another amount has to be confirmed
              // afresh.
              setConfirming(false);
            }}
          >
            {option === count ? "All" : `x${option}`}
          </button>
        ))}
      </div>
      <OmenOfferingLine />
      <p>
        Gain <CurrencyAmount value={formatNumber(soulsFor(gen, u, mods))} currency="souls" size={10} />
      </p>
      {!free && (
        <>
          <p>
            Lose{" "}
            <CurrencyAmount
              value={`${formatSmallNumber(servantOutputOwned(state, gen, mods).sub(servantOutput(state, gen, count - u, mods)))}/s`}
              currency="dread"
              size={10}
            />
          </p>
          <p>
            The next one will cost{" "}
            <CurrencyAmount
              value={formatNumber(servantUnitCost(gen, count - u, servantCostMultiplier(mods)))}
              currency="dread"
              size={10}
            />
          </p>
        </>
      )}
      <EffigyChanceLine gen={gen} n={u} />
      <DustChanceLine gen={gen} n={u} />
      {!free && <MercyChanceLine n={u} />}
      {chainBonus(state, mods) > 0 && cravingStands && !servantCraved(state, gen.id) && (
        <p class="small dim">Not Craved: this breaks the Devoted Chain after it pays.</p>
      )}
      <div class="rite-actions">
        {confirming ? (
          <>
            <button type="button" onClick={() => setConfirming(false)}>
              Not yet
            </button>
            <button type="button" class="primary" disabled={!giveable} onClick={() => onGive(gen, u)}>
              Give them
            </button>
          </>
        ) : (
          <button type="button" class="primary" disabled={!giveable} onClick={() => setConfirming(true)}>
            Offer {u} {gen.name}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * One servant of the board; pressing it picks the servant. The tab hands every
 * tablet its one fold of the modifiers as `mods`; a tablet shown alone folds them itself.
 */
export function OfferingTablet({
  gen,
  on,
  onPick,
  mods: folded,
  children,
}: {
  gen: GeneratorDef;
  on: boolean;
  onPick: (id: string) => void;
  mods?: Modifiers;
  /**
   * Stands beside the face button, not inside it, because the rite has buttons of its own.
   */
  children?: ComponentChildren;
}) {
  const state = gameHolder.state;
  const mods = folded ?? computeModifiers(state);
  const count = owned(gen.id);
  // The pay line quotes a full batch whatever the player owns, and without the omen's count, so it
  // can differ from the rite's Gain line.
  const full = fullOfferingCount(gen, mods);
  const tier = effigyTier(state, gen.id);
  return (
    <div class={`ritual-tablet offering-tablet${on ? " on" : ""}`}>
      <button type="button" class="tablet-face" aria-pressed={on} onClick={() => onPick(gen.id)}>
        <span class="ritual-recess">
          <UpgradeIcon id={gen.id} currency="dread" size={28} />
        </span>
        <span class="tablet-text">
          <span class="tablet-head">
            <b>{gen.name}</b> ×{count}
            {tier > 0 && (
              <span class="tablet-effigy" title={`${tierNames[tier]} Effigy`}>
                <EffigyIcon id={gen.id} tier={tier} size={10} />
              </span>
            )}
            {servantCraved(state, gen.id) && <span class="mark craved">Craved</span>}
            {servantDiminished(state, gen.id) && (
              <span class="mark sated" title="The altar has had its fill of these. They pay half for now.">
                Sated
              </span>
            )}
          </span>
          <span class="small pay-line">
            {count < smallestOffering ? `Needs ${smallestOffering}. Up to ` : "Up to "}
            <CurrencyAmount value={formatNumber(offeringSouls(state, gen, full, mods))} currency="souls" size={10} /> at{" "}
            {full}
          </span>
        </span>
      </button>
      {children}
    </div>
  );
}

export function OfferingTab() {
  // The game state is changed in place, which does not by itself make the tab render again; this
  // subscription does, and everything below is then read anew.
  useRevision();
  const state = gameHolder.state;
  const [picked, setPicked] = useState<string | null>(null);
  const [amount, setAmount] = useState(0);
  const [confirming, setConfirming] = useState(false);
  const list = useRememberedScroll<HTMLDivElement>("rituals:offering");
  // The three values change together, so no amount or half-given confirmation carries over to
  // another servant. Picking the same servant again also returns to the first amount, and null
  // closes the rite.
  const pick = (id: string | null) => {
    setPicked(id);
    setAmount(0);
    setConfirming(false);
  };
  // One fold serves the status line, the tablets and the gift's animation in this render.
  const mods = computeModifiers(state);
  const onGive = (gen: GeneratorDef, n: number) => {
    // Must run before the gift: makeOffering takes the servants and draws a new board, while the
    // pit has to show the ledges as they stood.
    startOfferingAnimation(gameHolder.state, gen.id, soulsFor(gen, n, mods));
    // The game decides again here, as the Maw may have closed since the last render. A refusal
    // pays nothing, and the animation already started is then cleared.
    const paid = runAction((live) => makeOffering(live, gen.id, n));
    // A gift the Maw refused plays nothing: no servant is dragged in and no Souls fly.
    if (paid > 0) playMawOffering();
    else clearOffering();
    // Runs after a refusal too, so the rite closes either way.
    pick(null);
  };
  const cooldown = state.sacrificeCooldown;
  const chain = chainBonus(state, mods);
  // A state without a toll counts as 0, which hides the toll.
  const toll = state.tollLeft ?? 0;
  const god = godOf(state);
  return (
    <div class="offering-tab">
      <PitScene picked={picked} onPick={pick} />
      <div class={`pit-status${cooldown <= 0 ? " open" : ""}`}>
        {cooldown > 0 ? (
          <>
            The Maw opens in <span class="highlight">{formatDuration(cooldown)}</span>
          </>
        ) : (
          "The Maw is open."
        )}
        {mods.a("chainCap") > 0 && chain > 0 && (
          <>
            {" "}
            Chain <span class="highlight">+{Math.round(chain * 100)}%</span>
          </>
        )}
        {toll > 0 && (
          <>
            {" "}
            Toll <span class="highlight">{formatDuration(toll)}</span>
          </>
        )}
        {(state.memories.second_asking ?? 0) > 0 && (
          <button
            type="button"
            class="ask-again"
            disabled={!canRerollBoard(state)}
            onClick={() => {
              runAction(rerollBoard);
              // The servant picked before may not be on the new board, so the rite is closed.
              pick(null);
            }}
          >
            Ask again
          </button>
        )}
      </div>
      <div class="sanctum-list" ref={list}>
        <p class="note">
          Give at least {smallestOffering} of one servant. Medals and unlocks stay until Rebirth, and their price falls
          back as they go.
        </p>
        {state.offeringBoard.map((id, i) => {
          const gen = findById(god.generators, id);
          // An id on the board that names no servant gets no tablet, and the others are still
          // shown.
          if (!gen) return null;
          const on = id === picked;
          // The position is part of the key so that an id standing twice on the board would still
          // give two different keys. The rite opens only from the smallest offering upward: with
          // four owned the tablet lights up but shows no panel.
          return (
            <OfferingTablet key={`${i}-${id}`} gen={gen} on={on} onPick={pick} mods={mods}>
              {on && owned(id) >= smallestOffering && (
                <RitePanel
                  gen={gen}
                  amount={amount}
                  setAmount={setAmount}
                  confirming={confirming}
                  setConfirming={setConfirming}
                  onGive={onGive}
                />
              )}
            </OfferingTablet>
          );
        })}
      </div>
    </div>
  );
}
