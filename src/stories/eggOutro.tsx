// The egg outro of the six growth stories: a shock wave from the revealed god
// blows the story text away, then the seal ring is inscribed round the god and
// the view zooms down onto its place on the play field.
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { playRuneLockBell, stopStorySounds } from "../audio";
import { endOutro } from "../model";
import { drawGod, PixelFrame, type PixelTarget, usePixelCanvas } from "../pixel";
import { drawSealInscription, fieldSealLayout } from "../shell";
import { type EggEnding, eggEndingOf } from "./endings";
import { closeStoryIfShown, markSeenSafely } from "./finishOutro";
import { frameImage } from "./frameImage";
import { useUi } from "./useUi";
import "./outros.css";
import { clamp01, easeInOutCubic } from "./easing";

/** Where the god and its seal ring sit on the play-field canvas (160 columns wide). */
export interface FieldSealLayout {
  /**
   * Field-canvas pixels: cx and cy are the point the zoom lands on, and base is the height handed
   * to drawGod for the god to stand at.
   */
  cx: number;
  base: number;
  cy: number;
  r: number;
}

/**
 * What the outro needs of the play field: the seal layout of a stage, the seal
 * inscription painter and the rune-lock bell. They are the play field's own
 * unless others are bound.
 */
export interface EggFieldPieces {
  layout(fieldHeight: number, stage: number): FieldSealLayout;
  inscribe(
    target: PixelTarget,
    cx: number,
    cy: number,
    r: number,
    stage: number,
    ring: number,
    runes: number,
    t: number,
  ): void;
  runeLockBell(): void;
}

const liveField: EggFieldPieces = {
  layout: (fieldHeight, stage) => fieldSealLayout(fieldHeight, stage),
  inscribe: (target, cx, cy, r, stage, ring, runes, t) => drawSealInscription(target, cx, cy, r, stage, ring, runes, t),
  runeLockBell: () => playRuneLockBell(),
};

/**
 * Shared by every outro on the page. While it is null, endingGeometry returns null, so an outro
 * mounted then ends at once.
 */
let fieldPieces: EggFieldPieces | null = liveField;

export function bindEggField(pieces: EggFieldPieces | null): void {
  fieldPieces = pieces;
}

/**
 * The outro's measurements, taken once. Points and reach are page pixels from the top left of
 * .play, while fieldH and at are in field-canvas pixels. The two zooms are page pixels per field
 * pixel.
 */
export interface EndingGeometry {
  egg: { x: number; y: number };
  zoomFrom: number;
  zoomTo: number;
  fieldH: number;
  at: FieldSealLayout;
  landing: { x: number; y: number };
  reach: number;
}

/**
 * The front moves at a constant speed and is not clamped: the radius is negative before waveFrom
 * and exceeds reach after waveTo. Callers deal with both ends themselves.
 */
export function waveRadius(ending: EggEnding, t: number, reach: number): number {
  return ((t - ending.end.waveFrom) / (ending.end.waveTo - ending.end.waveFrom)) * reach;
}

/** Measures the ending's geometry from the page, or null when a piece of the layout is missing. */
export function endingGeometry(ending: EggEnding): EndingGeometry | null {
  if (typeof document === "undefined" || !fieldPieces) return null;
  const play = document.querySelector(".play");
  const shot = document.querySelector<HTMLCanvasElement>(".story-screen .shot-canvas.current");
  const field = document.querySelector<HTMLCanvasElement>(".play-field canvas, canvas.play-field");
  if (!play || !shot || !field || shot.width <= 0 || field.width <= 0) return null;
  const pa = play.getBoundingClientRect();
  const sa = shot.getBoundingClientRect();
  const fa = field.getBoundingClientRect();
  // Page pixels per shot pixel. The scene is 192 columns wide and centred in the shot canvas, so a
  // canvas of 200 columns shifts the egg point right by 4 shot pixels before scaling.
  const k = sa.width / shot.width;
  const egg = {
    x: sa.left - pa.left + Math.round((shot.width - 192) / 2) * k + ending.inner.x * k,
    y: sa.top - pa.top + ending.inner.y * k,
  };
  const c = fa.width / 160;
  const at = fieldPieces.layout(field.height, ending.stage);
  const corners = [
    [0, 0],
    [pa.width, 0],
    [0, pa.height],
    [pa.width, pa.height],
  ] as const;
  // The front has to clear the farthest corner of the play area. The margin added to this distance
  // below is at least as deep as the trail behind the front, so the last ripple has left that
  // corner too by waveTo.
  const far = Math.max(...corners.map(([x, y]) => Math.hypot(x - egg.x, y - egg.y)));
  return {
    egg,
    zoomFrom: ending.scale * k,
    zoomTo: c,
    fieldH: field.height,
    at,
    landing: { x: fa.left - pa.left + at.cx * c, y: fa.top - pa.top + at.cy * c },
    reach: far + 42 * (1 + 0.4 * ending.wave.ripples),
  };
}

