/*
 * Holds the scene framework to exact pictures and exact amounts of work. One small glow shader is
 * built into five reference levels when the module loads, and the tests of blending, row-by-row
 * shading and caching compare their pixels and changed lists with those, so they must stay
 * unmodified. Wrapping the same shader in a counting mock shows how many pixels a cache really
 * shaded. The remaining tests cover the pulse and crack helpers, the tabled tone curve against the
 * power it stands for, the action plates, and generators that are run in pieces, cut short or made
 * to throw.
 */
import { describe, expect, it, vi } from "vitest";
import { bayerThreshold, DitherPalette, hash01, PixelFrame, packPixel } from "../pixel";
import { paintAxisPlate, paintBeyondPlate, paintSeepPlate } from "./plates";
import {
  blendSceneLevels,
  buildSceneLevels,
  crackWalk,
  finishWork,
  heartbeatPulse,
  levelCache,
  nearTone,
  preparedOnce,
  type SceneWork,
  sceneArt,
  sceneLevelCache,
  sceneStream,
  sceneVignette,
  shaderRows,
  shadeSceneLevels,
  toneChannel,
  toneMap,
  toneSlack,
  workWithin,
} from "./sceneFramework";
import { frameHash } from "./testing";

// A small scene: a glow in the middle that brightens with the light.
const palette = new DitherPalette([0x000000, 0x202020, 0x404040, 0x808080, 0xc0c0c0, 0xffffff]);
const shader = (x: number, y: number, light: number) => {
  // A corner lies about 113.2 pixels from the middle, so d passes 1 there and the glow below would
  // turn negative without its clamp at 0.
  const d = Math.hypot(x - 96, y - 60) / 110;
  const glow = Math.max(0, 1 - d) * light * 0.6;
  return toneMap({ r: glow, g: glow, b: glow }, sceneVignette(x, 0.45, 0.5, y / 60), palette, x, y);
};
/**
 * The lights 0.6 and 1.3 must match those handed to `blendSceneLevels` and the caches below. Five
 * levels over that range lie 0.175 apart.
 */
const levels = buildSceneLevels(shader, 0.6, 1.3);

function blended(light: number): PixelFrame {
  const frame = new PixelFrame(192, 120);
  blendSceneLevels(frame, levels, light, 0.6, 1.3);
  return frame;
}

describe("the scene levels and their cross-fade", () => {
  it("lists, in order, the pixels that differ between neighbouring levels", () => {
    expect(levels.levels).toHaveLength(5);
    // List k belongs to the step from level k to level k + 1, so five levels have four lists.
    levels.changed.forEach((list, k) => {
      expect(list.length).toBeGreaterThan(0);
      const a = levels.levels[k]?.pixels;
      const b = levels.levels[k + 1]?.pixels;
      let count = 0;
      for (let p = 0; p < 23040; p++) if (a?.[p] !== b?.[p]) count++;
      expect(list.length).toBe(count);
      // Strictly rising positions rule out duplicates as well as disorder; without this, a
      // repeated pixel could make up the count for a missing one.
      for (let n = 1; n < list.length; n++) expect(list[n]).toBeGreaterThan(list[n - 1] as number);
    });
  });

  it("gives level 0 below the lowest light and level 4 above the highest, pixel for pixel", () => {
    expect(blended(0.1).pixels).toEqual(levels.levels[0]?.pixels);
    expect(blended(0.6).pixels).toEqual(levels.levels[0]?.pixels);
    expect(blended(1.3).pixels).toEqual(levels.levels[4]?.pixels);
    expect(blended(9).pixels).toEqual(levels.levels[4]?.pixels);
  });

  it("halfway between two levels switches exactly the changed pixels of the eight lower Bayer cells", () => {
    // This is 0.8625, or 1.5 steps above the lowest light: halfway from level 1 to level 2, so
    // pixels with a Bayer threshold under 0.5 should have switched.
    const light = 0.6 + (0.7 * 1.5) / 4;
    const frame = blended(light);
    const lower = levels.levels[1]?.pixels;
    const upper = levels.levels[2]?.pixels;
    let switched = 0;
    for (const p of levels.changed[1] ?? []) {
      // The lists hold flat positions, so column and row are taken back out of p: 400 is column 16
      // of row 2.
      const low = bayerThreshold(p % 192, Math.floor(p / 192)) < 0.5;
      expect(frame.pixels[p]).toBe(low ? upper?.[p] : lower?.[p]);
      if (low) switched++;
    }
    expect(switched).toBeGreaterThan(0);
  });

  it("paints a still scene the same at every time", () => {
    const art = sceneArt({
      shader,
      minLight: 0.6,
      maxLight: 1.3,
      // At 7.3 this gives about 1.16, well away from the still light of 1, so the moving frame at
      // the end has reason to differ.
      light: (t) => 0.9 + 0.3 * Math.sin(t),
      stillLight: 1,
    });
    const a = new PixelFrame(192, 120);
    const b = new PixelFrame(192, 120);
    art(a, 0, true);
    art(b, 7.3, true);
    expect(frameHash(a)).toBe(frameHash(b));
    art(b, 7.3, false);
    expect(frameHash(b)).not.toBe(frameHash(a));
  });
});

