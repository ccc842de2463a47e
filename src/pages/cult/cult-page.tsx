// The Cult page: the shrine, the two rate plaques, the stage's flavour line,
// the buy-amount switch and the stage tabs, one niche per servant that can be
// bought, the sealed servant next in line and a note on what still hides.
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { setChantPageOpen } from "../../audio";
import {
  buyMaxCount,
  buyServants,
  computeModifiers,
  currentStageDef,
  effigyTier,
  type GameState,
  type GeneratorDef,
  gameHolder,
  godOf,
  type Modifiers,
  ownedServants,
  previousServantInTier,
  runAction,
  servantCraved,
  storageRead,
  tierNames,
  unlockCountNeeded,
} from "../../model";
import { templeTextureVars, wantedCanvasSize } from "../../pixel";
import {
  CurrencyIcon,
  cultTierNames,
  firstStepsDone,
  firstStepsHint,
  formatNumber,
  formatSmallNumber,
  getCultBuyAmount,
  PageIcon,
  StageIcon,
  setCultBuyAmount,
  setCultTab,
  sheetBodyOf,
  tabKeys,
  UpgradeIcon,
  useRevision,
} from "../../shell";
import { dockSheetTitle, renderedSizeAhead } from "../layout-ahead";
import { ConvertBadge } from "./convert-badge";
import { CultRates } from "./cult-rates";
import { bowlOffer, buyAmountLabels, buyAmounts, cultRoster, tierHasBuy } from "./cult-roster";
import {
  CultShrine,
  nominalShrineWidth,
  prepareShrineSky,
  shrineFrameRate,
  shrineHeight,
  warmShrinePainters,
} from "./cult-shrine";
import { canvasBlendsAsFrame } from "./shrine-frame";
import "../tab-dot.css";
import "./cult.css";

// The list's scroll position, shared by every tier for the life of the page.
let cultScrollTop = 0;

/** The stored stage tab: nothing when missing, else the number its text reads as. */
export function storedCultTab(): number | null {
  const text = storageRead(tabKeys.cult);
  return text === null ? null : Number.parseFloat(text);
}

/** Puts the page's scroller at the remembered place whenever the tier changes, and remembers where it goes. */
function useCultScroll(tier: number) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const box = sheetBodyOf(node) ?? node;
    box.scrollTop = cultScrollTop;
    const remember = () => {
      const top = box.scrollTop;
      // A short tier clamps the scroll at its end; that must not forget the place of a longer one.
      const atEnd = top + box.clientHeight >= box.scrollHeight - 1;
      if (top < cultScrollTop && atEnd) return;
      cultScrollTop = top;
    };
    box.addEventListener("scroll", remember, { passive: true });
    return () => box.removeEventListener("scroll", remember);
  }, [tier]);
  return ref;
}

function tierName(state: GameState, tier: number): string {
  return cultTierNames[tier] ?? godOf(state).stages[tier]?.name ?? "";
}

function NicheRow({
  servant,
  amount,
  modifiers,
  glow,
}: {
  servant: GeneratorDef;
  amount: number;
  modifiers: Modifiers;
  glow: boolean;
}) {
  const state = gameHolder.state;
  const offer = bowlOffer(state, servant, amount, modifiers);
  const effigy = effigyTier(state, servant.id);
  const onBoard = state.offeringBoard.includes(servant.id);
  const craved = onBoard && servantCraved(state, servant.id);
  const max = amount === buyMaxCount;
  const gain = formatSmallNumber(offer.gain);
  const output = formatSmallNumber(offer.output);
  const cost = formatNumber(offer.cost);
  return (
    <div class={`niche-row${glow ? " guide-glow" : ""}`}>
      <div class="niche">
        <UpgradeIcon id={servant.id} currency="dread" size={32} />
        {effigy > 0 && <span class={`effigy-pip tier-bg-${effigy}`} title={`${tierNames[effigy]} Effigy`} />}
      </div>
      <div class="niche-text">
        <div class="niche-name">
          <b>{servant.name}</b>
          {onBoard && (
            <span class={craved ? "craved" : "board"} title="The Maw is calling for these">
              {craved ? "Craved" : "Called"}
            </span>
          )}
          <span class="niche-owned">×{offer.owned}</span>
          {max && offer.affordable > 0 && (
            <span class="niche-max" role="img" aria-label={`Max buys ${offer.affordable}`}>
              {" "}
              (+{offer.affordable})
            </span>
          )}
        </div>
        <div class="niche-flavor">{servant.flavor}</div>
        <div class="niche-gain">
          <span role="img" aria-label={`Buying ${offer.units} adds ${gain} Dread per second`}>
            +{gain}
            <CurrencyIcon name="dread" size={10} />
            /s
          </span>
          {" · "}
          <span role="img" aria-label={`${output} Dread per second`}>
            {output}
            <CurrencyIcon name="dread" size={10} />
            /s total
          </span>
        </div>
      </div>
      <button
        type="button"
        class={`bowl${offer.open ? "" : " cold"}`}
        disabled={!offer.open}
        onClick={() => runAction((live) => buyServants(live, servant.id, amount))}
      >
        <span class="bowl-cost" role="img" aria-label={`${cost} Dread`}>
          {cost}
          <CurrencyIcon name="dread" size={12} />
        </span>
        <ConvertBadge id={servant.id} />
      </button>
    </div>
  );
}

