// Writes the scenes' frames as PNG files under test-results/scenes/, to be
// looked at, and checks that each is a real picture rather than a flat fill.
import { describe, expect, it } from "vitest";
import { PixelFrame } from "../pixel";
import type { EndingArt, StoryArt } from "./artContract";
import { drawBreachArt, drawBreachEnding } from "./breach";
import { drawCageArt, drawLockdownEnding } from "./cage";
import { drawCoagulationArt, drawCoagulationEnding } from "./coagulation";
import { drawCongeriesArt } from "./congeries";
import { dumpFramePng } from "./framePng";
import { drawAwakeningEnding, drawThresholdArt } from "./threshold";

/**
 * Each row gives the scene's name, its art, its ending and the times the ending is drawn at. The
 * name also becomes the PNG's file name, so two rows must not share one.
 */
const scenes: [string, StoryArt, EndingArt | null, number[]][] = [
  ["cage", drawCageArt, drawLockdownEnding, [0.3, 1.2, 2.6]],
  ["breach", drawBreachArt, drawBreachEnding, [0.4, 1.4, 2.2]],
  ["threshold", drawThresholdArt, drawAwakeningEnding, [0.3, 0.8, 2.2, 3, 4.4, 5.6]],
  ["coagulation", drawCoagulationArt, drawCoagulationEnding, [0.05, 0.6, 1.4, 2.2, 3.6]],
  ["congeries", drawCongeriesArt, null, []],
];

// The frames side by side, 4 dark pixels apart.
function strip(frames: readonly PixelFrame[]): PixelFrame {
  // The last frame has no gap after it, hence the 4 taken off: the cage's six frames give 6 * 196
  // - 4 = 1172 columns.
  const out = new PixelFrame(frames.length * 196 - 4, 120);
  // The row copies below skip the gaps, so columns 192 to 195 after the first frame keep the
  // colour of this clear.
  out.clear(0x000000);
  frames.forEach((frame, n) => {
    for (let y = 0; y < 120; y++)
      out.pixels.set(frame.pixels.subarray(y * 192, (y + 1) * 192), y * out.width + n * 196);
  });
  return out;
}

describe("the scene dumps", () => {
  it.each(scenes)("writes the %s scene still, moving and through its ending", (name, art, ending, times) => {
    const frames: PixelFrame[] = [];
    const still = new PixelFrame(192, 120);
    art(still, 0, true);
    frames.push(still);
    for (const t of [1.3, 4.7]) {
      const frame = new PixelFrame(192, 120);
      art(frame, t, false);
      frames.push(frame);
    }
    for (const t of ending ? times : []) {
      const frame = new PixelFrame(192, 120);
      ending?.(frame, t);
      frames.push(frame);
    }
    // Colours are counted frame by frame, before joining, so one flat frame can't hide among
    // lively ones. A failure here also stops the strip from being written.
    for (const frame of frames) expect(new Set(frame.pixels).size).toBeGreaterThan(12);
    dumpFramePng(strip(frames), `scenes/${name}`, 2);
  });
});
