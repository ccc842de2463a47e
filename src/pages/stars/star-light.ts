// Lighting a star: the running light event that the chart plays as a burst,
// the star sound, and the spray of star drops that flies from the pressed
// button to the star on the chart. The Stars tab and the chart meet here
// through two single slots: the running event and the chart's star locator.
import { playConstellationComplete, playStarLit, starDropSeconds } from "../../audio";
import type { ConstellationDef } from "../../model";
import { prefersReducedMotion } from "../../pixel";
import { flyDrop } from "../../shell";

export type StarLightKind = "light" | "complete";

/** A star being lit: its figure, its index in the figure's list, the kind of burst and its start (performance clock, seconds). */
export interface StarLightEvent {
  group: string;
  index: number;
  kind: StarLightKind;
  at: number;
}

/** A page position, in viewport pixels. */
export interface PagePoint {
  x: number;
  y: number;
}

/** Finds where a figure's star stands on the page, or null when the chart draws no such star. */
export type StarLocator = (group: string, index: number) => PagePoint | null;

/** The box of the pressed button, in viewport pixels. */
export interface ButtonBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const starDropCount = 5;
/** Each drop starts this much after the one before and flies as much less, so all land together. */
export const starDropStaggerMs = 30;

/** How long an event of a kind lives: the drops' flight, then its burst. */
export function starLightSeconds(kind: StarLightKind): number {
  return starDropSeconds + (kind === "complete" ? 2.1 : 0.85);
}

let running: StarLightEvent | null = null;
let locator: StarLocator | null = null;

function clockSeconds(): number {
  return performance.now() / 1000;
}

/** The running light event, or null once it has lived its time (the slot is then cleared). */
export function currentStarLight(now: number = clockSeconds()): StarLightEvent | null {
  if (running && now - running.at > starLightSeconds(running.kind)) running = null;
  return running;
}

export function setStarLocator(next: StarLocator | null): void {
  locator = next;
}

/** The locator the mounted chart registered, if any. */
export function starLocator(): StarLocator | null {
  return locator;
}

/** The constellation is unlit and every other star of its figure is lit: lighting it completes the figure. */
export function completesConstellation(
  levels: Readonly<Record<string, number>>,
  list: readonly ConstellationDef[],
  constellation: ConstellationDef,
): boolean {
  if ((levels[constellation.id] ?? 0) > 0) return false;
  return list.every((star) => star.id === constellation.id || (levels[star.id] ?? 0) > 0);
}

function dropKeyframes(from: PagePoint, to: PagePoint) {
  const frame = (point: PagePoint, scale: number, opacity: number, offset?: number): Keyframe => {
    const keyframe: Keyframe = { transform: `translate(${point.x}px, ${point.y}px) scale(${scale})`, opacity };
    if (offset !== undefined) keyframe.offset = offset;
    return keyframe;
  };
  return (dx: number, dy: number): Keyframe[] => [
    frame(from, 0.6, 0.9),
    frame({ x: from.x + 0.5 * dx, y: from.y + 0.6 * dy }, 1.2, 1, 0.3),
    frame(to, 0.5, 1),
  ];
}

/**
 * Records the light event of a star just bought, plays its sound and, unless
 * motion is reduced, flies five drops from the button to the star on the chart.
 */
export function lightStar(
  list: readonly ConstellationDef[],
  constellation: ConstellationDef,
  box: ButtonBox,
  complete: boolean,
  lit: number,
): void {
  const index = list.findIndex((star) => star.id === constellation.id);
  running = { group: constellation.group, index, kind: complete ? "complete" : "light", at: clockSeconds() };
  if (complete) playConstellationComplete(list.length);
  else playStarLit(lit);
  if (prefersReducedMotion() || !locator) return;
  const target = locator(constellation.group, index);
  if (!target) return;
  const from = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  const keyframes = dropKeyframes(from, target);
  for (let k = 0; k < starDropCount; k++) {
    flyDrop("star-drop", keyframes, starDropSeconds * 1000 - starDropStaggerMs * k, starDropStaggerMs * k);
  }
}
