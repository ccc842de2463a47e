// The backdrops of the start screen and the choice of the one shown. Each
// backdrop's painters are a module of their own: only the chosen one is
// fetched, when the start screen shows it.
import { type LazyModule, lazyModule } from "../model";
import type { PixelFrame, ScaledPainter } from "../pixel";
import type { SceneWork } from "./sceneFramework";
import { storyGame } from "./storyGame";

/** A title scene's painters. */
export interface TitleArt {
  /** Shades the static picture once per canvas size. */
  base(frame: PixelFrame): void;
  /** The same picture a row at a time, for the first base, shaded in idle time. */
  shadeBase?(frame: PixelFrame): SceneWork<void>;
  /** Paints the light animation over a copy of the base. */
  anim(frame: PixelFrame, painter: ScaledPainter, t: number): void;
}

export interface TitleScene {
  /** One letter, "a" to "g". */
  id: string;
  name: string;
  /** The logo's top in scene units. */
  logoY: number;
  /** The module of its painters, fetched on first use. */
  art: LazyModule<TitleArt>;
}

/** The title scenes in their order. */
export const titleScenes: TitleScene[] = [
  {
    id: "a",
    name: "The Egg in the Mist",
    logoY: 8,
    art: lazyModule(() => import("./titleEgg").then((scene) => scene.eggInTheMist)),
  },
  {
    id: "b",
    name: "The Chanting Shore",
    logoY: 8,
    art: lazyModule(() => import("./titleShore").then((scene) => scene.chantingShore)),
  },
  {
    id: "c",
    name: "The Shadow in the Deep",
    logoY: 8,
    art: lazyModule(() => import("./titleDeep").then((scene) => scene.shadowInTheDeep)),
  },
  {
    id: "d",
    name: "The Necronomicon",
    logoY: 8,
    art: lazyModule(() => import("./titleBook").then((scene) => scene.necronomiconScene)),
  },
  {
    id: "e",
    name: "The Stair to the Gate",
    logoY: 8,
    art: lazyModule(() => import("./titleStair").then((scene) => scene.stairToTheGate)),
  },
  {
    id: "f",
    name: "Over the Shore",
    logoY: 8,
    art: lazyModule(() => import("./titleHarbour").then((scene) => scene.overTheShore)),
  },
  {
    id: "g",
    name: "The Scrying Orb",
    logoY: 8,
    art: lazyModule(() => import("./titleOrb").then((scene) => scene.scryingOrb)),
  },
];

let forced: string | null = null;

export function isTitleSceneId(id: unknown): id is string {
  return typeof id === "string" && id !== "" && titleScenes.some((scene) => scene.id === id);
}

/** Forces the next start screen's scene; an id that names no scene is ignored. */
export function forceTitleScene(id: unknown): void {
  if (isTitleSceneId(id)) forced = id;
}

export function forcedTitleScene(): string | null {
  return forced;
}

function queryScene(): string | null {
  try {
    const value = new URLSearchParams(globalThis.location?.search ?? "").get("title");
    return value === null ? null : value.toLowerCase();
  } catch {
    return null;
  }
}

/** The scene to show: the forced one, else the address's `title` key, else "a" on a first run, else one at random. */
export function chooseTitleScene(random: () => number = Math.random): string {
  if (forced !== null && isTitleSceneId(forced)) return forced;
  const asked = queryScene();
  if (asked !== null && isTitleSceneId(asked)) return asked;
  if (storyGame().firstRun()) return "a";
  if (titleScenes.length === 0) return "a";
  const index = Math.min(titleScenes.length - 1, Math.floor(random() * titleScenes.length));
  return titleScenes[index]?.id ?? "a";
}

/** The scene record of an id, the first scene when the id matches none. */
export function titleSceneOf(id: string): TitleScene | undefined {
  return titleScenes.find((scene) => scene.id === id) ?? titleScenes[0];
}
