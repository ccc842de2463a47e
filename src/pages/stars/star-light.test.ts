// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playConstellationComplete, playStarLit } from "../../audio";
import { type ConstellationDef, newGameState } from "../../model";
import { flyDrop } from "../../shell";
import { groupList } from "./star-figures";
import { completesConstellation, currentStarLight, lightStar, setStarLocator, starLocator } from "./star-light";

vi.mock("../../audio", async (importOriginal) => {
  const audio = await importOriginal<typeof import("../../audio")>();
  return { ...audio, playStarLit: vi.fn(), playConstellationComplete: vi.fn() };
});
vi.mock("../../shell/fly-ins", async (importOriginal) => {
  const flyIns = await importOriginal<typeof import("../../shell/fly-ins")>();
  return { ...flyIns, flyDrop: vi.fn() };
});

const shore = groupList(newGameState(), "shore");
const crown = groupList(newGameState(), "crown");
const box = { left: 100, top: 400, width: 60, height: 20 };

function reducedMotion(on: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: on && query.includes("reduce"), media: query }));
}

function clockAt(seconds: number): void {
  vi.spyOn(performance, "now").mockReturnValue(seconds * 1000);
}

beforeEach(() => {
  reducedMotion(false);
  setStarLocator(null);
  vi.mocked(playStarLit).mockClear();
  vi.mocked(playConstellationComplete).mockClear();
  vi.mocked(flyDrop).mockClear();
  clockAt(50);
  currentStarLight(1e9);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("whether lighting a star completes its figure", () => {
  const levels = (ids: readonly string[]) => Object.fromEntries(ids.map((id) => [id, 1]));
  const star = (id: string) => shore.find((c) => c.id === id) as ConstellationDef;
  it.each<[string, string[], string, boolean]>([
    ["the last dark star", ["charted_shore", "remembered_ways", "early_tide", "hungering_star"], "patient_stars", true],
    ["one of two dark stars", ["charted_shore", "remembered_ways", "early_tide"], "patient_stars", false],
    [
      "a star already lit",
      ["charted_shore", "remembered_ways", "early_tide", "hungering_star", "patient_stars"],
      "patient_stars",
      false,
    ],
  ])("%s", (_, lit, id, expected) => {
    expect(completesConstellation(levels(lit), shore, star(id))).toBe(expected);
  });
});

describe("lighting a star", () => {
  it("records a light event and plays the star sound for the figure's lit count", () => {
    lightStar(crown, crown[1] as ConstellationDef, box, false, 2);
    expect(currentStarLight()).toEqual({ group: "crown", index: 1, kind: "light", at: 50 });
    expect(playStarLit).toHaveBeenCalledWith(2);
    expect(playConstellationComplete).not.toHaveBeenCalled();
  });

  it("records a completion and plays it for the size of the figure's list", () => {
    lightStar(shore, shore[4] as ConstellationDef, box, true, 5);
    expect(currentStarLight()).toMatchObject({ group: "shore", index: 4, kind: "complete" });
    expect(playConstellationComplete).toHaveBeenCalledWith(5);
    expect(playStarLit).not.toHaveBeenCalled();
  });

  it.each<[boolean, number]>([
    [false, 1.3],
    [true, 2.55],
  ])("keeps an event (complete %s) for exactly %s s, then clears it for good", (complete, life) => {
    lightStar(shore, shore[0] as ConstellationDef, box, complete, 1);
    expect(currentStarLight(50 + life)).not.toBeNull();
    expect(currentStarLight(50 + life + 0.001)).toBeNull();
    expect(currentStarLight(50)).toBeNull();
  });

  it("lets a second lighting replace the first at once", () => {
    lightStar(crown, crown[0] as ConstellationDef, box, false, 1);
    clockAt(50.4);
    lightStar(shore, shore[1] as ConstellationDef, box, false, 2);
    expect(currentStarLight()).toEqual({ group: "shore", index: 1, kind: "light", at: 50.4 });
  });

  it("flies five drops from the button's centre to the star, all landing together", () => {
    const locate = vi.fn(() => ({ x: 220, y: 60 }));
    setStarLocator(locate);
    lightStar(crown, crown[2] as ConstellationDef, box, false, 3);
    expect(locate).toHaveBeenCalledWith("crown", 2);
    const calls = vi.mocked(flyDrop).mock.calls;
    expect(calls.map(([className, , duration, delay]) => [className, duration + delay])).toEqual(
      Array.from({ length: 5 }, () => ["star-drop", 450]),
    );
    expect(calls.map((call) => call[3])).toEqual([0, 30, 60, 90, 120]);
    const frames = calls[0]?.[1](20, -40);
    expect(frames).toEqual([
      { transform: "translate(130px, 410px) scale(0.6)", opacity: 0.9 },
      { transform: "translate(140px, 386px) scale(1.2)", opacity: 1, offset: 0.3 },
      { transform: "translate(220px, 60px) scale(0.5)", opacity: 1 },
    ]);
  });

  it.each<[string, () => void]>([
    [
      "under reduced motion",
      () => {
        reducedMotion(true);
        setStarLocator(() => ({ x: 1, y: 1 }));
      },
    ],
    ["with no chart mounted", () => setStarLocator(null)],
    ["for a star the chart does not draw", () => setStarLocator(() => null)],
  ])("flies no drops %s, but still records the event and plays the sound", (_, setUp) => {
    setUp();
    lightStar(shore, shore[4] as ConstellationDef, box, true, 5);
    expect(flyDrop).not.toHaveBeenCalled();
    expect(currentStarLight()).not.toBeNull();
    expect(playConstellationComplete).toHaveBeenCalledTimes(1);
  });

  it("keeps one locator slot", () => {
    const mine = () => null;
    setStarLocator(mine);
    expect(starLocator()).toBe(mine);
    setStarLocator(null);
    expect(starLocator()).toBeNull();
  });
});
