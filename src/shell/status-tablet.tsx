// The status tablet: a stone in the corner of the play field with one line
// for each side system, each a way to that system's page.
import type { JSX } from "preact";
import {
  activeOmenDef,
  computeModifiers,
  dustEnabled,
  echoesFromRebirth,
  type GameState,
  gameHolder,
  type Modifiers,
  offeringsUnlocked,
  omenSecondsLeft,
  omensUnlocked,
  refineryStatus,
  relicDustCost,
} from "../model";
import { canvasGraphics, usePixelCanvas } from "../pixel";
import type { PageTarget } from "./App";
import { dockBadges, rebirthReached } from "./dock-pages";
import { formatClock, formatNumber } from "./format";
import { useRevision } from "./hooks";
import { CurrencyIcon, UiIcon } from "./icons";
import { openOmen } from "./open-omen";
import { paintStatusTablet, sealedRow, type TabletRow } from "./status-tablet-painter";
import "./status-tablet.css";

/**
 * The row function decides text, tone and lock from the state alone, while a tap uses either
 * target or tell. If a line had both, tell would win.
 */
export interface TabletLine {
  id: "brew" | "maw" | "dust" | "omen" | "echoes";
  row: (state: GameState, mods: Modifiers) => TabletRow;
  icon: () => JSX.Element;
  /** The page a tap opens, for a line without its own action. */
  target?: PageTarget;
  tell?: () => void;
}

/** A rebirth now would at least double the Echoes held. */
export function echoesWorthRebirth(state: GameState, mods: Modifiers = computeModifiers(state)): boolean {
  if (state.awakened) return false;
  const gain = echoesFromRebirth(state, mods);
  // Holding 5 and gaining 5 makes 10, which just qualifies. The check for a gain above zero
  // matters when no Echoes are held, since 0 >= 0 would otherwise make the tablet glow for
  // nothing.
  return gain > 0 && gain >= state.echoes;
}

function brewRow(state: GameState, mods: Modifiers): TabletRow {
  // Any status not named here, such as a built still with nothing in it, falls to the dim default
  // line.
  switch (refineryStatus(state, mods)) {
    case "unbuilt":
      return sealedRow;
    case "brewing":
      return { text: "BREWING", tone: "bone", value: formatClock(state.brew?.left ?? 0) };
    case "ready":
      return { text: "BREW READY!", tone: "gold" };
    case "full":
      return { text: "BANK FULL", tone: "ichor" };
    default:
      return { text: "STILL EMPTY", tone: "dim" };
  }
}

function mawRow(state: GameState): TabletRow {
  if (!offeringsUnlocked(state)) return sealedRow;
  // The cooldown is checked before the badge, so a shut Maw never shows as gold.
  if (state.sacrificeCooldown > 0)
    return { text: "MAW SHUT", tone: "bone", value: formatClock(state.sacrificeCooldown) };
  // A missing offering badge counts as no badge, which leaves the line dim.
  return dockBadges.offering?.(state) ? { text: "MAW OPEN!", tone: "gold" } : { text: "MAW OPEN", tone: "dim" };
}

function dustRow(state: GameState, mods: Modifiers): TabletRow {
  if (!dustEnabled(state)) return sealedRow;
  const cost = relicDustCost(state, mods);
  if (state.relicDust >= cost) return { text: "TRIBUTE READY!", tone: "gold" };
  // Both figures are rounded down for display, so 39.9 of 100 reads 39/100. Readiness was already
  // settled above with the exact amounts.
  return { text: "DUST", tone: "bone", value: `${Math.floor(state.relicDust)}/${Math.floor(cost)}` };
}

function omenRow(state: GameState): TabletRow {
  if (!omensUnlocked(state)) return sealedRow;
  const def = activeOmenDef(state);
  const omen = state.omen;
  if (!def || !omen) return { text: "STILL SKY", tone: "bone" };
  // Gold marks an omen not yet looked at, whether or not it is met; teal or bone applies once it
  // has been seen.
  return {
    text: def.tablet,
    tone: !omen.seen ? "gold" : omen.met ? "teal" : "bone",
    value: formatClock(omenSecondsLeft(state)),
  };
}

