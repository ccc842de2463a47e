// The Dreaming Glass: the ten stories as oval mirrors. A vision already seen
// shows a small picture of its first shot and can be lived again; one not
// yet seen swirls dark behind a question mark. Replaying changes nothing in
// the game, and its end brings the player back here.
import { useEffect, useRef, useState } from "preact/hooks";
import { startStory } from "../../model";
import { PixelFrame, prefersReducedMotion, usePixelCanvas } from "../../pixel";
import { setPendingMenuPage, storyOrder, storyTable, useLazyModule } from "../../shell";
import { prepareReplayScenes, sceneModuleOf, seenStories } from "../../stories";
import { menuPageSizeAhead } from "../menu/menu-sub-page";
import { paintDreamThumb, thumbArt, thumbCached } from "./dream-thumbs";
import { glassHeight, glassScale, glassWidth, paintDreamingGlass } from "./glass-painter";
import "./dreaming.css";

export const romanNumerals: readonly string[] = [
  "I",
  "II",
  "III",
  "IV",
  "V",
  "VI",
  "VII",
  "VIII",
  "IX",
  "X",
  "XI",
  "XII",
  "XIII",
  "XIV",
  "XV",
];

/** Milliseconds between the first showings of two seen glasses, so the costly thumbnails render one by one. */
export const glassStagger = 140;
const glassFps = 8;
const outWidth = glassWidth * glassScale;
const outHeight = glassHeight * glassScale;

export function VisionGlass({ id, seen, order }: { id: string; seen: boolean; order: number }) {
  const [due, setDue] = useState(() => !seen || thumbCached(id));
  useEffect(() => {
    if (due) return;
    const timer = setTimeout(() => setDue(true), order * glassStagger);
    return () => clearTimeout(timer);
  }, [due, order]);
  // A seen glass shows its picture once its turn has come and its scene's module is there.
  const scene = useLazyModule(seen ? sceneModuleOf(thumbArt(id)) : null).value;
  const shown = due && (!seen || scene !== null || thumbCached(id));
  const animate = !seen && !prefersReducedMotion();
  const made = useRef<{ frame: PixelFrame; image: ImageData } | null>(null);
  const ref = usePixelCanvas(
    outHeight,
    animate ? glassFps : 0,
    (context, _w, _h, seconds) => {
      if (seen && !shown) return;
      if (!made.current) {
        const frame = new PixelFrame(outWidth, outHeight);
        made.current = {
          frame,
          image: new ImageData(frame.bytes as Uint8ClampedArray<ArrayBuffer>, outWidth, outHeight),
        };
      }
      const { frame, image } = made.current;
      paintDreamingGlass(frame.pixels, seen ? paintDreamThumb(id) : null, animate ? seconds : 0);
      context.putImageData(image, 0, 0);
    },
    undefined,
    shown,
  );
  // Made at the size its box asks for (the box is 3 : 2, as the glass is), so that sizing one glass on opening
  // does not lay the page out again before the next glass is measured.
  return (
    // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus
    <canvas ref={ref} class="vision-glass" width={outWidth} height={outHeight} aria-hidden="true" />
  );
}

/** The title on a vision's plaque: its first shot's heading. */
export function visionTitle(id: string): string {
  return storyTable[id as keyof typeof storyTable]?.shots[0]?.title ?? "";
}

/** An unwitnessed vision's glass painted once on a frame of its own, so that the painter's code and its geometry are ready. */
function warmGlassPainter(): void {
  paintDreamingGlass(new PixelFrame(outWidth, outHeight).pixels, null, 0);
}

/**
 * The page laid out once where the Menu shows it and taken down in the same
 * task: the browser's first work on its plaques (their styles and words shaped
 * in the page's faces) is then done before the first opening; nothing of it
 * is drawn, and its glasses paint nothing.
 */
function layOutDreamingPageAhead(): unknown {
  return menuPageSizeAhead("dreaming", <DreamingPage />, ".dreaming-page");
}

/** What runs once ahead, after the page itself, each in a quiet moment of its own: the glass's painter, then the page laid out. */
export const dreamingPageWarmUp: readonly (() => unknown)[] = [warmGlassPainter, layOutDreamingPageAhead];

export function DreamingPage() {
  const [seen] = useState(() => new Set(seenStories()));
  const remembered = storyOrder.filter((id) => seen.has(id)).length;
  // Each vision's first scene is shaded in idle time while the glass is open, so a replay starts without a wait.
  useEffect(() => prepareReplayScenes(storyOrder.filter((id) => seen.has(id))), []);
  const replay = (id: string) => {
    setPendingMenuPage("dreaming");
    startStory(id, true);
  };
  return (
    <div class="dreaming-page">
      <p class="dreaming-intro">
        In the glass he dreams again what has already come to pass. Gaze into a vision to live it once more.
      </p>
      <p class="dreaming-count">
        {remembered} of {storyOrder.length} visions remembered
      </p>
      <div class="vision-list">
        {storyOrder.map((id, k) => {
          const known = seen.has(id);
          const numeral = romanNumerals[k] ?? String(k + 1);
          const title = visionTitle(id);
          return (
            <button
              key={id}
              type="button"
              class={`vision${known ? "" : " clouded"}`}
              disabled={!known}
              aria-label={known ? `Vision ${numeral}: ${title}` : "An unwitnessed vision"}
              onClick={() => replay(id)}
            >
              <VisionGlass id={id} seen={known} order={k} />
              <span class="vision-plaque">
                <span class="vision-numeral">Vision {numeral}</span>
                <span class="vision-rule" aria-hidden="true" />
                {known ? <b class="vision-title">{title}</b> : <span class="vision-title">Unwitnessed</span>}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
