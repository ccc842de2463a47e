/*
 * Checks the Souls an offering pays, what makeOffering changes in the game state, and how the next
 * board and its cravings are drawn. Tests build a live state through maw or liveState, adjust it,
 * then run an action through act, whose changes show up in that same state object. Random outcomes
 * are fixed by lists of roll values, so the order in which the code consumes rolls is part of what
 * is tested. An offering starts a cooldown and draws a new board, so tests that offer twice reset
 * the cooldown and put a known kind back in reach first.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GeneratorDef } from "./content/servants";
import { godOf } from "./god";
import { computeModifiers } from "./modifiers";
import {
  canOffer,
  cravingFactor,
  drawOfferingBoard,
  fullOfferingCount,
  makeOffering,
  offeringCooldownSeconds,
  offeringSouls,
  offeringSoulsAtStage,
  pickBoardServant,
  rerollBoard,
  tickDiminished,
} from "./offerings";
import { setRollSource } from "./roll";
import { wholeFloor } from "./rounding";
import type { GameState } from "./state";
import { act, expectRefusal, liveState, modifiersOf as mods } from "./testRig";

// The board weighting test installs a constant roll source; clearing it here keeps that constant
// from leaking into later tests.
afterEach(() => setRollSource(null));

const servants = godOf({ godId: "cthulhu" }).generators;

/**
 * Throws on an unknown id, so a misspelt servant fails at the lookup instead of passing undefined
 * into the code under test.
 */
function servant(id: string): GeneratorDef {
  const def = servants.find((s) => s.id === id);
  if (!def) throw new Error(id);
  return def;
}

/** Owns every upgrade that carries one of the keys. */
function ownUpgradesWith(state: GameState, ...keys: string[]): void {
  for (const upgrade of godOf(state).upgrades) {
    if (upgrade.effects.some((e) => keys.includes(e.key))) state.upgrades[upgrade.id] = true;
  }
}

/** The first upgrade carrying the key. */
function ownFirstUpgradeWith(state: GameState, key: string): void {
  // Owning a single upgrade keeps the chance at the value noted beside each call, and the scripted
  // rolls are placed just around that value.
  const upgrade = godOf(state).upgrades.find((u) => u.effects.some((e) => e.key === key));
  if (!upgrade) throw new Error(key);
  state.upgrades[upgrade.id] = true;
}

/**
 * Listed in table order. Draws scripted with rolls of 0 take the first remaining kind, so their
 * expected boards depend on this order.
 */
const tierZero = ["uneasy_dreamer", "haunted_fisherman", "fevered_sailor", "egg_touched_child", "shoreline_prophet"];

/** Stage 3 with 60 of every tier-0 servant and the board set to them, the first one craved. */
function maw(setup?: (state: GameState) => void): GameState {
  // The board is a copy because several tests push ids onto it, which would otherwise alter
  // tierZero for the tests that follow. The setup callback runs last and can therefore override
  // any of these defaults.
  return liveState((s) => {
    s.stage = 3;
    s.stats.bestStage = 3;
    for (const id of tierZero) s.generators[id] = 60;
    s.offeringBoard = [...tierZero];
    s.craving = "uneasy_dreamer";
    setup?.(s);
  });
}

