// The shrine at the head of the Cult page: the back layer, the god seen
// through the portal (painted apart and faded out toward the portal's rim),
// then the front layer with the crowd of owned servants.
import { type GameState, gameHolder, godOf } from "../../model";
import {
  canvasGraphics,
  paintPortalGod,
  paintShrineBack,
  paintShrineFront,
  pixelGraphics,
  prepareNightSky,
  type ServantEntry,
  shrineFloorRows,
  shrinePortal,
  usePixelCanvas,
} from "../../pixel";
import { prefersReducedMotion } from "../../stories";
import { onUnseenCanvas } from "../warm-canvas";
import { canvasBlendsAsFrame, FrameRecord, type PixelBox, separateBoxes } from "./shrine-frame";

/** Frames per second of the shrine. */
export const shrineFrameRate = 10;
/** The god's opacity through the portal, about which it breathes. */
export const portalGodAlpha = 0.65;
/** The shrine's height in canvas pixels. */
export const shrineHeight = 96;
/** Share of the portal's height out to which the god shows whole. */
const godFadeStart = 0.6;

/** Works out ahead the shrine's night sky, for any width the game shows. */
export function prepareShrineSky(): void {
  prepareNightSky(shrineHeight - shrineFloorRows);
}

/** Every servant of the table, in table order, with its owned count. */
export function shrineServants(state: GameState): ServantEntry[] {
  return godOf(state).generators.map((servant) => ({ id: servant.id, count: state.generators[servant.id] ?? 0 }));
}

/** The god's opacity at time t. */
export function portalGodOpacity(t: number): number {
  return portalGodAlpha + 0.06 * Math.sin(2.2 * t);
}

/**
 * Paints the god on the layer canvas (cleared first) and keeps it only inside
 * the portal: whole out to 0.6 of the portal's height, gone at its rim, the
 * fade stretched sideways to the portal's width. Nothing without a 2D context.
 */
export function paintGodLayer(layer: HTMLCanvasElement, w: number, h: number, t: number, stage: number): boolean {
  const ctx = layer.getContext("2d");
  if (!ctx) return false;
  ctx.clearRect(0, 0, w, h);
  // The god's like pixels go on in runs: the same picture in fewer calls.
  const target = pixelGraphics(ctx);
  target.paintRuns(() => paintPortalGod(target, w, h, t, stage));
  const { cx, cy, rx, ry } = shrinePortal(w, h, stage);
  ctx.save();
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "destination-in";
  ctx.translate(cx + 0.5, cy + 0.5);
  ctx.scale(rx / ry, 1);
  const fade = ctx.createRadialGradient(0, 0, 0, 0, 0, ry);
  fade.addColorStop(0, "rgba(0, 0, 0, 1)");
  fade.addColorStop(godFadeStart, "rgba(0, 0, 0, 1)");
  fade.addColorStop(1, "rgba(0, 0, 0, 0)");
  ctx.fillStyle = fade;
  const across = ((w + 2) * ry) / rx;
  ctx.fillRect(-2 * across, -2 * (h + 2), 4 * across, 4 * (h + 2));
  ctx.restore();
  return true;
}

/** Puts the god's layer, sized to the shrine and painted afresh, on the shrine at its breathing opacity. */
function putGodLayer(
  context: CanvasRenderingContext2D,
  layer: HTMLCanvasElement,
  w: number,
  h: number,
  t: number,
  stage: number,
): void {
  if (layer.width !== w || layer.height !== h) {
    layer.width = w;
    layer.height = h;
  }
  if (paintGodLayer(layer, w, h, t, stage)) {
    context.save();
    context.globalAlpha = portalGodOpacity(t);
    context.globalCompositeOperation = "source-over";
    context.drawImage(layer, 0, 0);
    context.restore();
  }
}

/** One frame of the shrine painted on its canvas fill by fill, with the god's layer canvas beside it. */
export function paintCultShrineByFills(
  context: CanvasRenderingContext2D,
  layer: HTMLCanvasElement,
  w: number,
  h: number,
  t: number,
  stage: number,
  servants: readonly ServantEntry[],
): void {
  const target = canvasGraphics(context);
  paintShrineBack(target, w, h, t, stage, servants);
  putGodLayer(context, layer, w, h, t, stage);
  paintShrineFront(target, w, h, t, stage, servants);
}

