// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bumpRevision, type ConstellationDef, gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { RiftScene } from "../rebirth/rift-scene";
import { paintStarWheel } from "./chart-painters";
import { paintSkyOverlay } from "./sky-overlay";
import { SkyScene, skyLayers, skySceneLabel, skySceneRate } from "./sky-scene";
import { groupList } from "./star-figures";
import { currentStarLight, lightStar, starLocator } from "./star-light";

vi.mock("./chart-painters", async (importOriginal) => {
  const painters = await importOriginal<typeof import("./chart-painters")>();
  return { ...painters, paintStarWheel: vi.fn(painters.paintStarWheel) };
});
vi.mock("./sky-overlay", async (importOriginal) => {
  const overlay = await importOriginal<typeof import("./sky-overlay")>();
  return { ...overlay, paintSkyOverlay: vi.fn(overlay.paintSkyOverlay) };
});
vi.mock("../../audio", async (importOriginal) => {
  const audio = await importOriginal<typeof import("../../audio")>();
  return { ...audio, playStarLit: vi.fn(), playConstellationComplete: vi.fn() };
});

function reducedMotion(on: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: on && query.includes("reduce"), media: query }));
}

/** Levels that sum to `total` over the Crown and the Shore. */
function levelsTotal(total: number): void {
  const state = gameHolder.state;
  const tops: [string, number][] = [
    ["starlit_hunger", 6],
    ["pale_stars", 5],
    ["eye_of_aeon", 4],
    ["crown_of_dominion", 4],
    ["echoing_peak", 4],
    ["soul_gilt_band", 4],
    ["charted_shore", 1],
    ["remembered_ways", 1],
    ["early_tide", 1],
    ["hungering_star", 1],
    ["patient_stars", 1],
  ];
  let left = total;
  for (const [id, top] of tops) {
    const level = Math.min(top, left);
    if (level > 0) state.constellations[id] = level;
    left -= level;
  }
}

beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  reducedMotion(true);
  gameHolder.state = newGameState();
  gameHolder.state.stats.awakenings = 1;
  uiStore.setState({ ...initialUiState(), title: false });
  currentStarLight(1e12);
  skyLayers.clear();
  vi.mocked(paintStarWheel).mockClear();
  vi.mocked(paintSkyOverlay).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const noteText = () => (screen.getByRole("status").textContent ?? "").replace(/\s+/g, " ");

const gateLabels = () =>
  Array.from(document.querySelectorAll(".sky-house.gate")).map((button) => button.getAttribute("aria-label"));

describe("the picture at the top of the Rebirth page", () => {
  it("is the chart on the page once the god has awakened, and the thread in the popups and before", () => {
    const onFigure = () => {};
    render(<RiftScene onFigure={onFigure} />);
    expect(screen.getByRole("img", { name: skySceneLabel })).toBeTruthy();
    expect(document.querySelector(".rift-scene")).toBeNull();
    cleanup();
    render(<RiftScene className="rift-popup-scene" />);
    expect(screen.queryByRole("img", { name: skySceneLabel })).toBeNull();
    expect(document.querySelector(".rift-popup-scene")).not.toBeNull();
    cleanup();
    gameHolder.state.stats.awakenings = 0;
    render(<RiftScene onFigure={onFigure} />);
    expect(screen.queryByRole("img", { name: skySceneLabel })).toBeNull();
    expect(document.querySelector(".rift-scene")).not.toBeNull();
  });
});

