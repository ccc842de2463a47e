// One ritual of the Altars tab: its recess and icon, its flame level and what
// it does at that level, its flame left, its passive, and the buttons that
// fuel it (tap or hold), raise its passive, put it on an altar or unlock it.
import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { playFlameOffer } from "../../audio";
import {
  awaySurgeShare,
  type CostRecord,
  canAfford,
  computeModifiers,
  dreamBonusLevels,
  drownedBellBonus,
  flameForLevel,
  flameGrowthSpeed,
  flameLevel,
  flamePerCharge,
  formatPassive,
  formatRitualValue,
  fuelRitual,
  gameHolder,
  godOf,
  type Modifiers,
  memoryMaxLevel,
  passiveLevelCost,
  type RitualDef,
  raisePassive,
  relicTierValue,
  ritualMaxLevel,
  runAction,
  starStrikeSeconds,
  subscribeEvents,
  unlockRitual,
  withDrownedBell,
} from "../../model";
import { CurrencyAmount, formatDuration, formatNumber, IconText, TintedIcon } from "../../shell";
import { useHoldRepeat } from "./hold-repeat";

/** A price, one amount per currency in the record's order. */
export function CostList({ cost }: { cost: CostRecord }) {
  return (
    <>
      {(Object.keys(cost) as (keyof CostRecord)[]).map((key) => (
        <span key={key} class="cost">
          <CurrencyAmount value={formatNumber(cost[key] ?? 0)} currency={key} size={10} />
        </span>
      ))}
    </>
  );
}

/** A placeholder with what follows it up to a blank, or a per-level note in parentheses. */
const descMarks = /(\{(?:value|offline|star)\}\S*|\([^()]*\/lvl\))/;
const passiveMarks = /(\{value\}\S*)/;

/** A text split into plain and marked pieces; plain pieces show currency words as icons, marks are highlighted. */
function markedText(text: string, marks: RegExp, fill: (mark: string) => string): ComponentChildren[] {
  return text.split(marks).map((piece, index) =>
    index % 2 === 0 ? (
      piece && <IconText key={index} text={piece} />
    ) : (
      <span key={index} class="per-level">
        {fill(piece)}
      </span>
    ),
  );
}

/** A ritual's text with its values at a flame level and power. */
export function ritualDescription(def: RitualDef, flame: number, power: number): ComponentChildren[] {
  const state = gameHolder.state;
  return markedText(def.desc, descMarks, (mark) =>
    mark
      .replace("{value}", formatRitualValue(def, flame, power))
      .replace("{offline}", String(Math.round(awaySurgeShare(flame, power) * 100)))
      .replace("{star}", String(Math.round(starStrikeSeconds(state)))),
  );
}

/**
 * How long the ritual must still burn on an altar for its next flame level;
 * `mods` is the game's fold of this render where the caller has made it.
 */
export function FlameLevelLine({ def, flame, mods }: { def: RitualDef; flame: number; mods?: Modifiers }) {
  const state = gameHolder.state;
  if (flame >= ritualMaxLevel(state, def)) return <p class="small">Flame at its highest level</p>;
  const burned = state.rituals[def.id]?.burned ?? 0;
  const seconds = (flameForLevel(def, flame + 1) - burned) / flameGrowthSpeed(mods ?? computeModifiers(state));
  return (
    <p class="small">
      Burn {formatDuration(Math.max(1, seconds))} more on an altar for Flame Lv {flame + 1}
    </p>
  );
}

/** The passive: what it does at its bought level, lit while its ritual is on an altar. */
export function PassiveLine({
  def,
  level,
  equipped,
  power,
}: {
  def: RitualDef;
  level: number;
  equipped: boolean;
  power: number;
}) {
  return (
    <p class={`passive-line${equipped ? " on" : ""}`}>
      <TintedIcon id={`passive_${def.id}`} tint="cur cur-souls" size={12} />
      {equipped && <span class="passive-tag">On the altar</span>}
      <b>{def.passive.name}</b> Lv {level}:{" "}
      {markedText(def.passive.desc, passiveMarks, (mark) => mark.replace("{value}", formatPassive(def, level, power)))}
    </p>
  );
}

