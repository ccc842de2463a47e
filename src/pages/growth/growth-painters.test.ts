// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { PixelFrame, packPixel, paintRect, palette, pixelGraphics, upgradeIcons } from "../../pixel";
import { fillBannerEllipse, paintDreadBanner, paintPurchaseFlash, paintWispTrail } from "./dread-banner";
import {
  clearPurchaseFlash,
  flashFade,
  flashProgress,
  paintFlashIcon,
  purchaseFlashOf,
  type RunningFlash,
  recordPurchaseFlash,
} from "./purchase-flash";
import { paintRefineryScene, refineryLiquidHeights } from "./refinery-scene";
import { paintBonePile, paintLantern, paintSoulWell } from "./soul-well";

// The last purchase sits in one module-level slot, and a spied clock stays frozen until restored,
// so either would leak into the next test without this reset.
afterEach(() => {
  clearPurchaseFlash();
  vi.restoreAllMocks();
});

/**
 * Tests read a 0 pixel as unpainted, which relies on the new frame starting blank.
 */
const frameOf = (w: number, h: number, paint: (f: PixelFrame) => void) => {
  const frame = new PixelFrame(w, h);
  paint(frame);
  return frame;
};
/**
 * Pixels are stored row by row, so (x, y) sits at y * width + x.
 */
const at = (f: PixelFrame, x: number, y: number) => f.pixels[y * f.width + x]!;
/**
 * Looks for an exact match of the packed colour, so a shade blended with what lies beneath does
 * not count. The row range excludes its end: [0, 26] covers rows 0 to 25.
 */
const has = (f: PixelFrame, colour: number, rows: [number, number] = [0, f.height]) => {
  const want = packPixel(colour);
  for (let y = rows[0]; y < rows[1]; y++) for (let x = 0; x < f.width; x++) if (at(f, x, y) === want) return true;
  return false;
};
/**
 * Walks the pixels of the first frame only, so both frames must have the same size for the answer
 * to mean anything.
 */
const same = (a: PixelFrame, b: PixelFrame) => a.pixels.every((p, i) => p === b.pixels[i]);
/**
 * Builds a running flash directly, without the recorded slot or the clock. Its colours are those
 * of a Dread flash, and tests search for the accent 0xe8c547 to find the icon.
 */
const flashAt = (age: number, id = "hungry_maw"): RunningFlash => ({
  grid: upgradeIcons[id]!,
  main: 0x7fd18b,
  accent: 0xe8c547,
  age,
});

describe("the purchase flash", () => {
  // flashClock divides performance.now by 1000, so seconds are turned back into milliseconds here.
  // The time stands still until the next call.
  const clock = (seconds: number) => vi.spyOn(performance, "now").mockReturnValue(seconds * 1000);

  it("runs 1.4 s in its own currency's banner only", () => {
    clock(100);
    recordPurchaseFlash("hungry_maw", "dread");
    expect(purchaseFlashOf("dread", 100)?.age).toBe(0);
    expect(purchaseFlashOf("dread", 101.39)?.age).toBeCloseTo(1.39, 9);
    expect(purchaseFlashOf("dread", 101.41)).toBeNull();
    // At 100.5 the flash is only 0.5 s old, so the null comes from the currency and not from its
    // age.
    expect(purchaseFlashOf("ichor", 100.5)).toBeNull();
  });

  it("gives way to a newer purchase of any currency, and shows nothing for an id with no icon", () => {
    clock(10);
    recordPurchaseFlash("ichor_gills", "ichor");
    clock(10.5);
    recordPurchaseFlash("hungry_maw", "dread");
    // The Ichor flash would be just 0.6 s old here. It is gone because the later Dread purchase
    // took over the single slot.
    expect(purchaseFlashOf("ichor", 10.6)).toBeNull();
    expect(purchaseFlashOf("dread", 10.6)?.grid).toBe(upgradeIcons.hungry_maw);
    // The unknown id still overwrites the slot, so the earlier hungry_maw flash does not come
    // back, though at 0.1 s it would still be running.
    recordPurchaseFlash("no_such_thing", "dread");
    expect(purchaseFlashOf("dread", 10.6)).toBeNull();
  });

  it("fades from 0.84 s to nothing at 1.4 s", () => {
    expect(flashFade(flashAt(0.84))).toBe(1);
    // The fade starts at 0.6 * 1.4 = 0.84 s and lasts 0.56 s, so at 1.12 s it is halfway: 1 - 0.28
    // / 0.56 = 0.5.
    expect(flashFade(flashAt(1.12))).toBeCloseTo(0.5, 9);
    expect(flashFade(flashAt(1.4))).toBe(0);
    expect(flashProgress(flashAt(0.7))).toBeCloseTo(0.5, 9);
    // An age past the end is capped at 1 and does not run on to 2 / 1.4.
    expect(flashProgress(flashAt(2))).toBe(1);
  });

  it("paints the icon's cells over a dark outline, its top left at the centre less five cells", () => {
    // The top left cell lands on 10 - 5 = 5 both ways, putting "#" at (5, 5) and "o" at (6, 5).
    // Each outline reaches one pixel past its cell, so together they cover columns 4 to 7 and rows
    // 4 to 6, leaving (8, 5) and (5, 7) blank.
    const grid = ["#o........", ...Array(9).fill("..........")];
    const frame = frameOf(20, 20, (f) => paintFlashIcon(f, grid, 10, 10, 1, 0x112233, 0x445566, 1));
    expect(at(frame, 5, 5)).toBe(packPixel(0x112233));
    expect(at(frame, 6, 5)).toBe(packPixel(0x445566));
    expect(at(frame, 4, 4)).not.toBe(0);
    expect(at(frame, 7, 5)).not.toBe(0);
    expect(at(frame, 8, 5)).toBe(0);
    expect(at(frame, 5, 7)).toBe(0);
  });
});

