/*
 * Checks the field's drawing pixel by pixel, without a browser canvas: the tests paint into a
 * PixelFrame and read colours, the bounds of what was painted, or a hash of the whole frame. The
 * water, the seabed and the floating numbers are drawn by their own functions, while the frame
 * tests build a small still world and send it through renderField. Those compare two hashes, so
 * anything that varied by itself between two shots would spoil them; for that reason the shared
 * set-up removes motion and random values first.
 */
import { describe, expect, it } from "vitest";
import { big, gameHolder, newGameState } from "../../model";
import { frameHash, PixelFrame, packPixel, palette } from "../../pixel";
import { formatNumber } from "../format";
import { pixelTextWidth } from "../pixel-font";
import {
  drawFieldBackdrop,
  drawFloatingNumber,
  drawSeabed,
  floatingNumberText,
  rebuildFieldBackdrop,
  renderField,
  waterBands,
} from "./field-drawing";
import { createFieldWorld, spawnWisp } from "./field-engine";
import { readFieldParams } from "./field-params";
import type { FieldWorld, FloatingNumber } from "./field-types";

/**
 * Finds the bounds of what was painted on a frame cleared to 0. The mask drops the alpha byte, so
 * pure black counts as unpainted as well. With nothing painted the bounds keep their infinite
 * start values, which the fading test relies on.
 */
function paintedColumns(frame: PixelFrame): { min: number; max: number; top: number } {
  let min = Infinity;
  let max = -Infinity;
  let top = Infinity;
  for (let y = 0; y < frame.height; y++) {
    for (let x = 0; x < frame.width; x++) {
      if (((frame.pixels[y * frame.width + x] as number) & 0xffffff) === 0) continue;
      min = Math.min(min, x);
      max = Math.max(max, x);
      top = Math.min(top, y);
    }
  }
  return { min, max, top };
}

describe("the water", () => {
  // A taller field gains bands at the top, while the three abyss colours stay at the bottom in the
  // same order.
  it.each([
    [144, [palette.abyssTop, palette.abyssMid, palette.abyssLow]],
    [200, [palette.twilight, palette.abyssTop, palette.abyssMid, palette.abyssLow]],
    [240, [palette.surface, palette.twilight, palette.abyssTop, palette.abyssMid, palette.abyssLow]],
  ])("a field %i high has its bands", (H, bands) => {
    expect(waterBands(H)).toEqual(bands);
  });

  // The seabed line of 126 divided by three bands gives 42 rows each, so the bands start at rows
  // 0, 42 and 84.
  it("fills three bands of 42 rows over the seabed line of a field 144 high", () => {
    const frame = new PixelFrame(160, 144);
    frame.clear(0);
    drawFieldBackdrop(frame, 144, 126, "grandAltar");
    // Row starts of each band, left of the altar and its pillars.
    expect(frame.pixels[0]).toBe(packPixel(palette.abyssTop));
    // A pixel's index is row * 160 + column. Row 42 is the first of the second band, and row 41,
    // read further down, is the last of the first band, where the dither lies.
    expect(frame.pixels[42 * 160 + 1]).toBe(packPixel(palette.abyssMid));
    expect(frame.pixels[84 * 160 + 1]).toBe(packPixel(palette.abyssLow));
    // The last rows of a band take the next colour on every second pixel.
    expect(frame.pixels[41 * 160 + 2]).toBe(packPixel(palette.abyssMid));
    expect(frame.pixels[41 * 160 + 3]).toBe(packPixel(palette.abyssTop));
  });
});

describe("the seabed", () => {
  // Two separate frames must get equal hashes, so the seabed's details may not come from unseeded
  // random numbers.
  it("is the same on every paint", () => {
    const a = new PixelFrame(160, 144);
    const b = new PixelFrame(160, 144);
    a.clear(0);
    b.clear(0);
    drawSeabed(a, 144, 126, true);
    drawSeabed(b, 144, 126, true);
    expect(frameHash(a)).toBe(frameHash(b));
  });
});

