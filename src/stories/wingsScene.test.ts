/*
 * Checks the ascending story's picture and its snap ending from the parts up: first the easing and
 * breath curves, then the broken ring alone, then whole frames, and last the entry the story
 * registers for its ending. Frames are drawn for chosen times and compared with a second drawing,
 * with the revealed sprite or with fixed hashes. That works because the scene takes its randomness
 * from hashes and noise, so equal times must give equal pixels whatever was drawn before.
 */
import { describe, expect, it } from "vitest";
import { hash01, type PixelFrame, packPixel } from "../pixel";
import { type EggEnding, eggEndings } from "./endings";
import { dumpFramePng } from "./framePng";
import { loadStoryScenes } from "./storyArts";
import { boundingBox, frameHash, paintedFrame } from "./testing";
import {
  creatureBreath,
  drawRingShards,
  drawSnapArt,
  drawWingsArt,
  portraitBreath,
  portraitRingPixels,
  revealedSpriteFrame,
  shardFling,
  snapInner,
  snapOvershoot,
  snapTimeline,
} from "./wingsScene";

const _N = 192 * 120;
/**
 * The resting ring's 0x2f6a66 is left out on purpose, so unbroken parts of the ring do not count.
 * Rising sparks share two of these colours, so the count suits frames drawn without sparks.
 */
const shardColours = new Set([0x1c3a3c, 0x7fd6c6, 0xe0fff8].map(packPixel));

const frameAt = paintedFrame;

function shardPixels(frame: PixelFrame): number {
  return frame.pixels.reduce((n, p) => n + (shardColours.has(p) ? 1 : 0), 0);
}

describe("the snap's overshoot", () => {
  it("starts at 0, overshoots once and is exactly 1 from u = 1 on", () => {
    for (const [u, v] of [
      [-3, 0],
      [0, 0],
      [1, 1],
      [1.5, 1],
      [40, 1],
    ] as const) {
      // The match is exact because the ease returns 0 and 1 early outside the open range; the
      // cubic itself would run far past 1 at u = 40.
      expect(snapOvershoot(u)).toBe(v);
    }
    const samples = Array.from({ length: 101 }, (_, i) => snapOvershoot(i / 100));
    // The index is u in hundredths. The curve's slope is zero at v = -2c / (3(c + 1)), about
    // -0.42, so the peak falls at index 58 with a value near 1.1.
    const peak = samples.indexOf(Math.max(...samples));
    expect(samples[peak]).toBeGreaterThan(1.09);
    expect(samples[peak]).toBeLessThan(1.11);
    expect(peak).toBeGreaterThan(50);
    for (let i = 1; i <= peak; i++) expect(samples[i]).toBeGreaterThan(samples[i - 1] as number);
    for (let i = peak + 1; i <= 100; i++) expect(samples[i]).toBeLessThan(samples[i - 1] as number);
    // Once above 1 the curve must stay there until the last sample, which is exactly 1. The first
    // sample above is index 38, so 100 - 38 = 62 samples are expected.
    expect(samples.filter((v) => v > 1)).toHaveLength(100 - samples.findIndex((v) => v > 1));
  });
});

describe("the god's breath", () => {
  it("swells quickly every 2.4 s and rests between breaths", () => {
    expect(portraitBreath(0)).toBe(0);
    expect(portraitBreath(0.12)).toBeGreaterThan(0.6);
    expect(portraitBreath(0.12)).toBeLessThan(0.64);
    expect(portraitBreath(1.1)).toBeGreaterThan(0.05);
    // The decay crosses 0.05 at about 1.15 s. Below that value drawWingsArt switches to the still
    // wings, so these two checks hold the switch between 1.1 and 1.2 s.
    expect(portraitBreath(1.2)).toBeLessThan(0.05);
    expect(portraitBreath(2.4 + 0.3)).toBeCloseTo(portraitBreath(0.3), 12);
    for (let t = 0; t < 10; t += 0.05) {
      expect(creatureBreath(t)).toBeGreaterThanOrEqual(0.55);
      expect(creatureBreath(t)).toBeLessThanOrEqual(1.25);
    }
  });
});

