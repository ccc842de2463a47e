// Writes the scenes' frames as PNG files under test-results/scenes/, to be
// looked at, and checks that each is a real picture rather than a flat fill.
import { describe, expect, it } from "vitest";
import { PixelFrame } from "../pixel";
import type { EndingArt, StoryArt } from "./artContract";
import { drawBreachArt, drawBreachEnding } from "./breach";
import { drawCageArt, drawLockdownEnding } from "./cage";
import { drawCoagulationArt, drawCoagulationEnding } from "./coagulation";
import { drawCongeriesArt } from "./congeries";
import { dumpFramesPng } from "./testing";
import { drawAwakeningEnding, drawThresholdArt } from "./threshold";

const scenes: [string, StoryArt, EndingArt | null, number[]][] = [
  ["cage", drawCageArt, drawLockdownEnding, [0.3, 1.2, 2.6]],
  ["breach", drawBreachArt, drawBreachEnding, [0.4, 1.4, 2.2]],
  ["threshold", drawThresholdArt, drawAwakeningEnding, [0.3, 0.8, 2.2, 3, 4.4, 5.6]],
  ["coagulation", drawCoagulationArt, drawCoagulationEnding, [0.05, 0.6, 1.4, 2.2, 3.6]],
  ["congeries", drawCongeriesArt, null, []],
];

describe("the scene dumps", () => {
  it.each(scenes)("writes the %s scene still, moving and through its ending", async (name, art, ending, times) => {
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
    for (const frame of frames) expect(new Set(frame.pixels).size).toBeGreaterThan(12);
    await dumpFramesPng(name, frames, 2);
  });
});
