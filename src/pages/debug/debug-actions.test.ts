/*
 * Checks the developer page's actions against the real model rather than mocks. A test starts from
 * a new game in gameHolder, passes an action to the run helper, and then reads the state that the
 * action changed in place, so a reference taken before a run stays good after it. The helper also
 * hands back the events dispatched meanwhile, which is how a stage-up is told from a quiet move
 * down. Expected numbers come partly from the model's own functions, such as sealMaxHp and
 * constellationCost, and partly from fixed figures for medals, doublings and flame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  constellationCost,
  type GameState,
  gameHolder,
  godOf,
  type ListenerEvent,
  newGameState,
  runAction,
  sealMaxHp,
  subscribeEvents,
} from "../../model";
import {
  debugAwaken,
  debugGrantToStage,
  debugRitualOrder,
  jumpToStageOnly,
  refundConstellations,
  secondsToBreakSeal,
} from "./debug-actions";

beforeEach(() => {
  gameHolder.state = newGameState();
});

/** Runs an action through the runner on the live state, with the events it dispatched. */
function run(action: (state: GameState) => void): ListenerEvent[] {
  const events: ListenerEvent[] = [];
  // Subscribing has to come before the action and unsubscribing after it, or the events of this
  // run would be missed or those of a later one added to the list. It counts on runAction
  // dispatching before it returns.
  const stop = subscribeEvents((event) => events.push(event));
  runAction(action);
  stop();
  return events;
}

describe("debugGrantToStage", () => {
  it("gives stage 3 its servants at gold, its upgrades, altars with rituals burning, and a seal the cult breaks in two minutes", () => {
    run((state) => debugGrantToStage(state, 3));
    const state = gameHolder.state;
    const god = godOf(state);
    expect(state.stage).toBe(3);
    expect(state.stats.bestStage).toBe(3);
    for (const servant of god.generators) {
      // Lower bounds for the third medal threshold, the count a grant raises a servant to. The
      // checks use "at least" because the doublings that weaken the seal can lift the count well
      // past gold.
      const gold = servant.unlockStage <= 1 ? 50 : 25;
      // A servant of a later stage must have no entry at all; a stored 0 would fail too.
      if (servant.unlockStage <= 3) {
        expect(state.generators[servant.id]).toBeGreaterThanOrEqual(gold);
        expect(state.medalsSeen[servant.id]).toBeGreaterThanOrEqual(3);
      } else expect(state.generators[servant.id]).toBeUndefined();
    }
    // Comparing with true turns a missing entry into false, so this one line checks both that
    // upgrades up to stage 3 are owned and that later ones are not.
    for (const upgrade of god.upgrades) expect(state.upgrades[upgrade.id] === true).toBe(upgrade.unlockStage <= 3);
    expect(state.refineryBought).toBe(true);
    // Altars stand from stages 2 and 3; the first rituals of the list fill them.
    const order = debugRitualOrder(state).filter((id) => state.rituals[id]?.unlocked);
    // The altars are filled left to right from the waiting list, so two empty slots take its first
    // two unlocked rituals in that order.
    expect(state.altars).toEqual(order.slice(0, 2));
    for (const id of state.altars) expect(state.rituals[id ?? ""]?.chargeLeft).toBeGreaterThanOrEqual(3600);
    for (const infusion of god.infusions) {
      // The grant writes max(level, min(5, maxLevel)). From level 0 an exact 5 therefore also
      // requires that no infusion up to stage 3 has a maximum below 5.
      expect(state.infusions[infusion.id] ?? 0).toBe(infusion.stage <= 3 ? 5 : 0);
    }
    // The seal is refilled before the servants are doubled, and it must still be at full strength
    // afterwards.
    expect(state.sealHp.eq(sealMaxHp(state))).toBe(true);
    expect(secondsToBreakSeal(state)).toBeLessThanOrEqual(120);
  });

  it("never takes anything away, and a grant to the current stage tops up again", () => {
    const state = gameHolder.state;
    const god = godOf(state);
    const servant = god.generators[0];
    if (!servant) throw new Error("no servants");
    run((s) => debugGrantToStage(s, 2));
    // Both values lie above what a grant gives: a million servants against gold, and level 9
    // against the infusion cap of 5. Math.max must keep them.
    state.generators[servant.id] = 1_000_000;
    state.infusions.mythic_infusion = 9;
    run((s) => debugGrantToStage(s, 1));
    expect(state.stage).toBe(1);
    // The current stage follows the grant down to 1, while bestStage stays at max(2, 1) = 2. The
    // altar raised by the stage 2 grant also stays, since a grant adds slots and does not remove
    // them.
    expect(state.stats.bestStage).toBe(2);
    expect(state.generators[servant.id]).toBeGreaterThanOrEqual(1_000_000);
    expect(state.altars).toHaveLength(1);
    expect(state.infusions.mythic_infusion).toBe(9);
  });

  // Both rows start from 50 servants, the gold count. In Aeon 1 one doubling is enough, giving
  // 100; in Aeon 20 the loop runs into its limit of 40, giving 50 x 2^40 = 54,975,581,388,800.
  // That is below 2^53, so the exact comparison holds.
  it.each([
    [1, 50 * 2],
    [20, 50 * 2 ** 40],
  ])("in Aeon %s doubles the servants until the seal breaks within 120 s, at most 40 times: %s each", (aeon, count) => {
    const state = gameHolder.state;
    state.aeon = aeon;
    run((s) => debugGrantToStage(s, 0));
    const servants = godOf(state).generators.filter((servant) => servant.unlockStage === 0);
    for (const servant of servants) expect(state.generators[servant.id]).toBe(count);
  });
});