/**
 * Paints the wave on a surface of a third of the canvas size (RGBA bytes, not
 * premultiplied); `egg` and `reach` are in canvas pixels.
 */
export function paintEndingWave(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  ending: EggEnding,
  t: number,
  egg: { x: number; y: number },
  reach: number,
): void {
  // The view hands in the same buffer each frame and the loops below skip untouched pixels, so
  // without this the previous frame's wave would remain.
  data.fill(0);
  const { waveFrom, waveTo } = ending.end;
  const { edge, body, dark, ripples } = ending.wave;
  const g = waveRadius(ending, t, reach) / 3;
  const cx = egg.x / 3;
  const cy = egg.y / 3;
  // Strength falls from 1 to 0.3 over the wave's window plus 0.2 s, the same span for which the
  // view keeps painting it. For the hatching it is about 0.41 at waveTo.
  const y = 1 - 0.7 * clamp01((t - waveFrom) / (waveTo - waveFrom + 0.2));
  // Depth of the whole trail. The last ripple is centred at 13 + 4 * ripples and reaches 0.7
  // further, so it fits inside.
  const band = 15 + 4 * ripples;
  // Only rows the circle can touch are visited. A radius well below zero puts rowFrom past rowTo,
  // and nothing is painted.
  const rowFrom = Math.max(0, Math.floor(cy - g - 1));
  const rowTo = Math.min(height - 1, Math.ceil(cy + g + 1));
  for (let row = rowFrom; row <= rowTo; row++) {
    for (let x = 0; x < width; x++) {
      // How far the pixel's centre lies behind the front: negative is outside the circle, and
      // larger values are nearer the egg point.
      const d = g - Math.hypot(x + 0.5 - cx, row + 0.5 - cy);
      if (d < 0 || d > band) continue;
      let colour: number;
      let alpha: number;
      if (d < 1.5) {
        colour = edge;
        alpha = 0.95;
      } else if (d < 14) {
        // The body colour holds to a depth of 4.9, then the dark one takes over, while alpha sinks
        // steadily to 0.15 at depth 14.
        const e = d / 14;
        colour = e < 0.35 ? body : dark;
        alpha = 0.85 * (1 - e) + 0.15;
      } else {
        // Finds the nearest ripple, which are 4 apart starting at depth 17. A depth of 21.5 gives
        // k = 1, centred at 21, and is painted; 22 also gives k = 1 but is 1 away, so it stays
        // clear.
        const k = Math.round((d - 17) / 4);
        if (k < 0 || k >= ripples || Math.abs(d - (17 + 4 * k)) > 0.7) continue;
        colour = k === 0 ? body : edge;
        // The first ripple has its own alpha, which also keeps k = 0 out of the division; later
        // ones weaken as 0.3, 0.15, 0.1.
        alpha = k === 0 ? 0.45 : 0.3 / k;
      }
      const i = (row * width + x) * 4;
      data[i] = (colour >> 16) & 255;
      data[i + 1] = (colour >> 8) & 255;
      data[i + 2] = colour & 255;
      data[i + 3] = Math.round(alpha * y * 255);
    }
  }
}

/**
 * Kept from frame to frame. paintFieldZoom draws into frame and then puts image with no copy
 * between them, so image must be a view of the frame's own bytes.
 */
interface FieldSurface {
  frame: PixelFrame;
  image: ImageData;
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
}