describe("the broken ring", () => {
  it("cuts the top arc into nine shards, each flung outward and up", () => {
    const { shard } = portraitRingPixels();
    // The value -1 marks ring pixels outside the shard arc. Pixels in the gaps between shards are
    // not listed at all, and each of the nine shards must own at least one pixel.
    expect(new Set(shard)).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8]));
    // The outer shards fly sideways, the middle one straight up.
    expect(shardFling[0]?.x).toBeLessThan(0);
    expect(shardFling[8]?.x).toBeGreaterThan(0);
    // Shard 4 has its middle angle at 0, where the sine vanishes up to rounding; the fallback of 1
    // makes a missing shard fail.
    expect(Math.abs(shardFling[4]?.x ?? 1)).toBeLessThan(1e-9);
    for (const fling of shardFling) expect(fling.y).toBeLessThan(0);
  });

  it("moves each shard by its fling times the spread and drops whole shards as keep falls", () => {
    const { index, shard } = portraitRingPixels();
    const still = frameAt((frame) => drawRingShards(frame, 0, 1, 1));
    for (let k = 0; k < 9; k++) {
      const fling = shardFling[k] as { x: number; y: number };
      const n = shard.indexOf(k);
      const p = index[n] as number;
      // This repeats the rounding in drawRingShards at a spread of 1, since another rounding could
      // look one pixel beside the shard.
      const x = Math.round((p % 192) + fling.x);
      const y = Math.round(Math.floor(p / 192) + fling.y);
      expect(shardColours.has(still.pixels[y * 192 + x] as number), `shard ${k}`).toBe(true);
    }
    const kept = (keep: number) => {
      // With a spread of 0 each shard stays where it was listed, so a coloured pixel can be traced
      // back to its shard through the parallel arrays.
      const frame = frameAt((f) => drawRingShards(f, 0, 0, keep));
      const shown = new Set<number>();
      for (let n = 0; n < index.length; n++) {
        if (shardColours.has(frame.pixels[index[n] as number] as number)) shown.add(shard[n] as number);
      }
      return [...shown].sort();
    };
    const expected = (keep: number) => [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((k) => hash01(13 * k + 7600) <= keep);
    for (const keep of [1, 0.85, 0.5, 0.2]) expect(kept(keep)).toEqual(expected(keep));
    expect(kept(1)).toHaveLength(9);
    expect(kept(-0.05)).toEqual([]);
  });

  it("is gone 0.3 s after the snap, only the ring's unbroken sides left", () => {
    const l = 0.3;
    // These are the arguments drawSnapArt passes at this moment: the spread is 10.8 and keep is
    // 0.85 - 0.9 = -0.05, below any shard's hash. Pixels marked -1 skip the keep test and remain.
    const frame = frameAt((f) => drawRingShards(f, snapTimeline.snap + l, 1.8 + 30 * l, 0.85 - 3 * l));
    expect(shardPixels(frame)).toBe(0);
    expect(frame.pixels.some((p) => p === packPixel(0x2f6a66))).toBe(true);
  });
});

describe("the wings art", () => {
  it("paints a still picture that does not depend on the time, with all nine shards", () => {
    const a = frameAt((f) => drawWingsArt(f, 0, true));
    const b = frameAt((f) => drawWingsArt(f, 37.5, true));
    expect(b.pixels).toEqual(a.pixels);
    expect(shardPixels(a)).toBeGreaterThan(50);
    dumpFramePng(a, "stories/wings-still");
  });

  it("breathes, sparks and drips when moving, the same picture for the same time", () => {
    const frames = [0.12, 0.6, 2.0].map((t) => frameAt((f) => drawWingsArt(f, t, false)));
    // Drawing 0.6 s again after 2.0 s, which takes the resting branch, shows that the shared wing
    // skeleton carries no pose from one frame into the next.
    expect(frameAt((f) => drawWingsArt(f, 0.6, false)).pixels).toEqual(frames[1]?.pixels);
    expect(frames[0]?.pixels).not.toEqual(frames[1]?.pixels);
    dumpFramePng(frames[0] as PixelFrame, "stories/wings-breath");
    expect(frames.map(frameHash)).toEqual(["ffafa1d6", "e91b551b", "7254cffd"]);
  });
});

describe("the snap ending", () => {
  it("shows the revealed sprite from 3.1 s on and keeps it far past the end", () => {
    for (const t of [snapTimeline.revealed, 3.5, 1e6]) {
      const frame = frameAt((f) => drawSnapArt(f, t));
      // revealedSpriteFrame repaints and returns one shared frame, so the comparison relies on
      // drawSnapArt having copied it.
      expect(frame.pixels, `t ${t}`).toEqual(revealedSpriteFrame(t).pixels);
    }
    // Before it the sprite is still growing out of the dissolving portrait.
    const before = frameAt((f) => drawSnapArt(f, 2.6));
    expect(before.pixels).not.toEqual(revealedSpriteFrame(2.6).pixels);
  });

  it("centres the revealed god three times enlarged on the egg point", () => {
    const frame = revealedSpriteFrame(0);
    const dark = packPixel(0x010203);
    const { left, right, top, bottom } = boundingBox((p) => frame.pixels[p] !== dark);
    // One sprite pixel covers three frame pixels, so the tolerance is a single sprite pixel.
    expect(Math.abs((left + right) / 2 - snapInner.x)).toBeLessThanOrEqual(3);
    expect(right - left).toBeGreaterThan(60);
    expect(bottom - top).toBeGreaterThan(80);
    dumpFramePng(frame, "stories/snap-revealed");
  });

  it("paints the same frames for the same times through the snap", () => {
    const times = [0.5, 1.75, 1.9, 2.6];
    const frames = times.map((t) => frameAt((f) => drawSnapArt(f, t)));
    frames.forEach((frame, i) => {
      dumpFramePng(frame, `stories/snap-${times[i]}`);
    });
    expect(frameAt((f) => drawSnapArt(f, 1.9)).pixels).toEqual(frames[2]?.pixels);
    expect(frames.map(frameHash)).toEqual(["8fa2ecd4", "4de03769", "fb63ae1c", "30c9d155"]);
  });
});

describe("the ascending story's egg ending", () => {
  it("takes its art, egg point and times from the snap", async () => {
    await loadStoryScenes("ascending");
    const ending = eggEndings.ascending as EggEnding;
    expect(ending.art).toBe(drawSnapArt);
    expect(ending.inner).toEqual({ x: 96, y: 62 });
    expect(ending.scale).toBe(3);
    const table = [1.84, 2.9, 3.1, 3.65, 4.3, 4.15, 4.95, 5.35];
    expect(Object.values(ending.end)).toHaveLength(table.length);
    // The table is matched by position, so it depends on the order in which the ending's times are
    // declared as well as on their values.
    Object.values(ending.end).forEach((v, i) => {
      expect(v).toBeCloseTo(table[i] as number, 10);
    });
  });
});
