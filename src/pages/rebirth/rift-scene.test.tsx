// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { big, bumpRevision, type GameState, gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { RiftScene, threadLayers } from "./rift-scene";
import { riftSceneState } from "./rift-state";
import { paintRiftCracks, paintRiftStatic } from "./thread-painters";

vi.mock("./thread-painters", async (importOriginal) => {
  const painters = await importOriginal<typeof import("./thread-painters")>();
  return {
    ...painters,
    paintRiftCracks: vi.fn(painters.paintRiftCracks),
    paintRiftStatic: vi.fn(painters.paintRiftStatic),
  };
});

function reducedMotion(on: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: on && query.includes("reduce"), media: query }));
}

beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
  vi.mocked(paintRiftCracks).mockClear();
  vi.mocked(paintRiftStatic).mockClear();
  threadLayers.clear();
  reducedMotion(true);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function at(stage: number, runDread: number, over: (state: GameState) => void = () => {}): GameState {
  const state = gameHolder.state;
  state.stage = stage;
  state.stats.bestStage = stage;
  state.runDread = big(runDread);
  over(state);
  return state;
}

describe("the rift's scene state", () => {
  it.each<[string, (state: GameState) => void, number]>([
    ["nothing to gain below the rebirth stage", () => at(1, 1e12), 0],
    ["nothing to gain from too little Dread", () => at(2, 10), 0],
    ["a gain reaching the Echoes held", () => at(5, 2e12, (s) => (s.echoes = 334)), 2],
    ["a gain just short of the Echoes held", () => at(5, 2e12, (s) => (s.echoes = 335)), 1],
    ["an awakened timeline that still pays", () => at(5, 2e12, (s) => (s.awakened = true)), 1],
  ])("is %s", (_, setup, expected) => {
    setup(gameHolder.state);
    expect(riftSceneState(gameHolder.state)).toBe(expected);
  });
});

describe("the thread canvas", () => {
  it("is a labelled picture, still at time 0 under reduced motion", () => {
    at(5, 2e12);
    render(<RiftScene />);
    expect(screen.getByRole("img", { name: "The thread of timelines, with this one cracking" }).className).toBe(
      "rift-scene",
    );
    const calls = vi.mocked(paintRiftCracks).mock.calls;
    expect(calls.length).toBeGreaterThan(0);
    for (const call of calls) expect(call[3]).toBe(0);
    expect(calls.at(-1)?.[4]).toEqual({ state: 2, lived: 0, gold: false });
  });

  it("draws a knot more after a rebirth, building the still layer again only then", () => {
    at(5, 2e12);
    render(<RiftScene className="rift-popup-scene" />);
    const statics = vi.mocked(paintRiftStatic).mock.calls.length;
    const cracks = vi.mocked(paintRiftCracks).mock.calls.length;
    act(() => bumpRevision());
    expect(vi.mocked(paintRiftCracks).mock.calls.length).toBe(cracks);
    act(() => {
      gameHolder.state.timelines = 1;
      gameHolder.state.runDread = big(0);
      bumpRevision();
    });
    expect(vi.mocked(paintRiftStatic).mock.calls.length).toBe(statics + 1);
    expect(vi.mocked(paintRiftStatic).mock.calls.at(-1)?.[3]).toMatchObject({ lived: 1 });
    expect(vi.mocked(paintRiftCracks).mock.calls.at(-1)?.[4]).toEqual({ state: 0, lived: 1, gold: false });
  });

  it("glows gold once the god has awakened in any timeline, in the popups too", () => {
    at(5, 2e12, (state) => (state.stats.awakenings = 1));
    render(<RiftScene className="rift-popup-scene" />);
    expect(vi.mocked(paintRiftCracks).mock.calls.at(-1)?.[4]).toMatchObject({ gold: true });
  });

  it("stops drawing once it is gone", () => {
    at(5, 2e12);
    const view = render(<RiftScene />);
    view.unmount();
    const calls = vi.mocked(paintRiftCracks).mock.calls.length;
    act(() => {
      gameHolder.state.timelines = 2;
      bumpRevision();
    });
    expect(vi.mocked(paintRiftCracks).mock.calls.length).toBe(calls);
  });

  it("moves with the clock when motion is allowed", () => {
    reducedMotion(false);
    at(5, 2e12);
    render(<RiftScene />);
    expect(vi.mocked(paintRiftCracks).mock.calls.at(-1)?.[3]).toBeGreaterThan(0);
  });
});