describe("the scene helpers", () => {
  it("beats quickly up and slowly down within each period", () => {
    expect(heartbeatPulse(0, 1.2, 30, 4)).toBe(0);
    expect(heartbeatPulse(0.1, 1.2, 30, 4)).toBeGreaterThan(heartbeatPulse(0.8, 1.2, 30, 4));
    // 1.3 is one period after 0.1. The comparison is approximate because taking 1.2 off 1.3 in
    // floating point doesn't give exactly 0.1.
    expect(heartbeatPulse(1.3, 1.2, 30, 4)).toBeCloseTo(heartbeatPulse(0.1, 1.2, 30, 4), 12);
  });

  it("walks a crack inside its region, fading along its length, and the same every time", () => {
    // Every walk gets a new field and a new stream from the same seed. Sharing one stream would
    // let the second walk go on from where the first stopped, and the fields would differ.
    const walk = () => {
      const field = new Float32Array(23040);
      crackWalk(
        field,
        192,
        { x: 96, y: 10, angle: Math.PI / 2, length: 60, strength: 1, depth: 0 },
        sceneStream(7001),
        {
          branchChance: 0.08,
          spread: 0.5,
          turnChance: 0.3,
          turn: 0.8,
          // The crack starts at row 10 heading down with length 60, enough to pass row 50 if
          // nothing held it, so this limit is really put to work.
          inside: (x, y) => x >= 0 && x < 192 && y >= 0 && y < 50,
        },
      );
      return field;
    };
    const field = walk();
    expect(field[10 * 192 + 96]).toBe(1);
    for (let y = 51; y < 120; y++) for (let x = 0; x < 192; x++) expect(field[y * 192 + x]).toBe(0);
    const cells = field.filter((v) => v > 0);
    expect(cells.length).toBeGreaterThan(30);
    // The start is checked to be 1 above, so a weakest cell under 0.6 shows that strength was lost
    // along the way.
    expect(Math.min(...cells)).toBeLessThan(0.6);
    expect(walk()).toEqual(field);
  });
});

