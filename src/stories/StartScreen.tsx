// The start screen: a title backdrop, the logo with its shine and drips, a
// blinking "Tap to start" and the version, until the player's first tap.
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { startTitleSound } from "../audio";
import { gameVersion } from "../cloud";
import { uiStore } from "../model";
import { canvasGraphics, PixelFrame, type ScaledPainter, scaledPainter, usePixelCanvas } from "../pixel";
import { useLazyModule } from "../shell";
import { frameImage } from "./frameImage";
import { drawLogo, logoHeight, logoWidth } from "./logo";
import { prefersReducedMotion } from "./reducedMotion";
import { dropPreparation, prepareAhead } from "./scenePreparation";
import { sizeSettler } from "./settledSize";
import { chooseTitleScene, type TitleArt, type TitleScene, titleSceneOf } from "./titleScenes";
import { useUi } from "./useUi";
import "./title.css";

/** Presses this soon after the screen appears are ignored. */
export const startGuardMs = 400;
/** How long the screen takes to fade out. */
export const startLeaveMs = 700;

/**
 * How long the window must keep one size before the backdrop's base picture is
 * shaded again for it; until then the old picture stays, centred.
 */
export const backdropSettleMs = 250;

interface BackdropPicture {
  w: number;
  h: number;
  base: PixelFrame;
  out: PixelFrame;
  image: ImageData;
  painter: ScaledPainter;
}

function backdropPicture(w: number, h: number): BackdropPicture {
  const base = new PixelFrame(w, h);
  const out = new PixelFrame(w, h);
  return { w, h, base, out, image: frameImage(out.bytes, w, h), painter: scaledPainter(out, 2) };
}

function shadeBackdrop(scene: TitleArt, w: number, h: number): BackdropPicture {
  const picture = backdropPicture(w, h);
  scene.base(picture.base);
  return picture;
}

let backdropShadings = 0;

/** The chosen scene's backdrop; it stays dark until the scene's painters have arrived. */
function Backdrop({ scene, still }: { scene: TitleScene | undefined; still: boolean }) {
  const art = useLazyModule(scene?.art ?? null).value;
  const made = useRef<BackdropPicture | null>(null);
  const first = useRef<number | null>(null);
  const [rested, setRested] = useState(0);
  const settler = useMemo(() => sizeSettler(backdropSettleMs, () => setRested((n) => n + 1)), []);
  useEffect(() => () => settler.reset(), [settler]);
  // The first base of painters that can shade it a row at a time is shaded in idle time; until it is
  // done the backdrop stays dark, as it is before the painters arrive.
  const shading = useRef<string | null>(null);
  const [shaded, setShaded] = useState(0);
  useEffect(
    () => () => {
      if (shading.current !== null) dropPreparation(shading.current);
    },
    [],
  );
  // Painted again when the size has rested, when the painters arrive and when the first base is shaded.
  const redrawKey = useMemo(() => ({ rested, art, shaded }), [rested, art, shaded]);
  const ref = usePixelCanvas(
    512,
    still ? 0 : 10,
    (context, w, h, seconds) => {
      const now = seconds * 1000;
      if (!art) return;
      let picture = made.current;
      if (!picture && art.shadeBase) {
        if (shading.current === null) {
          const pending = backdropPicture(w, h);
          const key = `title-base:${++backdropShadings}`;
          const shadeBase = art.shadeBase;
          shading.current = key;
          prepareAhead(
            [
              [
                key,
                function* () {
                  yield* shadeBase(pending.base);
                  made.current = pending;
                  shading.current = null;
                  setShaded((n) => n + 1);
                },
              ],
            ],
            true,
          );
        }
        return;
      }
      if (!picture || ((picture.w !== w || picture.h !== h) && settler.settled(w, h))) {
        picture = shadeBackdrop(art, w, h);
        made.current = picture;
      }
      if (picture.w === w && picture.h === h) settler.reset();
      if (first.current === null) first.current = now;
      const t = still ? 3 : (now - first.current) / 1000;
      picture.out.copyFrom(picture.base);
      art.anim(picture.out, picture.painter, t);
      context.putImageData(picture.image, Math.round((w - picture.w) / 2), Math.round((h - picture.h) / 2));
    },
    undefined,
    redrawKey,
  );
  return <canvas ref={ref} class="start-backdrop" />;
}

/** The logo's canvas, its top at `top` of the 512-pixel-high screen. */
export function LogoCanvas({ top, still }: { top: number; still: boolean }) {
  const first = useRef<number | null>(null);
  const ref = usePixelCanvas(logoHeight + 24, still ? 0 : 10, (context, w, _h, seconds) => {
    const now = seconds * 1000;
    if (first.current === null) first.current = now;
    const t = still ? 3 : (now - first.current) / 1000;
    // Its opaque pixels go on in runs down a column or along a row: the same picture in fewer calls.
    const graphics = canvasGraphics(context);
    graphics.paintRuns(() => drawLogo(graphics, w / 2, 0, t));
  });
  return (
    <canvas
      ref={ref}
      class="start-logo"
      style={{
        top: `${(top / 512) * 100}%`,
        height: `${(((logoHeight + 24) * 1.2) / 512) * 100}%`,
        aspectRatio: `${logoWidth} / ${logoHeight + 24}`,
      }}
    />
  );
}

export interface StartScreenViewProps {
  leaving: boolean;
  start: () => void;
}

export function StartScreenView({ leaving, start }: StartScreenViewProps) {
  const sceneId = useMemo(() => chooseTitleScene(), []);
  const scene = titleSceneOf(sceneId);
  const still = prefersReducedMotion();
  const mountedAt = useRef(performance.now());
  const leavingRef = useRef(leaving);
  leavingRef.current = leaving;
  const startRef = useRef(start);
  startRef.current = start;

  const press = () => {
    if (leavingRef.current) return;
    if (performance.now() - mountedAt.current < startGuardMs) return;
    leavingRef.current = true;
    startRef.current();
  };
  const pressRef = useRef(press);
  pressRef.current = press;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Enter" && event.key !== " " && event.code !== "Space") return;
      event.preventDefault();
      pressRef.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  const logoTop = (scene?.logoY ?? 8) * 2 + 16;
  return (
    <button
      type="button"
      class={leaving ? "start-screen leaving" : still ? "start-screen still" : "start-screen"}
      aria-label="Tap to start"
      data-scene={scene?.id ?? ""}
      onClick={(event) => {
        event.preventDefault();
        press();
      }}
    >
      <Backdrop scene={scene} still={still} />
      <LogoCanvas top={logoTop} still={still} />
      <h1 class="visually-hidden">The Litanies of Vaelmoor</h1>
      <span class="start-prompt">Tap to start</span>
      <span class="start-version">v{gameVersion}</span>
    </button>
  );
}

/** Shows the start screen while the title is up, and for its fade after the tap. */
export function StartScreenHost() {
  const title = useUi((ui) => ui.title);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), startLeaveMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  if (!title && !leaving) return null;
  const start = () => {
    startTitleSound();
    setLeaving(true);
    uiStore.setState({ title: false });
  };
  return <StartScreenView leaving={leaving} start={start} />;
}