describe("the Dread banner", () => {
  it("paints the same picture for the same time, and moves with time", () => {
    const a = frameOf(200, 84, (f) => paintDreadBanner(f, 200, 84, 3.2, 2));
    const b = frameOf(200, 84, (f) => paintDreadBanner(f, 200, 84, 3.2, 2));
    const c = frameOf(200, 84, (f) => paintDreadBanner(f, 200, 84, 3.7, 2));
    expect(same(a, b)).toBe(true);
    expect(same(a, c)).toBe(false);
  });

  it("paints its sky for each size as a first paint of that size does, whatever size came before", async () => {
    // Each size changes one side of the one before; a sky kept for the old size would show.
    const sizes = [
      [200, 84],
      [203, 84],
      [203, 90],
      [300, 90],
      [200, 90],
      [200, 84],
    ] as const;
    for (const [w, h] of sizes) {
      // This painter comes from the import at the top and lives through the whole loop, so
      // whatever it keeps from the previous size is still there.
      const painted = frameOf(w, h, (f) => paintDreadBanner(f, w, h, 2.5, 4));
      // Clearing the module registry makes the import below load a new copy with no earlier paint
      // behind it. The copy imported at the top is unaffected.
      vi.resetModules();
      const fresh = await import("./dread-banner");
      const first = frameOf(w, h, (f) => fresh.paintDreadBanner(f, w, h, 2.5, 4));
      expect(same(painted, first), `${w} x ${h}`).toBe(true);
    }
  });

  it.each([
    [0, null],
    [3, 0.2],
    [5, 1.1],
  ] as const)(
    "on a canvas in runs, at stage %i with a flash aged %s, is the banner painted fill by fill",
    (stage, age) => {
      // Paints the same banner on a new canvas, either inside paintRuns or by direct fills, and
      // returns the raw bytes so that the two can be compared exactly.
      const canvas = (runs: boolean) => {
        const element = document.createElement("canvas");
        element.width = 200;
        element.height = 84;
        const context = element.getContext("2d")!;
        const target = pixelGraphics(context);
        const paint = () => paintDreadBanner(target, 200, 84, 2.1, stage, age === null ? null : flashAt(age));
        if (runs) target.paintRuns(paint);
        else paint();
        return Buffer.from(context.getImageData(0, 0, 200, 84).data);
      };
      const fills = canvas(false);
      // Two blank canvases would also be equal, so the reference must first be shown to hold some
      // paint.
      expect(fills.some((byte) => byte !== 0)).toBe(true);
      expect(canvas(true).equals(fills)).toBe(true);
    },
  );

  it("pops the bought icon at the top, then drops it out of the top rows into the god", () => {
    const top: [number, number] = [0, 26];
    const plain = frameOf(200, 84, (f) => paintDreadBanner(f, 200, 84, 1, 3));
    const pop = frameOf(200, 84, (f) => paintDreadBanner(f, 200, 84, 1, 3, flashAt(0.2)));
    // At 0.8 s the icon has not begun to fade, which starts at 0.84 s, so its absence from the top
    // rows means it has moved and not merely thinned out.
    const fall = frameOf(200, 84, (f) => paintDreadBanner(f, 200, 84, 1, 3, flashAt(0.8)));
    // Shows that the banner has no pixel of the accent colour up there by itself, which is what
    // lets the next two checks stand for the icon.
    expect(has(plain, 0xe8c547, top)).toBe(false);
    expect(has(pop, 0xe8c547, top)).toBe(true);
    expect(has(fall, 0xe8c547, top)).toBe(false);
  });

  it("rings the god with dots spreading out once the icon has fallen", () => {
    const cx = 100;
    const cy = 40;
    for (const age of [0.95, 1.2]) {
      const frame = frameOf(200, 84, (f) => paintPurchaseFlash(f, flashAt(age), cx, cy, 200, 12));
      // The expected half-width of the ring: 12 + 100 * 0.1 = 22 at 0.95 s and 12 + 100 * 0.6 = 72
      // at 1.2 s. The half-height is 0.6 of that.
      const s = 12 + 100 * Math.min(1, (age - 0.9) / 0.5);
      let dots = 0;
      for (let i = 0; i < frame.pixels.length; i++) {
        if (!frame.pixels[i]) continue;
        dots++;
        // Half a pixel is added to measure from the pixel's centre.
        const x = (i % 200) + 0.5 - cx;
        const y = Math.floor(i / 200) + 0.5 - cy;
        // Each painted pixel must lie within a quarter of the ring's radius, so a piece of the
        // icon left near the centre would fail as well.
        expect(Math.abs(Math.hypot(x / s, y / (0.6 * s)) - 1)).toBeLessThan(0.25);
      }
      expect(dots).toBeGreaterThan(s);
    }
  });

  it("fills a flat ellipse as one row, and rounds a fractional height to whole rows", () => {
    // Both heights round to 0, which must still give the centre row, 2 * 6 + 1 = 13 pixels wide.
    for (const ry of [0, 0.4]) {
      const frame = frameOf(30, 9, (f) => fillBannerEllipse(f, 15, 4, 6, ry, 0xffffff));
      const rows = new Set<number>();
      for (let i = 0; i < frame.pixels.length; i++) if (frame.pixels[i]) rows.add(Math.floor(i / 30));
      expect([...rows]).toEqual([4]);
      expect(frame.pixels.filter((p) => p !== 0)).toHaveLength(13);
    }
  });

  it("paints a trail head as a wisp while young, a bright core when old, and nothing at life 0 or 1", () => {
    // The first point is the head, so the checks below look at (10, 10).
    const points = [0, 1, 2, 3, 4].map((k) => ({ x: 10 + k, y: 10 }));
    const young = frameOf(30, 20, (f) => paintWispTrail(f, { points, life: 0.3 }));
    const old = frameOf(30, 20, (f) => paintWispTrail(f, { points, life: 0.7 }));
    expect(at(young, 10, 10)).toBe(packPixel(palette.wisp));
    expect(at(old, 10, 10)).toBe(packPixel(palette.wispCore));
    for (const life of [0, 1]) {
      const none = frameOf(30, 20, (f) => paintWispTrail(f, { points, life }));
      expect(none.pixels.every((p) => p === 0)).toBe(true);
    }
  });
});