describe("the tone map", () => {
  it("takes the tone curve from its table within a quarter of the slack of the power, across every step and at its ends", () => {
    let worst = 0;
    const check = (c: number) => {
      worst = Math.max(worst, Math.abs(nearTone(c) - toneChannel(c)));
    };
    // Each step of the table runs over a fourth root: its ends, just beside them and through it.
    for (let i = 0; i <= 256; i++) {
      for (const u of [0, 1e-9, 0.25, 0.5, 0.75, 1 - 1e-9]) {
        // Walks s evenly through the table's steps and turns it back into a channel by the fourth
        // power: i = 128 with u = 0 gives s = 0.5 and c = 0.0625. The last round, i = 256, goes on
        // past c = 1.
        const s = (i + u) / 256;
        check(s ** 4);
        check(s ** 4 * (1 + 1e-12));
      }
    }
    // The fifth power crowds the samples toward 0, where a fractional power bends most: a hash of
    // 0.5 becomes 0.03125.
    for (let i = 0; i < 200_000; i++) check(hash01(i + 51) ** 5);
    expect(worst).toBeLessThanOrEqual(toneSlack / 4);
    // Nothing, below nothing, no number, the smallest channels, the clamp and beyond it, as the power has them.
    for (const c of [0, -0.3, Number.NaN, 1e-300, 2e-10, 0.7344, 0.7345, 1, 3, Number.POSITIVE_INFINITY]) {
      const exact = toneChannel(c);
      // NaN needs its own branch, since a difference with NaN is NaN and fails the comparison
      // below even when both sides agree.
      if (Number.isNaN(exact)) expect(nearTone(c)).toBeNaN();
      else expect(Math.abs(nearTone(c) - exact)).toBeLessThanOrEqual(toneSlack / 4);
    }
  });

  it("picks what the tone curve's power picks, near ties, at the clamps and beyond", () => {
    const palette = new DitherPalette([
      0x010203, 0x03070a, 0x05090e, 0x070d13, 0x0a121a, 0x0d1822, 0x111f2a, 0x162733, 0x1d3240, 0x2e6a46, 0x86d070,
      0xf2a43a, 0xffe08a, 0xffffff,
    ]);
    // The curve is written out here rather than borrowed, so a mistake in the framework can't hide
    // in both sides. A channel of 0.0625 at v = 1 maps to about 0.123.
    const exact = (r: number, g: number, b: number, v: number, x: number, y: number) => {
      const map = (c: number) => Math.min(1, Math.max(0, c * v) ** 0.85 * 1.3);
      return palette.pick(map(r), map(g), map(b), x, y, 0.028);
    };
    // 0.734 and 0.7345 stand on either side of the channel where 1.3 times the power reaches 1,
    // about 0.7344.
    const channels = [0, -0.2, 1e-300, 1e-6, 0.734, 0.7345, 2, Number.NaN, Number.POSITIVE_INFINITY];
    for (let i = 0; i < 300; i++) channels.push(0.4 * hash01(i + 4000));
    // Channels whose tone lands exactly between two neighbouring colours.
    const untone = (m: number) => (m / 1.3) ** (1 / 0.85);
    // For k = 0 the tones are 2/255, midway between the reds 0x01 and 0x03, and 4.5/255, midway
    // between the greens 0x02 and 0x07. Near such ties the smallest tone error could change the
    // pick.
    for (let k = 0; k < 8; k++) channels.push(untone((k * 3 + 2) / 255), untone((k * 5 + 4.5) / 255));
    let n = 0;
    for (const r of channels) {
      for (let q = 0; q < 6; q++) {
        // The different strides pair each red with scattered greens and blues instead of trying
        // every triple; the remainder wraps them round the list.
        const g = channels[(n * 5 + q) % channels.length] as number;
        const b = channels[(n * 11 + 3 * q) % channels.length] as number;
        const v = q === 0 ? 1 : 0.4 + 0.1 * q;
        expect(toneMap({ r, g, b }, v, palette, n % 4, q % 4)).toBe(exact(r, g, b, v, n % 4, q % 4));
        n++;
      }
    }
  });
});

