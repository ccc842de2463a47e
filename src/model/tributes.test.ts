/*
 * Checks how tributes draw relics, how a chosen relic is credited, and how relic dust is gained
 * and spent. Each test builds a state through `atStage`, then runs actions through `act` or
 * `expectRefusal`, which work on that same live state, so later assertions read `state` directly.
 * Random draws are pinned either by `setRollSource` or by the list of rolls handed to `act`,
 * consumed in order. Steps within a test build on one another, so reordering them changes what is
 * being checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GeneratorDef } from "./content/servants";
import { godOf } from "./god";
import { siphonFactor } from "./relics";
import { setRollSource } from "./roll";
import type { GameState } from "./state";
import { act, expectRefusal, liveState } from "./testRig";
import {
  canSpendDust,
  chooseTribute,
  dustChance,
  dustSoulsValue,
  gainDust,
  offerTribute,
  pickRelicsWeighted,
  relicDustCap,
  relicDustCost,
  rollDust,
  spendDust,
  spendDustChoice,
  tributeOptions,
} from "./tributes";

// A source set with `setRollSource` outlives the test that set it, so it is cleared here to keep
// fixed rolls from leaking into the next one.
afterEach(() => setRollSource(null));

const god = godOf({ godId: "cthulhu" });
const relicsOf = (stage: number) => god.relics.filter((relic) => relic.stage === stage);
const first = god.generators[0] as GeneratorDef;

/**
 * The stage and the best stage are set together because some unlocks read the best stage, as dust
 * does. `setup` runs last, so it can override either.
 */
function atStage(stage: number, setup?: (s: GameState) => void): GameState {
  return liveState((s) => {
    s.stage = stage;
    s.stats.bestStage = stage;
    setup?.(s);
  });
}

/** Every relic at its top tier (7 copies), or only those of the given stages. */
function topAll(state: GameState, stages?: number[]): void {
  // Leaving `stages` out tops every relic, while an empty list tops none, since an empty array is
  // still truthy.
  for (const relic of god.relics) if (!stages || stages.includes(relic.stage)) state.relics[relic.id] = 7;
}

/** Every servant's effigy at its top. */
function maxAllEffigies(state: GameState): void {
  for (const servant of god.generators) state.effigies[servant.id] = 8;
}