/** Two decimals at most, trailing zeros dropped. */
function twoDecimals(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** What the dream and starfall rituals are doing now. */
export function RitualExtraLines({ def }: { def: RitualDef }) {
  const state = gameHolder.state;
  if (def.kind === "dream") {
    const bonus = dreamBonusLevels(state);
    if (!(bonus > 0)) return null;
    const dreamt = godOf(state)
      .memories.filter((memory) => memory.dreamt)
      .map((memory) => {
        const owned = state.memories[memory.id] ?? 0;
        const max = memoryMaxLevel(state, memory);
        return `${memory.name} Lv ${twoDecimals((max > 0 ? Math.min(owned, max) : owned) + bonus)}`;
      });
    return (
      <p class="small">
        Now <span class="highlight">{dreamt.join(", ")}</span>
      </p>
    );
  }
  if (def.kind === "starfall") {
    const entry = state.rituals[def.id];
    const burning = (entry?.chargeLeft ?? 0) > 0 && state.altars.includes(def.id);
    const { starsFallen, starsCaught } = state.stats;
    return (
      <p class="small">
        {state.star !== null ? (
          <span class="highlight">A star is falling. Catch it.</span>
        ) : burning ? (
          <>
            Next star in <span class="highlight">{formatDuration(Math.max(1, state.starIn))}</span>
          </>
        ) : (
          "No stars fall while the flame is out."
        )}
        {starsFallen > 0 && ` · ${starsCaught} of ${starsFallen} caught`}
      </p>
    );
  }
  return null;
}

/** How long the flame has burned unbroken, and what the drowned bell adds for it. */
export function BurnStreakLine({ id }: { id: string }) {
  const state = gameHolder.state;
  const most = relicTierValue(state, "drowned_bell");
  const streak = state.rituals[id]?.burnStreak ?? 0;
  if (!(most > 0) || !(streak > 0)) return null;
  return (
    <p class="small">
      Unbroken {formatDuration(streak)} ·{" "}
      <span class="souls-amt">+{Math.round(drownedBellBonus(state, id) * 100)}%</span> (max {Math.round(most * 100)}%)
    </p>
  );
}

/** "Free", rising over the Offer button each time the ember tithe hands a fuelling's Souls back. */
export function EmberFreeTag({ ritual }: { ritual: string }) {
  const [count, setCount] = useState(0);
  useEffect(
    () =>
      subscribeEvents((event) => {
        if (event.type === "emberFree" && event.ritual === ritual) setCount((n) => n + 1);
      }),
    [ritual],
  );
  if (count === 0) return null;
  return (
    <span key={count} class="ember-free" aria-hidden="true">
      Free
    </span>
  );
}

/** Fuels the ritual on a tap, and again and again while held; the offer sound plays once a press. */
function OfferButton({ def }: { def: RitualDef }) {
  const hold = useHoldRepeat((first) => {
    const fuelled = runAction((state) => fuelRitual(state, def.id));
    if (fuelled && first) playFlameOffer();
    return fuelled;
  });
  return (
    <button type="button" class="primary offer-flame" disabled={gameHolder.state.souls < def.chargeCost} {...hold}>
      <EmberFreeTag ritual={def.id} />
      Offer <CurrencyAmount value={formatNumber(def.chargeCost)} currency="souls" size={10} /> / +
      {flamePerCharge(def) / 60}m
    </button>
  );
}

/**
 * One ritual's tablet. The tab folds the game's modifiers once a render and
 * hands the fold to every tablet as `mods`; a tablet shown alone folds them itself.
 */
export function RitualTablet({
  def,
  canEquip,
  onEquip,
  mods: folded,
}: {
  def: RitualDef;
  canEquip: boolean;
  onEquip: () => void;
  mods?: Modifiers;
}) {
  const state = gameHolder.state;
  const mods = folded ?? computeModifiers(state);
  const record = state.rituals[def.id];
  const unlocked = record?.unlocked === true;
  const placed = state.altars.includes(def.id);
  const flame = flameLevel(state, def);
  const power = mods.m("ritualPower");
  const level = record?.level ?? 0;
  const passiveCost = passiveLevelCost(def, level, mods);
  return (
    <div class="ritual-tablet">
      <span class={`ritual-recess${placed ? " lit" : ""}`}>
        <TintedIcon id={def.id} tint="cur cur-souls" size={28} />
      </span>
      <div class="tablet-text">
        <div class="tablet-head">
          <b>{def.name}</b>
          {unlocked && <span class="flame-level">Flame Lv {flame}</span>}
          {placed && <span class="altar-flame" role="img" aria-label="On an altar" title="On an altar" />}
        </div>
        <p class="ritual-desc">{ritualDescription(def, flame, withDrownedBell(state, def.id, power))}</p>
        <p class="small">
          {unlocked
            ? `${formatDuration(record?.chargeLeft ?? 0)} of flame`
            : `${formatDuration(flamePerCharge(def))} per offer`}
        </p>
        {unlocked && (
          <>
            <FlameLevelLine def={def} flame={flame} mods={mods} />
            <RitualExtraLines def={def} />
            <BurnStreakLine id={def.id} />
          </>
        )}
        <PassiveLine def={def} level={level} equipped={placed} power={power} />
        <div class="tablet-actions">
          {unlocked ? (
            <>
              <OfferButton def={def} />
              {level < ritualMaxLevel(state, def) && (
                <button
                  type="button"
                  disabled={!canAfford(state, passiveCost)}
                  onClick={() => runAction((live) => raisePassive(live, def.id))}
                >
                  Passive +1 <CostList cost={passiveCost} />
                </button>
              )}
              {!placed && (
                <button type="button" disabled={!canEquip} onClick={onEquip}>
                  Equip
                </button>
              )}
            </>
          ) : (
            <button
              type="button"
              disabled={!canAfford(state, def.unlockCost)}
              onClick={() => runAction((live) => unlockRitual(live, def.id))}
            >
              Unlock <CostList cost={def.unlockCost} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
