// The Relics page: the relic shelf under the dust meter, and the cabinet of
// effigies by stage; a shelf spot or a niche opens a card with what it holds.
// Both collections survive every timeline.
import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import {
  canSpendDust,
  computeModifiers,
  dustEnabled,
  effigyCopies,
  effigyCultBonus,
  effigyThresholds,
  effigyTier,
  effigyTierPower,
  effigyTopTier,
  type GeneratorDef,
  gameHolder,
  godOf,
  nextTierCopies,
  offeringsUnlocked,
  pushModal,
  type RelicDef,
  relicCopies,
  relicDustCap,
  relicDustCost,
  relicThresholds,
  relicTier,
  relicUnlocked,
  runAction,
  spendDust,
  storageRead,
  storageWrite,
  tierFromCopies,
  tierNames,
  topEffigySoulBonus,
  totalEffigyTiers,
  tributeAvailable,
} from "../../model";
import { canvasGraphics, type PixelGraphics, usePixelCanvas, wantedCanvasSize } from "../../pixel";
import { cultTierNames, formatNumber, PageIcon, TintedIcon, tabKeys, UiIcon, useRevision } from "../../shell";
import { prefersReducedMotion } from "../../stories";
import { boxSizeAhead } from "../layout-ahead";
import { EffigyIcon, effigyName, RelicEffect, relicTint, tierClass } from "../relic-bits";
import { settleCanvas, staticLayer } from "../static-layer";
import { relicTextureSet } from "./relic-textures";
import { paintShelfWallBand, wallBands } from "./shelf-bands";
import { paintShelfGlows, paintShelfPlates, type ShelfEntry } from "./shelf-live";
import { paintShelfWall, relicShelfSpots, shelfCssHeight } from "./shelf-wall";
import "./relics.css";

/** What the detail card shows: a relic, or a servant's effigy. */
export type RelicDetailTarget = { kind: "relic"; def: RelicDef } | { kind: "effigy"; def: GeneratorDef };

type RelicTab = "relics" | "effigies";

/** CSS pixels per shelf pixel. */
const shelfScale = 2;
const shelfFps = 10;
/** A spot button stands this far above its spot, in CSS pixels. */
const spotLift = 72;
/** The dust meter never counts past this. */
const dustShownMax = 999;
const nichesPerRow = 5;

function storedTab(): RelicTab {
  return storageRead(tabKeys.relic) === "effigies" ? "effigies" : "relics";
}

/** The relic dust banked, and the button that spends it on a tribute or on the dust's shape. */
export function DustMeter() {
  const state = gameHolder.state;
  if (!dustEnabled(state)) return null;
  const cost = relicDustCost(state);
  const full = state.relicDust >= relicDustCap(state);
  const available = tributeAvailable(state);
  const spend = () => {
    if (!runAction(spendDust)) return;
    // The spend itself decides: a dust choice waiting means no relic could be offered.
    pushModal(gameHolder.state.dustChoice !== null ? { kind: "dust" } : { kind: "tribute" });
  };
  return (
    <div class="dust-meter">
      <div class="dust-count">
        <b>Relic Dust</b> <span class="highlight">{formatNumber(Math.min(state.relicDust, dustShownMax))}</span>/
        {formatNumber(cost)}
        {full && <span class="small"> · full</span>}
      </div>
      <p class="small">
        {available
          ? "Screaming Wisps, offerings and broken Seals leave it behind. Enough calls a Tribute from this stage’s Seal. It holds up to three Tributes’ worth."
          : "Every Relic here is at its top tier. Scattered in the Maw, the Dust takes the shape you choose: one of four servants’ Effigies, or Souls."}
      </p>
      {state.dustChoice !== null ? (
        <button type="button" class="primary" onClick={() => pushModal({ kind: "dust" })}>
          Choose its shape
        </button>
      ) : (
        <button type="button" class="primary" disabled={!canSpendDust(state)} onClick={spend}>
          {available ? "Call a Tribute" : "Scatter the Dust"}
        </button>
      )}
    </div>
  );
}

// The shelf's still layers, kept between frames and between openings of the
// page: the wall, repainted only for a new size, and over it the plates,
// repainted also when the relics held change.
const shelfWall = staticLayer();
const shelfStill = staticLayer();

