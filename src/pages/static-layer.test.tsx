// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameState, gameHolder, initialUiState, newGameState, uiStore } from "../model";
import { type PixelGraphics, type PixelTarget, palette } from "../pixel";
import { drawCanvasesAsSurfaces } from "../shell/test-canvases";
import { keptLayers } from "./kept-layers";
import { staticLayer } from "./static-layer";

// The scenes' canvas hook hands its painter to the test, which calls it at the sizes it likes.
type Painter = (context: CanvasRenderingContext2D, w: number, h: number, t: number) => void;
const hook = vi.hoisted(() => ({ painter: null as Painter | null }));
vi.mock("../pixel", async (actual) => ({
  ...(await actual<typeof import("../pixel")>()),
  usePixelCanvas: (_height: number, _rate: unknown, painter: Painter) => {
    hook.painter = painter;
    return () => {};
  },
}));
// Count the still painters' runs; the sanctum and the pit paint as they do.
const still = vi.hoisted(() => {
  const runs = { sanctum: 0, pit: 0, shelf: 0 };
  /** The module with its painter `name` counted under `key`, painting through `paint` (the real one unless given). */
  function counted<M extends Record<string, unknown>>(
    real: M,
    name: keyof M & string,
    key: keyof typeof runs,
    paint = real[name] as (...args: never[]) => void,
  ): M {
    return {
      ...real,
      [name]: (...args: never[]) => {
        runs[key] += 1;
        paint(...args);
      },
    };
  }
  return { runs, counted };
});
vi.mock("./rituals/altars-painters", async (actual) =>
  still.counted(await actual<Record<string, unknown>>(), "paintSanctumBackdrop", "sanctum"),
);
vi.mock("./rituals/pit-painters", async (actual) =>
  still.counted(await actual<Record<string, unknown>>(), "paintPitStatic", "pit"),
);
// The whole wall is slow to paint pixel by pixel; a plain fill stands for it.
vi.mock("./relics/shelf-wall", async (actual) =>
  still.counted(await actual<Record<string, unknown>>(), "paintShelfWall", "shelf", ((
    target: { rect(x: number, y: number, w: number, h: number): { fill(c: number): void } },
    w: number,
    h: number,
  ) => target.rect(0, 0, w, h).fill(palette.seaRock)) as (...args: never[]) => void),
);

const { AltarsScene, sanctumLayers } = await import("./rituals/altars-scene");
const { PitScene, pitLayers } = await import("./rituals/pit-scene");
const { RelicShelf } = await import("./relics/relic-page");

let state: GameState;

beforeEach(() => {
  drawCanvasesAsSurfaces();
  state = newGameState();
  gameHolder.state = state;
  uiStore.setState({ ...initialUiState(), title: false });
  still.runs.sanctum = 0;
  still.runs.pit = 0;
  still.runs.shelf = 0;
  sanctumLayers.clear();
  pitLayers.clear();
  hook.painter = null;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function context(w: number, h: number): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const found = canvas.getContext("2d");
  if (!found) throw new Error("no 2D context");
  return found;
}

function paintAt(w: number, h: number, t = 1): CanvasRenderingContext2D {
  if (!hook.painter) throw new Error("the scene has no painter");
  const onto = context(w, h);
  hook.painter(onto, w, h, t);
  return onto;
}

function pixelsAt(w: number, h: number, t: number): number[] {
  return Array.from(paintAt(w, h, t).getImageData(0, 0, w, h).data);
}

function preferReducedMotion(reduce: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: reduce && query.includes("reduce"),
    addEventListener() {},
    removeEventListener() {},
  }));
}

describe("staticLayer", () => {
  it("paints once per key, and afresh on a cleared canvas when the key changes, also at the same size", () => {
    const layer = staticLayer();
    const paint = vi.fn((target: { rect(x: number, y: number, w: number, h: number): { fill(c: number): void } }) =>
      target.rect(0, 0, 2, 2).fill(palette.bone),
    );
    const onto = context(8, 4);
    layer.draw(onto, "8x4x1", 8, 4, paint);
    layer.draw(onto, "8x4x1", 8, 4, paint);
    expect(paint).toHaveBeenCalledTimes(1);
    expect(layer.key).toBe("8x4x1");
    expect(Array.from(onto.getImageData(0, 0, 1, 1).data)).not.toEqual([0, 0, 0, 0]);
    // Same size, new key: the repaint starts from nothing, so what the first paint left is gone.
    const blank = vi.fn();
    const fresh = context(8, 4);
    layer.draw(fresh, "8x4x2", 8, 4, blank);
    expect(blank).toHaveBeenCalledTimes(1);
    expect(Array.from(fresh.getImageData(0, 0, 1, 1).data)).toEqual([0, 0, 0, 0]);
    expect(layer.key).toBe("8x4x2");
  });
});

const corner = (onto: CanvasRenderingContext2D) => Array.from(onto.getImageData(0, 0, 1, 1).data);
const dot = (target: PixelTarget) => target.rect(0, 0, 1, 1).fill(palette.bone);