describe("drawing relics", () => {
  it("weighs relics by 1 / (1 + copies) and never offers one at its top tier", () => {
    const [a, b, c] = relicsOf(0);
    if (!a || !b || !c) throw new Error("stage 0 relics");
    const state = atStage(0, (s) => {
      s.relics[a.id] = 1; // weight 0.5
      s.relics[b.id] = 3; // weight 0.25
    });
    // weights 0.5, 0.25 and 1 out of 1.75
    setRollSource(() => 0.2);
    // The roll is scaled by the total weight and walked through a, b, c: 0.2 x 1.75 = 0.35 falls
    // within a's 0.5, 0.6125 falls before 0.75 and picks b, and 0.875 lands in c.
    expect(pickRelicsWeighted(state, [a, b, c], 1).map((r) => r.id)).toEqual([a.id]);
    setRollSource(() => 0.35);
    expect(pickRelicsWeighted(state, [a, b, c], 1).map((r) => r.id)).toEqual([b.id]);
    setRollSource(() => 0.5);
    expect(pickRelicsWeighted(state, [a, b, c], 1).map((r) => r.id)).toEqual([c.id]);
    state.relics[c.id] = 7;
    setRollSource(() => 0.99);
    // With c at its top, the total is 0.75 and 0.99 of it is 0.7425, past a's 0.5, so b comes
    // first. A drawn relic leaves the pool, so asking for three yields only the two that remain.
    expect(pickRelicsWeighted(state, [a, b, c], 3).map((r) => r.id)).toEqual([b.id, a.id]);
  });

  it("offers two relics of the tribute's stage first, then any unlocked one", () => {
    const state = atStage(2);
    // The arguments are the tribute's stage, 1, and its copies, 2. A roll of 0 takes the first
    // candidate left, which makes all three picks predictable.
    const { result, events } = act((s) => offerTribute(s, 1, 2), [0, 0, 0]);
    expect(result).toBe(true);
    expect(events).toEqual([{ type: "tribute" }]);
    const stageOne = relicsOf(1).map((r) => r.id);
    const tribute = state.tributes[0];
    expect(tribute?.copies).toBe(2);
    expect(tribute?.options.slice(0, 2)).toEqual(stageOne.slice(0, 2));
    expect(tribute?.options[2]).toBe(relicsOf(0)[0]?.id);
  });

  it("offers three relics of other unlocked stages when the tribute's own are all at their top", () => {
    const state = atStage(3, (s) => topAll(s, [3]));
    const options = tributeOptions(state, 3);
    expect(options).toHaveLength(3);
    // No rolls are fixed here, so only the stages are asserted, not which relics came up.
    for (const id of options) expect(god.relics.find((r) => r.id === id)?.stage).toBeLessThan(3);
  });

  it("offers no tribute once every relic is at its top", () => {
    const state = atStage(5, (s) => topAll(s));
    expectRefusal((s) => offerTribute(s, 5));
    expect(state.tributes).toEqual([]);
  });

  it("adds the chosen relic's copies and reports its tier", () => {
    const [a, b] = relicsOf(0);
    if (!a || !b) throw new Error("stage 0 relics");
    const state = atStage(0, (s) => {
      s.relics[a.id] = 1;
      s.tributes = [
        { options: [a.id, b.id], copies: 2 },
        { options: [b.id], copies: 1 },
      ];
    });
    expectRefusal((s) => chooseTribute(s, "not_offered"));
    // Only the tribute at the front of the queue is settled: 1 owned copy plus 2 makes 3, which
    // reaches tier 2. The same id is refused afterwards because the next tribute offers only `b`.
    const { result, events } = act((s) => chooseTribute(s, a.id));
    expect(result).toBe(true);
    expect(events).toEqual([{ type: "relic", id: a.id, copies: 3, tier: 2, tierUp: true }]);
    expect(state.tributes).toEqual([{ options: [b.id], copies: 1 }]);
    expectRefusal((s) => chooseTribute(s, a.id));
    act((s) => chooseTribute(s, b.id));
    expectRefusal((s) => chooseTribute(s, b.id));
  });

  it("lets the Brass Siphon work only while the still holds a batch", () => {
    const state = atStage(1, (s) => void (s.relics.brass_siphon = 2));
    expect(siphonFactor(state)).toBe(1);
    // A batch with no time left still counts as held, so the relic works until `brew` is null
    // again.
    state.brew = { left: 0, total: 150, ichor: 13, waited: 0, dread: "1040" };
    expect(siphonFactor(state)).toBeCloseTo(1.05, 12);
  });
});