describe("the action plates", () => {
  it.each([
    ["beyond", paintBeyondPlate],
    ["axis", paintAxisPlate],
    ["seep", paintSeepPlate],
  ])("the %s plate paints the whole frame, a fixed picture when still", (_name, paint) => {
    const a = new PixelFrame(90, 24);
    const b = new PixelFrame(90, 24);
    // Magenta serves as a marker: a pixel the plate fails to paint would keep it and be found
    // below. The other frame isn't cleared this way, so leftovers would also split the hashes.
    a.clear(0xff00ff);
    paint(a, 0.3, true);
    paint(b, 5.1, true);
    expect(frameHash(a)).toBe(frameHash(b));
    expect(Array.from(a.pixels).includes(packPixel(0xff00ff))).toBe(false);
    paint(b, 1.2, false);
    expect(frameHash(b)).not.toBe(frameHash(a));
  });

  it("draws no tear on a frame 40 pixels wide or narrower", () => {
    const still = new PixelFrame(40, 24);
    paintBeyondPlate(still, 1, true);
    expect(new Set(still.pixels).size).toBe(1);
    const tear = new PixelFrame(120, 24);
    paintBeyondPlate(tear, 1, true);
    // Row 12, column 60 is the middle of the wider frame. It is compared with the narrow frame's
    // single colour, so the tear must show there.
    expect(tear.pixels[12 * 120 + 60]).not.toBe(still.pixels[0]);
  });

  it("paints the breach plate's approved picture", () => {
    const frame = new PixelFrame(160, 28);
    paintBeyondPlate(frame, 1.7, false);
    // The hash pins this picture at time 1.7. A change to the plate that alters its pixels fails
    // here and needs a new hash, taken only once the new picture is wanted.
    expect(frameHash(frame)).toBe("0a3b18c9");
  });
});

