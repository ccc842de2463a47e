// The backdrops of the start screen and the choice of the one shown.
import type { PixelFrame, ScaledPainter } from "../pixel";
import { storyGame } from "./storyGame";
import { necronomiconScene } from "./titleBook";
import { shadowInTheDeep } from "./titleDeep";
import { eggInTheMist } from "./titleEgg";
import { overTheShore } from "./titleHarbour";
import { scryingOrb } from "./titleOrb";
import { chantingShore } from "./titleShore";
import { stairToTheGate } from "./titleStair";

export interface TitleScene {
  /** One letter, "a" to "g". */
  id: string;
  name: string;
  /** The logo's top in scene units. */
  logoY: number;
  /** Shades the static picture once per canvas size. */
  base(frame: PixelFrame): void;
  /** Paints the light animation over a copy of the base. */
  anim(frame: PixelFrame, painter: ScaledPainter, t: number): void;
}

/** The title scenes in their order. */
export const titleScenes: TitleScene[] = [
  eggInTheMist,
  chantingShore,
  shadowInTheDeep,
  necronomiconScene,
  stairToTheGate,
  overTheShore,
  scryingOrb,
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
