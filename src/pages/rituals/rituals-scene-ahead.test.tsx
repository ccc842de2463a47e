// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { placeOf } from "../test-page-places";
import { paintSanctumBackdrop } from "./altars-painters";
import { sanctumLayers } from "./altars-scene";
import { paintPitStatic } from "./pit-painters";
import { pitLayers } from "./pit-scene";
import { RitualsPage, ritualsPageWarmUp, ritualsSceneAheadTasks } from "./rituals-page";

// A call is a still layer painted.
vi.mock("./altars-painters", async (importOriginal) => {
  const painters = await importOriginal<typeof import("./altars-painters")>();
  return { ...painters, paintSanctumBackdrop: vi.fn(painters.paintSanctumBackdrop) };
});
vi.mock("./pit-painters", async (importOriginal) => {
  const painters = await importOriginal<typeof import("./pit-painters")>();
  return { ...painters, paintPitStatic: vi.fn(painters.paintPitStatic) };
});

/** The CSS size the scene's canvas is laid out at, as the browser would answer; every other box is empty. */
let shown = { width: 440, height: 168 };
/** The scene canvases measured, each with where it stood. */
let measured: string[] = [];

beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce"), media: query }));
  gameHolder.state = newGameState();
  gameHolder.state.altars = [null, null];
  uiStore.setState({ ...initialUiState(), title: false });
  sanctumLayers.clear();
  pitLayers.clear();
  vi.mocked(paintSanctumBackdrop).mockClear();
  vi.mocked(paintPitStatic).mockClear();
  shown = { width: 440, height: 168 };
  measured = [];
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const scene = this.matches("canvas.sanctum-scene");
    if (scene) {
      const tab = this.closest(".sheet .sheet-body > .panel.sanctum-page > .altars-tab")
        ? "altars"
        : this.closest(".sheet .sheet-body > .panel.sanctum-page > .offering-tab > .pit-scene")
          ? "offering"
          : "elsewhere";
      measured.push(tab);
    }
    const { width, height } = scene ? shown : { width: 0, height: 0 };
    return { left: 0, top: 0, x: 0, y: 0, right: width, bottom: height, width, height } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

function runWorkAhead(): void {
  for (const piece of ritualsPageWarmUp) piece();
}

const painted = () => vi.mocked(paintSanctumBackdrop).mock.calls.length + vi.mocked(paintPitStatic).mock.calls.length;

describe("the Rituals page's scene filled ahead", () => {
  it.each([
    ["the altars", "altars", "sheet", sanctumLayers, /^\d+x84x2$/],
    ["the altars, laid out over the play area", "altars", "play", sanctumLayers, /^\d+x84x2$/],
    ["the pit, on the remembered Offering tab", "offering", "sheet", pitLayers, /^\d+x84$/],
    ["the pit, laid out over the play area", "offering", "play", pitLayers, /^\d+x84$/],
  ] as const)("%s are kept under the key the first opening asks for", (_, tab, place, layers, keyForm) => {
    if (tab === "offering") localStorage.setItem("quelmar-ritual-tab", "offering");
    const root = placeOf(place);
    runWorkAhead();
    // Laid out where the page will stand, and taken away again.
    expect(measured).toContain(tab);
    expect(root.querySelector(".sanctum-page")).toBeNull();
    expect(document.querySelector("canvas")).toBeNull();
    const kept = [...layers.keys];
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatch(keyForm);
    // 440 × 168 shown at 84 rows high: 220 columns.
    expect(kept[0]).toMatch(/^220x84/);
    expect([...sanctumLayers.keys, ...pitLayers.keys]).toEqual(kept);

    vi.mocked(paintSanctumBackdrop).mockClear();
    vi.mocked(paintPitStatic).mockClear();
    render(<RitualsPage />, { container: root.querySelector(".sheet-body") ?? root });
    const canvas = document.querySelector("canvas.sanctum-scene") as HTMLCanvasElement;
    expect(kept[0]).toMatch(new RegExp(`^${canvas.width}x${canvas.height}(x|$)`));
    // The first frame only copied the layer painted ahead.
    expect(painted()).toBe(0);
    expect(layers.keys).toEqual(kept);
  });

  it.each([
    ["the altars", "altars", sanctumLayers],
    ["the pit", "offering", pitLayers],
  ] as const)(
    "%s laid out at another size before the opening are painted afresh at the page's size",
    (_, tab, layers) => {
      if (tab === "offering") localStorage.setItem("quelmar-ritual-tab", "offering");
      const root = placeOf("sheet");
      runWorkAhead();
      const [ahead] = layers.keys;
      // The window changes size before the page opens.
      shown = { width: 400, height: 168 };
      vi.mocked(paintSanctumBackdrop).mockClear();
      vi.mocked(paintPitStatic).mockClear();
      render(<RitualsPage />, { container: root.querySelector(".sheet-body") as HTMLElement });
      expect(painted()).toBe(1);
      const canvas = document.querySelector("canvas.sanctum-scene") as HTMLCanvasElement;
      expect(layers.keys).toHaveLength(2);
      expect(layers.keys[0]).toBe(ahead);
      expect(layers.keys[1]).toMatch(new RegExp(`^${canvas.width}x${canvas.height}(x|$)`));
      expect(layers.keys[1]).not.toBe(ahead);
    },
  );

  it("paints the altars afresh when an altar rises between the work ahead and the opening", () => {
    const root = placeOf("sheet");
    runWorkAhead();
    gameHolder.state.altars = [null, null, null];
    vi.mocked(paintSanctumBackdrop).mockClear();
    render(<RitualsPage />, { container: root.querySelector(".sheet-body") as HTMLElement });
    expect(vi.mocked(paintSanctumBackdrop)).toHaveBeenCalledTimes(1);
    expect(sanctumLayers.keys).toEqual(["220x84x2", "220x84x3"]);
  });

  it("fills nothing where there is nowhere to lay the page out, or once the other tab is chosen", () => {
    const [measure, fill] = ritualsSceneAheadTasks();
    measure?.();
    expect(fill?.()).toBeNull();
    placeOf("play");
    measure?.();
    // The Offering tab is chosen between the two pieces: the pit shows, at a size never found.
    localStorage.setItem("quelmar-ritual-tab", "offering");
    expect(fill?.()).toBeNull();
    // A fill with no measure before it fills nothing either.
    expect(fill?.()).toBeNull();
    expect([...sanctumLayers.keys, ...pitLayers.keys]).toEqual([]);
    expect(painted()).toBe(0);
  });
});
