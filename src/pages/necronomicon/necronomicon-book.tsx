// The book itself: a page of stitched vellum painted once per size (and kept
// while the page is closed), with the
// book's eye over it, blinking and looking toward the last tile tapped; the
// page's content stands on the leaf in front.
import type { ComponentChildren, JSX } from "preact";
import { useRef } from "preact/hooks";
import {
  canvasGraphics,
  drawBookEye,
  drawVellumPage,
  type PixelGraphics,
  paintVellumOverMarks,
  paintVellumSkinRows,
  pixelGraphics,
  prefersReducedMotion,
  usePixelCanvas,
  vellumSkinEdges,
  wantedCanvasSize,
} from "../../pixel";
import { keptLayers } from "../kept-layers";
import type { BoxSize } from "../layout-ahead";
import { settleCanvas } from "../static-layer";

/** Page pixels per canvas pixel. */
export const bookScale = 2;
export const bookFps = 10;
/** The time the eye is drawn at under reduced motion: open and still. */
export const stillEyeTime = 1;

/** Where the eye looks, in fractions of the book's width and height. */
export interface LookPoint {
  x: number;
  y: number;
}

export const defaultLook: LookPoint = { x: 0.5, y: 0.6 };

/** The vellum of the size last shown, kept between frames and between openings of the page. */
export const vellumLayers = keptLayers(1);

/** The widest page the skin is painted ahead for: the column is at most 480 CSS pixels wide. */
export const skinAheadWidth = 240;
const skinAheadPieces = 8;

// The skin painted ahead in quiet moments, rows from the top: `rows` of them so far.
let skinAhead: { context: CanvasRenderingContext2D; height: number; rows: number } | null = null;

/** How many rows of skin are painted ahead: enough for a book as tall as the window, and for one of 1000 CSS pixels. */
function skinAheadHeight(): number {
  return Math.ceil(Math.max(window.innerHeight || 0, 1000) / bookScale);
}

/** Piece k of the skin painted ahead: its share of the rows, painted once. */
function paintSkinAhead(k: number): void {
  if (k === 0 && !skinAhead) {
    const canvas = document.createElement("canvas");
    canvas.width = skinAheadWidth;
    canvas.height = skinAheadHeight();
    const context = canvas.getContext("2d");
    if (context) skinAhead = { context, height: canvas.height, rows: 0 };
    // The edges along the whole skin, worked out now for any page cut from it.
    vellumSkinEdges(skinAheadWidth, canvas.height);
  }
  const skin = skinAhead;
  if (!skin) return;
  const from = Math.round((k * skin.height) / skinAheadPieces);
  const to = Math.round(((k + 1) * skin.height) / skinAheadPieces);
  // The pieces come in order; one that finds the rows above it missing leaves the skin to the page.
  if (skin.rows !== from) return;
  const target = pixelGraphics(skin.context);
  target.paintRuns(() => paintVellumSkinRows(target, skinAheadWidth, from, to));
  settleCanvas(skin.context.canvas);
  skin.rows = to;
}

/** The skin of the book's vellum, painted ahead in quiet moments once the page's module has arrived, a piece at a time. */
export const vellumSkinAhead: readonly (() => unknown)[] = Array.from(
  { length: skinAheadPieces },
  (_, k) => () => paintSkinAhead(k),
);

/** The w x h vellum from the skin painted ahead: the skin cut to the page's edges, and what lies over it. */
function paintFromSkin(target: PixelGraphics, skin: HTMLCanvasElement, w: number, h: number): void {
  const context = target.context;
  context.imageSmoothingEnabled = false;
  context.drawImage(skin, 0, 0);
  const { top, bottom, right } = vellumSkinEdges(w, h);
  for (let x = 0; x < w; x++) {
    if (top[x]! > 0) context.clearRect(x, 0, 1, top[x]!);
    if (bottom[x]! < h) context.clearRect(x, bottom[x]!, 1, h - bottom[x]!);
  }
  for (let y = 0; y < h; y++) if (right[y]! < w) context.clearRect(right[y]!, y, w - right[y]!, 1);
  paintVellumOverMarks(target, w, h);
}

/** The vellum page of w x h: cut from the skin painted ahead where it covers the page, else painted whole. */
function paintVellum(target: PixelGraphics, width: number, height: number): void {
  const skin = skinAhead;
  if (skin && width <= skinAheadWidth && height <= skin.rows) paintFromSkin(target, skin.context.canvas, width, height);
  else drawVellumPage(target, width, height);
}

/** Draws the vellum page of w x h at (0, 0) of the context, painting it first for a size not kept. */
export function drawVellumLayer(context: CanvasRenderingContext2D, width: number, height: number): void {
  vellumLayers.draw(context, `${width}x${height}`, width, height, (target) => paintVellum(target, width, height));
}

/**
 * The vellum filled ahead, one short task each: the size the book's canvas
 * will have, found by `measure` (laying the page out for a moment), then the
 * vellum of that size painted (from the skin painted ahead where it covers
 * it) and kept, so that the page's first frame only copies it. A window
 * resized in between makes the page ask for another size, painted then as on
 * any opening.
 */
export function vellumAheadTasks(measure: () => BoxSize | null): (() => unknown)[] {
  let found: BoxSize | null = null;
  const find = () => {
    found = measure();
  };
  const fill = () => {
    const size = found;
    found = null;
    if (!size) return null;
    const { width, height } = size;
    const layer = vellumLayers.prepare(`${width}x${height}`, width, height, (target) =>
      paintVellum(target, width, height),
    );
    settleCanvas(layer);
    return layer;
  };
  return [find, fill];
}

/** The book's canvas size for a book laid out at w x h CSS pixels. */
export function bookCanvasSize(box: BoxSize): BoxSize {
  return wantedCanvasSize(box.width, box.height, 1, 0, bookScale);
}

export function NecronomiconBook({ look, children }: { look: LookPoint; children: ComponentChildren }): JSX.Element {
  const lookRef = useRef(look);
  lookRef.current = look;
  const still = prefersReducedMotion();
  const ref = usePixelCanvas(
    1,
    still ? 0 : bookFps,
    (context, width, height, seconds) => {
      drawVellumLayer(context, width, height);
      drawBookEye(canvasGraphics(context), width, height, still ? stillEyeTime : seconds, lookRef.current);
    },
    bookScale,
    `${look.x},${look.y}`,
  );
  return (
    <div class="necro-book">
      {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus */}
      <canvas ref={ref} class="necro-canvas" aria-hidden="true" />
      <div class="necro-leaf">{children}</div>
    </div>
  );
}
