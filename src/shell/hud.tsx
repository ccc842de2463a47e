// The header over the play field: the Dread held and the Cult's Dread per
// second (a button that opens where the Dread comes from), the stage, the
// Aeon and timeline clock, and the mini currencies, on a carved rock lintel.
import { useEffect, useState } from "preact/hooks";
import {
  computeModifiers,
  cultDreadPerSecond,
  type GameState,
  gameHolder,
  godOf,
  hasAwakened,
  outputFactors,
  refineryBuilt,
} from "../model";
import { DentedCanvas, paintRockLintel } from "../pixel";
import { wispIncomePerSecond } from "./field/wisp-income";
import { formatDuration, formatNumber, formatSmallNumber } from "./format";
import { useRevision } from "./hooks";
import { CurrencyIcon, IconText, StageIcon, UiIcon } from "./icons";

/** The space the lintel leaves about each dent. */
export const hudPad = 6;

/**
 * Titles for known mini currencies, keyed by the same name that picks the icon. A name missing
 * here leaves its entry without a title.
 */
export const miniCurrencyNames: Readonly<Record<string, string>> = {
  ichor: "Ichor",
  souls: "Souls",
  echoes: "Echoes",
  starlight: "Starlight",
};

export function Hud() {
  // The game state is a plain object that announces no changes, so this subscription is what keeps
  // the figures moving. The returned revision is not needed, only the render it causes.
  useRevision();
  const [open, setOpen] = useState(false);
  // The listener lives only while the breakdown is open, and the cleanup removes it on closing or
  // unmounting. A press on the breakdown itself also closes it. The figure's button stops its own
  // pointerdown from getting here: otherwise the press would close the breakdown and the click
  // that follows would toggle it open again.
  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    window.addEventListener("pointerdown", close);
    return () => window.removeEventListener("pointerdown", close);
  }, [open]);
  // Read from the holder on every render and not kept, because the state object can be replaced as
  // a whole.
  const state = gameHolder.state;
  const god = godOf(state);
  // An index beyond the god's stages gives undefined; the stage line below then shows neither icon
  // nor name.
  const stage = god.stages[state.stage];
  return (
    <header class="hud">
      <DentedCanvas className="hud-lintel" dents="hud-main hud-side" pad={hudPad} draw={paintRockLintel} />
      <button
        type="button"
        class="hud-main"
        aria-label="Where Dread comes from"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={() => setOpen((was) => !was)}
      >
        <span class="dread">
          <CurrencyIcon name="dread" />
          <span class="dread-value">{formatNumber(state.dread)}</span> <span class="unit">Dread</span>
          <span class="dread-more" aria-hidden="true">
            <UiIcon name={open ? "watchEyeOpen" : "watchEye"} size={16} />
          </span>
        </span>
        <span class="rate">+{formatNumber(cultDreadPerSecond(state, computeModifiers(state)))}/s</span>
      </button>
      {open && <DreadBreakdown />}
      <div class="hud-side">
        <div class="stage-name">
          {stage && <StageIcon id={stage.id} />}
          {stage?.name}
        </div>
        <div class="hud-clock">{clockText(state)}</div>
        <div class="mini">
          <MiniCurrency
            name="ichor"
            known={refineryBuilt(state) || state.ichor.gt(0)}
            value={formatNumber(state.ichor)}
          />
          <MiniCurrency name="souls" known={state.souls > 0} value={formatNumber(Math.floor(state.souls))} />
          <MiniCurrency
            name="echoes"
            known={state.echoes > 0 || state.timelines > 0}
            value={formatNumber(state.echoes)}
          />
          {hasAwakened(state) && <MiniCurrency name="starlight" known={true} value={formatNumber(state.starlight)} />}
        </div>
      </div>
    </header>
  );
}

/** "Aeon 2 · Timeline 1 · 45s", the Aeon only once past the first. */
export function clockText(state: GameState): string {
  // The first Aeon gives an empty prefix, so the text starts straight at "Timeline".
  const aeon = state.aeon > 1 ? `Aeon ${state.aeon} · ` : "";
  // The state counts finished timelines, so the current one is that count plus one: 0 lived reads
  // "Timeline 1".
  return `${aeon}Timeline ${state.timelines + 1} · ${formatDuration(state.stats.timelineTime)}`;
}

/**
 * The caller decides what counts as known. While unknown, the value is ignored and no title is
 * set, so the entry shows its icon and a question mark without giving the name or the amount.
 */
export function MiniCurrency({ name, known, value }: { name: string; known: boolean; value: string }) {
  if (!known) {
    return (
      <span class="mini-cur unknown">
        <CurrencyIcon name={name} size={14} />?
      </span>
    );
  }
  return (
    <span class="mini-cur" title={miniCurrencyNames[name]}>
      <CurrencyIcon name={name} size={14} />
      {value}
    </span>
  );
}

/** The breakdown's rows of the output factors that lift output, in their order. */
export function factorRows(state: GameState): { label: string; value: string }[] {
  // A factor of exactly 1 changes nothing and gets no row. The labels double as list keys in the
  // breakdown, so they must stay distinct.
  const f = outputFactors(state);
  const rows: { label: string; value: string }[] = [];
  // Shown as a gain in whole percent: 1.12 becomes +12%. The check looks at the unrounded factor,
  // so 1.004 still gets a row, reading +0%.
  if (f.pages > 1) rows.push({ label: "Pages", value: `+${Math.round((f.pages - 1) * 100)}%` });
  // Two decimals are kept even when they are zeros: 1.5 reads x1.50.
  if (f.echoes > 1) rows.push({ label: "Echoes", value: `x${f.echoes.toFixed(2)}` });
  // This factor and the Ritual's are written out as they are, with no rounding.
  if (f.hunger > 1) rows.push({ label: "Second Hunger", value: `x${f.hunger}` });
  if (f.pulse > 1) rows.push({ label: "Ritual", value: `x${f.pulse}` });
  // Rounded to two decimals without padding: 1.256 reads x1.26, and 1.5 reads x1.5.
  if (f.dominion > 1) rows.push({ label: "Dominion", value: `x${Math.round(f.dominion * 100) / 100}` });
  // A gain in percent, rounded to a tenth: 1.025 gives 25 after scaling by 1000, then 2.5, so
  // +2.5%.
  if (f.stars > 1) rows.push({ label: "Stars Remembered", value: `+${Math.round((f.stars - 1) * 1000) / 10}%` });
  return rows;
}

/**
 * Has no subscription of its own. It stays current because Hud renders it again on each revision;
 * mounted alone, it would keep the figures of its first render.
 */
export function DreadBreakdown() {
  const state = gameHolder.state;
  return (
    <div class="dread-scrap">
      <h3>
        <IconText text="Dread comes from" />
      </h3>
      <p>
        Cult <span class="dread-amt">+{formatSmallNumber(cultDreadPerSecond(state))}/s</span>
      </p>
      <p>
        Wisps, last minute <span class="dread-amt">+{formatSmallNumber(wispIncomePerSecond())}/s</span>
      </p>
      {factorRows(state).map((row) => (
        <p key={row.label}>
          {row.label} <span class="live">{row.value}</span>
        </p>
      ))}
    </div>
  );
}
