// Title scene "f", "Over the Shore": the god against a dusk sky over a
// harbour town with a spire and a lighthouse, its lower half lost in the
// haze; the town's windows go dark one by one and the lamp turns.
import { DitherPalette, fbm2, floorMod, hash01, type PixelFrame, type PixelTarget, paintRect } from "../pixel";
import { finishWork, type SceneWork } from "./sceneFramework";
import { hexOf, mixPen, type Pen, penRamp, rampPen, rgbOf, setPen, titlePen, titleRamp } from "./titlePen";
import type { TitleArt } from "./titleScenes";
import { outputPixel, PixelList, shadePixelRows } from "./titleShading";
import { drawGlints, glintKind, prepareTitleSilhouette, SilhouettePlacer, silhouetteColour } from "./titleSilhouette";
import { cosinePulse } from "./titleSprites";

const palette = new DitherPalette([
  0x05070e, 0x070a16, 0x0c1222, 0x141a30, 0x1e2240, 0x2c2a4c, 0x423456, 0x5e3e5a, 0x844a5c, 0xa85a5e, 0xc87262,
  0xe0906a, 0xf0b080, 0x0a0e1a, 0x10162a, 0x1a2a2a, 0x2a6a4a, 0x4aa870,
]);
const dusk = penRamp(0x070a16, 0x141a30, 0x2c2a4c, 0x5e3e5a, 0xa85a5e, 0xe0906a, 0xf0b080);
const silhouetteBase = rgbOf(0x0a0e1a);
const rim = rgbOf(0x4aa870);
const town = rgbOf(0x05070e);

const horizon = 210;
const quay = 222;

let cx = 0;
const placer = new SilhouettePlacer();
/** Lit windows: x, y (scene cells) and phase. */
const windows = new PixelList();
const glints = new PixelList();

/** The top row of the town's skyline over scene column x: houses, gables, the spire and the lighthouse. */
export function skylineTop(x: number, centre: number): number {
  const k = Math.floor((x + 1000) / 7);
  const j = (x + 1000) % 7;
  let top = 216 - 10 * hash01(3 * k + 801);
  if (hash01(k + 802) > 0.4) top -= 1.4 * Math.max(0, 3 - Math.abs(j - 3));
  const n = x - centre;
  if (Math.abs(n - 28) < 2) top = Math.min(top, 184 + 6 * Math.abs(n - 28));
  if (Math.abs(n - 28) < 4) top = Math.min(top, 202);
  if (Math.abs(n + 46) < 3) top = Math.min(top, 180);
  return top;
}

const sky: Pen = { r: 0, g: 0, b: 0 };

function shadeGod(v: number): void {
  const part = placer.at();
  if (part === 0) return;
  if (glintKind(silhouetteColour) === 1) glints.push(outputPixel.x, outputPixel.y, hexOf(silhouetteColour), 1);
  setPen(titlePen, sky);
  setPen(silhouetteBase);
  mixPen(silhouetteColour, part === 2 ? 0.2 : 0.12);
  if (part === 2) mixPen(sky, 0.18);
  if (!placer.has(0, -1) || !placer.has(-1, 0)) mixPen(rim, 0.75);
  else if (!placer.has(0, -2) || !placer.has(-2, 0)) mixPen(rim, 0.2);
  mixPen(sky, 0.85 * titleRamp(156, 204, v));
}

function colourAt(u: number, v: number): void {
  const x = Math.floor(u);
  const y = Math.floor(v);
  if (v >= quay) {
    const mirror = Math.max(0, horizon - 1.6 * (v - quay)) / horizon;
    rampPen(dusk, 0.8 * mirror ** 1.6);
    if (fbm2(0.08 * u, 0.7 * v, 82) < -0.1) mixPen(town, 0.6);
    return;
  }
  rampPen(dusk, (v / horizon) ** 1.6 + 0.12 * fbm2(0.02 * u, 0.06 * v, 81));
  if (v < 110 && hash01(7919 * x + 104729 * y) > 0.995) rampPen(dusk, 0.7);
  shadeGod(v);
  const top = skylineTop(x, cx);
  if (v < top) return;
  setPen(town);
  const below = y - Math.floor(top);
  if (
    below > 2 &&
    floorMod(x, 3) === 1 &&
    below % 4 === 1 &&
    hash01(13 * x + 7 * y) > 0.55 &&
    outputPixel.x % 2 === 0 &&
    outputPixel.y % 2 === 0
  ) {
    windows.push(x, y, hash01(3 * x + 11 * y));
  }
}

function* shadeBase(frame: PixelFrame): SceneWork<void> {
  windows.clear();
  glints.clear();
  cx = Math.round(frame.width / 4);
  placer.place(cx, 150);
  yield* prepareTitleSilhouette();
  yield* shadePixelRows(frame, palette, 0.045, colourAt);
}

/** Whether a window of a phase is lit at t: the lights go out one by one over 18 s, then all come back. */
export function windowLit(t: number, phase: number): boolean {
  return floorMod(t, 18) / 18 < 0.85 * phase + 0.08;
}

function anim(frame: PixelFrame, painter: PixelTarget, t: number): void {
  for (let i = 0; i < windows.length; i += 3) {
    const phase = windows.data[i + 2] as number;
    if (!windowLit(t, phase)) continue;
    const x = windows.data[i] as number;
    const y = windows.data[i + 1] as number;
    paintRect(painter, x, y, phase > 0.7 ? 0xffb24a : 0xffd27a);
    if (phase < 0.3) paintRect(painter, x, 224 + 2 * (y % 5), 0xc87262, 1, 1, 0.6);
  }
  const a = cosinePulse(t, 2.4);
  if (a > 0.4) {
    const lampX = cx - 46;
    const lampY = 178;
    paintRect(painter, lampX - 1, lampY, 0xffd27a, 3, 2);
    paintRect(painter, lampX - 5, lampY, 0xf0b080, 3, 1, 0.6 * a);
    paintRect(painter, lampX + 3, lampY, 0xf0b080, 3, 1, 0.6 * a);
  }
  drawGlints(frame, glints, 0.55 + 0.45 * cosinePulse(t, 3), 0);
}

/** The lists the last base filled: lit windows (x, y, phase) and the god's gold glints. */
export function harbourPieces(): { windows: PixelList; glints: PixelList; cx: number } {
  return { windows, glints, cx };
}

function base(frame: PixelFrame): void {
  finishWork(shadeBase(frame));
}

export const overTheShore: TitleArt = { base, anim, shadeBase };