/** Draws the field frame (the seal being inscribed round the god) zooming from the egg point to the field. */
export function paintFieldZoom(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  surface: FieldSurface,
  ending: EggEnding,
  geometry: EndingGeometry,
  t: number,
  replay: boolean,
): void {
  const { frame } = surface;
  const { end, stage } = ending;
  const { at } = geometry;
  frame.clear(0x010203);
  // The ring is drawn first, and the runes start only once it is complete. For the hatching at
  // 4.375 s, p is 1 and q is 0.5.
  const p = clamp01((t - end.ringFrom) / (end.ringTo - end.ringFrom));
  const q = clamp01((t - end.ringTo) / (end.runesTo - end.ringTo));
  if (p > 0) fieldPieces?.inscribe(frame, at.cx, at.cy, at.r, stage, p, q, t);
  // Drawn after the seal, so that the god covers it where they overlap.
  drawGod(frame, stage, t, at.cx, at.base);
  surface.context.putImageData(surface.image, 0, 0);
  // A replay keeps the share at 0, so the picture stays at the egg point at its first scale and
  // never travels to the field.
  const h = replay ? 0 : easeInOutCubic((t - end.zoomFrom) / (end.zoomTo - end.zoomFrom));
  const g = geometry.zoomFrom + (geometry.zoomTo - geometry.zoomFrom) * h;
  const x = geometry.egg.x + (geometry.landing.x - geometry.egg.x) * h;
  const y = geometry.egg.y + (geometry.landing.y - geometry.egg.y) * h;
  context.globalAlpha = 1;
  context.fillStyle = "#010203";
  context.fillRect(0, 0, width, height);
  // Offsets the picture so that the seal's centre falls on (x, y). With h at 1 the centre's offset
  // cancels out, and the picture lies exactly over the field canvas, to the nearest pixel.
  context.drawImage(surface.canvas, Math.round(x - at.cx * g), Math.round(y - at.cy * g), 160 * g, geometry.fieldH * g);
}

/** Marks the story seen and closes its screen if it still shows it. */
export function closeEggOutro(id: string): void {
  markSeenSafely(id);
  closeStoryIfShown(id);
}

/**
 * One mutable object per mounted view, whose flags only go from false to true. closed can be set
 * well before done, because the story closes when the ring begins.
 */
export interface EggOutroFlags {
  done: boolean;
  closed: boolean;
  bell: boolean;
}

/** Ends the egg outro once: closes the story and clears the outro. */
export function endEggOutro(flags: EggOutroFlags, id: string): void {
  // Both the painter and the layout effect can get here, so the flag is set before any of the work
  // and a second call changes nothing.
  if (flags.done) return;
  flags.done = true;
  if (!flags.closed) {
    flags.closed = true;
    closeEggOutro(id);
  }
  endOutro();
}

/** When the wave reaches a point `distance` pixels from the egg point. */
export function blastDelay(ending: EggEnding, distance: number, reach: number): number {
  const { waveFrom, waveTo } = ending.end;
  // Tries each hundredth of a second, computed from s rather than summed so that rounding errors
  // do not build up. With the hatching and a reach of 300, a point 150 away is met at 3.225 s and
  // gets 3.23.
  for (let s = 0; waveFrom + s / 100 < waveTo; s++) {
    const t = waveFrom + s / 100;
    if (waveRadius(ending, t, reach) >= distance) return t;
  }
  // Points the front has not met by then, such as those beyond reach, still get blasted.
  return waveTo;
}

function setBlastDelays(ending: EggEnding, geometry: EndingGeometry): void {
  const play = document.querySelector(".play");
  if (!play) return;
  const pa = play.getBoundingClientRect();
  for (const element of document.querySelectorAll<HTMLElement>(".story-screen .story-blast")) {
    // The element's centre is moved into .play's coordinates, the ones geometry.egg uses.
    const box = element.getBoundingClientRect();
    const distance = Math.hypot(
      box.left + box.width / 2 - pa.left - geometry.egg.x,
      box.top + box.height / 2 - pa.top - geometry.egg.y,
    );
    element.style.animationDelay = `${blastDelay(ending, distance, geometry.reach).toFixed(2)}s`;
  }
}

export interface EggOutroViewProps {
  start: number;
  story: string;
  ending: EggEnding;
  replay: boolean;
}