describe("what a frame of the field shows", () => {
  /** The fingerprint of a frame of a still field with one resting wisp, set up by `setup`. */
  function shot(setup: (world: FieldWorld) => void): string {
    // A new game is put in place before readFieldParams runs, so no shot depends on what an
    // earlier test left in the holder.
    gameHolder.state = newGameState();
    const world = createFieldWorld(144, { ...readFieldParams(), rate: 0, abyssal: 0, scream: 0, guideWisps: false });
    world.paramsAge = Number.NEGATIVE_INFINITY;
    // Bubbles go, and the wisp gets a fixed speed, phase and age, so that two shots differ only by
    // what their set-up changes.
    world.bubbles.length = 0;
    Object.assign(spawnWisp(world, 40, 70), { vx: 0, vy: 0, phase: 0, age: 1 });
    // Runs before the backdrop is rebuilt, because a set-up may switch the scene and the backdrop
    // has to be painted for the new one.
    setup(world);
    rebuildFieldBackdrop(world);
    return frameHash(renderField(world));
  }

  const withBubbles = (world: FieldWorld) => {
    for (const x of [30, 60, 90, 120]) world.bubbles.push({ x, y: 60, size: 2, speed: 0 });
  };

  // Each row holds a name, a base set-up, a change on top of it, and whether that change must be
  // visible. The rows with false matter as much: they pin down that bubbles or seal wear leave no
  // trace where they don't belong.
  it.each<[string, (world: FieldWorld) => void, (world: FieldWorld) => void, boolean]>([
    ["bubbles under water", () => {}, withBubbles, true],
    ["no bubbles under the open sky", (w) => (w.scene = "dominion"), withBubbles, false],
    ["the seal ring's wear", (w) => (w.params.sealFrac = 0.2), (w) => (w.params.sealFrac = 0.9), true],
    [
      "no seal ring after the awakening",
      (w) => Object.assign(w.params, { awakened: true, sealFrac: 0.2 }),
      (w) => (w.params.sealFrac = 0.9),
      false,
    ],
    [
      "the guide's glow under the wisps, only while it is asked for",
      () => {},
      (w) => (w.params.guideWisps = true),
      true,
    ],
    ["the ritual's pulse, only while it beats", () => {}, (w) => (w.params.pulsing = true), true],
  ])("%s", (_, base, change, shows) => {
    // Both shots build their own world, so the second has to repeat the base before it applies the
    // change.
    const before = shot(base);
    const after = shot((world) => {
      base(world);
      change(world);
    });
    expect(after !== before).toBe(shows);
  });
});

describe("floating numbers", () => {
  const number = (over: Partial<FloatingNumber>): FloatingNumber => ({
    x: 80,
    y: 80,
    age: 0,
    value: big(1500),
    screaming: false,
    abyssal: false,
    ...over,
  });
  const paint = (n: FloatingNumber): PixelFrame => {
    const frame = new PixelFrame(160, 120);
    frame.clear(0);
    drawFloatingNumber(frame, n);
    return frame;
  };

  it("keeps a number near the right edge 2 px inside the field", () => {
    const text = "+1.5K";
    // The expected width of the whole block: the text, one column more, and 6 for the icon part.
    // The block's left edge is then 160 - w - 2, which makes column 157 its last.
    const w = pixelTextWidth(text) + 1 + 6;
    const box = paintedColumns(paint(number({ x: 158 })));
    expect(box.min).toBe(160 - w - 2);
    // the icon is the last thing on the right, its shadow-free 5 px end 2 px inside
    expect(box.max).toBeLessThanOrEqual(157);
  });

  it("keeps a number near the top at row 2", () => {
    // Asked for at y 3, the number is held at row 2 and not cut off by the top edge.
    expect(paintedColumns(paint(number({ y: 3 }))).top).toBe(2);
  });

  it("leaves room for the scream face beside a screaming harvest", () => {
    // Column 40 is far enough from both sides that the clamping at the edges can't alter either
    // width; the difference of 6 columns is the face alone.
    const plain = paintedColumns(paint(number({ x: 40 })));
    const scream = paintedColumns(paint(number({ x: 40, screaming: true })));
    expect(scream.max - scream.min).toBe(plain.max - plain.min + 6);
  });

  it("writes its text once, and again whenever its amount changes", () => {
    // One object is changed step by step, because a remembered text is only right if it notices
    // every way an amount can change: a new object, a field altered in place, a plain number in
    // place of a big one.
    const n = number({ value: big(1500) });
    expect(floatingNumberText(n)).toBe("+1.5K");
    expect(floatingNumberText(n)).toBe("+1.5K");
    n.value = big("2.5e9");
    expect(floatingNumberText(n)).toBe("+2.5B");
    // The same big number changed in place is written again too.
    (n.value as ReturnType<typeof big>).mag = 7e12;
    expect(floatingNumberText(n)).toBe("+7T");
    (n.value as ReturnType<typeof big>).sign = -1;
    // The plus sign is put in front whatever the sign of the amount, hence both signs here.
    expect(floatingNumberText(n)).toBe("+-7T");
    (n.value as ReturnType<typeof big>).layer = 1;
    // The expected text comes from formatNumber itself, so this step checks that a change of
    // `layer` is noticed, not how such a number is written.
    expect(floatingNumberText(n)).toBe(`+${formatNumber(n.value)}`);
    n.value = 12;
    expect(floatingNumberText(n)).toBe("+12");
    n.value = 13;
    expect(floatingNumberText(n)).toBe("+13");
    n.value = big(13);
    expect(floatingNumberText(n)).toBe("+13");
    // Zero is an amount like any other and must not be taken for a missing text.
    n.value = 0;
    expect(floatingNumberText(n)).toBe("+0");
    // A number drawn after its amount changed shows the new amount, as a fresh one would.
    const shown = paint(n);
    expect(frameHash(shown)).toBe(frameHash(paint(number({ value: 0 }))));
    // Guards the comparison above: if both amounts drew the same picture, equal hashes would prove
    // nothing.
    expect(frameHash(shown)).not.toBe(frameHash(paint(number({ value: 13 }))));
  });

  it("has faded away by its last moment", () => {
    // At age 0.9 no coloured pixel is left, so `max` still has its start value.
    expect(paintedColumns(paint(number({ age: 0.9 }))).max).toBe(-Infinity);
  });
});
