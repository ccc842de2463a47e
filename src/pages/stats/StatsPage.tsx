// The Stats page of the Menu: the summoning circle and its caption, a sigil
// card per completion part, the tally stones of lifetime counters and the
// Bindings, the figures that have a limit. It only reads the live state.
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { computeModifiers, gameHolder, storageRead, storageWrite } from "../../model";
import { PixelIcon } from "../../pixel";
import {
  CurrencyAmount,
  CurrencyIcon,
  IconText,
  TintedIcon,
  tabKeys,
  UiIcon,
  UpgradeIcon,
  useRevision,
} from "../../shell";
import { StudyHeading } from "../study/study-widgets";
import { circleSigils, completionReport, sigilState } from "./completion";
import { CircleCaption, circleAheadTasks, SummoningCircle, warmCirclePainters } from "./SummoningCircle";
import {
  type BindingIcon,
  type BindingLine,
  type BindingTab,
  bindingLines,
  bindingTabs,
  floorPercent,
  offeredBindingTabs,
  type TallyLine,
  tallyLines,
} from "./stat-lines";
import "./stats.css";
import { menuPageSizeAhead } from "../menu/menu-sub-page";

/**
 * The game state is changed in place, so `useRevision` is what makes the cards render again; the
 * report is then computed afresh from the live state.
 */