/** What shapes the plates: each spot's relic and tier. */
function platesKey(w: number, h: number, shelf: readonly ShelfEntry[]): string {
  return `${w}x${h}:${shelf.map((entry) => `${entry.tier}${entry.name}`).join("|")}`;
}

function paintStill(target: PixelGraphics, w: number, h: number, shelf: readonly ShelfEntry[]): void {
  shelfWall.draw(target.context, `${w}x${h}`, w, h, (wall) => paintShelfWall(wall, w, h));
  paintShelfPlates(target, w, shelf);
}

/** Draws the shelf's wall and plates for these relics at (0, 0) of the context, painting them first if need be. */
export function drawShelfStill(
  context: CanvasRenderingContext2D,
  w: number,
  h: number,
  shelf: readonly ShelfEntry[],
): void {
  shelfStill.draw(context, platesKey(w, h, shelf), w, h, (target) => paintStill(target, w, h, shelf));
}

/** What the shelf shows of each relic of the current god's table, in spot order. */
function shelfEntries(): ShelfEntry[] {
  const state = gameHolder.state;
  return godOf(state).relics.map((relic) => ({ name: relic.name, tier: relicTier(state, relic.id) }));
}

/**
 * The width in shelf pixels the shelf will have when the page opens: a shelf
 * laid out for a moment in the sheet's body, or in a sheet set out unseen
 * where the game puts it; null where nothing can be laid out.
 */
function shelfWidthAhead(): number | null {
  const shelf = document.createElement("div");
  shelf.className = "relic-shelf";
  shelf.style.height = `${shelfCssHeight}px`;
  const size = boxSizeAhead("panel relic-page", shelf);
  return size ? wantedCanvasSize(size.width, shelfCssHeight, 0, 0, shelfScale).width : null;
}

const shelfHeightAhead = wantedCanvasSize(0, shelfCssHeight, 0, 0, shelfScale).height;
const aheadBands = 12;

/**
 * The shelf painted ahead in quiet moments, one short task each: its width
 * found, the wall band by band, then the wall and
 * the plates of the relics held laid into the layers the page draws from.
 */
function shelfAheadTasks(): (() => void)[] {
  const h = shelfHeightAhead;
  // The width found by the first task, and the wall being painted when none of that size is kept.
  let width: number | null = null;
  let wall: CanvasRenderingContext2D | null = null;
  const measure = () => {
    width = shelfWidthAhead();
    wall = null;
    if (width === null || shelfWall.key === `${width}x${h}`) return;
    const image = document.createElement("canvas");
    image.width = width;
    image.height = h;
    wall = image.getContext("2d");
  };
  // The first band runs the wall's code for the first time, and the arch is in it: it is cut in three.
  const [first, ...others] = wallBands(h, aheadBands);
  const [top, end] = first ?? [0, 0];
  const firstBands = wallBands(end - top, 3).map(([from, to]): [number, number] => [top + from, top + to]);
  const bands = [...firstBands, ...others].map(([from, to]) => () => {
    if (!wall || width === null) return;
    paintShelfWallBand(wall, width, h, from, to);
    settleCanvas(wall.canvas);
  });
  const finish = () => {
    const w = width;
    const painted = wall;
    width = null;
    wall = null;
    if (w === null) return;
    if (painted) shelfWall.prepare(`${w}x${h}`, w, h, (target) => target.context.drawImage(painted.canvas, 0, 0));
    const shelf = shelfEntries();
    settleCanvas(shelfStill.prepare(platesKey(w, h, shelf), w, h, (target) => paintStill(target, w, h, shelf)));
  };
  return [measure, ...bands, finish];
}

/** The shelf's wall and plates, painted ahead in quiet moments once the page's module has arrived. */
export const relicShelfAhead: readonly (() => unknown)[] = shelfAheadTasks();

/** The shelf's canvas with the spot buttons laid over it. */
export function RelicShelf({
  shelf,
  height,
  children,
}: {
  shelf: readonly ShelfEntry[];
  height: number;
  children?: ComponentChildren;
}) {
  const entries = useRef(shelf);
  entries.current = shelf;
  const ref = usePixelCanvas(
    0,
    shelfFps,
    (context, w, h, t) => {
      drawShelfStill(context, w, h, entries.current);
      paintShelfGlows(canvasGraphics(context), w, h, prefersReducedMotion() ? 0 : t, entries.current);
    },
    shelfScale,
  );
  return (
    <div class="relic-shelf" style={{ height: `${height}px` }}>
      {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus */}
      <canvas ref={ref} class="relic-shelf-canvas" aria-hidden="true" />
      {children}
    </div>
  );
}

