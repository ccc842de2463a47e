// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, godOf, initialUiState, newGameState, uiStore } from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { openFromMenu } from "../menu/test-menu-pages";
import { placeOf } from "../test-page-places";
import { paintCircleStatic } from "./circle-painters";
import { StatsPage, statsPageWarmUp } from "./StatsPage";
import { circleLayers } from "./SummoningCircle";

// A call is the circle's still layer painted (the painters' warm-up paints one on a canvas of its own).
vi.mock("./circle-painters", async (importOriginal) => {
  const painters = await importOriginal<typeof import("./circle-painters")>();
  return { ...painters, paintCircleStatic: vi.fn(painters.paintCircleStatic) };
});

/** The CSS size the circle's canvas is laid out at, as the browser would answer; every other box is empty. */
let shown = { width: 400, height: 176 };
/** The circle's canvases measured, each with where it stood. */
let measured: string[] = [];

beforeEach(() => {
  drawCanvasesAsSurfaces();
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce"), media: query }));
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
  circleLayers.clear();
  shown = { width: 400, height: 176 };
  measured = [];
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const circle = this.matches(".stats-circle");
    if (circle) {
      const inMenu = this.closest(".sheet > .sheet-body > .menu-hub.study-sub > .stats-page");
      const underHead = inMenu?.previousElementSibling?.matches(".menu-sub-head") === true;
      measured.push(inMenu ? `in the Menu's page${underHead ? " under its head" : ""}` : "elsewhere");
    }
    const { width, height } = circle ? shown : { width: 0, height: 0 };
    return { left: 0, top: 0, x: 0, y: 0, right: width, bottom: height, width, height } as DOMRect;
  });
});
afterEach(() => {
  act(() => cleanup());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

function runWarmUp(): void {
  for (const piece of statsPageWarmUp) piece();
}

/** The page opened from the Menu in the sheet's body of `root`; answers the canvas. */
function openPage(root: HTMLElement): HTMLCanvasElement {
  openFromMenu(root, "stats", StatsPage);
  return document.querySelector("canvas.stats-circle") as HTMLCanvasElement;
}

/** The sizes the still layer was painted at since the last look, leaving out the painters' warm-up. */
function paintedSizes(): number[][] {
  const sizes = vi.mocked(paintCircleStatic).mock.calls.map(([, w, h]) => [w, h]);
  vi.mocked(paintCircleStatic).mockClear();
  return sizes;
}

describe("the circle's still layer filled ahead", () => {
  it.each(["sheet", "play"] as const)("laid out in the %s, is the layer the first opening draws", (place) => {
    const root = placeOf(place);
    runWarmUp();
    expect(measured).toEqual(["in the Menu's page under its head"]);
    expect(document.querySelector(".menu-hub, .stats-page, canvas")).toBeNull();
    // The painters' warm-up, then the layer at the page's size: 88 high, as wide as the box's aspect makes it.
    expect(paintedSizes()).toEqual([
      [200, 88],
      [200, 88],
    ]);
    const canvas = openPage(place === "sheet" ? root : placeOf("sheet"));
    expect([canvas.width, canvas.height]).toEqual([200, 88]);
    expect(paintedSizes()).toEqual([]);
    // Kept between openings too.
    act(() => cleanup());
    openPage(placeOf("sheet"));
    expect(paintedSizes()).toEqual([]);
  });

  it.each([
    ["another width", () => (shown = { width: 440, height: 176 }), [220, 88]],
    ["another height", () => (shown = { width: 400, height: 160 }), [220, 88]],
    [
      "another percentage",
      () => {
        const god = godOf(gameHolder.state);
        gameHolder.state.pages = god.lore.slice(0, Math.ceil(god.lore.length / 10)).map((page) => page.id);
      },
      [200, 88],
    ],
  ] as const)("with %s before the opening is painted afresh", (_, change, painted) => {
    const root = placeOf("sheet");
    runWarmUp();
    paintedSizes();
    change();
    openPage(root);
    expect(paintedSizes()).toEqual([painted]);
  });

  it("paints nothing ahead where there is nowhere to lay the page out", () => {
    runWarmUp();
    expect(measured).toEqual([]);
    // Only the painters' warm-up ran.
    expect(paintedSizes()).toEqual([[200, 88]]);
    expect(circleLayers.keys).toEqual([]);
  });
});
