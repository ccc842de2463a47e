// Title scene "c", "The Shadow in the Deep": the god as a vast shape in a
// violet abyss, rim-lit from above and sinking into the dark below, whose
// eyes open, blink and glow while motes drift up past it.
import { DitherPalette, fbm2, floorMod, hash01, type PixelFrame, type PixelTarget } from "../pixel";
import { finishWork, type SceneWork } from "./sceneFramework";
import { mixPen, type Pen, penRamp, rampPen, rgbOf, setPen, titlePen, titleRamp } from "./titlePen";
import type { TitleArt } from "./titleScenes";
import { PixelList, shadePixelRows } from "./titleShading";
import {
  drawGlints,
  glintKind,
  prepareTitleSilhouette,
  recordGlint,
  SilhouettePlacer,
  silhouetteColour,
} from "./titleSilhouette";
import { cosinePulse, drawMotes, type MoteDrift } from "./titleSprites";

const palette = new DitherPalette([
  0x030206, 0x06040c, 0x0a0614, 0x0e081c, 0x140c26, 0x1c1032, 0x26163e, 0x341e50, 0x050a08, 0x0a140f, 0x0f1e16,
  0x16291e, 0x1e3828, 0x4a3a6a, 0x6a5698,
]);
const deep = penRamp(0x030206, 0x0a0614, 0x140c26, 0x26163e, 0x341e50);
const darkest = deep[0]!;
const topRim = rgbOf(0x6a5698);
const sideRim = rgbOf(0x4a3a6a);

const placer = new SilhouettePlacer();
const glints = new PixelList();
const motes = new PixelList();
let cx = 0;
const backdrop: Pen = { r: 0, g: 0, b: 0 };
const deepMotes: MoteDrift = { colour: 0x4a3a6a, alpha: 0.7, sway: 2, rate: 0.5, top: 0, span: 256, falling: false };

function colourAt(u: number, v: number): void {
  const r = u - cx;
  const gx = r / 46;
  const gy = (v - 140) / 34;
  const glow = Math.exp(-Math.sqrt(gx * gx + gy * gy));
  const a = fbm2(0.035 * u, 0.05 * v, 603);
  rampPen(deep, 0.08 + 0.7 * glow + 0.35 * a - 0.15 * titleRamp(170, 256, v));
  const part = placer.at();
  if (part === 0) return;
  setPen(titlePen, backdrop);
  if (glintKind(silhouetteColour) !== 0) {
    recordGlint(glints);
    setPen(darkest);
    return;
  }
  setPen(darkest);
  mixPen(silhouetteColour, part === 2 ? 0.34 : 0.42);
  const s = 1 - titleRamp(160, 190, v);
  if (!placer.has(0, -1)) mixPen(topRim, 0.75 * s);
  else if (!placer.has(-1, 0) || !placer.has(1, 0)) mixPen(sideRim, 0.5 * s);
  mixPen(backdrop, 0.85 * titleRamp(164, 196, v + 10 * a) + 0.45 * Math.max(0, a) + (part === 2 ? 0.1 : 0));
}

function* shadeBase(frame: PixelFrame): SceneWork<void> {
  glints.clear();
  motes.clear();
  const ws = frame.width / 2;
  cx = ws / 2;
  placer.place(cx, 150);
  for (let i = 0; i < 14; i++) motes.push(ws * hash01(i + 600), hash01(i + 601), 3 + 5 * hash01(i + 602));
  yield* prepareTitleSilhouette();
  yield* shadePixelRows(frame, palette, 0.035, colourAt);
}

/** The eyes' glow at t: opening over the first 2.5 s, shut for 0.16 s every 8 s, breathing. */
export function deepEyeAlpha(t: number): number {
  const blink = floorMod(t, 8) > 7.84 ? 0 : 1;
  return Math.min(1, t / 2.5) * blink * (0.75 + 0.25 * cosinePulse(t, 2.6));
}

function anim(frame: PixelFrame, painter: PixelTarget, t: number): void {
  drawGlints(frame, glints, deepEyeAlpha(t), 0.25 + 0.5 * cosinePulse(t, 3.4));
  drawMotes(painter, motes, t, frame.width / 2, deepMotes);
}

/** The god's glints of the last base. */
export function deepPieces(): { glints: PixelList } {
  return { glints };
}

function base(frame: PixelFrame): void {
  finishWork(shadeBase(frame));
}

export const shadowInTheDeep: TitleArt = { base, anim, shadeBase };
