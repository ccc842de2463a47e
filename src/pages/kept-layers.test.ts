// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PixelGraphics, palette } from "../pixel";
import { drawCanvasesAsSurfaces } from "../shell/test-canvases";
import { keptLayers } from "./kept-layers";

beforeEach(() => drawCanvasesAsSurfaces());
afterEach(() => vi.restoreAllMocks());

function context(w: number, h: number): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const found = canvas.getContext("2d");
  if (!found) throw new Error("no 2D context");
  return found;
}

/**
 * Reads the top-left pixel as four RGBA bytes; [0, 0, 0, 0] means nothing is drawn there.
 */
const corner = (onto: CanvasRenderingContext2D) => Array.from(onto.getImageData(0, 0, 1, 1).data);
/**
 * Fills exactly the one pixel that `corner` reads, so a single comparison tells whether the
 * picture arrived.
 */
const dot = (target: PixelGraphics) => target.rect(0, 0, 1, 1).fill(palette.bone);

describe("keptLayers", () => {
  it("paints a key once and draws it again from then on, onto every context it is given", () => {
    const layers = keptLayers();
    const paint = vi.fn(dot);
    const first = context(4, 4);
    layers.draw(first, "4x4", 4, 4, paint);
    // A fresh context starts blank, so with `paint` called only once its pixel can only have come
    // from the kept canvas.
    const second = context(4, 4);
    layers.draw(second, "4x4", 4, 4, paint);
    expect(paint).toHaveBeenCalledTimes(1);
    expect(corner(second)).toEqual(corner(first));
    expect(corner(second)).not.toEqual([0, 0, 0, 0]);
  });

  it("keeps as many keys as asked, dropping the least recently drawn, and repaints a dropped one", () => {
    const layers = keptLayers(2);
    const paints: string[] = [];
    // The painter logs its key and draws nothing, so `paints` lists the misses in order; a draw
    // served from a kept layer adds no entry.
    const draw = (key: string) => layers.draw(context(4, 4), key, 4, 4, () => paints.push(key));
    draw("a");
    draw("b");
    // A hit still moves the key to the end of the map: the order goes from a, b to b, a.
    draw("a");
    expect(paints).toEqual(["a", "b"]);
    // "b" was drawn least recently: it goes to make room.
    draw("c");
    expect(layers.keys).toEqual(["a", "c"]);
    // This hit turns c, a into a, c, so the miss on "b" that follows drops "c" and leaves a, b.
    draw("a");
    draw("b");
    expect(paints).toEqual(["a", "b", "c", "b"]);
    expect(layers.keys).toEqual(["a", "b"]);
  });

  it("paints a new key on a cleared canvas of its own size, even where it takes over an older one's", () => {
    // With room for one key, "blank" must take over the canvas on which "lit" left its dot.
    const layers = keptLayers(1);
    layers.draw(context(4, 4), "lit", 4, 4, dot);
    const sizes: [number, number][] = [];
    const onto = context(6, 3);
    // This painter only notes the canvas size, so any colour at the corner afterwards would be
    // left over from "lit".
    layers.draw(onto, "blank", 6, 3, (target) =>
      sizes.push([target.context.canvas.width, target.context.canvas.height]),
    );
    expect(sizes).toEqual([[6, 3]]);
    expect(corner(onto)).toEqual([0, 0, 0, 0]);
  });

  it("paints afresh after being cleared", () => {
    const layers = keptLayers();
    const paint = vi.fn(dot);
    layers.draw(context(2, 2), "k", 2, 2, paint);
    layers.clear();
    expect(layers.keys).toEqual([]);
    layers.draw(context(2, 2), "k", 2, 2, paint);
    expect(paint).toHaveBeenCalledTimes(2);
  });
});