describe("scene work made ahead", () => {
  it("shades the same levels a row at a time as at once, one piece per row and per changed list", () => {
    const work = shadeSceneLevels(shader, 0.6, 1.3);
    let pieces = 0;
    let step = work.next();
    // The step that reports done carries the finished levels and is not counted as a piece, which
    // leaves 600 rows and 4 lists, 604 in all.
    while (!step.done) {
      pieces++;
      step = work.next();
    }
    expect(pieces).toBe(5 * 120 + 4);
    expect(step.value.levels.map((level) => Array.from(level.pixels))).toEqual(
      levels.levels.map((level) => Array.from(level.pixels)),
    );
    expect(step.value.changed).toEqual(levels.changed);
  });

  it("prepares a scene's levels ahead, and its first use then shades nothing", () => {
    const counted = vi.fn(shader);
    const cache = sceneLevelCache(counted, 0.6, 1.3);
    expect(cache.ready()).toBe(false);
    finishWork(cache.prepare());
    expect(cache.ready()).toBe(true);
    expect(counted).toHaveBeenCalledTimes(5 * 23040);
    const made = cache();
    expect(counted).toHaveBeenCalledTimes(5 * 23040);
    expect(made.levels[3]?.pixels).toEqual(levels.levels[3]?.pixels);
    // `toBe` asks for the very same object, so later uses must hand out the kept result and not an
    // equal copy.
    expect(cache()).toBe(made);
    // Preparing what is made does nothing.
    expect(cache.prepare().next().done).toBe(true);
    expect(counted).toHaveBeenCalledTimes(5 * 23040);
  });

  it("finishes what is left when the first use comes in the middle of preparing, shading each pixel once", () => {
    const counted = vi.fn(shader);
    const cache = sceneLevelCache(counted, 0.6, 1.3);
    const ahead = cache.prepare();
    // 130 rows are more than one level's 120, so the cut leaves both finished rows and unfinished
    // levels for the first use to take over.
    for (let i = 0; i < 130; i++) ahead.next();
    expect(counted).toHaveBeenCalledTimes(130 * 192);
    const made = cache();
    expect(counted).toHaveBeenCalledTimes(5 * 23040);
    expect(made.changed).toEqual(levels.changed);
    // The preparation that was cut short ends at its next piece, with nothing more shaded.
    expect(ahead.next().done).toBe(true);
    expect(counted).toHaveBeenCalledTimes(5 * 23040);
  });

  it("shades only the levels a frame's light falls between, each once, the same as all five at once", () => {
    const counted = vi.fn(shader);
    const cache = sceneLevelCache(counted, 0.6, 1.3);
    const drawn = (light: number) => {
      const frame = new PixelFrame(192, 120);
      blendSceneLevels(frame, cache, light, 0.6, 1.3);
      return frame.pixels;
    };
    // Between levels 2 and 3, then between 3 and 4, then exactly on level 3 (its pair with 4, no blend).
    expect(drawn(0.6 + 0.7 * 0.6)).toEqual(blended(0.6 + 0.7 * 0.6).pixels);
    expect(counted).toHaveBeenCalledTimes(2 * 23040);
    expect(cache.ready()).toBe(false);
    expect(drawn(0.6 + 0.7 * 0.9)).toEqual(blended(0.6 + 0.7 * 0.9).pixels);
    expect(drawn(0.6 + 0.7 * 0.75)).toEqual(levels.levels[3]?.pixels);
    // The two later draws added only level 4; level 3 was kept from the first. `level(0)` then
    // adds one more, and the full call only has level 1 left to shade.
    expect(counted).toHaveBeenCalledTimes(3 * 23040);
    expect(cache.level(0).pixels).toEqual(levels.levels[0]?.pixels);
    const made = cache();
    expect(counted).toHaveBeenCalledTimes(5 * 23040);
    expect(made.levels.map((level) => level.pixels)).toEqual(levels.levels.map((level) => level.pixels));
    expect(made.changed).toEqual(levels.changed);
    expect(cache.pair(2).changed).toBe(made.changed[2]);
  });

  it.each([
    ["prepared ahead", true],
    ["drawn first", false],
  ])("makes a scene's tables once, before its first row, %s", (_, ahead) => {
    const log: string[] = [];
    const rows = shaderRows(shader, 0.6, 1.3);
    const cache = levelCache(
      () => {
        log.push("rows");
        return (k, y, pixels) => {
          // Logging row 0 alone leaves one line per level, enough to see which level was shaded
          // first and that the tables came before it.
          if (y === 0) log.push(`level ${k}`);
          rows(k, y, pixels);
        };
      },
      function* () {
        log.push("tables 1");
        yield;
        log.push("tables 2");
      },
    );
    if (ahead) {
      const work = cache.prepare();
      // One piece runs the table generator just to its `yield`, so the second half and the rows
      // must still be waiting.
      work.next();
      expect(log).toEqual(["tables 1"]);
      finishWork(work);
    } else {
      // Asking for pair 1 needs levels 1 and 2 only, so the log shows level 1 first here, where
      // preparing ahead begins with level 0.
      cache.pair(1);
    }
    cache();
    expect(log.slice(0, 4)).toEqual(["tables 1", "tables 2", "rows", ahead ? "level 0" : "level 1"]);
    expect(log.filter((line) => line.startsWith("tables"))).toHaveLength(2);
    expect(cache().levels[4]?.pixels).toEqual(levels.levels[4]?.pixels);
  });

  it("starts a failed work afresh at the next use", () => {
    let calls = 0;
    const cache = preparedOnce<number>(function* () {
      // The counter lives outside the generator, so it survives the failed run: the first run
      // throws after its `yield`, and the second, started from the top, returns 7.
      calls++;
      yield;
      if (calls === 1) throw new Error("no room");
      return 7;
    });
    expect(() => cache()).toThrow("no room");
    expect(cache.ready()).toBe(false);
    expect(cache()).toBe(7);
    expect(calls).toBe(2);
  });

  it("sets a build's flag only while a piece of it runs, also when a piece throws", () => {
    let flag = false;
    const seen: boolean[] = [];
    function* pieces(): SceneWork<string> {
      seen.push(flag);
      yield;
      seen.push(flag);
      yield;
      return "done";
    }
    const work = workWithin(
      pieces(),
      () => {
        flag = true;
      },
      () => {
        flag = false;
      },
    );
    work.next();
    // Between pieces other code may run, so the flag has to be down again while the work is only
    // paused.
    expect(flag).toBe(false);
    expect(finishWork(work)).toBe("done");
    expect(seen).toEqual([true, true]);
    expect(flag).toBe(false);
    const failing = workWithin(
      (function* (): SceneWork<void> {
        // With the flag up, as it should be, the `yield` is skipped and the first piece throws.
        // Were the flag not set, this piece would pause instead and the expected error would not
        // come.
        if (!flag) yield;
        throw new Error("broken");
      })(),
      () => {
        flag = true;
      },
      () => {
        flag = false;
      },
    );
    expect(() => failing.next()).toThrow("broken");
    expect(flag).toBe(false);
  });
});