describe("jumpToStageOnly", () => {
  it("moving up announces the stage-up; moving down lowers the stage quietly and keeps everything", () => {
    const up = run((state) => jumpToStageOnly(state, 2));
    // The jump from 0 to 2 pushes one event carrying the target stage, not one for stage 1 as
    // well.
    expect(up).toContainEqual({ type: "stageUp", stage: 2 });
    const state = gameHolder.state;
    expect(state.offeringBoard.length).toBeGreaterThan(0);
    state.souls = 77;
    // The key need not be a real upgrade: the jump does not write to upgrades, so whatever is
    // there must survive.
    state.upgrades.some_upgrade = true;
    const down = run((s) => jumpToStageOnly(s, 1));
    expect(down.filter((event) => event.type === "stageUp")).toEqual([]);
    expect(state.stage).toBe(1);
    expect(state.stats.bestStage).toBe(2);
    expect(state.souls).toBe(77);
    expect(state.upgrades.some_upgrade).toBe(true);
    // The refill comes after the stage is set, so the seal has to match the strength of stage 1,
    // not of the stage just left.
    expect(state.sealHp.eq(sealMaxHp(state))).toBe(true);
  });

  it("clears an awakening and a broken seal", () => {
    const state = gameHolder.state;
    // The jump goes to the stage the game is already on, which shows that the flags are cleared
    // even when the stage does not change.
    state.awakened = true;
    state.sealBroken = true;
    run((s) => jumpToStageOnly(s, 0));
    expect(state.awakened).toBe(false);
    expect(state.sealBroken).toBe(false);
  });
});

describe("refundConstellations", () => {
  it("gives back every level's price and takes down the fourth altar it raised", () => {
    const state = gameHolder.state;
    const god = godOf(state);
    const [first, second] = god.constellations;
    if (!first || !second) throw new Error("no constellations");
    // The first two constellations must be other stars than fourth_altar; otherwise the keys would
    // collide and the expected sum would count that star twice.
    state.constellations = { [first.id]: 3, [second.id]: 1, fourth_altar: 1 };
    state.altars = ["tidal_surge", null, null, null];
    // A balance above zero shows that the refund is added to what is held and does not replace it.
    state.starlight = 5;
    const fourth = god.constellations.find((star) => star.id === "fourth_altar");
    if (!fourth) throw new Error("no fourth altar");
    // Prices are asked for by the level held before buying, so three levels cost the prices at 0,
    // 1 and 2.
    const price = (star: typeof first, n: number) =>
      Array.from({ length: n }, (_, l) => constellationCost(star, l)).reduce((a, b) => a + b, 0);
    run(refundConstellations);
    expect(state.starlight).toBe(5 + price(first, 3) + price(second, 1) + price(fourth, 1));
    expect(state.constellations).toEqual({});
    // The last slot is the one removed, so the ritual burning on the first altar is untouched.
    expect(state.altars).toEqual(["tidal_surge", null, null]);
  });

  it("leaves three altars standing without the fourth-altar star", () => {
    const state = gameHolder.state;
    // Four slots alone are not enough for one to be removed; the fourth_altar level must be above
    // 0 as well.
    state.altars = [null, null, null, null];
    run(refundConstellations);
    expect(state.altars).toHaveLength(4);
  });
});

describe("debugAwaken", () => {
  it("awakens the god at the last stage, ready for the stars to turn", () => {
    const state = gameHolder.state;
    // A pending tribute is put in place so that the empty list below proves it was cleared.
    state.tributes = [{ options: ["dagon_scale"], copies: 1 }];
    run(debugAwaken);
    expect(state.stage).toBe(godOf(state).stages.length - 1);
    expect(state.awakened).toBe(true);
    expect(state.stats.awakenings).toBe(1);
    expect(state.tributes).toEqual([]);
    // runDread is raised to 1e20 only when it is lower, so a richer game would keep its own
    // amount.
    expect(state.runDread.gte(1e20)).toBe(true);
  });
});
