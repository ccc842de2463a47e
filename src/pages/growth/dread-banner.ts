// The Dread tab's banner: the god in a dark sky drawing spiralling trails of
// wisps into himself, and the flash of a Dread purchase, whose icon pops up,
// falls into the god and rings him with light.
import {
  bandFieldWidth,
  drawGod,
  fillEllipse,
  godExtent,
  type PackedBlock,
  type PixelTarget,
  packedBlock,
  paintPackedBlock,
  paintRect,
  palette,
  roundHalfUp,
  setPackedRun,
} from "../../pixel";
import type { RunningFlash } from "./purchase-flash";
import { paintFlashIcon } from "./purchase-flash";

/** Trails the banner draws at once, and the turns each makes on its way in. */
export const dreadTrailCount = 26;
const trailTurns = 1.6;
/** Points per trail, head first, and the life between them. */
const trailPoints = 5;
const trailSpacing = 0.018;
/** The golden angle between trails, in radians. */
const trailSpread = 2.399;
/** The Dread flash pops until this age, then falls into the god until `fallEnd`. */
export const popEnd = 0.25;
export const fallEnd = 0.9;
/** The top of the flash's fall. */
const flashTop = 14;

/** One trail as painted: its points, head first, and its life 0 to 1. */
export interface WispTrail {
  points: { x: number; y: number }[];
  life: number;
}

/** A filled ellipse on a banner: the one ellipse fill, on whole rows. */
export function fillBannerEllipse(
  target: PixelTarget,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: number,
  alpha = 1,
): void {
  fillEllipse(target, cx, cy, rx, roundHalfUp(ry), colour, alpha);
}

/** A trail: its glowing tail, then its head, fading in at birth and out as it reaches the god. */
export function paintWispTrail(target: PixelTarget, trail: WispTrail): void {
  const l = trail.life;
  const s = Math.min(1, 6 * l) * (l > 0.85 ? (1 - l) / 0.15 : 1);
  if (!(s > 0)) return;
  for (let k = trail.points.length - 1; k >= 1; k--) {
    const p = trail.points[k]!;
    paintRect(target, p.x, p.y, palette.wispGlow, 1, 1, 0.45 * s * (1 - k / 5));
  }
  const head = trail.points[0];
  if (!head) return;
  const young = l < 0.6;
  paintRect(target, head.x - 1, head.y - 1, palette.wispGlow, 3, 3, (young ? 0.35 : 0.2) * s);
  if (young) paintRect(target, head.x, head.y, palette.wisp, 2, 2, s);
  else paintRect(target, head.x, head.y, palette.wispCore, 1, 1, s);
}

// The banner's sky for the height painted last: the same on every frame.
let skyField: PackedBlock | null = null;

/**
 * The three sky bands, each dithering into the next over its lower half, `h`
 * rows high and at least `w` wide, as one packed block whose left part is the
 * sky of any narrower banner: worked out once per height, and again wider
 * when a wider one is asked for.
 */
export function bannerSkyField(w: number, h: number): PackedBlock {
  if (skyField && skyField.height === h && skyField.width >= w) return skyField;
  const colours = [palette.skyTop, palette.portalVoid, palette.throneRecess];
  const wide = Math.max(w, bandFieldWidth);
  const field = packedBlock(wide, h);
  const band = h / 3;
  for (let y = 0; y < h; y++) {
    const k = Math.min(2, Math.floor(y / band));
    setPackedRun(field, y, 0, wide, colours[k]!);
    const next = colours[k + 1];
    const f = (y - k * band) / band;
    if (next === undefined || !(f > 0.5)) continue;
    const step = f > 0.75 ? 2 : 4;
    for (let x = y % 2 === 0 ? 0 : 2; x < wide; x += step) setPackedRun(field, y, x, x + 1, next);
  }
  skyField = field;
  return field;
}

/** The three sky bands: in one copy on a banner of whole sizes, else row by row. */
function paintBannerSky(target: PixelTarget, w: number, h: number): void {
  if (Number.isInteger(w) && Number.isInteger(h)) {
    if (w > 0 && h > 0) paintPackedBlock(target, 0, 0, w, h, bannerSkyField(w, h));
    return;
  }
  const colours = [palette.skyTop, palette.portalVoid, palette.throneRecess];
  const band = h / 3;
  for (let y = 0; y < h; y++) {
    const k = Math.min(2, Math.floor(y / band));
    paintRect(target, 0, y, colours[k]!, w, 1);
    const next = colours[k + 1];
    const f = (y - k * band) / band;
    if (next === undefined || !(f > 0.5)) continue;
    const step = f > 0.75 ? 2 : 4;
    for (let x = y % 2 === 0 ? 0 : 2; x < w; x += step) paintRect(target, x, y, next);
  }
}

