// The god as the title backdrops draw it: the portrait rig's silhouette with
// its wings three-quarters open, placed in a scene one silhouette pixel per
// scene unit, and the glints of its eyes and glyphs that the animation
// lights again over the darkened base.
import { type PixelFrame, paintRect } from "../pixel";
import { sceneHeight, sceneWidth } from "./artContract";
import { portraitEyes } from "./portraitGeometry";
import { buildGodSilhouette, type GodSilhouette, prepareSilhouetteLayers } from "./portraitRig";
import type { SceneWork } from "./sceneFramework";
import { hexOf, type Pen } from "./titlePen";
import { outputPixel, type PixelList } from "./titleShading";

let silhouette: { god: GodSilhouette; bytes: Uint8Array } | null = null;

/** The god's silhouette of the title scenes (breath 1, wings open 0.75), built on first use. */
export function titleSilhouette(): GodSilhouette {
  return shared().god;
}

function shared(): { god: GodSilhouette; bytes: Uint8Array } {
  if (!silhouette) {
    const god = buildGodSilhouette(1, 0.75);
    silhouette = { god, bytes: new Uint8Array(god.colors.buffer) };
  }
  return silhouette;
}

/** Builds the title scenes' silhouette, if it is not built yet: the layers it is cut from a row at a time, then the cut as a piece of its own. */
export function* prepareTitleSilhouette(): SceneWork<void> {
  if (silhouette) return;
  yield;
  yield* prepareSilhouetteLayers();
  yield;
  shared();
  yield;
}

/** The silhouette colour of the pixel last found by a placer's `at`. */
export const silhouetteColour: Pen = { r: 0, g: 0, b: 0 };

/** Puts the silhouette in a scene and reads it back pixel by pixel. */
export class SilhouettePlacer {
  /** Output pixel of the silhouette's top-left corner. */
  ox = 0;
  oy = 0;
  private cellX = 0;
  private cellY = 0;

  /** Puts the silhouette's centre column and eye row on scene point (x, y). */
  place(x: number, y: number): void {
    this.ox = Math.round(2 * x) - sceneWidth;
    this.oy = Math.round(2 * y) - 2 * portraitEyes.y;
  }

  /** The part (1 body, 2 wing) under an output pixel, 0 when empty; sets `silhouetteColour`. */
  at(px: number = outputPixel.x, py: number = outputPixel.y): number {
    const sx = Math.floor((px - this.ox) / 2);
    const sy = Math.floor((py - this.oy) / 2);
    this.cellX = sx;
    this.cellY = sy;
    if (sx < 0 || sy < 0 || sx >= sceneWidth || sy >= sceneHeight) return 0;
    const { god, bytes } = shared();
    const i = sy * sceneWidth + sx;
    if (god.colors[i] === 0) return 0;
    silhouetteColour.r = (bytes[4 * i] as number) / 255;
    silhouetteColour.g = (bytes[4 * i + 1] as number) / 255;
    silhouetteColour.b = (bytes[4 * i + 2] as number) / 255;
    return god.part[i] as number;
  }

  /** Whether the silhouette pixel (dx, dy) from the one last found by `at` is filled. */
  has(dx: number, dy: number): boolean {
    const sx = this.cellX + dx;
    const sy = this.cellY + dy;
    if (sx < 0 || sy < 0 || sx >= sceneWidth || sy >= sceneHeight) return false;
    return shared().god.colors[sy * sceneWidth + sx] !== 0;
  }
}

/** Whether a silhouette colour glows: 1 gold (eyes), 2 green (glyphs), 0 neither. */
export function glintKind(colour: Pen): number {
  if (colour.r > 0.7 && colour.g > 0.5 && colour.b < 0.5) return 1;
  if (colour.g > 0.55 && colour.g > 1.3 * colour.r && colour.g > 1.3 * colour.b) return 2;
  return 0;
}

/** Keeps the current output pixel (x, y, colour, gold flag) when its silhouette colour glows; true for gold. */
export function recordGlint(list: PixelList): boolean {
  const kind = glintKind(silhouetteColour);
  if (kind === 0) return false;
  list.push(outputPixel.x, outputPixel.y, hexOf(silhouetteColour), kind === 1 ? 1 : 0);
  return kind === 1;
}

/** Repaints the recorded glints in their own colours, gold and green at their own alphas. */
export function drawGlints(frame: PixelFrame, list: PixelList, goldAlpha: number, greenAlpha: number): void {
  const gold = Math.min(1, goldAlpha);
  const green = Math.min(1, greenAlpha);
  const { data, length } = list;
  for (let i = 0; i < length; i += 4) {
    const alpha = data[i + 3] === 1 ? gold : green;
    if (alpha <= 0.02) continue;
    paintRect(frame, data[i] as number, data[i + 1] as number, data[i + 2] as number, 1, 1, alpha);
  }
}