export function SigilCards() {
  useRevision();
  const report = completionReport(gameHolder.state);
  return (
    <div class="sigil-cards">
      {report.parts.map((part) => {
        // One string serves as both the text and the CSS width of the bar, so a part at "14%" also
        // fills 14% of its bar, and its format has to stay a valid width.
        const percent = floorPercent(part.done);
        return (
          <div key={part.id} class={`sigil-card ${sigilState(part.done)}`}>
            <PixelIcon grid={circleSigils[part.id]} size={20} />
            <span class="sigil-label">{part.label}</span>
            <span class="sigil-pct">{percent}</span>
            <span class="sigil-bar" aria-hidden="true">
              <span style={{ width: percent }} />
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * An `upgrade` takes the place of the drawn icon, but `icon` is still required then, because it
 * also names the stone's style class: a stone with icon "dread" and an upgrade is a `tally-dread`
 * stone showing the upgrade's picture.
 */
export function TallyStone({
  icon,
  upgrade,
  value,
  label,
  wide = false,
}: {
  icon: string;
  upgrade?: { id: string; currency: string };
  value: ComponentChildren;
  label: ComponentChildren;
  wide?: boolean;
}) {
  return (
    <div class={`tally-stone tally-${icon}${wide ? " wide" : ""}`}>
      <span class="tally-icon">
        {upgrade ? (
          <UpgradeIcon id={upgrade.id} currency={upgrade.currency} size={20} />
        ) : (
          <UiIcon name={icon} size={20} />
        )}
      </span>
      <span class="tally-value">{value}</span>
      <span class="tally-label">{label}</span>
    </div>
  );
}

/**
 * Turns one line of figures into a stone. A currency changes both halves: the value is drawn with
 * its currency, and the label goes through `IconText`. The label is also the key, so labels must
 * be unique within the grid.
 */
function tallyStone(line: TallyLine) {
  const value = line.currency ? <CurrencyAmount value={line.value} currency={line.currency} size={14} /> : line.value;
  const label = line.currency ? <IconText text={line.label} /> : line.label;
  return (
    <TallyStone key={line.label} icon={line.icon} upgrade={line.upgrade} value={value} label={label} wide={line.wide} />
  );
}

/**
 * Which stones exist is decided by `tallyLines` on each render, so a stone can appear as soon as a
 * revision follows its counter's change.
 */
export function TallyGrid() {
  useRevision();
  return <div class="tally-grid">{tallyLines(gameHolder.state).map(tallyStone)}</div>;
}

/**
 * The order of the checks matters: an upgrade icon carries a `currency` too, so it has to be
 * recognised by its `upgrade` before the last line, which takes whatever is left as a plain
 * currency icon.
 */
function bindingIcon(icon: BindingIcon) {
  if ("upgrade" in icon) return <UpgradeIcon id={icon.upgrade} currency={icon.currency} size={16} />;
  if ("tinted" in icon) return <TintedIcon id={icon.tinted} tint={icon.tint} size={16} />;
  if ("ui" in icon) return <UiIcon name={icon.ui} size={16} />;
  return <CurrencyIcon name={icon.currency} size={16} />;
}

/**
 * The note is tested against undefined, not for truth, so an empty string or a 0 passed as a note
 * still gets its element.
 */
export function BindingRow({
  icon,
  label,
  now,
  note,
}: {
  icon?: ComponentChildren;
  label: ComponentChildren;
  now: ComponentChildren;
  note?: ComponentChildren;
}) {
  return (
    <div class="binding-row">
      <div class="binding-text">
        <span class="binding-label">
          {icon}
          {label}
        </span>
        {note !== undefined && <span class="binding-note">{note}</span>}
      </div>
      <span class="binding-now live">{now}</span>
    </div>
  );
}

/**
 * Maps a line's optional parts onto the row: without `nowCurrency` the figure is shown as it
 * stands, and without an icon the row gets undefined, which renders nothing. The label is the key,
 * so it must be unique within a tab.
 */
function bindingRow(line: BindingLine) {
  const now = line.nowCurrency ? (
    <CurrencyAmount value={line.now} currency={line.nowCurrency.currency} size={line.nowCurrency.size} />
  ) : (
    line.now
  );
  return (
    <BindingRow
      key={line.label}
      icon={line.icon ? bindingIcon(line.icon) : undefined}
      label={line.labelIcons ? <IconText text={line.label} /> : line.label}
      now={now}
      note={line.note}
    />
  );
}

/**
 * The stored text is used only if it matches the id of a known tab; a missing or unknown one gives
 * "dread". Whether the game offers that tab yet is not asked here but in `BindingsSection`.
 */
function storedTab(): BindingTab {
  const stored = storageRead(tabKeys.stats);
  return bindingTabs.find((tab) => tab.id === stored)?.id ?? "dread";
}

/**
 * Shows the rows of one tab, with the tab strip above them once at least two tabs are offered.
 */
export function BindingsSection() {
  useRevision();
  // The function itself is passed, not its result, so storage is read on the first render and not
  // on each revision.
  const [chosen, setChosen] = useState<BindingTab>(storedTab);
  const state = gameHolder.state;
  const offered = offeredBindingTabs(state);
  // The fallback affects only what is shown; `chosen` keeps its value. With "rituals" stored and
  // not offered the Dread rows show, and once a revision offers Rituals the section switches to it
  // without a click.
  const shown = offered.includes(chosen) ? chosen : "dread";
  const choose = (tab: BindingTab) => {
    // Storage carries the choice to the next mount, and the state below renders it now; neither
    // does the other's work.
    storageWrite(tabKeys.stats, tab);
    setChosen(tab);
  };
  // The strip filters `bindingTabs` instead of walking `offered`, so the tabs keep the order of
  // that list whatever order they are offered in. The rows take the tabpanel role only together
  // with the strip, as a panel without tabs would mislead a screen reader.
  return (
    <div class="bindings">
      {offered.length >= 2 && (
        <div class="binding-tabs" role="tablist">
          {bindingTabs
            .filter((tab) => offered.includes(tab.id))
            .map((tab) => (
              <button
                key={tab.id}
                type="button"
                role="tab"
                aria-selected={tab.id === shown}
                class={`binding-tab binding-${tab.id}${tab.id === shown ? " on" : ""}`}
                onClick={() => choose(tab.id)}
              >
                <UiIcon name={tab.id} size={14} />
                {tab.title}
              </button>
            ))}
        </div>
      )}
      <div class="binding-rows" role={offered.length >= 2 ? "tabpanel" : undefined}>
        {bindingLines(state, shown, computeModifiers(state)).map(bindingRow)}
      </div>
    </div>
  );
}

/**
 * What runs once ahead, after the page itself, so that its first opening finds
 * its code warm and its circle's still layer painted: the circle's painters,
 * then the page laid out once where the Menu shows it (its styles, text and
 * layout met once, nothing drawn) for the size of the circle's canvas, then
 * the still layer at that size.
 */
export const statsPageWarmUp: readonly (() => unknown)[] = [
  warmCirclePainters,
  ...circleAheadTasks(() => menuPageSizeAhead("stats", <StatsPage />, ".stats-circle")),
];

/**
 * Holds no state and no subscription: each section follows the game by itself, so a new revision
 * does not render the page as a whole. The warm-up also renders it, just to measure the circle, so
 * rendering must stay free of effects on the game.
 */
export function StatsPage() {
  return (
    <div class="stats-page">
      <SummoningCircle />
      <CircleCaption />
      <SigilCards />
      <StudyHeading>This game</StudyHeading>
      <TallyGrid />
      <StudyHeading>Bindings</StudyHeading>
      <p class="bindings-note">Numbers that have a limit, and where yours stand now.</p>
      <BindingsSection />
    </div>
  );
}