/** The Dread flash: the icon pops up, falls into the god, then a ring of light spreads from him. */
export function paintPurchaseFlash(
  target: PixelTarget,
  flash: RunningFlash,
  cx: number,
  cy: number,
  w: number,
  godHalfWidth: number,
): void {
  const { age, grid, main, accent } = flash;
  if (age < popEnd) {
    const scale = roundHalfUp(2 * (1 + 0.25 * Math.sin((Math.PI * age) / popEnd)));
    paintFlashIcon(target, grid, cx, flashTop, scale, main, accent, Math.min(1, age / (popEnd / 2)));
    return;
  }
  if (age < fallEnd) {
    const p = (age - popEnd) / (fallEnd - popEnd);
    const y = flashTop + (cy - flashTop) * p * p;
    paintFlashIcon(target, grid, cx, y, p < 0.55 ? 2 : 1, main, accent, 1 - 0.85 * p);
    return;
  }
  const o = Math.min(1, (age - fallEnd) / 0.5);
  const s = godHalfWidth + (w / 2) * o;
  const n = roundHalfUp(2 * s);
  for (let k = 0; k < n; k++) {
    const a = (2 * Math.PI * k) / n;
    const colour = k % 3 === 2 ? palette.sealLocked : palette.wisp;
    paintRect(target, cx + Math.cos(a) * s, cy + Math.sin(a) * s * 0.6, colour, 1, 1, 0.9 * (1 - o));
  }
}

/** The whole Dread banner at time t for a stage, with the running Dread flash if any. */
export function paintDreadBanner(
  target: PixelTarget,
  w: number,
  h: number,
  t: number,
  stage: number,
  flash: RunningFlash | null = null,
): void {
  const cx = Math.floor(w / 2);
  const extent = godExtent(stage);
  const base = Math.min(h - 4, roundHalfUp(h / 2 + extent.halfHeight));
  const cy = roundHalfUp(base - extent.halfHeight);
  const u = (Math.sin(2.4 * t) + 1) / 2;
  paintBannerSky(target, w, h);
  for (let k = roundHalfUp(0.7 * h); k > 4; k -= 5) {
    fillBannerEllipse(target, cx, cy, 1.6 * k, k, palette.summon, 0.02 + 0.012 * u);
  }

  const px = Math.min(w / 2 - 4, 1.8 * h);
  const py = Math.min(cy - 2, h - cy - 2);
  const pointAt = (e: number, l: number) => {
    const q = l * l;
    const a = trailSpread * e + trailTurns * 2 * Math.PI * q;
    return { x: cx + Math.cos(a) * px * (1 - q), y: cy + Math.sin(a) * py * (1 - q) };
  };
  const behind: WispTrail[] = [];
  const front: WispTrail[] = [];
  for (let e = 0; e < dreadTrailCount; e++) {
    const life = (((0.22 * t + e / dreadTrailCount) % 1) + 1) % 1;
    const points = Array.from({ length: trailPoints }, (_, k) => pointAt(e, Math.max(0, life - trailSpacing * k)));
    const side = Math.sin(trailSpread * e + trailTurns * 2 * Math.PI * life * life);
    (side < 0 ? behind : front).push({ points, life });
  }
  const age = flash?.age ?? -1;
  if (age >= popEnd && age < fallEnd) {
    const p = (age - popEnd) / (fallEnd - popEnd);
    const r = 1 - p * p;
    for (let k = 0; k < 16; k++) {
      const a = (2 * Math.PI * k) / 16 + 0.3;
      const trail = { points: [{ x: cx + Math.cos(a) * px * r, y: cy + Math.sin(a) * py * r }], life: 0.3 + 0.6 * p };
      (Math.sin(a) < 0 ? behind : front).push(trail);
    }
  }
  for (const trail of behind) paintWispTrail(target, trail);

  const g = age >= fallEnd ? Math.max(0, 1 - (age - fallEnd) / 0.5) : 0;
  fillBannerEllipse(
    target,
    cx,
    cy,
    extent.halfWidth + 6 + 2 * u + 6 * g,
    extent.halfHeight + 4 + 2 * u + 4 * g,
    palette.wispGlow,
    0.08 + 0.18 * g,
  );
  drawGod(target, stage, t, cx, base);
  for (const trail of front) paintWispTrail(target, trail);
  if (flash) paintPurchaseFlash(target, flash, cx, cy, w, extent.halfWidth);
}