describe("the Soul Well", () => {
  it("paints the same picture for the same time, with its floor from row 62", () => {
    const a = frameOf(240, 84, (f) => paintSoulWell(f, 240, 84, 5));
    const b = frameOf(240, 84, (f) => paintSoulWell(f, 240, 84, 5));
    expect(same(a, b)).toBe(true);
    expect(at(a, 2, 62)).toBe(packPixel(palette.throneLight));
    expect(at(a, 2, 61)).not.toBe(packPixel(palette.throneLight));
  });

  it("fans souls out and raises the bought icon during a Souls flash", () => {
    // Keeps the icon and age from the helper but swaps in the colours of a Souls flash.
    const flash = { ...flashAt(0.3), main: 0xff5ad1, accent: 0xffe0f6 };
    const plain = frameOf(240, 84, (f) => paintSoulWell(f, 240, 84, 5));
    const lit = frameOf(240, 84, (f) => paintSoulWell(f, 240, 84, 5, flash));
    expect(has(plain, 0xffe0f6, [0, 50])).toBe(false);
    expect(has(lit, 0xffe0f6, [0, 60])).toBe(true);
  });

  it("hangs the same lantern lower on a longer chain, its links shaded through", () => {
    const short = frameOf(20, 50, (f) => paintLantern(f, 10, 24, 0, 0));
    const long = frameOf(20, 50, (f) => paintLantern(f, 10, 30, 0, 0));
    // The anchor row differs by 6, so the ten rows below it must match pixel for pixel once
    // shifted by that much.
    for (let r = 1; r <= 10; r++) {
      for (let x = 0; x < 20; x++) expect(at(long, x, 30 + r), `${x},${r}`).toBe(at(short, x, 24 + r));
    }
    expect(at(short, 10, 21)).toBe(packPixel(0x07050b));
    expect(at(short, 10, 22)).not.toBe(0);
    expect(at(long, 10, 25)).toBe(packPixel(0x07050b));
  });

  it("heaps six bones leaning to the side it is given", () => {
    const left = frameOf(60, 12, (f) => paintBonePile(f, 30, 6, -1));
    const right = frameOf(60, 12, (f) => paintBonePile(f, 30, 6, 1));
    // The outermost painted columns. Both ends must shift with the side, so a pile that only grew
    // wider would fail.
    const span = (f: PixelFrame) => {
      const xs: number[] = [];
      for (let i = 0; i < f.pixels.length; i++) if (f.pixels[i]) xs.push(i % f.width);
      return { first: Math.min(...xs), last: Math.max(...xs) };
    };
    expect(span(left).first).toBeLessThan(span(right).first);
    expect(span(left).last).toBeLessThan(span(right).last);
  });
});

