/*
 * Exercises the altars scene's logic without rendering a canvas: flame tiers and signature, the
 * per-altar views, and the frame rate that decides whether to redraw. The scene functions read the
 * shared game state, so each test edits that state and then calls them. What must survive between
 * frames lives in a memory object, which makes the order of advancing and asking for the rate
 * matter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type GameState, gameHolder, newGameState } from "../../model";
import { upgradeIcons } from "../../pixel";
import {
  advanceAltars,
  altarFlameTier,
  altarsFrameRate,
  altarsSignature,
  anyAltarBurning,
  newAltarsMemory,
  ritualChargeLeft,
} from "./altars-scene";

let state: GameState;

beforeEach(() => {
  state = newGameState();
  // Both names point at one object, so later edits through `state` are what the scene functions
  // read.
  gameHolder.state = state;
});

/**
 * Throws on an id missing from the state, since a mistyped one would otherwise read as zero
 * charge.
 */
function light(id: string, charge: number): void {
  const entry = state.rituals[id];
  if (!entry) throw new Error(id);
  entry.unlocked = true;
  entry.chargeLeft = charge;
}

describe("what the altars show", () => {
  it("reads each altar's flame tier, with nothing for an empty altar or an unknown ritual", () => {
    state.altars = ["tidal_surge", null, "no_such_rite"];
    light("tidal_surge", 1199);
    expect(altarFlameTier("tidal_surge")).toBe(1);
    expect(altarFlameTier(null)).toBe(0);
    expect(altarFlameTier("no_such_rite")).toBe(0);
    expect(ritualChargeLeft("no_such_rite")).toBe(0);
    expect(altarsSignature()).toBe("tidal_surge:1,null:0,no_such_rite:0");
    // One second more crosses the tier boundary, so the signature changes; seconds within a tier
    // leave it alone.
    light("tidal_surge", 1200);
    expect(altarsSignature()).toBe("tidal_surge:2,null:0,no_such_rite:0");
    expect(anyAltarBurning()).toBe(true);
    light("tidal_surge", 0);
    expect(anyAltarBurning()).toBe(false);
  });
});

describe("advanceAltars", () => {
  it("fills one view per altar: the ritual's icon and tier, or nothing on an empty altar", () => {
    state.altars = ["madness_pulse", null];
    light("madness_pulse", 4000);
    const views = advanceAltars(newAltarsMemory(), 10, false);
    expect(views).toEqual([
      { grid: upgradeIcons.madness_pulse, tier: 3, flare: 0 },
      { grid: null, tier: 0, flare: 0 },
    ]);
  });

  it("flares a refilled flame for 0.4 s, never on the first frame and never under reduced motion", () => {
    state.altars = ["tidal_surge"];
    light("tidal_surge", 500);
    const memory = newAltarsMemory();
    expect(advanceAltars(memory, 10, false)[0]?.flare).toBe(0);
    // A falling charge is ordinary burning; only a rise above the last frame's charge counts as a
    // refill.
    light("tidal_surge", 499);
    expect(advanceAltars(memory, 10.1, false)[0]?.flare).toBe(0);
    light("tidal_surge", 1699);
    expect(advanceAltars(memory, 10.2, false)[0]?.flare).toBe(1);
    // The refill was stamped at 10.2, so the flare is 1 - 0.2 / 0.4 = 0.5; by 12 the formula gives
    // -3.5, clamped to 0.
    expect(advanceAltars(memory, 10.4, false)[0]?.flare).toBeCloseTo(0.5);
    expect(advanceAltars(memory, 10.6, false)[0]?.flare).toBe(0);
    expect(advanceAltars(memory, 12, false)[0]?.flare).toBe(0);

    const still = newAltarsMemory();
    advanceAltars(still, 10, true);
    light("tidal_surge", 2899);
    expect(advanceAltars(still, 10.1, true)[0]?.flare).toBe(0);
  });

  it("forgets altars that are gone", () => {
    state.altars = ["tidal_surge", null, null];
    const memory = newAltarsMemory();
    advanceAltars(memory, 1, false);
    // Shrinking the altars must also cut the per-altar arrays, or stale views would be returned.
    state.altars = ["tidal_surge"];
    expect(advanceAltars(memory, 2, false)).toHaveLength(1);
    expect(memory.charges).toHaveLength(1);
  });
});

describe("altarsFrameRate", () => {
  it("animates at 10 while a flame burns, and stays still otherwise until the altars change", () => {
    state.altars = ["tidal_surge", null];
    light("tidal_surge", 0);
    const memory = newAltarsMemory();
    // Before the first frame nothing has been drawn for this signature.
    expect(altarsFrameRate(memory, false)).toBe(10);
    advanceAltars(memory, 1, false);
    expect(altarsFrameRate(memory, false)).toBe(0);
    light("tidal_surge", 100);
    expect(altarsFrameRate(memory, false)).toBe(10);
    // Advancing while a flame moves stores an empty signature, so the scene is also redrawn once
    // after the flame dies.
    advanceAltars(memory, 2, false);
    expect(altarsFrameRate(memory, false)).toBe(10);
  });

  it("under reduced motion redraws a burning scene only when a tier changes", () => {
    state.altars = ["tidal_surge"];
    light("tidal_surge", 100);
    const memory = newAltarsMemory();
    advanceAltars(memory, 1, true);
    expect(altarsFrameRate(memory, true)).toBe(0);
    // 100 to 1300 lifts the tier from 1 to 2, which no longer matches the stored signature until
    // the next advance.
    light("tidal_surge", 1300);
    expect(altarsFrameRate(memory, true)).toBe(10);
    advanceAltars(memory, 2, true);
    expect(altarsFrameRate(memory, true)).toBe(0);
    // An unlit ritual still adds an entry to the signature, so it forces a redraw.
    state.altars = ["tidal_surge", "madness_pulse"];
    expect(altarsFrameRate(memory, true)).toBe(10);
  });
});