describe("relic dust", () => {
  it.each([
    [0, 100, 300],
    [3, 70, 210],
  ])("with the Sunken Hoard at level %d costs %d and holds %d", (level, cost, cap) => {
    const state = atStage(3, (s) => void (s.memories.sunken_hoard = level));
    expect([relicDustCost(state), relicDustCap(state)]).toEqual([cost, cap]);
  });

  it("fills up to the cap and never lowers a bank above it", () => {
    const state = atStage(3, (s) => void (s.relicDust = 298));
    // 298 + 5 would be 303, so the gain is cut at the cap of 300. A bank already at 350 gains
    // nothing but also loses nothing.
    gainDust(state, 5);
    expect(state.relicDust).toBe(300);
    state.relicDust = 350;
    gainDust(state, 5);
    expect(state.relicDust).toBe(350);
  });

  it("rolls dust from offerings once the Listening Dark is remembered and stage 3 reached", () => {
    const state = atStage(2, (s) => void (s.memories.listening_dark = 1));
    expect(dustChance(state, first, 50)).toBe(0);
    expect(act((s) => rollDust(s, first, 50), []).result).toBe(false);
    // Only the best stage is raised, while the current stage stays at 2, so the unlock follows the
    // furthest stage reached.
    state.stats.bestStage = 3;
    expect(dustChance(state, first, 25)).toBeCloseTo(0.25, 12);
    // The roll must be strictly below the chance: 0.25 against 0.25 fails, and 0.2 pays.
    expect(act((s) => rollDust(s, first, 25), [0.25]).result).toBe(false);
    const { result, events } = act((s) => rollDust(s, first, 25), [0.2]);
    expect(result).toBe(true);
    expect(events).toEqual([{ type: "dust", amount: 5 }]);
    expect(state.relicDust).toBe(5);
  });

  it("spends dust on a tribute for the current stage", () => {
    const state = atStage(3, (s) => void (s.relicDust = 150));
    const { result, events } = act(spendDust);
    expect(result).toBe(true);
    expect(events).toEqual([{ type: "tribute" }]);
    expect(state.relicDust).toBe(50);
    expect(state.tributes[0]?.copies).toBe(1);
    // The 50 dust left is below the cost of 100, so a second tribute is refused.
    expectRefusal(spendDust);
  });

  it("spends exactly the dust a tribute costs", () => {
    const state = atStage(3, (s) => void (s.relicDust = 100));
    expect(act(spendDust).result).toBe(true);
    expect(state.relicDust).toBe(0);
  });

  it("offers a choice of four effigies when no relic can be offered, and settles it", () => {
    const state = atStage(0, (s) => {
      topAll(s);
      s.relicDust = 100;
    });
    const { result } = act(spendDust, [0, 0, 0.99, 0]);
    expect(result).toBe(true);
    expect(state.relicDust).toBe(0);
    expect(state.dustChoice).toEqual(["uneasy_dreamer", "haunted_fisherman", "shoreline_prophet", "fevered_sailor"]);
    expect(canSpendDust(state)).toBe(false);
    // An effigy outside the four offered is refused, and the choice stays open for the valid pick
    // below.
    expectRefusal((s) => spendDustChoice(s, "cultist"));
    state.effigyDevotion.fevered_sailor = 0.4;
    const { events } = act((s) => spendDustChoice(s, "fevered_sailor"));
    expect(events).toEqual([{ type: "effigy", id: "fevered_sailor", copies: 1, tier: 1, tierUp: true, dust: true }]);
    // The copy bought with dust leaves the devotion already gathered untouched.
    expect(state.effigyDevotion.fevered_sailor).toBe(0.4);
    expect(state.dustChoice).toBeNull();
  });

  it("leaves an empty choice, settled only by Souls, when every relic and effigy is at its top", () => {
    const state = atStage(2, (s) => {
      topAll(s);
      maxAllEffigies(s);
      s.relicDust = 120;
    });
    expect(act(spendDust, []).result).toBe(true);
    // An empty list is not the same as null: it is a choice still waiting, with the 100 dust
    // already paid, and null means nothing waits. That is why settling for Souls works once and is
    // then refused.
    expect(state.dustChoice).toEqual([]);
    expect(state.relicDust).toBe(20);
    expectRefusal((s) => spendDustChoice(s, "uneasy_dreamer"));
    // five offerings' worth at stage 2, with the Bone Censer at tier 4: 40 x 5 x 1.32
    expect(dustSoulsValue(state)).toBe(264);
    const { events } = act((s) => spendDustChoice(s, "souls"));
    expect(events).toEqual([{ type: "dustSouls", souls: 264 }]);
    expect([state.souls, state.dustChoice]).toEqual([264, null]);
    expectRefusal((s) => spendDustChoice(s, "souls"));
  });
});