describe("the refinery scene", () => {
  const W = 160;
  const H = 56;
  // With these sizes c is 48, gx is round(132.8) = 133 and gy is 39.
  const c = H - 8;
  const bx = 80;
  const gx = Math.round(0.83 * W);
  const gy = c - 9;
  // Leaving out the time since the brew began gives Infinity, a brew whose start-up is long over.
  const scene = (status: Parameters<typeof paintRefineryScene>[4], fill = 0, since = Infinity, flash = null) =>
    frameOf(W, H, (f) => paintRefineryScene(f, W, H, 4, status, fill, flash, since));

  it("veils a still refinery, darker while unbuilt, and lifts the veil while it works", () => {
    const corner = (status: Parameters<typeof scene>[0]) => at(scene(status), 1, 1);
    expect(corner("unbuilt")).not.toBe(corner("idle"));
    expect(corner("idle")).toBe(corner("full"));
    expect(corner("brewing")).not.toBe(corner("idle"));
    expect(corner("brewing")).toBe(corner("ready"));
  });

  it.each([1, 2, 3, 4, 5])("fills the glass bank %i levels up by the level's liquid height", (level) => {
    const empty = scene("idle", 0);
    const filled = scene("idle", level);
    let rows = 0;
    // Only the liquid differs between the two scenes, so the changed rows in the column at gx
    // measure its height.
    for (let y = 0; y < H; y++) if (at(empty, gx, y) !== at(filled, gx, y)) rows++;
    expect(rows).toBe(refineryLiquidHeights[level]);
  });

  it("lights the burners only once a new brew's start-up reaches them", () => {
    const flameCore = packPixel(palette.flameCore);
    expect(at(scene("brewing", 2, 0.7), bx, c - 1)).not.toBe(flameCore);
    expect(at(scene("brewing", 2, 1.15), bx, c - 1)).toBe(flameCore);
    expect(at(scene("brewing", 2), bx, c - 1)).toBe(flameCore);
    expect(at(scene("idle", 2), bx, c - 1)).not.toBe(flameCore);
  });

  it("drips into the bank only once a new brew's start-up reaches the drip", () => {
    const full = scene("brewing", 0);
    // Counts the rows, 18 to 38, that still differ from a brew long under way. The count shrinks
    // as the drip comes down and reaches 0 once it matches.
    const dripRows = (f: PixelFrame) => {
      let n = 0;
      for (let y = 18; y < gy; y++) if (at(f, gx, y) !== at(full, gx, y)) n++;
      return n;
    };
    expect(dripRows(scene("brewing", 0, 1.5))).toBeGreaterThan(10);
    expect(dripRows(scene("brewing", 0, 1.7))).toBeGreaterThan(3);
    expect(dripRows(scene("brewing", 0, 1.7))).toBeLessThan(dripRows(scene("brewing", 0, 1.5)));
    expect(dripRows(scene("brewing", 0, 1.8))).toBe(0);
  });

  it("holds a drop at the outlet of an idle or full still, and none in one not yet built", () => {
    // Gets the expected colour by painting the veil over it on a single pixel, so blending and
    // rounding come from the same paintRect the scene is painted with.
    const veiled = (colour: number, alpha: number) =>
      at(
        frameOf(1, 1, (f) => {
          paintRect(f, 0, 0, colour);
          paintRect(f, 0, 0, palette.portalVoid, 1, 1, alpha);
        }),
        0,
        0,
      );
    expect(at(scene("idle"), gx, 17)).toBe(veiled(palette.ichor, 0.35));
    expect(at(scene("full", 5), gx, 17)).toBe(veiled(palette.ichor, 0.35));
    // Bronze shows at the outlet instead of Ichor, under the heavier veil of 0.55.
    expect(at(scene("unbuilt"), gx, 17)).toBe(veiled(palette.bronze, 0.55));
  });

  it("raises the bought icon out of the bank during an Ichor flash, over the veil", () => {
    // At 0.5 s the icon is still at full opacity. Finding its exact accent shows it is painted
    // after the veil, which would otherwise have tinted it.
    const flash = { ...flashAt(0.5), main: 0x2dd4bf, accent: 0x5eead4 };
    expect(has(scene("idle", 0), 0x5eead4)).toBe(false);
    expect(
      has(
        frameOf(W, H, (f) => paintRefineryScene(f, W, H, 4, "idle", 0, flash)),
        0x5eead4,
      ),
    ).toBe(true);
  });
});
