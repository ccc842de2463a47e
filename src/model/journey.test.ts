// One player's way from the egg to a new Aeon, through the action runner:
// the wallet, the seal, the tributes, the stages, the awakening and both
// rebirths, with the numbers the rules give at each step.
import { describe, expect, it } from "vitest";
import { big } from "./bignum";
import { payCaughtWisp } from "./harvest";
import { damageSeal, growStage, sealMaxHp } from "./seal";
import { buyServants, cultDreadPerSecond } from "./servantEconomy";
import type { GameState } from "./state";
import { act, liveState } from "./testRig";
import {
  applyAeonRebirth,
  applyTimelineRebirthIfReady,
  buyConstellation,
  buyMemory,
  canRebirthTimeline,
  dreadForFirstEcho,
  echoesFromRebirth,
} from "./timeline";
import { chooseTribute } from "./tributes";

const stageMaxima = [19000, 1.5e6, 3e10, 5e14, 4e20, 4.5e27];

function harvest(n: number): void {
  for (let i = 0; i < n; i++) act((s) => payCaughtWisp(s, false));
}

/** Breaks the current seal with one blow, claims its tribute and grows; returns the tribute's copies. */
function breakClaimAndGrow(state: GameState): number {
  const broke = act((s) => damageSeal(s, sealMaxHp(s).mul(2)));
  expect(state.sealBroken).toBe(true);
  expect(broke.events.map((e) => e.type)).toContain("tribute");
  const tribute = state.tributes[0];
  if (!tribute) throw new Error("no tribute after a break");
  expect(act(growStage).result).toBe(false);
  const option = tribute.options[0] as string;
  const claimed = act((s) => chooseTribute(s, option));
  expect(claimed.events).toEqual([
    { type: "relic", id: option, copies: expect.any(Number), tier: expect.any(Number), tierUp: expect.any(Boolean) },
  ]);
  expect(state.tributes).toEqual([]);
  expect(act(growStage).result).toBe(true);
  return tribute.copies;
}

describe("from the egg to the second Aeon", () => {
  it("plays through with the numbers of the rules", () => {
    const state = liveState();

    // Six wisps buy the first Uneasy Dreamer.
    harvest(6);
    expect(state.dread.toNumber()).toBe(6);
    expect(state.sealHp.toNumber()).toBe(19000 - 6);
    expect(act((s) => buyServants(s, "uneasy_dreamer", 1)).result).toBe(1);
    expect(state.dread.toNumber()).toBe(0);
    expect(cultDreadPerSecond(state).toNumber()).toBeCloseTo(0.04, 12);

    // A wisp now also carries a tenth of a second of the cult's income.
    const worth = act((s) => payCaughtWisp(s, false)).result;
    expect(worth.toNumber()).toBeCloseTo(1.004, 12);

    // Harvest until the first seal breaks: its tribute is worth two copies.
    let caught = 0;
    while (!state.sealBroken && caught < 20000) {
      act((s) => payCaughtWisp(s, false));
      caught++;
    }
    expect(state.sealBroken).toBe(true);
    expect(caught).toBe(Math.ceil((19000 - 6 - 1.004) / 1.004));
    expect(state.stats.bestBroken).toBe(0);
    expect(state.tributes).toHaveLength(1);
    expect(state.tributes[0]?.copies).toBe(2);
    expect(state.tributes[0]?.options.length).toBeGreaterThan(0);

    // Claim it and grow; the second seal breaks the same way.
    const option = state.tributes[0]?.options[0] as string;
    const claim = act((s) => chooseTribute(s, option));
    expect(claim.events).toEqual([{ type: "relic", id: option, copies: 2, tier: 2, tierUp: true }]);
    const grew = act(growStage);
    expect(grew.events).toEqual([{ type: "stageUp", stage: 1 }]);
    expect(state.sealHp.toNumber()).toBe(stageMaxima[1]);
    expect(breakClaimAndGrow(state)).toBe(2);
    expect([state.stage, state.sealHp.toNumber()]).toEqual([2, stageMaxima[2]]);

    // At the Juvenile stage the timeline can collapse for Echoes.
    expect(dreadForFirstEcho(state)?.toNumber()).toBe(381);
    const echoes = echoesFromRebirth(state);
    const run = state.runDread.toNumber();
    expect(echoes).toBe(Math.floor(3 * (run / 1e5) ** 0.27 * 1.5));
    expect(echoes).toBe(2);
    const reborn = act(applyTimelineRebirthIfReady);
    expect(reborn.events).toEqual([{ type: "rebirth", echoes, first: true }]);
    expect([state.stage, state.echoes, state.timelines, state.aeonTimelines]).toEqual([0, echoes, 1, 1]);
    expect(state.generators).toEqual({});
    expect(state.sealHp.toNumber()).toBe(19000 * 1.5);
    expect(act((s) => buyMemory(s, "vast_reach")).result).toBe(true);
    expect(state.echoes).toBe(0);

    // A second run: every seal again, at the sizes of one timeline lived.
    harvest(200);
    const copies: number[] = [];
    for (let stage = 0; stage < 5; stage++) {
      copies.push(breakClaimAndGrow(state));
      const early = stage + 1 <= 2 ? 1.5 : 1;
      expect(state.sealHp.toNumber() / ((stageMaxima[stage + 1] as number) * early)).toBeCloseTo(1, 12);
    }
    expect(copies).toEqual([1, 1, 2, 2, 2]);
    expect(state.stage).toBe(5);

    // The last seal: the god awakens and the timeline can no longer collapse.
    const finalSeal = act((s) => damageSeal(s, sealMaxHp(s)));
    expect(finalSeal.events.map((e) => e.type)).toContain("tribute");
    expect(state.finalSealLow).toBe(0);
    act((s) => chooseTribute(s, s.tributes[0]?.options[0] as string));
    const woke = act(growStage);
    expect(woke.events).toEqual([{ type: "awakened" }]);
    expect([state.awakened, state.stage, state.stats.awakenings]).toEqual([true, 5, 1]);
    expect(canRebirthTimeline(state)).toBe(false);
    expect(act(applyTimelineRebirthIfReady).result).toBe(false);

    // The Aeon: 5 Starlight, the Echoes of the run, and seals fifty times as strong.
    const aeonEchoes = echoesFromRebirth(state);
    expect(aeonEchoes).toBeGreaterThan(0);
    const echoesBefore = state.echoes;
    const aeon = act(applyAeonRebirth);
    expect(aeon.events).toEqual([{ type: "aeon", aeon: 2, starlight: 5, echoes: aeonEchoes }]);
    expect([state.aeon, state.starlight, state.echoes]).toEqual([2, 5, echoesBefore + aeonEchoes]);
    expect([state.stage, state.awakened, state.timelines, state.aeonTimelines]).toEqual([0, false, 2, 0]);
    expect(state.sealHp.toNumber()).toBe(950000);
    expect(act((s) => buyConstellation(s, "charted_shore")).result).toBe(true);
    expect(state.starlight).toBe(3);
    expect(state.dread.eq(big(0))).toBe(true);
  });
});