/** How far the copies are toward the next tier, or that the top is reached. */
export function TierProgress({ copies, tiers }: { copies: number; tiers: readonly number[] }) {
  const next = nextTierCopies(copies, tiers);
  if (next === null) return <p class="small">The deepest it can go.</p>;
  const reached = tierFromCopies(copies, tiers);
  return (
    <div class="tier-progress">
      <div class="tier-bar">
        <div class={`tier-fill ${tierClass(reached + 1)}`} style={{ width: `${(copies / next) * 100}%` }} />
      </div>
      <span class="small">
        {copies}/{next} to {tierNames[reached + 1]}
      </span>
    </div>
  );
}

/** The effigies in niches, stage by stage up to the best stage reached. */
export function EffigyCabinet({ onOpen }: { onOpen: (target: RelicDetailTarget) => void }) {
  const state = gameHolder.state;
  const god = godOf(state);
  const perTier = effigyCultBonus + computeModifiers(state).a("effigyCult");
  const lift = Math.round(perTier * totalEffigyTiers(state) * 1000) / 10;
  const stages = Array.from({ length: state.stats.bestStage + 1 }, (_, stage) => stage);
  return (
    <div class="effigy-cabinet">
      <div class="cabinet-note">
        <p>
          Offerings to the Maw can leave a servant’s Effigy behind. Fuller, Craved and later servants’ offerings are
          likelier, and each one that leaves nothing makes the next likelier still.
        </p>
        <p>
          Every Effigy tier also lifts the whole Cult: <span class="dread-amt">+{lift}%</span> Dread.
        </p>
      </div>
      {stages.map((stage) => {
        const servants = god.generators.filter((servant) => servant.unlockStage === stage);
        const rows: GeneratorDef[][] = [];
        for (let i = 0; i < servants.length; i += nichesPerRow) rows.push(servants.slice(i, i + nichesPerRow));
        return (
          <section key={stage} class="cabinet-stage">
            <h3 class="cabinet-heading">{cultTierNames[stage]}</h3>
            {rows.map((row, r) => (
              <div key={r} class="niche-row">
                {row.map((servant) => {
                  const tier = effigyTier(state, servant.id);
                  return (
                    <button
                      key={servant.id}
                      type="button"
                      class="effigy-niche"
                      style={{ backgroundImage: `var(--effigy-niche-${tier})` }}
                      aria-label={tier > 0 ? effigyName(servant, servant.id) : "An empty niche"}
                      onClick={() => onOpen({ kind: "effigy", def: servant })}
                    >
                      {tier > 0 && <EffigyIcon id={servant.id} tier={tier} size={20} />}
                    </button>
                  );
                })}
              </div>
            ))}
          </section>
        );
      })}
    </div>
  );
}

function TierName({ tier }: { tier: number }) {
  return <p class={`tier-name ${tierClass(tier)}`}>{tierNames[tier]}</p>;
}

function RelicCard({ relic }: { relic: RelicDef }) {
  const state = gameHolder.state;
  const tier = relicTier(state, relic.id);
  const seal = godOf(state).stages[relic.stage]?.sealName ?? "";
  if (tier === 0) {
    return (
      <>
        <h3>???</h3>
        <p>Something rested here once.</p>
        <p class="small">
          {relicUnlocked(state, relic)
            ? `It waits behind ${seal}. Break it and choose it from the Tribute.`
            : "Relics are chosen from the Tribute of a broken Seal. They survive every timeline."}
        </p>
      </>
    );
  }
  return (
    <>
      <TintedIcon id={relic.id} tint={relicTint(tier)} size={40} />
      <h3>{relic.name}</h3>
      <TierName tier={tier} />
      <p>
        <RelicEffect relic={relic} tier={tier} />
      </p>
      <TierProgress copies={relicCopies(state, relic.id)} tiers={relicThresholds(state)} />
      <p class="small">Offered in the Tribute of {seal}.</p>
    </>
  );
}

