// The banner canvases over the Growth page's list: the god drawing Dread in,
// the Ichor Refinery at work, and the Soul Well. Each plays the purchase
// flash of its own currency.
import { useRef } from "preact/hooks";
import {
  computeModifiers,
  gameHolder,
  ichorFillLevel,
  type RefineryStatus,
  refineryBuilt,
  refineryStatus,
} from "../../model";
import { canvasGraphics, prepareNightSky, usePixelCanvas } from "../../pixel";
import { useRevision } from "../../shell";
import { prefersReducedMotion } from "../../stories";
import { onUnseenCanvas } from "../warm-canvas";
import { bannerSkyField, paintDreadBanner } from "./dread-banner";
import { flashClock, purchaseFlashOf } from "./purchase-flash";
import { paintRefineryScene, refineryBannerFps, refineryBannerHeight, refineryFloorRows } from "./refinery-scene";
import { paintSoulWell } from "./soul-well";

/** The Dread and Souls banners' height in canvas pixels. */
export const growthBannerHeight = 84;
/** Frames per second of a banner at rest and while its flash plays. */
const restFps = 10;
const flashFps = 20;

/** Works out ahead the skies of the Dread banner and of the refinery, for any width the game shows. */
export function prepareBannerSkies(): void {
  bannerSkyField(0, growthBannerHeight);
  prepareNightSky(refineryBannerHeight - refineryFloorRows);
}

/** A width in canvas pixels to run a banner's painter at where nothing shows. */
const nominalBannerWidth = 200;

/**
 * The Dread banner's painter run once on a canvas of its own that is never
 * shown, as the banner paints (in runs), so that its first frame on the page
 * is not its code's first run.
 */
export function warmDreadBanner(): void {
  onUnseenCanvas(nominalBannerWidth, growthBannerHeight, (context) => {
    const target = canvasGraphics(context);
    target.paintRuns(() =>
      paintDreadBanner(target, nominalBannerWidth, growthBannerHeight, 0, gameHolder.state.stage, null),
    );
  });
}

export function DreadBanner() {
  const ref = usePixelCanvas(
    growthBannerHeight,
    () => (purchaseFlashOf("dread", flashClock()) ? flashFps : restFps),
    (context, w, h, t) => {
      // The god's and the wisps' like pixels go on in runs: the same picture in fewer calls.
      const target = canvasGraphics(context);
      target.paintRuns(() => paintDreadBanner(target, w, h, t, gameHolder.state.stage, purchaseFlashOf("dread", t)));
    },
  );
  return <canvas ref={ref} class="growth-banner" role="img" aria-label="Cthulhu drawing Dread into himself" />;
}

export function SoulWellBanner() {
  const still = prefersReducedMotion();
  const ref = usePixelCanvas(
    growthBannerHeight,
    still ? 0 : () => (purchaseFlashOf("souls", flashClock()) ? flashFps : restFps),
    (context, w, h, t) => {
      paintSoulWell(canvasGraphics(context), w, h, still ? 0 : t, still ? null : purchaseFlashOf("souls", t));
    },
  );
  return <canvas ref={ref} class="growth-banner" role="img" aria-label="Souls rising out of the Soul Well" />;
}

/** What a mounted refinery banner remembers between drawings. */
interface RefineryMemory {
  /** The scene's own clock, running only while the still works. */
  clock: number;
  lastFrame: number | null;
  lastStatus: RefineryStatus | null;
  /** When the running brew's start-up began; minus infinity when none. */
  startUp: number;
  /** The last drawing moved (the still worked or a flash ran): draw once more when it stops. */
  moving: boolean;
}

/** The still works (a batch brews or waits), or an Ichor flash runs. */
function refineryMoving(t: number): boolean {
  const state = gameHolder.state;
  return (state.brew !== null && refineryBuilt(state)) || purchaseFlashOf("ichor", t) !== null;
}

export function RefineryBanner() {
  useRevision();
  const memory = useRef<RefineryMemory>({
    clock: 0,
    lastFrame: null,
    lastStatus: null,
    startUp: Number.NEGATIVE_INFINITY,
    moving: false,
  });
  const state = gameHolder.state;
  const modifiers = computeModifiers(state);
  const key = `${refineryStatus(state, modifiers)}:${ichorFillLevel(state, modifiers)}`;
  const ref = usePixelCanvas(
    refineryBannerHeight,
    () => (memory.current.moving || refineryMoving(flashClock()) ? refineryBannerFps : 0),
    (context, w, h, now) => {
      const m = memory.current;
      const live = gameHolder.state;
      const mods = computeModifiers(live);
      const status = refineryStatus(live, mods);
      const working = status === "brewing" || status === "ready";
      if (working && m.lastFrame !== null) m.clock += Math.min(0.25, Math.max(0, now - m.lastFrame));
      m.lastFrame = now;
      if (status === "brewing" && m.lastStatus !== null && m.lastStatus !== "brewing" && !prefersReducedMotion()) {
        m.startUp = now;
      }
      m.lastStatus = status;
      const flash = purchaseFlashOf("ichor", now);
      m.moving = working || flash !== null;
      paintRefineryScene(
        canvasGraphics(context),
        w,
        h,
        m.clock,
        status,
        ichorFillLevel(live, mods),
        flash,
        now - m.startUp,
      );
    },
    undefined,
    key,
  );
  return <canvas ref={ref} class="growth-banner" role="img" aria-label="The Ichor Refinery turning Dread into Ichor" />;
}