describe("offering Souls", () => {
  // A full batch of a tier-0 servant is worth 12 Souls, and 12 × 18.75 = 225. A servant from the
  // current stage gets the plain 1.5, so the factor grows with the gap between servant and stage.
  it("pays a craved stage-0 servant at stage 4 0.9 of the stage's Souls", () => {
    expect(cravingFactor(0, 4)).toBeCloseTo(18.75, 12);
    expect(cravingFactor(3, 3)).toBe(1.5);
    const state = maw((s) => void (s.stage = 4));
    expect(offeringSouls(state, servant("uneasy_dreamer"), 50, mods({}))).toBe(225);
  });

  it.each([
    [50, 12],
    [25, 4],
    [5, 1],
    [200, 12],
  ])("pays %d units of a tier-0 servant %d Souls (part batches by the 1.3 power, at least 1)", (n, souls) => {
    // A full batch is 50 units. Half of one gives 12 × 0.5^1.3 ≈ 4.87, floored to 4; 5 units give
    // about 0.6, lifted to the minimum of 1; 200 units earn no more than 50 do.
    const state = maw((s) => void (s.craving = null));
    expect(offeringSouls(state, servant("haunted_fisherman"), n, mods({}))).toBe(souls);
  });

  it("pays a tier-3 offering priced at 115 Souls exactly 115", () => {
    const state = maw((s) => void (s.craving = null));
    const mythos = servants.find((s) => s.unlockStage === 3) as GeneratorDef;
    // In floating point 100 × 1.15 lands just under 115, so a plain floor would pay 114. This line
    // proves the chosen numbers really exercise that rounding case.
    expect(100 * 1.15).toBeLessThan(115);
    expect(offeringSouls(state, mythos, 25, mods({ soulYield: 1.15 }))).toBe(115);
  });

  it("pays half for a diminished servant, 25% more for a top effigy, and the chain bonus", () => {
    const state = maw((s) => {
      s.craving = null;
      s.diminished.haunted_fisherman = 2;
      s.effigies.fevered_sailor = 8;
      s.chain = 3;
    });
    // From a base of 12: diminished gives 12 × 0.5 = 6 and the top effigy 12 × 1.25 = 15. The same
    // chain of 3 pays 12 × 1.3 = 15.6, floored to 15, under a cap of 0.3, but 12 × 1.2 = 14.4,
    // floored to 14, under a cap of 0.2.
    expect(offeringSouls(state, servant("haunted_fisherman"), 50, mods({}))).toBe(6);
    expect(offeringSouls(state, servant("fevered_sailor"), 50, mods({}))).toBe(15);
    expect(offeringSouls(state, servant("egg_touched_child"), 50, mods({ chainCap: 0.3 }))).toBe(15);
    expect(offeringSouls(state, servant("egg_touched_child"), 50, mods({ chainCap: 0.2 }))).toBe(14);
  });

  it.each([
    [{}, "uneasy_dreamer", 50],
    [{ keenEdge: 0.2 }, "uneasy_dreamer", 40],
    [{}, "cultist", 50],
    [{ keenEdge: 0.2 }, "hunting_horror", 20],
  ])("with %j a full offering of %s takes %d units", (entries, id, count) => {
    // A keenEdge of 0.2 takes a fifth off the batch, so 50 units become 40 while the offering
    // still counts as full.
    expect(fullOfferingCount(servant(id), mods(entries))).toBe(count);
  });

  it.each([
    [0, false, 300],
    [0.9, false, 120],
    [0.5, true, 120],
    [0.1, true, 210],
  ])("sets the cooldown with haste %f (tithe burning %s) to %d s", (haste, tithe, seconds) => {
    const state = maw((s) => {
      if (tithe) {
        s.rituals.screaming_tithe = { unlocked: true, level: 0, chargeLeft: 100, burned: 0 };
        s.altars.push("screaming_tithe");
      }
    });
    // The base is 300 s and the result does not drop below 120 s: haste 0.9 alone would leave 30.
    // The burning tithe acts like 0.2 more haste, so 0.1 gives 300 × 0.7 = 210, and 0.5 would give
    // 90 but is held at 120.
    expect(offeringCooldownSeconds(state, mods({ sacrificeHaste: haste }))).toBeCloseTo(seconds, 9);
  });
});

