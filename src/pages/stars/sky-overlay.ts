// What moves on the constellation chart, painted every frame over its still
// layer: stars drifting round the pole, the lit stars twinkling, the burst of
// a star just lit or the longer play of a figure completed, and the god's
// eye at the pole, calm and blinking or flung open.

import { starDropSeconds } from "../../audio";
import { noiseHash, type PixelTarget, paintRect, roundHalfUp } from "../../pixel";
import {
  type CanvasBounds,
  fillChartDisc,
  paintDotRing,
  paintFigureSprite,
  paintPartialLink,
  starBronze,
  starDeepNight,
  starDim,
  starGold,
  starHaze,
  starPale,
} from "./chart-painters";
import { type ChartFigure, figureStarPixel, houseRadius, type StarChartView, starChartLayout } from "./chart-view";
import type { StarLightEvent } from "./star-light";

export const driftingStarCount = 70;
/** Seconds for the drifting stars to turn once round the pole. */
export const skyTurnSeconds = 600;
/** How long a star's own burst lasts, from the drops' arrival. */
export const starBurstSeconds = 0.85;
/** Links of a completed figure stop being drawn this long after the drops arrive. */
export const completeLinksEnd = 1.8;

/** When a completed figure's glyph flares, after the drops arrive: later for a figure with more stars. */
export function completeGlyphDelay(stars: number): number {
  return 0.2 + 0.09 * Math.min(6, Math.max(3, stars)) + 0.15;
}

/** The age of an event's burst at time t: negative while its drops still fly. */
export function starLightAge(event: StarLightEvent, t: number): number {
  return t - event.at - starDropSeconds;
}

/** Four fading rays round a point. */
function paintRays(target: PixelTarget, x: number, y: number, length: number, fade: number): void {
  for (let j = 1; j <= length; j++) {
    const alpha = (1 - j / (length + 1)) * fade;
    paintRect(target, x - j, y, starPale, 1, 1, alpha);
    paintRect(target, x + j, y, starPale, 1, 1, alpha);
    paintRect(target, x, y - j, starPale, 1, 1, alpha);
    paintRect(target, x, y + j, starPale, 1, 1, alpha);
  }
}

/**
 * The burst of an event at an age from the drops' arrival: the star's rays,
 * rings and growing links; for a completed figure also its links drawn one by
 * one, its glyph and an outgoing ring. A star the chart does not draw (the
 * fifth of The Shore) has no burst of its own.
 */
export function paintStarLight(
  target: PixelTarget,
  width: number,
  height: number,
  figure: ChartFigure,
  event: StarLightEvent,
  age: number,
): void {
  const layout = starChartLayout(width, height);
  const house = layout.houses[figure.house];
  if (!house || age < 0) return;
  const bounds: CanvasBounds = { width, height };
  const pixels = figure.stars.map((star) => figureStarPixel(house, star.gx, star.gy));
  const star = figure.stars[event.index];
  const at = pixels[event.index];
  if (star && at && age < starBurstSeconds) {
    const o = age / starBurstSeconds;
    paintRays(target, at[0], at[1], roundHalfUp(2 + 6 * (1 - o)), 1 - o);
    paintDotRing(target, at[0], at[1], 1 + 9 * o, starPale, (1 - o) * 0.8, undefined, bounds);
    paintDotRing(target, house.x, house.y, houseRadius, starPale, (1 - o) * 0.9, undefined, bounds);
    for (const link of star.links) {
      const from = pixels[link];
      if (from) paintPartialLink(target, from, at, age / 0.35, 0.9 * (1 - 0.5 * o));
    }
  }
  if (event.kind !== "complete") return;

  if (age < completeLinksEnd) {
    const alpha = 0.95 * Math.min(1, (completeLinksEnd - age) / 0.5);
    let k = 0;
    figure.stars.forEach((linked, s) => {
      for (const link of linked.links) {
        const start = 0.12 + 0.09 * k;
        k += 1;
        const from = pixels[link];
        const to = pixels[s];
        if (age >= start && from && to) paintPartialLink(target, from, to, (age - start) / 0.25, alpha);
      }
    });
  }
  const delay = completeGlyphDelay(figure.stars.length);
  if (age >= delay) {
    const glyph = 0.6 * Math.max(0, 1 - (age - delay) / 1.1);
    if (glyph > 0) paintFigureSprite(target, house, figure.group, starPale, glyph);
    if (age < delay + 0.8) {
      const m = (age - delay) / 0.8;
      const radius = houseRadius + m * layout.r * 1.6;
      paintDotRing(target, house.x, house.y, radius, starGold, (1 - m) * 0.75, undefined, bounds);
      paintDotRing(target, house.x, house.y, radius - 2, starPale, (1 - m) * 0.4, undefined, bounds);
    }
  }
}