function EffigyCard({ servant }: { servant: GeneratorDef }) {
  const state = gameHolder.state;
  const tier = effigyTier(state, servant.id);
  if (tier === 0) {
    return (
      <>
        <h3>???</h3>
        <p>An empty niche.</p>
        <p class="small">Offer {servant.name} to the Maw, and it may leave its Effigy here.</p>
      </>
    );
  }
  return (
    <>
      <EffigyIcon id={servant.id} tier={tier} size={40} />
      <h3>{effigyName(servant, servant.id)}</h3>
      <TierName tier={tier} />
      <p>
        <span class="dread-amt">×{effigyTierPower[tier]}</span> {servant.name} output
        {tier >= effigyTopTier && (
          <>
            , and <span class="souls-amt">×{topEffigySoulBonus}</span> Souls when offered
          </>
        )}
      </p>
      <TierProgress copies={effigyCopies(state, servant.id)} tiers={effigyThresholds(state)} />
    </>
  );
}

/** The card over the page for what a spot or niche holds; pressing beside it closes it. */
export function RelicDetail({ open, onClose }: { open: RelicDetailTarget; onClose: () => void }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is a pointer convenience; the card has its Close button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's Close button is the keyboard's way out
    <div class="relic-detail-backdrop" onClick={onClose}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the press from closing the card */}
      <div class="relic-detail" role="dialog" onClick={(event) => event.stopPropagation()}>
        {open.kind === "relic" ? <RelicCard relic={open.def} /> : <EffigyCard servant={open.def} />}
        <button type="button" class="relic-close" onClick={onClose}>
          Close
        </button>
      </div>
    </div>
  );
}

const relicTabs: readonly [RelicTab, string][] = [
  ["relics", "Relics"],
  ["effigies", "Effigies"],
];

/** The Relics tab wears the relics icon, the Effigies tab the page of the first effigy. */
function TabIcon({ tab }: { tab: RelicTab }) {
  return tab === "relics" ? <UiIcon name="relics" size={20} /> : <PageIcon id="first_effigy" size={20} />;
}

/** The textures of the relic shelf this page shows, and the shelf itself, painted ahead once its module has arrived. */
export const relicPageTextures: readonly (() => unknown)[] = [relicTextureSet, ...relicShelfAhead];

export function RelicPage() {
  useRevision();
  const state = gameHolder.state;
  const [tab, setTab] = useState<RelicTab>(storedTab);
  const [detail, setDetail] = useState<RelicDetailTarget | null>(null);
  const tabsShown = offeringsUnlocked(state);
  const shown: RelicTab = tabsShown ? tab : "relics";
  const choose = (id: RelicTab) => {
    storageWrite(tabKeys.relic, id);
    setTab(id);
  };
  const relics = godOf(state).relics;
  const shelf = shelfEntries();
  return (
    <div class="panel relic-page" style={relicTextureSet()}>
      {tabsShown && (
        <div class="relic-tabs" role="tablist">
          {relicTabs.map(([id, label]) => (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={shown === id}
              class={shown === id ? "on" : ""}
              onClick={() => choose(id)}
            >
              <TabIcon tab={id} />
              {label}
            </button>
          ))}
        </div>
      )}
      {shown === "relics" ? (
        <>
          <DustMeter />
          <RelicShelf shelf={shelf} height={shelfCssHeight}>
            {relicShelfSpots.map((spot, i) => {
              const relic = relics[i];
              if (!relic) return null;
              const tier = shelf[i]?.tier ?? 0;
              return (
                <button
                  key={relic.id}
                  type="button"
                  class="relic-spot"
                  style={{ left: `${spot.share * 100}%`, top: `${spot.y * shelfScale - spotLift}px` }}
                  aria-label={tier > 0 ? relic.name : "An empty place on the shelf"}
                  onClick={() => setDetail({ kind: "relic", def: relic })}
                >
                  {tier > 0 && <TintedIcon id={relic.id} tint={relicTint(tier)} size={40} />}
                </button>
              );
            })}
          </RelicShelf>
        </>
      ) : (
        <EffigyCabinet onOpen={setDetail} />
      )}
      {detail && <RelicDetail open={detail} onClose={() => setDetail(null)} />}
    </div>
  );
}
