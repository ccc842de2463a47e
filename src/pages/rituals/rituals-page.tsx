// The Rituals page: the Altars tab, where rituals are unlocked, fuelled with
// Souls and set on altars, and the Offering tab, where servants are given to
// the Maw for those Souls. The chosen tab is remembered.
import { render } from "preact";
import { useState } from "preact/hooks";
import { gameHolder, gods, storageRead, storageWrite } from "../../model";
import { sanctumTextureSet } from "../../pixel";
import { dockBadges, tabKeys, useRevision } from "../../shell";
import { boxSizeAhead } from "../layout-ahead";
import { altarsCanvasSizeAhead, fillSanctumLayer, warmAltarEffigies } from "./altars-scene";
import { AltarsTab, listedRituals } from "./altars-tab";
import { OfferingTab } from "./offering-tab";
import { fillPitLayer, pitCanvasSizeAhead } from "./pit-scene";
import "./rituals.css";

type RitualTab = "altars" | "offering";

function storedTab(): RitualTab {
  return storageRead(tabKeys.ritual) === "offering" ? "offering" : "altars";
}

/** The textures of the sanctum this page shows, painted ahead once its module has arrived. */
export const ritualsPageTextures: readonly (() => unknown)[] = [sanctumTextureSet];

/** The class of the page's root, which lays out the scene at the top of each tab. */
const ritualsPageClass = "panel sanctum-page";

/** The size in canvas pixels the scene of the remembered tab will have, and that tab. */
interface SceneAhead {
  tab: RitualTab;
  width: number;
  height: number;
}

/**
 * The scene at the top of the remembered tab filled ahead, one short task
 * each: the size its canvas will have found by laying it out for a moment,
 * then its still stone painted at that size under the key the scene asks
 * for, so that the first opening only copies it. A window resized or a tab
 * chosen in between makes the page ask for another key, painted then as on
 * any opening.
 */
export function ritualsSceneAheadTasks(): (() => unknown)[] {
  let found: SceneAhead | null = null;
  const measure = () => {
    const tab = storedTab();
    const size = tab === "altars" ? altarsCanvasSizeAhead(ritualsPageClass) : pitCanvasSizeAhead(ritualsPageClass);
    found = size && { tab, ...size };
  };
  const fill = () => {
    const ahead = found;
    found = null;
    if (!ahead || ahead.tab !== storedTab()) return null;
    return ahead.tab === "altars"
      ? fillSanctumLayer(ahead.width, ahead.height)
      : fillPitLayer(ahead.width, ahead.height);
  };
  return [measure, fill];
}

/** The most ritual tablets one piece of the Altars tab's layout ahead lays out. */
export const tabletsPerLayoutAhead = 3;

/**
 * The remembered Altars tab laid out once where the page will stand and taken
 * away again in the same task, so that nothing of it is drawn: the browser's
 * first work on the tab (its styles, its texture images, its words shaped in
 * the page's faces) is then done before the first opening, which finds it
 * ready. One task per few tablets (the scene, plaques and notes in each), as
 * many as the most rituals a god has: the first task lays out a single tablet,
 * as it also pays for the browser's first work on everything the tab holds. A
 * task past the listed rituals, or with the Offering tab remembered, does
 * nothing.
 */
export function altarsLayoutAheadTasks(): (() => unknown)[] {
  const most = Math.max(0, ...Object.values(gods).map((god) => god.rituals.length));
  const slices: [number, number][] = [[0, 1]];
  for (let from = 1; from < most; from += tabletsPerLayoutAhead) slices.push([from, from + tabletsPerLayoutAhead]);
  return slices.map((slice) => () => {
    if (storedTab() !== "altars" || (slice[0] > 0 && slice[0] >= listedRituals(gameHolder.state).length)) return;
    const box = document.createElement("div");
    for (const [name, value] of Object.entries(sanctumTextureSet())) box.style.setProperty(name, value);
    render(<AltarsTab tablets={slice} />, box);
    boxSizeAhead(ritualsPageClass, box);
    render(null, box);
  });
}

/**
 * What runs once ahead, after the page itself, so that its first opening finds
 * its code warm and its scene painted: the altars' effigies and flames, the
 * remembered tab's still stone at its size, then the Altars tab laid out.
 */
export const ritualsPageWarmUp: readonly (() => unknown)[] = [
  warmAltarEffigies,
  ...ritualsSceneAheadTasks(),
  ...altarsLayoutAheadTasks(),
];

export function RitualsPage() {
  useRevision();
  const state = gameHolder.state;
  const [tab, setTab] = useState<RitualTab>(storedTab);
  const choose = (id: RitualTab) => {
    storageWrite(tabKeys.ritual, id);
    setTab(id);
  };
  const tabs: readonly [RitualTab, string, boolean][] = [
    ["altars", "Altars", dockBadges.ritualsAltars(state)],
    ["offering", "Offering", dockBadges.offering(state)],
  ];
  return (
    <div class={ritualsPageClass} style={sanctumTextureSet()}>
      <div class="seg ritual-tabs">
        {tabs.map(([id, label, badge]) => (
          <button
            key={id}
            type="button"
            class={tab === id ? "on" : ""}
            aria-pressed={tab === id}
            onClick={() => choose(id)}
          >
            {label}
            {badge && <span class="badge-dot" aria-hidden="true" />}
          </button>
        ))}
      </div>
      {tab === "altars" ? <AltarsTab /> : <OfferingTab />}
    </div>
  );
}
