// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { skyLayers } from "../stars/sky-scene";
import { placeOf } from "../test-page-places";
import { RebirthPage, rebirthPageWarmUp, riftSceneAheadTasks } from "./rebirth-page";
import { threadLayers } from "./rift-scene";
import { paintRiftStatic } from "./thread-painters";

// Both the thread's and the chart's still layers start with the thread's sky:
// a call is a layer painted.
vi.mock("./thread-painters", async (importOriginal) => {
  const painters = await importOriginal<typeof import("./thread-painters")>();
  return { ...painters, paintRiftStatic: vi.fn(painters.paintRiftStatic) };
});

const close = () => {};

/** The CSS size the picture's canvas is laid out at, as the browser would answer; every other box is empty. */
let shown = { width: 500, height: 198 };
/** The picture's canvases measured, each with where it stood. */
let measured: string[] = [];

beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce"), media: query }));
  gameHolder.state = newGameState();
  gameHolder.state.timelines = 4;
  uiStore.setState({ ...initialUiState(), title: false });
  skyLayers.clear();
  threadLayers.clear();
  vi.mocked(paintRiftStatic).mockClear();
  shown = { width: 500, height: 198 };
  measured = [];
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const picture = this.matches(".sky-canvas, .rift-scene");
    if (picture) {
      const where = this.closest(".sheet .sheet-body > .void-page.rebirth-page") ? "in the page's root" : "elsewhere";
      measured.push(`${this.className} ${where}`);
    }
    const { width, height } = picture ? shown : { width: 0, height: 0 };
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
  for (const piece of rebirthPageWarmUp) piece();
}

describe("the Rebirth page's picture filled ahead", () => {
  it.each([
    ["the thread, before the first awakening", "timeline", false, "sheet", "rift-scene", threadLayers],
    ["the chart on the Timeline tab", "timeline", true, "play", "sky-canvas", skyLayers],
    ["the chart on the Stars tab", "stars", true, "sheet", "sky-canvas", skyLayers],
    ["the chart on the Stars tab, laid out over the play area", "stars", true, "play", "sky-canvas", skyLayers],
  ] as const)("%s is kept under the key the first opening asks for", (_, tab, awakened, place, canvasClass, layers) => {
    if (awakened) gameHolder.state.stats.awakenings = 1;
    localStorage.setItem("quelmar-rebirth-tab", tab);
    const root = placeOf(place);
    runWorkAhead();
    // Laid out where the page will stand, and taken away again.
    expect(measured).toContain(`${canvasClass} in the page's root`);
    expect(root.querySelector(".rebirth-page")).toBeNull();
    expect(document.querySelector("canvas")).toBeNull();
    const kept = [...layers.keys];
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatch(/^\d+x\d+\|4(\||$)/);

    vi.mocked(paintRiftStatic).mockClear();
    render(<RebirthPage close={close} />, { container: root.querySelector(".sheet-body") ?? root });
    const canvas = document.querySelector(`canvas.${canvasClass}`) as HTMLCanvasElement;
    expect(kept[0]).toMatch(new RegExp(`^${canvas.width}x${canvas.height}\\|`));
    // The first frame only copied the layer painted ahead.
    expect(vi.mocked(paintRiftStatic)).not.toHaveBeenCalled();
    expect(layers.keys).toEqual(kept);
  });

  it.each([
    ["the thread", false, threadLayers],
    ["the chart", true, skyLayers],
  ] as const)(
    "%s laid out at another size before the opening is painted afresh at the page's size",
    (_, awakened, layers) => {
      if (awakened) gameHolder.state.stats.awakenings = 1;
      const root = placeOf("sheet");
      runWorkAhead();
      const [ahead] = layers.keys;
      // The window changes size before the page opens.
      shown = { width: 420, height: 198 };
      vi.mocked(paintRiftStatic).mockClear();
      render(<RebirthPage close={close} />, { container: root.querySelector(".sheet-body") as HTMLElement });
      expect(vi.mocked(paintRiftStatic)).toHaveBeenCalledTimes(1);
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      expect(layers.keys).toHaveLength(2);
      expect(layers.keys[0]).toBe(ahead);
      expect(layers.keys[1]).toMatch(new RegExp(`^${canvas.width}x${canvas.height}\\|`));
      expect(layers.keys[1]).not.toBe(ahead);
    },
  );

  it("fills nothing where there is nowhere to lay the page out, or once the other picture stands", () => {
    const [measure, fill] = riftSceneAheadTasks();
    measure?.();
    expect(fill?.()).toBeNull();
    placeOf("play");
    measure?.();
    // The god awakens between the two pieces: the chart shows, at a size never found.
    gameHolder.state.stats.awakenings = 1;
    expect(fill?.()).toBeNull();
    expect([...threadLayers.keys, ...skyLayers.keys]).toEqual([]);
    expect(vi.mocked(paintRiftStatic)).not.toHaveBeenCalled();
  });
});