export function EggOutroView({ start, story, ending, replay }: EggOutroViewProps) {
  const wrapRef = useRef<HTMLDivElement>(null);
  const flags = useRef<EggOutroFlags>({ done: false, closed: false, bell: false }).current;
  // Undefined means not yet measured and null means the layout was incomplete; the painter draws
  // nothing for either.
  const geometryRef = useRef<EndingGeometry | null | undefined>(undefined);
  const waveRef = useRef<{ canvas: HTMLCanvasElement; context: CanvasRenderingContext2D; image: ImageData } | null>(
    null,
  );
  const fieldRef = useRef<FieldSurface | null>(null);

  // Runs before the browser paints, so the text has its delays from the first visible frame. It
  // must measure while the story screen is still up, because the zoom goes on using these numbers
  // after the story has closed.
  useLayoutEffect(() => {
    const geometry = endingGeometry(ending);
    geometryRef.current = geometry;
    if (!geometry) {
      // With nothing to draw the outro is skipped, and its soundtrack with it.
      endEggOutro(flags, story);
      stopStorySounds();
      return;
    }
    setBlastDelays(ending, geometry);
  }, [ending, story, flags]);

  // An outro taken away before its end takes its soundtrack with it.
  useEffect(
    () => () => {
      // After a normal end done is already set, and the sounds are left to play out.
      if (!flags.done) stopStorySounds();
    },
    [flags],
  );

  const ref = usePixelCanvas(
    0,
    20,
    (context, width, height, seconds) => {
      const now = seconds * 1000;
      // Set every frame because resizing a canvas resets its context. Smoothing would blur the
      // enlarged wave and field pixels.
      context.imageSmoothingEnabled = false;
      if (flags.done) return;
      const geometry = geometryRef.current;
      if (!geometry) return;
      const t = (now - start) / 1000;
      const { end } = ending;
      // The ring's start cuts the wave short if they overlap: the hatching's wave would run to
      // 3.95 s but gives way at 3.5 s.
      if (t < end.ringFrom) {
        if (t >= end.waveFrom && t < end.waveTo + 0.2) {
          // Rounded up so the enlarged surface covers the whole canvas: a height of 100 gives 34
          // rows, drawn 102 high.
          const w = Math.ceil(width / 3);
          const h = Math.ceil(height / 3);
          let wave = waveRef.current;
          if (!wave || wave.canvas.width !== w || wave.canvas.height !== h) {
            const canvas = document.createElement("canvas");
            canvas.width = w;
            canvas.height = h;
            const waveContext = canvas.getContext("2d");
            if (!waveContext) return;
            wave = { canvas, context: waveContext, image: waveContext.createImageData(w, h) };
            waveRef.current = wave;
          }
          paintEndingWave(wave.image.data, w, h, ending, t, geometry.egg, geometry.reach);
          wave.context.putImageData(wave.image, 0, 0);
          context.drawImage(wave.canvas, 0, 0, w * 3, h * 3);
        }
      } else {
        // From here paintFieldZoom fills the whole canvas, so the story screen can close behind it
        // while the outro carries on.
        if (!flags.closed) {
          flags.closed = true;
          closeEggOutro(story);
        }
        // Frames rarely fall exactly on runesTo, so the first one at or after it rings the bell
        // and the flag stops later ones repeating it.
        if (t >= end.runesTo && !flags.bell) {
          flags.bell = true;
          fieldPieces?.runeLockBell();
        }
        let field = fieldRef.current;
        if (!field || field.frame.height !== geometry.fieldH) {
          const frame = new PixelFrame(160, geometry.fieldH);
          const canvas = document.createElement("canvas");
          canvas.width = 160;
          canvas.height = geometry.fieldH;
          const fieldContext = canvas.getContext("2d");
          if (!fieldContext) return;
          field = { frame, image: frameImage(frame.bytes, 160, geometry.fieldH), canvas, context: fieldContext };
          fieldRef.current = field;
        }
        paintFieldZoom(context, width, height, field, ending, geometry, t, replay);
      }
      // The layer fades after the zoom lands, or, in a replay, for 0.8 s from when the zoom would
      // have started. The hatching fades from 5.35 to 5.75 s, or from 4.55 to 5.35 s when
      // replayed.
      const a = replay ? end.zoomFrom : end.zoomTo;
      const b = replay ? end.zoomFrom + 0.8 : end.fadeTo;
      if (wrapRef.current) wrapRef.current.style.opacity = String(1 - clamp01((t - a) / (b - a)));
      if (t >= b) endEggOutro(flags, story);
    },
    1,
  );

  return (
    <div class="egg-outro story-outro" ref={wrapRef}>
      <canvas ref={ref} class="egg-outro-canvas" />
      {ending.flashes.map((flash) => (
        <div
          key={`${flash.kind}-${flash.at}`}
          class={`ending-flash ${flash.kind}`}
          style={{ animationDelay: `${flash.at}s` }}
        />
      ))}
    </div>
  );
}

/** The egg outro layer: draws while the outro names a story with an egg ending. */
export function EggOutro() {
  const outro = useUi((ui) => ui.outro);
  const ending = outro ? eggEndingOf(outro.story) : undefined;
  if (!outro || !ending) return null;
  // Keyed by the start time, so an outro with a new start mounts a new view with clear flags and
  // fresh measurements.
  return (
    <EggOutroView key={outro.start} start={outro.start} story={outro.story} ending={ending} replay={outro.replay} />
  );
}
