// The Timeline Rebirth page: the rift at the top, a fracture strip, and the
// Timeline tab with the rebirth card and the Memories; after the first
// awakening a tab row adds the Stars tab.
import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { gameHolder, hasAwakened, storageRead, storageWrite } from "../../model";
import { voidTextureVars } from "../../pixel";
import {
  dockBadges,
  finishStarsHint,
  getOpenStarFigures,
  setOpenStarFigures,
  starsHintPending,
  tabKeys,
  useRememberedScroll,
} from "../../shell";
import { useUi } from "../../stories";
import { dockSheetTitle, renderedSizeAhead } from "../layout-ahead";
import { fillSkyLayer, skyCanvasSizeAhead, warmSkyMotion, warmSkyStill } from "../stars/sky-scene";
import { StarsTab } from "../stars/stars-tab";
import { MemoriesShop } from "./memories-shop";
import { RebirthCard } from "./rebirth-card";
import { fillThreadLayer, RiftScene, threadCanvasSizeAhead } from "./rift-scene";
import "./rebirth.css";

export type RebirthTab = "timeline" | "stars";

/** The remembered tab: anything but "stars" is the Timeline tab. */
export function storedRebirthTab(): RebirthTab {
  return storageRead(tabKeys.rebirth) === "stars" ? "stars" : "timeline";
}

/** A request that the Stars tab open at a figure; the count rises with every request. */
export interface StarsFocus {
  group: string;
  count: number;
}

/** The textures of the void this page shows, painted ahead once its module has arrived. */
export const rebirthPageTextures: readonly (() => unknown)[] = [voidTextureVars];

/** The class of the page's root, which lays out the picture at its top. */
const rebirthPageClass = "void-page rebirth-page";

/** The size in canvas pixels the picture at the top will have, and whether it is the chart (else the thread). */
interface SceneAhead {
  chart: boolean;
  width: number;
  height: number;
}

/**
 * The picture at the top of the page filled ahead, one short task each: the
 * size its canvas will have found by laying it out for a moment, then its
 * still layer painted at that size under the key the picture asks for, so
 * that the first opening only copies it. A window resized in between makes
 * the picture ask for another key, painted then as on any opening.
 */
export function riftSceneAheadTasks(): (() => unknown)[] {
  let found: SceneAhead | null = null;
  const measure = () => {
    const chart = hasAwakened(gameHolder.state);
    const size = chart ? skyCanvasSizeAhead(rebirthPageClass) : threadCanvasSizeAhead(rebirthPageClass);
    found = size && { chart, ...size };
  };
  const fill = () => {
    const ahead = found;
    found = null;
    // The god awakened in between: the other picture shows, at a size not found.
    if (!ahead || ahead.chart !== hasAwakened(gameHolder.state)) return null;
    return ahead.chart ? fillSkyLayer(ahead.width, ahead.height) : fillThreadLayer(ahead.width, ahead.height);
  };
  return [measure, fill];
}

/**
 * What runs once ahead, after the page itself, so that its first opening finds
 * its code warm and its picture painted: the chart's painters, then the
 * picture's still layer at its size.
 */
export const rebirthPageWarmUp: readonly (() => unknown)[] = [
  warmSkyStill,
  warmSkyMotion,
  ...riftSceneAheadTasks(),
  () => pageLaidOutAhead(),
];

const stayPut = () => {};

/** The page laid out once where its sheet will show it, and taken down in the same task: its styles, text and layout met once, nothing drawn. */
function pageLaidOutAhead(): unknown {
  const head = dockSheetTitle("rebirth");
  return head && renderedSizeAhead(<RebirthPage close={stayPut} />, ".rebirth-page", head);
}

/** The page of the dock's Rebirth button; the sheet's close callback goes unused. */
export function RebirthPage(_props: { close: () => void }): JSX.Element {
  const awakenedEver = useUi(() => hasAwakened(gameHolder.state));
  const starsBadge = useUi(() => dockBadges.stars(gameHolder.state));
  const [stored, setStored] = useState(storedRebirthTab);
  const [focus, setFocus] = useState<StarsFocus | null>(null);
  const shown: RebirthTab = awakenedEver ? stored : "timeline";

  useEffect(() => {
    if (shown === "stars") finishStarsHint();
  }, [shown]);

  const pick = (tab: RebirthTab) => {
    storageWrite(tabKeys.rebirth, tab);
    setStored(tab);
  };
  const openFigure = (group: string) => {
    const open = getOpenStarFigures("shore");
    if (!open.includes(group)) setOpenStarFigures([...open, group]);
    pick("stars");
    setFocus((was) => ({ group, count: (was?.count ?? 0) + 1 }));
  };

  return (
    <div class={rebirthPageClass} style={voidTextureVars()}>
      <RiftScene onFigure={openFigure} />
      <div class="void-fracture" aria-hidden="true" />
      {awakenedEver && (
        <div class="void-tabs" role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={shown === "timeline"}
            class={`void-tab${shown === "timeline" ? " on" : ""}`}
            onClick={() => pick("timeline")}
          >
            Timeline
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={shown === "stars"}
            class={`void-tab${shown === "stars" ? " on" : ""}${shown !== "stars" && starsHintPending() ? " guide-glow" : ""}`}
            onClick={() => pick("stars")}
          >
            Stars
            {starsBadge && <span class="eye-badge" aria-hidden="true" />}
          </button>
        </div>
      )}
      {shown === "timeline" ? <TimelineTab /> : <StarsList key={focus?.count ?? 0} focus={focus?.group} />}
    </div>
  );
}

function TimelineTab(): JSX.Element {
  const list = useRememberedScroll<HTMLDivElement>("rebirth:timeline");
  return (
    <>
      <RebirthCard />
      <h3 class="void-heading">Timeline Memories</h3>
      <div class="memories-scroll" ref={list}>
        <MemoriesShop />
      </div>
    </>
  );
}

/** The Stars tab's scrolling list, built anew for every figure the chart asks for. */
function StarsList({ focus }: { focus?: string }): JSX.Element {
  const list = useRememberedScroll<HTMLDivElement>("rebirth:stars");
  return (
    <div class="memories-scroll stars-scroll" ref={list} data-focus={focus}>
      <StarsTab focus={focus} />
    </div>
  );
}