/** Pixels around the portal's ellipse left to the canvas with it, beyond any the god's faded layer reaches. */
const portalMargin = 2;

/** The box around the portal in which the god's layer goes on. */
export function shrinePortalBox(w: number, h: number, stage: number): PixelBox {
  const { cx, cy, rx, ry } = shrinePortal(w, h, stage);
  return {
    x0: cx - rx - portalMargin,
    y0: cy - ry - portalMargin,
    x1: cx + rx + 1 + portalMargin,
    y1: cy + ry + 1 + portalMargin,
  };
}

// The frame's steps, recorded afresh on every frame into the same store.
const shrineRecord = new FrameRecord();

/**
 * One frame of the shrine on its canvas, with the god's layer canvas beside
 * it: the same pixels as painting it fill by fill, most of them blended in
 * memory and put on in one call.
 */
export function paintCultShrine(
  context: CanvasRenderingContext2D,
  layer: HTMLCanvasElement,
  w: number,
  h: number,
  t: number,
  stage: number,
  servants: readonly ServantEntry[],
): void {
  if (w > 0 && h > 0 && canvasBlendsAsFrame()) {
    const record = shrineRecord;
    record.reset();
    paintShrineBack(record, w, h, t, stage, servants);
    const godAt = record.place;
    paintShrineFront(record, w, h, t, stage, servants);
    const boxes = separateBoxes([shrinePortalBox(w, h, stage), ...record.partBoxes], w, h);
    const frame = record.paintInMemory(w, h, boxes);
    if (frame) {
      context.putImageData(new ImageData(frame.bytes, w, h), 0, 0);
      const target = canvasGraphics(context);
      record.paintInBoxes(target, boxes, 0, godAt);
      // Outside the portal's box the god's layer is clear: it leaves those pixels as they are.
      putGodLayer(context, layer, w, h, t, stage);
      record.paintInBoxes(target, boxes, godAt, record.place);
      return;
    }
  }
  paintCultShrineByFills(context, layer, w, h, t, stage, servants);
}

/** The key on which a still shrine paints again: the stage and every count. */
function shrineKey(state: GameState): string {
  return `${state.stage}:${shrineServants(state)
    .map((entry) => entry.count)
    .join(",")}`;
}

// The god's layer, one canvas for every shrine: each frame sizes it and paints
// it afresh before drawing it, so a shrine mounted again (or the one painted
// ahead) finds it made instead of making its own.
let godLayer: HTMLCanvasElement | null = null;

/** The canvas every shrine paints the god's layer on, made on first use. */
export function shrineGodLayer(): HTMLCanvasElement {
  godLayer ??= document.createElement("canvas");
  return godLayer;
}

export function CultShrine() {
  const still = prefersReducedMotion();
  const ref = usePixelCanvas(
    shrineHeight,
    still ? 0 : shrineFrameRate,
    (context, w, h, seconds) => {
      const state = gameHolder.state;
      paintCultShrine(context, shrineGodLayer(), w, h, still ? 0 : seconds, state.stage, shrineServants(state));
    },
    undefined,
    still ? shrineKey(gameHolder.state) : undefined,
  );
  return (
    <canvas
      ref={ref}
      class="cult-shrine"
      role="img"
      aria-label="Cthulhu emerging through a portal, surrounded by his servants"
    />
  );
}

/** A width the shrine is about as wide as, in canvas pixels, for running its painters ahead where its own is not known. */
export const nominalShrineWidth = 200;

/**
 * Paints the shrine's frame at time t where nothing shows, `width` canvas
 * pixels wide (the width the page will show it at, where known), so that its
 * painters' first runs are not the player's and the god's layer is made at
 * that size: fill by fill with `byFills`, else as the page paints it.
 */
export function warmShrinePainters(width = nominalShrineWidth, t = 0, byFills = false): void {
  onUnseenCanvas(width, shrineHeight, (context) => {
    const state = gameHolder.state;
    const paint = byFills ? paintCultShrineByFills : paintCultShrine;
    paint(context, shrineGodLayer(), width, shrineHeight, t, state.stage, shrineServants(state));
  });
}
