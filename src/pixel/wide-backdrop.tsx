// The wide-screen backdrop: on a window wide enough to leave room beside the
// game column, a drowned city fills the sides in big pixels (3 x 3 page
// pixels each), with a little life moving in it and the title logo glowing
// in the bottom right corner. It is decoration only, takes no input and sits
// behind the column; on a phone the gate renders nothing and it costs nothing.
import { useEffect, useRef, useState } from "preact/hooks";
import { subscribeFrames, type UiState, uiStore } from "../model";
import { alphaTarget } from "./alpha-target";
import { paintBackdropEdge } from "./backdrop-edge";
import {
  type BackdropGeometry,
  backdropDebounceMs,
  backdropFps,
  backdropGeometry,
  backdropLogoScale,
  wideBackdropQuery,
} from "./backdrop-geometry";
import { paintBackdropLife } from "./backdrop-life";
import { paintBackdropSeabedLayer } from "./backdrop-seabed";
import { paintBackdropStatic } from "./backdrop-static";
import { PixelFrame, type PixelGraphics, type PixelTarget, pixelGraphics } from "./painter";
import { prefersReducedMotion } from "./reduced-motion";
import "./wide-backdrop.css";

/** Whether the moving layer holds its last frame: while the title screen is up or a collapse plays. */
export function backdropPaused(ui: UiState): boolean {
  return ui.title || ui.collapse !== null;
}

/**
 * The title logo glowing in the backdrop's corner: its size in logo pixels
 * and its painter (top edge at `top`, centred on `cx`, at `t` seconds). The
 * page's entry hands in the title screen's logo.
 */
export interface BackdropLogo {
  width: number;
  height: number;
  draw(target: PixelTarget, cx: number, top: number, t: number): void;
}

/** The three canvases of the backdrop, in page order. */
export interface BackdropCanvases {
  back: HTMLCanvasElement;
  logo: HTMLCanvasElement;
  front: HTMLCanvasElement;
}

/** What paints the backdrop's canvases: the layers for a window size, one frame, and the release of its memory. */
export interface BackdropPainter {
  /** Paints the still layers for a window of width x height page pixels, then a frame. */
  layout(width: number, height: number, now: number): void;
  /** Draws one frame at `now` (milliseconds on the frame clock). */
  frame(now: number): void;
  /** Shrinks the offscreen layers to nothing. */
  release(): void;
}

function fitCanvas(canvas: HTMLCanvasElement, w: number, h: number): void {
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
}

function putLayer(
  context: CanvasRenderingContext2D,
  frame: PixelFrame,
  geometry: BackdropGeometry,
  paint: (target: ReturnType<typeof alphaTarget>, geometry: BackdropGeometry) => void,
): void {
  frame.pixels.fill(0);
  paint(alphaTarget(frame), geometry);
  context.putImageData(new ImageData(frame.bytes as Uint8ClampedArray<ArrayBuffer>, frame.width, frame.height), 0, 0);
}

/**
 * The painter of the backdrop's canvases, with its time base at `start`;
 * `still` draws every frame at t = 0 and the logo at t = 3. Null when a
 * canvas has no 2D context: then nothing is drawn at all.
 */