describe("keptLayers", () => {
  it("paints a key once and draws it again from then on, onto every context it is given", () => {
    const layers = keptLayers();
    const paint = vi.fn(dot);
    const first = context(4, 4);
    layers.draw(first, "4x4", 4, 4, paint);
    const second = context(4, 4);
    layers.draw(second, "4x4", 4, 4, paint);
    expect(paint).toHaveBeenCalledTimes(1);
    expect(corner(second)).toEqual(corner(first));
    expect(corner(second)).not.toEqual([0, 0, 0, 0]);
  });

  it("keeps as many keys as asked, dropping the least recently drawn, and repaints a dropped one", () => {
    const layers = keptLayers(2);
    const paints: string[] = [];
    const draw = (key: string) => layers.draw(context(4, 4), key, 4, 4, () => paints.push(key));
    draw("a");
    draw("b");
    draw("a");
    expect(paints).toEqual(["a", "b"]);
    // "b" was drawn least recently: it goes to make room.
    draw("c");
    expect(layers.keys).toEqual(["a", "c"]);
    draw("a");
    draw("b");
    expect(paints).toEqual(["a", "b", "c", "b"]);
    expect(layers.keys).toEqual(["a", "b"]);
  });

  it("paints a new key on a cleared canvas of its own size, even where it takes over an older one's", () => {
    const layers = keptLayers(1);
    layers.draw(context(4, 4), "lit", 4, 4, dot);
    const sizes: [number, number][] = [];
    const onto = context(6, 3);
    layers.draw(onto, "blank", 6, 3, (target) => {
      const { canvas } = (target as PixelGraphics).context;
      sizes.push([canvas.width, canvas.height]);
    });
    expect(sizes).toEqual([[6, 3]]);
    expect(corner(onto)).toEqual([0, 0, 0, 0]);
  });

  it("paints an in-memory layer on its canvas after all when it would not come out the same in one call", () => {
    const layers = keptLayers(2, { inMemory: true });
    const between = vi.fn((target: PixelTarget) => target.rect(0.5, 0, 2, 2).fill(palette.bone));
    const onto = context(4, 4);
    layers.draw(onto, "between", 4, 4, between);
    // Once in memory, found inexact, then once on the canvas.
    expect(between).toHaveBeenCalledTimes(2);
    expect(Array.from(onto.getImageData(1, 1, 1, 1).data)).not.toEqual([0, 0, 0, 0]);
    const whole = vi.fn(dot);
    const next = context(4, 4);
    layers.draw(next, "whole", 4, 4, whole);
    expect(whole).toHaveBeenCalledTimes(1);
    expect(corner(next)).toEqual([...[palette.bone >> 16, (palette.bone >> 8) & 255, palette.bone & 255], 255]);
    layers.draw(context(4, 4), "between", 4, 4, between);
    expect(between).toHaveBeenCalledTimes(2);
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

describe("the scenes keep their still stone until what shapes it changes", () => {
  it("repaints the sanctum for a new width, a new height or a new number of altars, each alone", () => {
    render(<AltarsScene />);
    paintAt(200, 84);
    paintAt(200, 84, 2);
    expect(still.runs.sanctum).toBe(1);
    paintAt(210, 84);
    expect(still.runs.sanctum).toBe(2);
    paintAt(210, 90);
    expect(still.runs.sanctum).toBe(3);
    state.altars = [null];
    paintAt(210, 90);
    expect(still.runs.sanctum).toBe(4);
    paintAt(210, 90, 3);
    expect(still.runs.sanctum).toBe(4);
  });

  it.each([
    [
      "the pit, and not for a new board",
      "pit",
      () => {
        render(<PitScene picked={null} onPick={() => {}} />);
        return () => {
          state.offeringBoard = ["cultist"];
        };
      },
    ],
    [
      "the shelf's wall, and not for a relic gained",
      "shelf",
      () => {
        const { rerender } = render(<RelicShelf shelf={[]} height={1128} />);
        return () => rerender(<RelicShelf shelf={[{ name: "Scale of Dagon", tier: 1 }]} height={1128} />);
      },
    ],
  ] as const)("repaints %s, for a new width or a new height alone", (_name, key, mount) => {
    const change = mount();
    paintAt(200, 84);
    change();
    paintAt(200, 84, 2);
    expect(still.runs[key]).toBe(1);
    paintAt(220, 84);
    expect(still.runs[key]).toBe(2);
    paintAt(220, 96);
    expect(still.runs[key]).toBe(3);
  });
});

describe("the Rituals page's scenes keep their stone for the tab opened again", () => {
  it.each([
    ["the sanctum, until the altars change", "sanctum", () => render(<AltarsScene />), () => (state.altars = [null])],
    [
      "the pit, until its size changes",
      "pit",
      () => render(<PitScene picked={null} onPick={() => {}} />),
      () => paintAt(240, 84),
    ],
  ] as const)("draws %s from the first opening's picture", (_name, key, mount, change) => {
    mount();
    paintAt(240, 90);
    cleanup();
    mount();
    paintAt(240, 90);
    expect(still.runs[key]).toBe(1);
    change();
    paintAt(240, 90);
    expect(still.runs[key]).toBe(2);
  });
});

describe("under reduced motion the scenes stand still", () => {
  function burningAltar(): void {
    state.altars = ["tidal_surge"];
    const entry = state.rituals.tidal_surge;
    if (!entry) throw new Error("no tidal_surge");
    entry.unlocked = true;
    entry.chargeLeft = 2000;
  }

  it.each([
    [
      "the altars with a flame burning",
      () => {
        burningAltar();
        render(<AltarsScene />);
      },
    ],
    [
      "the pit",
      () => {
        state.offeringBoard = ["cultist"];
        state.generators.cultist = 10;
        render(<PitScene picked={null} onPick={() => {}} />);
      },
    ],
    [
      "the shelf's drifting silt",
      () => {
        render(<RelicShelf shelf={[]} height={1128} />);
      },
    ],
  ] as const)("%s: the same picture at any time, which moves without the preference", (_name, mount) => {
    preferReducedMotion(false);
    mount();
    const [w, h] = [120, 84];
    expect(pixelsAt(w, h, 1)).not.toEqual(pixelsAt(w, h, 2.37));
    cleanup();
    preferReducedMotion(true);
    mount();
    expect(pixelsAt(w, h, 1)).toEqual(pixelsAt(w, h, 2.37));
  });
});