/** The god's eye at the pole: flung open with a strength, or calm, blinking now and then, its pupil swaying. */
function paintPoleEye(target: PixelTarget, cx: number, cy: number, t: number, flung: number | null): void {
  if (flung !== null) {
    fillChartDisc(target, cx, cy, 6, starGold, 0.25 * flung);
    paintRect(target, cx - 5, cy - 2, starPale, 11, 5, flung);
    paintRect(target, cx - 3, cy - 3, starPale, 7, 7, flung);
    paintRect(target, cx, cy - 3, starDeepNight, 1, 7, flung);
    return;
  }
  paintRect(target, cx - 4, cy, starGold, 9, 1);
  const blinking = (((t + 2) % 7.3) + 7.3) % 7.3 < 0.2;
  if (blinking) return;
  paintRect(target, cx - 3, cy - 1, starGold, 7, 1);
  paintRect(target, cx - 3, cy + 1, starGold, 7, 1);
  paintRect(target, cx - 2, cy - 2, starBronze, 5, 1);
  paintRect(target, cx - 2, cy + 2, starBronze, 5, 1);
  paintRect(target, cx - 2, cy - 1, starPale, 5, 3);
  paintRect(target, cx + roundHalfUp(1.4 * Math.sin(0.37 * t)), cy - 1, starDeepNight, 1, 3);
}

/** Everything that moves on the chart at time t, with the running light event if any. */
export function paintSkyOverlay(
  target: PixelTarget,
  width: number,
  height: number,
  t: number,
  view: StarChartView,
  event: StarLightEvent | null,
): void {
  const layout = starChartLayout(width, height);
  const { cx, cy, r } = layout;
  const turn = (t / skyTurnSeconds) * 2 * Math.PI;
  for (let k = 0; k < driftingStarCount; k++) {
    const radius = 9 + noiseHash(k, 91) * (r - 13);
    const angle = noiseHash(92, k) * 2 * Math.PI + turn;
    const x = roundHalfUp(cx + radius * Math.cos(angle));
    const y = roundHalfUp(cy + radius * Math.sin(angle));
    const nearHouse = layout.houses.some((house) => {
      const dx = Math.abs(x - house.x);
      const dy = Math.abs(y - house.y);
      return dx <= 12 && dy <= 12 && Math.hypot(dx, dy) <= 13;
    });
    if (nearHouse) continue;
    paintRect(target, x, y, k % 5 === 0 ? starHaze : starDim, 1, 1, 0.45 + noiseHash(k, 93) * 0.4);
  }

  view.figures.forEach((figure, f) => {
    const house = layout.houses[figure.house];
    if (!house) return;
    figure.stars.forEach((star, s) => {
      if (!star.lit) return;
      const twinkle = Math.sin(t * (1.1 + noiseHash(s + 7 * f, 85) * 0.9) + noiseHash(s, 86 + f) * 6);
      if (twinkle <= 0) return;
      const [x, y] = figureStarPixel(house, star.gx, star.gy);
      paintRect(target, x - 1, y - 1, starPale, 3, 3, 0.35 * twinkle);
    });
  });

  let flung: number | null = null;
  if (event) {
    const age = starLightAge(event, t);
    const figure = view.figures.find((candidate) => candidate.group === event.group);
    if (figure && age >= 0) {
      paintStarLight(target, width, height, figure, event, age);
      const delay = completeGlyphDelay(figure.stars.length);
      if (event.kind === "complete" && age >= delay && age < delay + 1) flung = 1 - (age - delay);
    }
  }
  paintPoleEye(target, cx, cy, t, flung);
}
