/*
 * Checks which scene a stage stands in and what the scenes and creatures paint. The first tests
 * call plain lookups and geometry; those after them draw into a fresh black 160 by 200 frame and
 * look at its pixels at fixed times. Creature drawing also depends on an alpha that outlasts a
 * single call, so those tests set it before they draw.
 */
import { describe, expect, it } from "vitest";
import { PixelFrame } from "../../pixel";
import { drawAltarLayer } from "./altar-scene";
import { drawCreature, setCreatureAlpha } from "./creatures";
import { coastProfile, dominionHorizon, drawDominionStorm } from "./dominion-scene";
import { horizonLayout } from "./overlook-scene";
import { creatureSchools, isOpenAirScene, sceneForStage } from "./stage-scenes";

describe("stage scenes", () => {
  // Stages past the end, below 0 or between whole numbers find no entry in the list and fall back
  // to the seabed.
  it.each([
    [0, "seabed"],
    [1, "altar"],
    [2, "grandAltar"],
    [3, "throne"],
    [4, "dominion"],
    [5, "overlook"],
    [6, "seabed"],
    [-1, "seabed"],
    [2.5, "seabed"],
  ])("stage %s stands in the %s scene", (stage, scene) => {
    expect(sceneForStage(stage)).toBe(scene);
  });

  it("has no water only in the open-air scenes", () => {
    expect(
      ["seabed", "altar", "grandAltar", "throne", "dominion", "overlook"].filter((s) => isOpenAirScene(s as never)),
    ).toEqual(["dominion", "overlook"]);
  });

  // The school drawing works out the overlook horizon for itself as max(30, round(0.42 * S)):
  // 52.92 becomes 53 and 16.8 is raised to 30. These rows hold horizonLayout to the same figures.
  it.each([
    [126, 96, 53],
    [102, 72, 43],
    [40, 40, 30],
  ])("a seabed line at %i puts the dominion horizon at %i and the overlook's at %i", (S, dominion, overlook) => {
    expect(dominionHorizon(S)).toBe(dominion);
    expect(horizonLayout(80, S).horizon).toBe(overlook);
  });

  it("raises land only at both ends of the coast", () => {
    expect(coastProfile(80, 160)).toBe(0);
    expect(coastProfile(0, 160)).toBe(11);
    expect(coastProfile(150, 160)).toBeGreaterThan(0);
  });

  it("lists the creature schools of every stage", () => {
    expect(creatureSchools.map((s) => s.length)).toEqual([7, 7, 11, 14, 10, 9]);
  });
});

const blank = (): PixelFrame => {
  const frame = new PixelFrame(160, 200);
  frame.clear(0);
  return frame;
};
const lit = (frame: PixelFrame, x: number, y: number): boolean =>
  ((frame.pixels[y * 160 + x] as number) & 0xffffff) !== 0;

describe("the grand altar's runes", () => {
  it("hide behind the steps", () => {
    const base = 150;
    for (const t of [0, 0.7, 1.9]) {
      const frame = blank();
      drawAltarLayer(frame, 80, base, t, 2);
      for (let y = base + 1; y < base + 5; y++) {
        for (let x = 80 - 34; x <= 80 + 34; x++) expect(lit(frame, x, y)).toBe(false);
      }
      // and show beside them
      let beside = 0;
      for (let y = base + 1; y < base + 15; y++) for (let x = 0; x < 160; x++) if (lit(frame, x, y)) beside++;
      expect(beside).toBeGreaterThan(20);
    }
  });
});

describe("the dominion's lightning", () => {
  it("flashes for 0.3 s of every 9", () => {
    const sky = (t: number): number => {
      const frame = blank();
      drawDominionStorm(frame, 80, 182, t);
      return (frame.pixels[5 * 160 + 3] as number) & 0xff;
    };
    // A cycle starts at 18 s: 18.15 falls inside its first 0.3 s, 18.31 just after the flash, and
    // 17.99 at the end of the cycle before.
    expect(sky(18.15)).toBeGreaterThan(0);
    expect(sky(18.31)).toBe(0);
    expect(sky(17.99)).toBe(0);
  });
});

describe("creatures", () => {
  it("the winged ones change to the elder look at stage 5", () => {
    setCreatureAlpha(0.55);
    const at = (stage: number): string => {
      const frame = blank();
      drawCreature(frame, "winged", 80, 80, 1, 0.1, stage);
      return Array.from(frame.pixels).join();
    };
    expect(at(4)).not.toBe(at(5));
    // The look changes once at stage 5 and stays the same at stage 6.
    expect(at(5)).toBe(at(6));
  });

  it("a wisp-dim creature at alpha 0 paints nothing", () => {
    setCreatureAlpha(0);
    const frame = blank();
    for (const kind of [
      "angler",
      "minnows",
      "jelly",
      "eel",
      "gulper",
      "byakhee",
      "polyp",
      "spawn",
      "bonefish",
    ] as const) {
      drawCreature(frame, kind, 80, 80, -1, 2, 3);
    }
    // The winged glow and the fin's wake are fixed; these follow the creature alpha.
    expect(Array.from(frame.pixels).every((p) => (p & 0xffffff) === 0)).toBe(true);
    // The alpha outlives the test, so 0 must not be left behind for later drawing.
    setCreatureAlpha(0.45);
  });
});
