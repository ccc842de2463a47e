// @vitest-environment happy-dom
import { cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { paintVellumOverMarks } from "../../pixel";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { openFromMenu } from "../menu/test-menu-pages";
import { placeOf } from "../test-page-places";
import { vellumLayers, vellumSkinAhead } from "./necronomicon-book";
import { NecronomiconPage, necronomiconPageWarmUp } from "./necronomicon-page";

// Every vellum the page paints, from the skin ahead or at once, ends with what lies over the skin: a call is a vellum painted.
vi.mock("../../pixel", async (importOriginal) => {
  const pixel = await importOriginal<typeof import("../../pixel")>();
  return { ...pixel, paintVellumOverMarks: vi.fn(pixel.paintVellumOverMarks) };
});

/** The CSS size the book's canvas is laid out at, as the browser would answer; every other box is empty. */
let shown = { width: 412, height: 700 };
/** The book's canvases measured, each with where it stood. */
let measured: string[] = [];

/** Where a box stands: in the Menu's page under the Menu's head, in a sheet under a sheet's head, or elsewhere. */
function placeOfBox(box: Element): string {
  const page = box.closest(".sheet > .sheet-body > .menu-hub > .necro-page");
  const menuHead = page?.previousElementSibling?.matches(".menu-sub-head") === true;
  const sheetHead = box.closest(".sheet")?.querySelector(":scope > .sheet-head") !== null;
  return page
    ? `in the Menu's page${menuHead ? " under its head" : ""}${sheetHead ? ", in a sheet with a head" : ""}`
    : "elsewhere";
}

beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
  vellumLayers.clear();
  shown = { width: 412, height: 700 };
  measured = [];
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const canvas = this.matches(".necro-canvas");
    if (canvas) measured.push(placeOfBox(this));
    const { width, height } = canvas ? shown : { width: 0, height: 0 };
    return { left: 0, top: 0, x: 0, y: 0, right: width, bottom: height, width, height } as DOMRect;
  });
  // The skin is painted ahead before the page's warm-up, as the game does.
  for (const piece of vellumSkinAhead) piece();
  vi.mocked(paintVellumOverMarks).mockClear();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function runWarmUp(): void {
  for (const piece of necronomiconPageWarmUp) piece();
}

/** The page opened from the Menu in the sheet's body of `root`; answers the canvas. */
function openPage(root: HTMLElement): HTMLCanvasElement {
  openFromMenu(root, "necronomicon", NecronomiconPage);
  return document.querySelector("canvas.necro-canvas") as HTMLCanvasElement;
}

describe("the Necronomicon's vellum filled ahead", () => {
  it.each([
    ["in the open sheet", "sheet", "in the Menu's page under its head"],
    ["over the play area, no sheet open", "play", "in the Menu's page under its head, in a sheet with a head"],
  ] as const)("laid out %s, is the vellum the first opening draws", (_, place, where) => {
    const root = placeOf(place);
    runWarmUp();
    // Laid out where the Menu shows the page, and taken away again.
    expect(measured).toEqual([where]);
    expect(document.querySelector(".menu-hub, .necro-page, canvas")).toBeNull();
    expect(vi.mocked(paintVellumOverMarks).mock.calls.map(([, w, h]) => [w, h])).toEqual([[206, 350]]);

    vi.mocked(paintVellumOverMarks).mockClear();
    const sheet = place === "sheet" ? root : placeOf("sheet");
    const canvas = openPage(sheet);
    expect([canvas.width, canvas.height]).toEqual([206, 350]);
    // The first frame only copied the vellum painted ahead.
    expect(vi.mocked(paintVellumOverMarks)).not.toHaveBeenCalled();
  });

  it.each([
    ["width", { width: 420, height: 700 }, [210, 350]],
    ["height", { width: 412, height: 760 }, [206, 380]],
  ] as const)("laid out at another %s before the opening is painted afresh at the page's size", (_, size, painted) => {
    const root = placeOf("sheet");
    runWarmUp();
    shown = { ...size };
    vi.mocked(paintVellumOverMarks).mockClear();
    const canvas = openPage(root);
    expect([canvas.width, canvas.height]).toEqual(painted);
    expect(vi.mocked(paintVellumOverMarks).mock.calls.map(([, w, h]) => [w, h])).toEqual([painted]);
  });

  it("paints nothing where there is nowhere to lay the page out, and the page still paints its vellum", () => {
    const [measure, fill] = necronomiconPageWarmUp;
    measure?.();
    expect(fill?.()).toBeNull();
    // A fill without a size found before it paints nothing either.
    expect(fill?.()).toBeNull();
    expect(vi.mocked(paintVellumOverMarks)).not.toHaveBeenCalled();
    openPage(placeOf("sheet"));
    expect(vi.mocked(paintVellumOverMarks)).toHaveBeenCalledTimes(1);
  });
});