describe("making an offering", () => {
  it.each<[string, (s: GameState) => void, string, number]>([
    ["4 units", () => {}, "haunted_fisherman", 4],
    ["more units than owned", () => {}, "haunted_fisherman", 61],
    ["a servant off the board", (s) => void (s.generators.cultist = 60), "cultist", 10],
    ["an offering during the cooldown", (s) => void (s.sacrificeCooldown = 0.1), "haunted_fisherman", 10],
    ["an unknown servant", (s) => s.offeringBoard.push("nobody"), "nobody", 10],
    ["a part unit", () => {}, "haunted_fisherman", 5.5],
  ])("refuses %s and changes nothing", (_name, setup, id, n) => {
    // Each case breaks one condition: 5 units is the smallest offering, 60 are owned, and the
    // cultist is owned in plenty but missing from the board. The check and the action are both
    // tested, so they must agree.
    const state = maw(setup);
    expect(canOffer(state, id, n)).toBe(false);
    expectRefusal((s) => makeOffering(s, id, n));
  });

  it("draws its rolls in order: effigy, hook with its pick and effigy, dust, spare, wet knife, then the board", () => {
    const state = maw((s) => {
      s.memories.listening_dark = 1;
      s.relics.flensing_hook = 7; // tier 4: 0.28
      ownFirstUpgradeWith(s, "spareChance"); // 0.15
      ownFirstUpgradeWith(s, "wetKnife"); // 0.1
      ownFirstUpgradeWith(s, "twinCraving"); // 0.15
    });
    // The values are matched to rolls purely by position. Adding, dropping or moving a roll inside
    // makeOffering or the board draw shifts every later value onto the wrong decision.
    const rolls = [
      0.0, // effigy of the offered kind: hit
      0.1, // the hook bites (below 0.28)
      0.0, // it picks the first other servant on the board
      0.999, // whose effigy roll misses
      0.2, // dust (below 0.5)
      0.1, // spared (below 0.15)
      0.05, // wet knife (below 0.1)
      0.5,
      0.5,
      0.5,
      0.5,
      0.5, // five board picks
      0.0, // the craving: the first undiminished kind on the new board
      0.99, // no second craving
    ];
    const { result, events } = act((s) => makeOffering(s, "uneasy_dreamer", 50), rolls);
    expect(result).toBe(Math.floor(12 * 7.5));
    expect(events).toEqual([
      { type: "effigy", id: "uneasy_dreamer", copies: 1, tier: 1, tierUp: true, hooked: false },
      { type: "dust", amount: 5 },
      { type: "spared", id: "uneasy_dreamer", count: 15 },
      { type: "wetKnife" },
    ]);
    // The offered kind gained its effigy, while the hooked one missed and gained 0.2 devotion
    // instead.
    expect(state.effigies).toEqual({ uneasy_dreamer: 1 });
    expect(state.effigyDevotion).toEqual({ haunted_fisherman: 0.2 });
    expect(state.relicDust).toBe(5);
    // 15 of the 50 units were spared, so 35 leave the 60 owned. The wet knife then explains the
    // cooldown of 0 below, where a normal offering would leave 300.
    expect(state.generators.uneasy_dreamer).toBe(60 - 35);
    expect(state.peakOwned.uneasy_dreamer).toBe(60);
    expect(state.sacrificeCooldown).toBe(0);
    expect(state.souls).toBe(90);
    expect(state.stats).toMatchObject({ offerings: 1, cravingsSated: 1, spared: 15, wetKnives: 1, twinCravings: 0 });
    expect(state.diminished).toEqual({ uneasy_dreamer: 3 });
    expect(state.offeringBoard).toHaveLength(5);
    // The kind just offered is already diminished when the new board is drawn, so it cannot be
    // craved again at once, even with a craving roll of 0.
    expect(state.craving).not.toBe("uneasy_dreamer");
    expect(state.craving2 ?? null).toBeNull();
  });

  it("skips every roll whose chance is 0", () => {
    const state = maw((s) => {
      s.effigies.uneasy_dreamer = 8; // maxed: no effigy roll
    });
    // Six values cover the five board picks and the craving. The maxed effigy removes its own roll
    // yet still adds 25% to the pay: 12 × 7.5 × 1.25 = 112.5, floored to 112.
    const { result, events } = act((s) => makeOffering(s, "uneasy_dreamer", 50), [0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    expect(result).toBe(Math.floor(12 * 7.5 * 1.25));
    expect(events).toEqual([]);
    expect(state.sacrificeCooldown).toBe(300);
    expect(state.generators.uneasy_dreamer).toBe(10);
  });

  it("strikes the seal with the screams passive, with the servants still owned", () => {
    const state = maw((s) => {
      // With chargeLeft at 0 the tithe is on the altar but not burning, which is the state in
      // which an offering strikes the seal.
      s.rituals.screaming_tithe = { unlocked: true, level: 0, chargeLeft: 0, burned: 0 };
      s.altars.push("screaming_tithe");
    });
    const hp = state.sealHp;
    const { events } = act((s) => makeOffering(s, "uneasy_dreamer", 60));
    const screams = events.find((e) => e.type === "screams");
    expect(screams).toBeDefined();
    expect(state.stats.screamStrikes).toBe(1);
    expect(state.sealHp.lt(hp)).toBe(true);
    // Everything the second offering needs is restored, so it goes through and the broken seal
    // alone accounts for the absent screams.
    state.sealBroken = true;
    state.sacrificeCooldown = 0;
    state.generators.haunted_fisherman = 60;
    state.offeringBoard.push("haunted_fisherman");
    const again = act((s) => makeOffering(s, "haunted_fisherman", 10)).events;
    expect(again.some((e) => e.type === "screams")).toBe(false);
  });

  it("spares every unit of a free omen offering without counting them as spared", () => {
    const state = maw((s) => {
      s.stats.activeTime = 5000;
      // The omen began at 4900 and active time is 5000, so it is still running. The first offering
      // marks it used, which is why the second one below costs its 10 units and leaves 50.
      s.omen = { id: "maw_gives_back", at: 4900, base: 0, met: false, seen: false, stage: 3 };
    });
    const { events } = act((s) => makeOffering(s, "haunted_fisherman", 10));
    expect(events).toContainEqual({ type: "spared", id: "haunted_fisherman", count: 10, omen: true });
    expect(state.generators.haunted_fisherman).toBe(60);
    expect(state.stats.spared).toBe(0);
    expect(state.omen?.used).toBe(1);
    state.sacrificeCooldown = 0;
    state.offeringBoard.push("fevered_sailor");
    act((s) => makeOffering(s, "fevered_sailor", 10));
    expect(state.generators.fevered_sailor).toBe(50);
  });

  it("pays an offering under the Bottomless Maw as a full batch", () => {
    const state = maw((s) => {
      s.craving = null;
      s.stats.activeTime = 5000;
      s.omen = { id: "bottomless_maw", at: 4900, base: 0, met: false, seen: false, stage: 3 };
    });
    // Without the omen 5 units pay 1 Soul. Here they pay the full 12, yet just the 5 units are
    // taken.
    expect(act((s) => makeOffering(s, "haunted_fisherman", 5)).result).toBe(12);
    expect(state.generators.haunted_fisherman).toBe(55);
  });

  it("builds a chain of sated cravings and breaks it when another kind is offered", () => {
    const state = maw((s) => {
      ownUpgradesWith(s, "chainCap");
      s.generators.cultist = 1000;
    });
    expect(computeModifiers(state).a("chainCap")).toBeCloseTo(0.3, 12);
    // Reads the craving afresh on each call, since every offering diminishes its kind and draws
    // another board. Ownership is topped up because the craved kind may be one the state holds too
    // few of.
    const offerCraved = () => {
      state.sacrificeCooldown = 0;
      const id = state.craving as string;
      state.generators[id] = 60;
      return act((s) => makeOffering(s, id, 50)).result;
    };
    offerCraved();
    offerCraved();
    offerCraved();
    expect(state.chain).toBe(3);
    expect(state.stats.bestChain).toBeCloseTo(0.3, 12);
    const craved = servant(state.craving as string);
    const stage = craved.unlockStage;
    // Which kind is craved depends on the draws, so the pay is computed from its own stage. Three
    // links already reach the 0.3 cap, hence the factor 1.3, and wholeFloor matches the rounding
    // of the real payout.
    const expected = wholeFloor(offeringSoulsAtStage(stage) * cravingFactor(stage, Math.max(3, stage)) * 1.3);
    expect(offerCraved()).toBe(expected);
    state.sacrificeCooldown = 0;
    // Both cravings are excluded, because offering the second one would also count as sating a
    // craving and would not break the chain.
    const other = state.offeringBoard.find((id) => id !== state.craving && id !== state.craving2) as string;
    state.generators[other] = 60;
    act((s) => makeOffering(s, other, 10));
    expect(state.chain).toBe(0);
  });
});

describe("the offering board", () => {
  it("weighs kinds by their wait off the board and their effigies", () => {
    const state = maw((s) => {
      s.boardWait = { haunted_fisherman: 12 };
      s.effigies.fevered_sailor = 2;
    });
    // Builds a new list per call because pickBoardServant removes the picked kind from the list it
    // is given, which is how a board avoids duplicates.
    const pick = (roll: number) => {
      setRollSource(() => roll);
      const list = [servant("uneasy_dreamer"), servant("haunted_fisherman"), servant("fevered_sailor")];
      const picked = pickBoardServant(state, list);
      expect(list).toHaveLength(2);
      return picked?.id;
    };
    // weights 1, 9 and 0.5 out of 10.5
    expect(pick(0.05)).toBe("uneasy_dreamer");
    // 0.5 × 10.5 = 5.25 falls between 1 and 10, the haunted fisherman's span; 0.05 gives 0.525,
    // inside the first span, and 0.99 gives about 10.4, inside the last.
    expect(pick(0.5)).toBe("haunted_fisherman");
    expect(pick(0.99)).toBe("fevered_sailor");
  });

  it("draws one of the newest tiers, one older, then any, and crowns a craving", () => {
    const state = liveState((s) => {
      s.stage = 3;
      s.stats.bestStage = 3;
      s.generators.uneasy_dreamer = 10;
      s.generators.haunted_fisherman = 10;
      s.boardWait.shoreline_prophet = 4;
    });
    const { events } = act(drawOfferingBoard, [0, 0, 0, 0, 0, 0.99]);
    expect(events).toEqual([]);
    const newestFirst = servants.find((s) => s.unlockStage === 2) as GeneratorDef;
    const mythosFirst = servants.find((s) => s.unlockStage === 3) as GeneratorDef;
    const cultist = servants.find((s) => s.unlockStage === 1) as GeneratorDef;
    expect(state.offeringBoard).toEqual([
      newestFirst.id,
      "uneasy_dreamer",
      mythosFirst.id,
      "haunted_fisherman",
      "fevered_sailor",
    ]);
    expect(state.craving).toBe("fevered_sailor");
    // A kind left off the board waits one draw longer, as the cultist shows, but a wait already at
    // 4 stays there. Being drawn sets it back to 0.
    expect(state.boardWait.shoreline_prophet).toBe(4);
    expect(state.boardWait[cultist.id]).toBe(1);
    expect(state.boardWait.uneasy_dreamer).toBe(0);
  });

  it("crowns a second craving below the twin chance, and counts offering it as a twin craving sated", () => {
    const state = liveState((s) => {
      s.stats.bestStage = 2;
      for (const id of tierZero) s.generators[id] = 60;
      ownFirstUpgradeWith(s, "twinCraving"); // 0.15
    });
    // five picks in table order, the craving (the first), the twin roll, the twin's pick among the other four
    act(drawOfferingBoard, [0, 0, 0, 0, 0, 0, 0.1, 0.5]);
    expect(state.offeringBoard).toEqual(tierZero);
    expect([state.craving, state.craving2]).toEqual(["uneasy_dreamer", "egg_touched_child"]);
    act((s) => makeOffering(s, "egg_touched_child", 50));
    expect([state.stats.cravingsSated, state.stats.twinCravings]).toEqual([1, 1]);
    // A roll of exactly 0.15 misses, so the chance is compared strictly, and the earlier second
    // craving is cleared rather than carried over.
    expect(act(drawOfferingBoard, [0, 0, 0, 0, 0, 0, 0.15]).events).toEqual([]);
    expect(state.craving2).toBeNull();
  });

  it("holds at most two diminished kinds and never craves one", () => {
    const state = liveState((s) => {
      s.stage = 0;
      s.stats.bestStage = 2;
      for (const id of tierZero) s.generators[id] = 10;
      s.diminished = { uneasy_dreamer: 2, haunted_fisherman: 2, fevered_sailor: 2, egg_touched_child: 2 };
    });
    act(drawOfferingBoard, [0, 0, 0, 0]);
    // Once two diminished kinds are on the board the other two are passed over, leaving a board of
    // three rather than filling it to five. The one undiminished kind is then the sole candidate
    // for the craving.
    expect(state.offeringBoard).toEqual(["uneasy_dreamer", "haunted_fisherman", "shoreline_prophet"]);
    expect(state.craving).toBe("shoreline_prophet");
  });

  it("ticks diminished counts and diminishes the kind just offered", () => {
    const state = maw((s) => void (s.diminished = { uneasy_dreamer: 1, haunted_fisherman: 3 }));
    tickDiminished(state, "fevered_sailor");
    // A count of 1 runs out and its entry is removed instead of staying at 0. The offered kind
    // starts at a full 3, untouched by the tick that happens in the same call.
    expect(state.diminished).toEqual({ haunted_fisherman: 2, fevered_sailor: 3 });
    ownUpgradesWith(state, "satedRolls");
    tickDiminished(state);
    // Without an offered kind the call just counts down, and owning the satedRolls upgrades does
    // not change the step of 1.
    expect(state.diminished).toEqual({ haunted_fisherman: 1, fevered_sailor: 2 });
  });

  it("asks for a new board once per offering, only with the Second Asking", () => {
    const state = maw();
    expectRefusal(rerollBoard);
    state.memories.second_asking = 1;
    // Copied so that a change made in place would be noticed: asking for a new board is not an
    // offering and must not count down diminished kinds.
    const diminished = { ...state.diminished };
    expect(act(rerollBoard).result).toBe(true);
    expect(state.boardRerolled).toBe(true);
    expect(state.diminished).toEqual(diminished);
    expectRefusal(rerollBoard);
    // The new board may hold kinds the state does not own, so all are stocked before offering the
    // smallest allowed batch, which renews the right to ask again.
    for (const id of state.offeringBoard) state.generators[id] = 60;
    act((s) => makeOffering(s, state.offeringBoard[0] as string, 5));
    expect(state.boardRerolled).toBe(false);
  });
});