function SealedRow({ servant }: { servant: GeneratorDef }) {
  const state = gameHolder.state;
  const previous = previousServantInTier(state, servant);
  const needed = unlockCountNeeded(state);
  return (
    <div class="niche-row sealed">
      <div class="niche empty">
        <PageIcon id="" locked size={32} />
      </div>
      <div class="niche-text">
        <div class="niche-name">
          <b>???</b>
        </div>
        {previous && (
          <div class="niche-flavor">
            Own {needed} {previous.name} to unlock ({ownedServants(state, previous.id)}/{needed})
          </div>
        )}
      </div>
    </div>
  );
}

export { prepareShrineSky };

/** The textures of the temple this page shows and its shrine's sky, painted ahead once its module has arrived. */
export const cultPageTextures: readonly (() => unknown)[] = [templeTextureVars, prepareShrineSky];

/**
 * Lays the page out once where nothing shows and takes it down in the same
 * task, its effects never run (no sound, no subscription, nothing painted):
 * its first opening then finds the browser's work on its text and styles done.
 */
export function layOutCultPageAhead(): void {
  const head = dockSheetTitle("cult");
  const size = head && renderedSizeAhead(<CultPage />, "canvas.cult-shrine", head);
  if (size) shrineWidthAhead = wantedCanvasSize(size.width, size.height, shrineHeight, 0).width;
}

// The shrine's width in canvas pixels as the page laid out ahead showed it.
let shrineWidthAhead: number | null = null;

/**
 * The shrine's first two frames painted ahead at the width laid out ahead,
 * each in a quiet moment of its own: the first fill by fill, which runs its
 * painters, then the next as the page paints it, blended in memory.
 */
const shrineFramesAhead: readonly (() => unknown)[] = [
  () => warmShrinePainters(shrineWidthAhead ?? nominalShrineWidth, 0, true),
  () => warmShrinePainters(shrineWidthAhead ?? nominalShrineWidth, 1 / shrineFrameRate),
];

/** What runs once ahead, after the page itself, so that its first opening finds its code warm. */
export const cultPageWarmUp: readonly (() => unknown)[] = [
  layOutCultPageAhead,
  canvasBlendsAsFrame,
  ...shrineFramesAhead,
];

export function CultPage() {
  useRevision();
  const [amount, setAmount] = useState(getCultBuyAmount);
  const [picked, setPicked] = useState(storedCultTab);
  useEffect(() => {
    setChantPageOpen(true);
    return () => setChantPageOpen(false);
  }, []);

  const state = gameHolder.state;
  const modifiers = computeModifiers(state);
  const roster = cultRoster(state, picked);
  const scrollRef = useCultScroll(roster.shown);
  const guide = firstStepsHint(state, firstStepsDone()) === "cult";
  const flavor = currentStageDef(state).cultFlavor;

  const pickAmount = (next: number) => {
    setCultBuyAmount(next);
    setAmount(next);
  };
  const pickTier = (tier: number) => {
    setCultTab(tier);
    setPicked(tier);
  };

  return (
    <div class="nave cult-page" style={templeTextureVars()} ref={scrollRef}>
      <CultShrine />
      <CultRates modifiers={modifiers} />
      {flavor && <p class="cult-flavor">{flavor}</p>}
      <div class="cult-controls">
        <div class="buy-amounts">
          {buyAmounts.map((n) => (
            <button
              key={n}
              type="button"
              class={n === amount ? "on" : ""}
              aria-pressed={n === amount}
              onClick={() => pickAmount(n)}
            >
              {buyAmountLabels[n]}
            </button>
          ))}
        </div>
        {roster.tiers.length >= 2 && (
          <div class="cult-tabs" role="tablist">
            {roster.tiers.map((tier) => {
              const stage = godOf(state).stages[tier];
              const name = tierName(state, tier);
              return (
                <button
                  key={tier}
                  type="button"
                  role="tab"
                  aria-selected={tier === roster.shown}
                  aria-label={name}
                  title={`${name}: servants from the ${stage?.name ?? ""} stage`}
                  class={`cult-tab${tier === roster.shown ? " on" : ""}`}
                  onClick={() => pickTier(tier)}
                >
                  <StageIcon id={stage?.id ?? ""} size={18} />
                  {tierHasBuy(state, tier, amount, modifiers) && <span class="tab-dot" aria-hidden="true" />}
                </button>
              );
            })}
          </div>
        )}
      </div>
      <div class="cult-list">
        {roster.available.map((servant, index) => (
          <NicheRow
            key={servant.id}
            servant={servant}
            amount={amount}
            modifiers={modifiers}
            glow={guide && index === 0}
          />
        ))}
        {roster.sealed && <SealedRow servant={roster.sealed} />}
      </div>
      {(roster.hidden > 0 || roster.nextStage !== null) && (
        <div class="cult-closing">
          {roster.hidden > 0 && <p>{roster.hidden} more wait in the dark.</p>}
          {roster.nextStage !== null && <p>Next servant arrives at the {roster.nextStage} stage.</p>}
        </div>
      )}
    </div>
  );
}