function echoesRow(state: GameState, mods: Modifiers): TabletRow {
  if (!rebirthReached(state)) return sealedRow;
  // Checked before the gain, because after the awakening the line points to the stars whatever a
  // rebirth would pay.
  if (state.awakened) return { text: "STARS AWAIT", tone: "gold" };
  const gain = echoesFromRebirth(state, mods);
  if (gain <= 0) return { text: "NO ECHOES YET", tone: "dim" };
  return { text: `ECHOES +${formatNumber(gain)}`, tone: echoesWorthRebirth(state, mods) ? "gold" : "bone" };
}

/**
 * The order here is the order on the stone: the index sets both the painted row and the place of
 * its button. The painter cuts grooves for five rows, so adding a line means changing the stone's
 * height and grooves too.
 */
export const tabletRows: readonly TabletLine[] = [
  {
    id: "brew",
    row: brewRow,
    icon: () => <CurrencyIcon name="ichor" size={12} />,
    target: { growthTab: "ichor" },
  },
  {
    id: "maw",
    row: mawRow,
    icon: () => <CurrencyIcon name="souls" size={12} />,
    target: { rituals: true, ritualTab: "offering" },
  },
  {
    id: "dust",
    row: dustRow,
    icon: () => (
      <span class="tint-relic">
        <UiIcon name="relics" size={12} />
      </span>
    ),
    target: { menuPage: "relics", relicTab: "relics" },
  },
  {
    id: "omen",
    row: omenRow,
    icon: () => (
      <span class="tint-omen">
        <UiIcon name="omen" size={12} />
      </span>
    ),
    tell: openOmen,
  },
  {
    id: "echoes",
    row: echoesRow,
    icon: () => <CurrencyIcon name="echoes" size={12} />,
    target: { rebirth: true },
  },
];

/** The tablet's lines for a state. */
export function tabletRowsOf(state: GameState, mods: Modifiers = computeModifiers(state)): TabletRow[] {
  return tabletRows.map((line) => line.row(state, mods));
}

export function StatusTablet({ open }: { open: (target: PageTarget) => void }): JSX.Element {
  useRevision();
  const rows = tabletRowsOf(gameHolder.state);
  // The canvas is keyed by the rows as JSON, so it repaints when a text, tone, value or lock
  // changes and not on every revision. The painter reads the rows again from the current state.
  // The 61 and the 2 are the stone's height in its own pixels and its scale.
  const canvas = usePixelCanvas(
    61,
    0,
    (context) => paintStatusTablet(canvasGraphics(context), tabletRowsOf(gameHolder.state)),
    2,
    JSON.stringify(rows),
  );
  // One gold row is enough to light the whole tablet, so giving a row this tone also calls for the
  // player's attention.
  const glow = rows.some((row) => row.tone === "gold");
  return (
    <div class={`status-tablet${glow ? " glow" : ""}`}>
      <canvas ref={canvas} class="status-tablet-canvas" />
      {tabletRows.map((line, i) => {
        // Buttons lie over the painted rows. Each starts 3 stone pixels above its text, and the
        // scale of 2 turns that into layout pixels: row 1 has its text at 17 and its button at (3
        // + 11) * 2 = 28px.
        const row = rows[i];
        if (!row || row.locked) return null;
        return (
          <button
            key={line.id}
            type="button"
            class="tablet-row"
            style={{ top: `${(3 + 11 * i) * 2}px` }}
            aria-label={`${row.text} ${row.value ?? ""}`}
            onClick={() => {
              if (line.tell) line.tell();
              else if (line.target) open(line.target);
            }}
          >
            <span class="tablet-icon" aria-hidden="true">
              {line.icon()}
            </span>
          </button>
        );
      })}
    </div>
  );
}