export function createBackdropPainter(
  canvases: BackdropCanvases,
  start: number,
  still: boolean,
  logoArt: BackdropLogo,
): BackdropPainter | null {
  const staticLayer = document.createElement("canvas");
  const seabedLayer = document.createElement("canvas");
  const back = canvases.back.getContext("2d");
  const logo = canvases.logo.getContext("2d");
  const front = canvases.front.getContext("2d");
  const staticContext = staticLayer.getContext("2d");
  const seabedContext = seabedLayer.getContext("2d");
  if (!back || !logo || !front || !staticContext || !seabedContext) return null;
  const { width: logoWidth, height: logoHeight } = logoArt;
  canvases.logo.width = logoWidth;
  canvases.logo.height = logoHeight;
  const logoGraphics = pixelGraphics(logo);
  let geometry = backdropGeometry(0, 0);
  let graphics: PixelGraphics = pixelGraphics(back);

  const frame = (now: number) => {
    const t = still ? 0 : (now - start) / 1000;
    back.globalAlpha = 1;
    back.clearRect(0, 0, geometry.w, geometry.h);
    back.drawImage(staticLayer, 0, 0);
    paintBackdropLife(graphics, geometry, t);
    back.globalAlpha = 1;
    back.drawImage(seabedLayer, 0, 0);
    logo.globalAlpha = 1;
    logo.clearRect(0, 0, logoWidth, logoHeight);
    logoArt.draw(logoGraphics, logoWidth / 2, 0, still ? 3 : t);
  };

  return {
    layout(width, height, now) {
      geometry = backdropGeometry(width, height);
      const { w, h } = geometry;
      for (const canvas of [canvases.back, staticLayer, seabedLayer, canvases.front]) fitCanvas(canvas, w, h);
      graphics = pixelGraphics(back);
      staticContext.clearRect(0, 0, w, h);
      seabedContext.clearRect(0, 0, w, h);
      front.clearRect(0, 0, w, h);
      if (w > 0 && h > 0) {
        const layer = new PixelFrame(w, h);
        putLayer(staticContext, layer, geometry, paintBackdropStatic);
        putLayer(seabedContext, layer, geometry, paintBackdropSeabedLayer);
        putLayer(front, layer, geometry, paintBackdropEdge);
      }
      frame(now);
    },
    frame,
    release() {
      for (const canvas of [staticLayer, seabedLayer]) {
        canvas.width = 0;
        canvas.height = 0;
      }
    },
  };
}

/**
 * Starts the backdrop on its canvases: paints it for the window now and
 * 150 ms after the last resize, and animates it at 10 frames a second unless
 * reduced motion is asked for. Returns the function that stops it all.
 */
export function mountWideBackdrop(canvases: BackdropCanvases, logo: BackdropLogo): () => void {
  const still = prefersReducedMotion();
  const painter = createBackdropPainter(canvases, performance.now(), still, logo);
  if (!painter) return () => {};
  const layout = () => painter.layout(window.innerWidth, window.innerHeight, performance.now());
  layout();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const onResize = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      layout();
    }, backdropDebounceMs);
  };
  window.addEventListener("resize", onResize);
  const unsubscribe = still
    ? null
    : subscribeFrames((now) => {
        if (!backdropPaused(uiStore.getState())) painter.frame(now);
      }, backdropFps);
  return () => {
    unsubscribe?.();
    if (timer !== null) clearTimeout(timer);
    window.removeEventListener("resize", onResize);
    painter.release();
  };
}

/** The backdrop's three canvases: the water and its life, the logo, and the stone edges in front. */
export function WideBackdrop({ logo: logoArt }: { logo: BackdropLogo }) {
  const back = useRef<HTMLCanvasElement>(null);
  const logo = useRef<HTMLCanvasElement>(null);
  const front = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!back.current || !logo.current || !front.current) return;
    return mountWideBackdrop({ back: back.current, logo: logo.current, front: front.current }, logoArt);
  }, [logoArt]);
  return (
    <>
      {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus */}
      <canvas ref={back} class="wide-backdrop" aria-hidden="true" />
      {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus */}
      <canvas
        ref={logo}
        class="wide-logo"
        aria-hidden="true"
        style={{ width: `${logoArt.width * backdropLogoScale}px` }}
      />
      {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus */}
      <canvas ref={front} class="wide-backdrop" aria-hidden="true" />
    </>
  );
}

function wideQuery(): MediaQueryList | null {
  try {
    const match = (globalThis as { matchMedia?: (query: string) => MediaQueryList }).matchMedia;
    return typeof match === "function" ? match.call(globalThis, wideBackdropQuery) : null;
  } catch {
    return null;
  }
}

/** Shows the backdrop while the window is at least 564 page pixels wide, and nothing otherwise. */
export function WideBackdropGate({ logo }: { logo: BackdropLogo }) {
  const [wide, setWide] = useState(() => wideQuery()?.matches === true);
  useEffect(() => {
    const query = wideQuery();
    if (!query || typeof query.addEventListener !== "function") return;
    const follow = () => setWide(query.matches === true);
    follow();
    query.addEventListener("change", follow);
    return () => query.removeEventListener("change", follow);
  }, []);
  return wide ? <WideBackdrop logo={logo} /> : null;
}
