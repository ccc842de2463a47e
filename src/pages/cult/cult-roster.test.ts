// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  big,
  buyMaxCount,
  computeModifiers,
  type GameState,
  generators,
  newGameState,
  servantBulkCost,
} from "../../model";
import { setMuteOldCult } from "../../shell";
import { bowlOffer, cultRoster, tierHasBuy } from "./cult-roster";

/**
 * Throws on an unknown id, so a wrong id in a test stops here with its name instead of passing
 * undefined into the model.
 */
const servant = (id: string) => {
  const found = generators.find((row) => row.id === id);
  if (!found) throw new Error(`no servant ${id}`);
  return found;
};

let state: GameState;
// The tests write straight into `state`, so each one gets a new game, and cleared storage keeps
// stored choices from carrying over.
beforeEach(() => {
  localStorage.clear();
  state = newGameState();
});

describe("cultRoster", () => {
  it("with only the first tier reached has one tier, its first servant, the sealed one and the rest hidden", () => {
    const roster = cultRoster(state, null);
    expect(roster.tiers).toEqual([0]);
    expect(roster.shown).toBe(0);
    expect(roster.available.map((s) => s.id)).toEqual(["uneasy_dreamer"]);
    expect(roster.sealed?.id).toBe("haunted_fisherman");
    // Hidden leaves out both the open servant and the sealed one: five in the tier, less one and
    // one, gives three.
    expect(roster.hidden).toBe(3);
    expect(roster.nextStage).toBe("Hatchling");
  });

  it("reveals a servant at exactly the count needed of the one before, not one short", () => {
    state.generators.uneasy_dreamer = 4;
    expect(cultRoster(state, null).available).toHaveLength(1);
    // The fifth dreamer opens the fisherman and moves the seal one servant on, so hidden drops
    // from three to two.
    state.generators.uneasy_dreamer = 5;
    const roster = cultRoster(state, null);
    expect(roster.available.map((s) => s.id)).toEqual(["uneasy_dreamer", "haunted_fisherman"]);
    expect(roster.sealed?.id).toBe("fevered_sailor");
    expect(roster.hidden).toBe(2);
  });

  it("a tier whose servants are all revealed has no sealed row and hides none", () => {
    // Four counts open all five servants, since each is unlocked by the one before it; the last
    // needs no count of its own.
    for (const id of ["uneasy_dreamer", "haunted_fisherman", "fevered_sailor", "egg_touched_child"]) {
      state.generators[id] = 5;
    }
    const roster = cultRoster(state, null);
    expect(roster.available).toHaveLength(5);
    expect(roster.sealed).toBeNull();
    expect(roster.hidden).toBe(0);
  });

  it("shows the picked tier, or the newest when the pick is not a tier reached", () => {
    state.stage = 2;
    expect(cultRoster(state, null).tiers).toEqual([0, 1, 2]);
    expect(cultRoster(state, 1).shown).toBe(1);
    // A tab stored before a timeline rebirth names a stage above the current one.
    expect(cultRoster(state, 4).shown).toBe(2);
    // NaN is what a stored tab such as "two" parses to, and it falls back to the newest tier like
    // a number out of reach.
    expect(cultRoster(state, Number.NaN).shown).toBe(2);
  });

  it("names the next stage only while the newest tier is shown, and never at the last stage", () => {
    state.stage = 2;
    expect(cultRoster(state, 2).nextStage).toBe("Adolescent");
    // Stage 3 still lies ahead here, but the note belongs to the newest tier, so an older one
    // gives null.
    expect(cultRoster(state, 0).nextStage).toBeNull();
    state.stage = 5;
    expect(cultRoster(state, null).nextStage).toBeNull();
  });
});

describe("bowlOffer", () => {
  const dreamer = servant("uneasy_dreamer");

  it("at x10 with seven affordable stays shut and shows the price of ten", () => {
    // Pays for exactly seven from none owned. A fixed amount is all or nothing: the offer keeps
    // its ten units and their full price rather than shrinking to seven.
    state.dread = servantBulkCost(dreamer, 0, 7);
    const offer = bowlOffer(state, dreamer, 10, computeModifiers(state));
    expect(offer.affordable).toBe(7);
    expect(offer.open).toBe(false);
    expect(offer.units).toBe(10);
    expect(offer.cost.toNumber()).toBeCloseTo(servantBulkCost(dreamer, 0, 10).toNumber(), 6);
  });

  it("opens at x1 with exactly the price, and stays shut one Dread below it", () => {
    state.dread = big(6);
    expect(bowlOffer(state, dreamer, 1, computeModifiers(state)).open).toBe(true);
    // The first dreamer costs 6, so being short by 0.001 is enough to shut the bowl.
    state.dread = big(5.999);
    expect(bowlOffer(state, dreamer, 1, computeModifiers(state)).open).toBe(false);
  });

  it("at Max with nothing affordable is shut, priced for one unit and previews one", () => {
    state.dread = big(1);
    state.generators.uneasy_dreamer = 3;
    const mods = computeModifiers(state);
    const offer = bowlOffer(state, dreamer, buyMaxCount, mods);
    // Units falls back to 1 while affordable stays 0, so the row still has a price and a gain to
    // show; the price starts from the three already owned.
    expect(offer).toMatchObject({ affordable: 0, units: 1, open: false, owned: 3 });
    expect(offer.cost.toNumber()).toBeCloseTo(servantBulkCost(dreamer, 3, 1).toNumber(), 9);
    expect(offer.gain.gt(0)).toBe(true);
  });

  it("at Max counts at most 1000 of more affordable, priced at what they cost together", () => {
    state.dread = servantBulkCost(dreamer, 0, 1200);
    const offer = bowlOffer(state, dreamer, buyMaxCount, computeModifiers(state));
    expect(offer.affordable).toBe(1000);
    expect(offer.units).toBe(1000);
    expect(offer.open).toBe(true);
    // Compared as a ratio, because the price of a thousand is far too large for a tolerance
    // counted in decimal places.
    expect(offer.cost.div(servantBulkCost(dreamer, 0, 1000)).toNumber()).toBeCloseTo(1, 9);
  });
});

describe("tierHasBuy", () => {
  // The mute is set outside the game state, so a new state alone would not undo it for the next
  // test.
  afterEach(() => setMuteOldCult(false));

  it("lights a tier that can buy the whole amount, and old tiers go dark once muted", () => {
    state.stage = 1;
    state.dread = servantBulkCost(servant("uneasy_dreamer"), 0, 10);
    const mods = computeModifiers(state);
    expect(tierHasBuy(state, 0, 10, mods)).toBe(true);
    // Max needs only one affordable unit to light the tier, not the full 1000.
    expect(tierHasBuy(state, 0, buyMaxCount, mods)).toBe(true);
    expect(tierHasBuy(state, 1, 1, mods)).toBe(false);
    // A thousandth less pays for nine, so x10 goes dark although single buys remain.
    state.dread = state.dread.mul(0.999);
    expect(tierHasBuy(state, 0, 10, mods)).toBe(false);
    setMuteOldCult(true);
    // One dreamer is still affordable, so only the mute darkens the tier.
    expect(tierHasBuy(state, 0, 1, mods)).toBe(false);
    // Back at stage 0 the same tier is the newest one, which the mute leaves lit.
    state.stage = 0;
    expect(tierHasBuy(state, 0, 1, mods)).toBe(true);
  });
});