describe("the chart's houses", () => {
  it("opens a figure on the Stars tab from its house", () => {
    const onFigure = vi.fn();
    render(<SkyScene onFigure={onFigure} />);
    fireEvent.click(screen.getByRole("button", { name: "Show The Crown" }));
    fireEvent.click(screen.getByRole("button", { name: "Show The Shore" }));
    expect(onFigure.mock.calls).toEqual([["crown"], ["shore"]]);
    expect(screen.getByRole("button", { name: "Show The Deep" })).toBeTruthy();
  });

  it("at 31 lit tells the first gate's price and hides the second's", () => {
    levelsTotal(31);
    render(<SkyScene onFigure={() => {}} />);
    expect(gateLabels()).toEqual([
      "Sealed until 32 stars are lit",
      "Sealed, behind the house before it",
      "Sealed, behind the house before it",
      "Sealed, behind the house before it",
    ]);
    const buttons = document.querySelectorAll(".sky-house.gate");
    fireEvent.click(buttons[0] as Element);
    expect(noteText()).toBe("A god waits beyond this seal. It breaks at 32 lit. You have 31.");
    fireEvent.click(buttons[1] as Element);
    const hidden = screen.getByRole("status").textContent ?? "";
    expect(hidden).toBe("A god waits beyond this seal. Its price is hidden until the house before it opens.");
    expect(hidden).not.toMatch(/\d/);
  });

  it("at 32 lit opens the first gate and tells the second's price", () => {
    levelsTotal(32);
    render(<SkyScene onFigure={() => {}} />);
    expect(gateLabels().slice(0, 3)).toEqual([
      "An open house, waiting for its god",
      "Sealed until 52 stars are lit",
      "Sealed, behind the house before it",
    ]);
    fireEvent.click(document.querySelector(".sky-house.gate") as Element);
    expect(screen.getByRole("status").textContent).toBe("This house is open. Its god has not yet come.");
  });

  it("closes a gate's note on a press elsewhere or on its own button again, not on the press that opens it", () => {
    render(<SkyScene onFigure={() => {}} />);
    const gate = document.querySelector(".sky-house.gate") as Element;
    fireEvent.click(gate);
    fireEvent.pointerDown(gate);
    expect(screen.queryByRole("status")).not.toBeNull();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("status")).toBeNull();
    fireEvent.click(gate);
    fireEvent.click(gate);
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("the chart canvas", () => {
  it("paints its wheel again only when a star is lit or the levels change", () => {
    render(<SkyScene onFigure={() => {}} />);
    const painted = vi.mocked(paintStarWheel).mock.calls.length;
    expect(painted).toBe(1);
    act(() => bumpRevision());
    expect(vi.mocked(paintStarWheel).mock.calls.length).toBe(painted);
    act(() => {
      gameHolder.state.constellations.starlit_hunger = 1;
      bumpRevision();
    });
    expect(vi.mocked(paintStarWheel).mock.calls.length).toBe(painted + 1);
    expect(vi.mocked(paintStarWheel).mock.calls.at(-1)?.[3].figures[2]?.stars[0]?.lit).toBe(true);
    act(() => {
      gameHolder.state.constellations.starlit_hunger = 2;
      bumpRevision();
    });
    expect(vi.mocked(paintStarWheel).mock.calls.length).toBe(painted + 2);
  });

  it("keeps its wheel for the page opened again, and paints it afresh for a new size or a timeline more", () => {
    // The chart's box on screen: the canvas width follows it at the chart's height.
    let box = { width: 300, height: 150 };
    vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockImplementation(
      () => ({ ...box, x: 0, y: 0, left: 0, top: 0, right: box.width, bottom: box.height }) as DOMRect,
    );
    const painted = () => vi.mocked(paintStarWheel).mock.calls.length;
    const reopen = () => {
      cleanup();
      render(<SkyScene onFigure={() => {}} />);
    };
    render(<SkyScene onFigure={() => {}} />);
    expect(painted()).toBe(1);
    expect(vi.mocked(paintStarWheel).mock.calls.at(-1)?.[1]).toBe(224);
    reopen();
    expect(painted()).toBe(1);
    box = { width: 310, height: 150 };
    reopen();
    expect(painted()).toBe(2);
    expect(vi.mocked(paintStarWheel).mock.calls.at(-1)?.[1]).toBe(231);
    box = { width: 310, height: 160 };
    reopen();
    expect(painted()).toBe(3);
    gameHolder.state.timelines += 1;
    reopen();
    expect(painted()).toBe(4);
    reopen();
    expect(painted()).toBe(4);
    // Back to the first size: its layer was painted for fewer timelines, so it is not taken.
    box = { width: 300, height: 150 };
    reopen();
    expect(painted()).toBe(5);
  });

  it("is still under reduced motion: time 0 and no burst, even while a star is being lit", () => {
    const crown = groupList(gameHolder.state, "crown");
    lightStar(crown, crown[0] as ConstellationDef, { left: 0, top: 0, width: 10, height: 10 }, false, 1);
    render(<SkyScene onFigure={() => {}} />);
    const call = vi.mocked(paintSkyOverlay).mock.calls.at(-1);
    expect(call?.[3]).toBe(0);
    expect(call?.[5]).toBeNull();
  });

  it("hands the running burst to the overlay when motion is allowed", () => {
    reducedMotion(false);
    const crown = groupList(gameHolder.state, "crown");
    lightStar(crown, crown[0] as ConstellationDef, { left: 0, top: 0, width: 10, height: 10 }, false, 1);
    render(<SkyScene onFigure={() => {}} />);
    expect(vi.mocked(paintSkyOverlay).mock.calls.at(-1)?.[5]).toMatchObject({ group: "crown", index: 0 });
  });

  it("runs quick only while a burst plays, and not at all under reduced motion", () => {
    expect(skySceneRate(true)).toBe(0);
    const rate = skySceneRate(false) as () => number;
    expect(rate()).toBe(8);
    const shore = groupList(gameHolder.state, "shore");
    lightStar(shore, shore[0] as ConstellationDef, { left: 0, top: 0, width: 10, height: 10 }, false, 1);
    expect(rate()).toBe(20);
    currentStarLight(1e12);
    expect(rate()).toBe(8);
  });

  it("tells the drops where its stars stand while it is mounted, and nothing for a star it does not draw", () => {
    const view = render(<SkyScene onFigure={() => {}} />);
    const locate = starLocator();
    expect(locate).not.toBeNull();
    const point = locate?.("crown", 0);
    expect(point).toMatchObject({ x: expect.any(Number), y: expect.any(Number) });
    expect(Number.isFinite(point?.x)).toBe(true);
    expect(locate?.("shore", 4)).toBeNull();
    expect(locate?.("nowhere", 0)).toBeNull();
    act(() => view.unmount());
    expect(starLocator()).toBeNull();
  });
});
