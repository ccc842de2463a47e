/*
 * These tests drive the refinery through its whole cycle: building it, brewing a batch for Dread,
 * letting it steep, collecting its Ichor into a capped bank, and spending or keeping that Ichor.
 * Setup goes through `liveState`, and `act` then runs an action on that same live state, so
 * assertions read the `state` returned by the setup after the action has changed it. Refusals go
 * through `expectRefusal`, which needs the state to be set up first. Formula tests pass hand-made
 * modifiers instead, so their numbers don't depend on owned upgrades.
 */
import { afterEach, describe, expect, it } from "vitest";
import { big } from "./bignum";
import { godOf } from "./god";
import { computeModifiers } from "./modifiers";
import {
  autoBrewStep,
  batchBase,
  batchDreadCost,
  batchIchor,
  brewPreview,
  brewSeconds,
  buildRefinery,
  buyInfusion,
  collectBrew,
  ichorBankCap,
  ichorFillLevel,
  ichorKeptOnRebirth,
  infusionCost,
  refineryStatus,
  runoffDamage,
  setAutoBrew,
  startBrew,
  steepBonus,
} from "./refinery";
import { setRollSource } from "./roll";
import { cultSealDamage, sealMaxHp } from "./seal";
import type { GameState } from "./state";
import { act, expectRefusal, liveState, modifiersOf as mods } from "./testRig";

// Some tests script their rolls, so the source is reset after each one to keep a scripted roll
// from reaching the next.
afterEach(() => setRollSource(null));

/** A built refinery at the Hatchling stage. */
function built(setup?: (state: GameState) => void): GameState {
  // The caller's setup runs last, so it can overwrite the stage or any other value set here.
  return liveState((s) => {
    s.stage = 1;
    s.stats.bestStage = 1;
    s.refineryBought = true;
    setup?.(s);
  });
}

/** A finished batch of `ichor` waiting in the still, bought for `dread`. */
function ready(state: GameState, ichor: number, dread = 1000, waited = 0): void {
  // Zero seconds left is what marks the batch as finished. The Dread paid is kept as a string, and
  // the spillway's refund is worked out from it.
  state.brew = { left: 0, total: 150, ichor, waited, dread: String(dread) };
}

describe("batch formulas", () => {
  // The plain batch is 13 at 80 Dread each, or 1040. A size of 1.5 gives 19.5, rounded up to 20
  // before the cost is taken, hence 1600. The ratio halves only the cost and the Ichor factor
  // doubles only the yield. A brew time of 0.8 gives 120 s, but 0.5 gives 90 and not 75, because
  // the shortening has a lower limit.
  it.each([
    [{}, 13, 1040, 13, 150],
    [{ batchSize: 1.5 }, 20, 1600, 20, 150],
    [{ batchSize: 1.5, ichorMult: 2, batchRatio: 0.5 }, 20, 800, 40, 150],
    [{ brewTime: 0.5 }, 13, 1040, 13, 90],
    [{ brewTime: 0.8 }, 13, 1040, 13, 120],
  ])("with %j: base %d, cost %d Dread, %d Ichor, %d s", (entries, base, cost, ichor, seconds) => {
    const m = mods(entries);
    const state = built();
    expect(batchBase(m).toNumber()).toBe(base);
    expect(batchDreadCost(state, m).toNumber()).toBe(cost);
    expect(batchIchor(state, m).toNumber()).toBe(ichor);
    expect(brewSeconds(m)).toBe(seconds);
  });

  // A wait of 3000 s is worth 0.5 when the cap leaves room for it; a smaller cap cuts it to the
  // cap itself, and without a cap there is no bonus at all.
  it.each([
    [3000, { steepCap: 0.05 }, 0.05],
    [3000, { steepCap: 1 }, 0.5],
    [3000, { steepCap: 0.02 }, 0.02],
    [3000, {}, 0],
  ])("steeps a batch that waited %d s with %j by %f", (waited, entries, bonus) => {
    const state = built((s) => ready(s, 40, 1000, waited));
    expect(steepBonus(state, mods(entries))).toBeCloseTo(bonus, 12);
  });

  it("does not steep a batch still brewing", () => {
    const state = built((s) => {
      // The same 3000 s wait earns nothing here because 5 s of brewing are left; only a finished
      // batch steeps.
      s.brew = { left: 5, total: 150, ichor: 40, waited: 3000, dread: "1000" };
    });
    expect(steepBonus(state, mods({ steepCap: 1 }))).toBe(0);
  });
});

describe("building and brewing", () => {
  // Each row is a starting state, the action tried on it, and the one condition meant to stop it.
  // `void` makes the short setups return nothing.
  it.each<[string, (s: GameState) => void, (s: GameState) => unknown]>([
    ["building at stage 0", (s) => void (s.dread = big(20000)), buildRefinery],
    [
      "building twice",
      (s) => {
        s.stage = 1;
        // 50000 is well over the price, so the refusal comes from the refinery already standing
        // and not from a lack of Dread.
        s.dread = big(50000);
        s.refineryBought = true;
      },
      buildRefinery,
    ],
    ["building without the Dread", (s) => void (s.stage = 1), buildRefinery],
    [
      "brewing while a batch brews",
      (s) => {
        s.stage = 1;
        s.refineryBought = true;
        s.dread = big(1e6);
        s.brew = { left: 10, total: 150, ichor: 13, waited: 0, dread: "1040" };
      },
      startBrew,
    ],
    [
      "brewing while a batch waits",
      (s) => {
        s.stage = 1;
        s.refineryBought = true;
        s.dread = big(1e6);
        ready(s, 13);
      },
      startBrew,
    ],
    [
      "brewing into a full bank",
      (s) => {
        s.stage = 1;
        s.refineryBought = true;
        s.dread = big(1e6);
        // 100 is the bank's whole cap without upgrades, and the million Dread rules out the price
        // as the reason.
        s.ichor = big(100);
      },
      startBrew,
    ],
    [
      "brewing without the Dread",
      (s) => {
        s.stage = 1;
        s.refineryBought = true;
        // One Dread short of the plain batch's 1040.
        s.dread = big(1039);
      },
      startBrew,
    ],
    ["brewing with no refinery", (s) => void (s.dread = big(1e6)), startBrew],
    ["collecting with no batch", (s) => void (s.stage = 1), (s) => collectBrew(s)],
    [
      "collecting a batch still brewing",
      (s) => {
        s.brew = { left: 1, total: 150, ichor: 13, waited: 0, dread: "1040" };
      },
      (s) => collectBrew(s),
    ],
  ])("refuses %s and changes nothing", (_name, setup, action) => {
    liveState(setup);
    expectRefusal(action);
  });

  it("builds the refinery for 20000 Dread and brews a batch with its Ichor fixed at the start", () => {
    const state = liveState((s) => {
      s.stage = 1;
      s.dread = big(22000);
    });
    expect(refineryStatus(state)).toBe("unbuilt");
    expect(act(buildRefinery).result).toBe(true);
    // 22000 less the 20000 price leaves 2000, and the batch's 1040 then leaves 960.
    expect(state.dread.toNumber()).toBe(2000);
    expect(refineryStatus(state)).toBe("idle");
    expect(act(startBrew).result).toBe(true);
    expect(state.brew).toEqual({ left: 150, total: 150, ichor: 13, waited: 0, dread: "1040" });
    expect(state.dread.toNumber()).toBe(960);
    expect(refineryStatus(state)).toBe("brewing");
    // Changing a relic in mid-brew must not touch the batch: its yield was stored when it started
    // and is not worked out again.
    state.relics.black_pearl = 7;
    expect(state.brew?.ichor).toBe(13);
  });

  it("builds with exactly 20000 Dread and brews with exactly the batch's 1040", () => {
    // Both prices are met to the last unit, so a strict comparison in either check would refuse
    // and fail here.
    const state = liveState((s) => {
      s.stage = 1;
      s.dread = big(20000);
    });
    expect(act(buildRefinery).result).toBe(true);
    expect(state.dread.toNumber()).toBe(0);
    state.dread = big(1040);
    expect(act(startBrew).result).toBe(true);
    expect(state.dread.toNumber()).toBe(0);
    expect(state.brew?.dread).toBe("1040");
  });

  it("calls a bank holding exactly its cap full, and one a hair below idle", () => {
    const state = built((s) => void (s.ichor = big(100)));
    expect(refineryStatus(state)).toBe("full");
    state.ichor = big(99.999);
    expect(refineryStatus(state)).toBe("idle");
  });

  it("collects a finished batch into the bank", () => {
    const state = built((s) => ready(s, 13));
    expect(refineryStatus(state)).toBe("ready");
    const { result, events } = act((s) => collectBrew(s));
    expect(result).toBe(true);
    expect(events).toEqual([]);
    expect(state.ichor.toNumber()).toBe(13);
    expect(state.stats.ichorRefined).toBe(13);
    expect(state.brew).toBeNull();
  });

  // With 90 of 100 banked, 10 of the 40 Ichor fit and 30 don't. The spillway pays back the Dread
  // share of those 30: 1000 × 30 / 40 = 750. Without it they are simply lost.
  it.each([
    [false, 10, "0", 30],
    [true, 10, "750", 0],
  ])("collects 40 Ichor into 10 of room (spillway %s): %d in, %s Dread back", (spillway, fits, refund, lost) => {
    const state = built((s) => {
      s.ichor = big(90);
      if (spillway) s.upgrades.the_spillway = true;
      ready(s, 40, 1000);
    });
    // The preview must be read before collecting, since collecting removes the batch. Its
    // `refunded` is the Ichor turned back, 30, and not the 750 Dread paid for it.
    const preview = brewPreview(state);
    expect(preview).toEqual({
      ichor: String(fits),
      lost: String(lost),
      refunded: spillway ? "30" : "0",
      steeped: null,
    });
    act((s) => collectBrew(s));
    expect(state.ichor.toNumber()).toBe(100);
    // Only the 10 that entered the bank count as refined, not the 40 brewed.
    expect(state.stats.ichorRefined).toBe(fits);
    expect(state.dread.toString()).toBe(refund);
    // The refund raises the Dread held but is kept out of the run's Dread total.
    expect(state.runDread.toNumber()).toBe(0);
    expect(state.stats.spillwayRefunds).toBe(spillway ? 1 : 0);
    expect(refineryStatus(state)).toBe("full");
  });

  // The roll of 0.1 doubles 40 to 80, and the 40 already banked make 120, cut to 100. The event
  // still reports 80, which shows the doubling comes before the cap. The roll of 0.15 doesn't
  // double, so the bank ends at 40 + 40 = 80.
  it.each([
    [0.1, true],
    [0.15, false],
  ])("distils a batch (roll %f: %s) before the cap is applied", (roll, doubled) => {
    const state = built((s) => {
      s.ichor = big(40);
      s.upgrades.twice_distilled = true;
      ready(s, 40);
    });
    // The second argument lists the rolls the action will draw.
    const { events } = act((s) => collectBrew(s), [roll]);
    if (doubled) {
      expect(events).toEqual([{ type: "distilled", ichor: 80, auto: false }]);
      expect(state.ichor.toNumber()).toBe(100);
      expect(state.stats.distilled).toBe(1);
    } else {
      expect(events).toEqual([]);
      expect(state.ichor.toNumber()).toBe(80);
    }
  });

  it("counts a fully steeped batch and pays its steeping", () => {
    const state = built((s) => {
      // The upgrade is looked up by its effect, not its id, so renaming it doesn't break the test.
      // If none carried the effect, the check that the cap is above 0 would fail.
      const steep = godOf(s).upgrades.find((u) => u.effects.some((e) => e.key === "steepCap"));
      if (steep) s.upgrades[steep.id] = true;
      // A wait of a million seconds is long enough for the bonus to reach its cap, which is what
      // counts the batch as fully steeped.
      ready(s, 20, 1000, 1e6);
    });
    const cap = computeModifiers(state).a("steepCap");
    expect(cap).toBeGreaterThan(0);
    expect(brewPreview(state)?.steeped).toBeCloseTo(cap, 12);
    act((s) => collectBrew(s));
    expect(state.stats.fullySteeped).toBe(1);
    expect(state.ichor.toNumber()).toBeCloseTo(20 * (1 + cap), 9);
  });

  it("splashes runoff on the seal, never more than 1% of its hit points, and not on a broken seal", () => {
    const state = built((s) => {
      // Runoff draws on the cult's damage to the seal, so there must be cultists for it to be
      // above zero.
      s.generators.cultist = 5000;
      const runoff = godOf(s).upgrades.find((u) => u.effects.some((e) => e.key === "runoffShare"));
      if (runoff) s.upgrades[runoff.id] = true;
      ready(s, 13);
    });
    const m = computeModifiers(state);
    // The 150 s is the `total` that `ready` gives its batch, so this equals the splash the
    // collection should make.
    const expected = runoffDamage(state, m, 150);
    expect(expected.gt(0)).toBe(true);
    expect(expected.lte(sealMaxHp(state).mul(0.01))).toBe(true);
    // A billion seconds of damage would far exceed the limit, so the result lands on exactly 1% of
    // the seal's full hit points.
    expect(runoffDamage(state, m, 1e9).toNumber()).toBeCloseTo(sealMaxHp(state).mul(0.01).toNumber(), 6);
    expect(cultSealDamage(state, m).gt(0)).toBe(true);
    // The hit points are read before collecting so that the drop can be compared with the expected
    // splash.
    const hp = state.sealHp;
    const { events } = act((s) => collectBrew(s));
    expect(events).toEqual([{ type: "runoff", damage: expected }]);
    expect(state.sealHp.toNumber()).toBeCloseTo(hp.sub(expected).toNumber(), 6);
    expect(state.stats.runoffSplashes).toBe(1);

    // A second batch is collected on the broken seal: no event appears and the splash counter
    // stays at 1.
    state.sealBroken = true;
    ready(state, 13);
    expect(act((s) => collectBrew(s)).events).toEqual([]);
    expect(state.stats.runoffSplashes).toBe(1);
  });

  // The bank's cap is 100 here. Level 5 is reached at the cap, while 90 still shows 4, and an
  // overfull 150 stays at 5.
  it.each([
    [0, 0],
    [10, 1],
    [30, 2],
    [60, 3],
    [90, 4],
    [100, 5],
    [150, 5],
  ])("shows a bank of %d Ichor at fill level %d", (ichor, level) => {
    const state = built((s) => void (s.ichor = big(ichor)));
    expect(ichorFillLevel(state)).toBe(level);
  });
});

describe("the Tireless Still", () => {
  function tireless(setup: (s: GameState) => void): GameState {
    return built((s) => {
      // The memory is owned and Dread is plentiful, so whether a batch is collected or started
      // depends on the bank's room and the spillway alone.
      s.memories.tireless_still = 1;
      s.dread = big(1e6);
      setup(s);
    });
  }

  it("does nothing without the memory or with the switch off", () => {
    // The first step runs without the memory. The second has it, but with the switch turned off,
    // so each condition is shown to stop the step by itself.
    const state = built((s) => {
      s.dread = big(1e6);
      ready(s, 13);
    });
    act((s) => autoBrewStep(s));
    expect(state.brew?.left).toBe(0);
    state.memories.tireless_still = 1;
    act((s) => setAutoBrew(s, false));
    act((s) => autoBrewStep(s));
    expect(state.brew?.left).toBe(0);
  });

  it("collects a batch that fits and starts the next one", () => {
    const state = tireless((s) => ready(s, 13));
    const { events } = act((s) => autoBrewStep(s));
    expect(events).toEqual([]);
    expect(state.ichor.toNumber()).toBe(13);
    // A full 150 s left shows that a new batch was started in the same step, as the collected one
    // had 0.
    expect(state.brew?.left).toBe(150);
  });

  it("leaves a batch that does not fit, without a spillway", () => {
    const state = tireless((s) => {
      // 95 + 13 is 108, over the cap of 100, so the finished batch stays in the still and nothing
      // is wasted.
      s.ichor = big(95);
      ready(s, 13);
    });
    act((s) => autoBrewStep(s));
    expect(state.brew?.left).toBe(0);
    expect(state.ichor.toNumber()).toBe(95);
  });

  it("with a spillway collects even into a full bank, and restarts only when some room is left", () => {
    const state = tireless((s) => {
      s.ichor = big(100);
      s.upgrades.the_spillway = true;
      ready(s, 13);
    });
    act((s) => autoBrewStep(s));
    // The batch was collected though none of its 13 Ichor fitted, and no new one started because
    // the bank is still full.
    expect(state.brew).toBeNull();
    expect(state.ichor.toNumber()).toBe(100);
    // One unit of room is enough to restart: with a spillway the next 13 need not fit whole.
    state.ichor = big(99);
    act((s) => autoBrewStep(s));
    expect(state.brew?.left).toBe(150);
  });

  it("starts no batch into a bank without room for it, without a spillway", () => {
    // There is room for 10 but the batch would bring 13, so the still stays empty even though the
    // bank isn't full.
    const state = tireless((s) => void (s.ichor = big(90)));
    act((s) => autoBrewStep(s));
    expect(state.brew).toBeNull();
  });
});

describe("infusions", () => {
  it("sells an infusion level by level at its price", () => {
    const state = liveState((s) => {
      s.stage = 3;
      s.ichor = big(10000);
    });
    const mythic = godOf(state).infusions.find((i) => i.id === "mythic_infusion");
    if (!mythic) throw new Error("no mythic infusion");
    // Each level costs 1.6 times the one before: 2500, then 4000. The two together leave 3500 of
    // the 10000 Ichor.
    expect(infusionCost(state, mythic)).toBe(2500);
    expect(act((s) => buyInfusion(s, "mythic_infusion")).result).toBe(true);
    expect(infusionCost(state, mythic)).toBe(4000);
    expect(act((s) => buyInfusion(s, "mythic_infusion")).result).toBe(true);
    expect(state.infusions.mythic_infusion).toBe(2);
    expect(state.ichor.toNumber()).toBe(3500);
    // The level is set directly because the remaining 3500 couldn't pay the third level's 6400. At
    // level 3 the price is 2500 × 4.096, or 10240.
    state.infusions.mythic_infusion = 3;
    expect(infusionCost(state, mythic)).toBe(Math.floor(2500 * 1.6 ** 3));
  });

  it.each<[string, (s: GameState) => void, string]>([
    ["an infusion above the stage", (s) => void (s.stage = 2), "mythic_infusion"],
    ["an infusion at its top level", (s) => void (s.infusions.mythic_infusion = 10), "mythic_infusion"],
    ["an unknown infusion", () => {}, "no_infusion"],
    ["an unaffordable infusion", (s) => void (s.ichor = big(2499)), "mythic_infusion"],
  ])("refuses %s", (_name, setup, id) => {
    // The stage and Ichor set here would allow the purchase, and the row's setup then spoils one
    // condition. 2499 is one short of the first level's 2500.
    liveState((s) => {
      s.stage = 3;
      s.ichor = big(1e12);
      setup(s);
    });
    expectRefusal((s) => buyInfusion(s, id));
  });
});

describe("Ichor kept through a rebirth", () => {
  // Of 1000 Ichor, the crown at tier 2 keeps 100 and the bottled dreams at level 10 keep 400. With
  // neither, nothing survives the rebirth.
  it.each([
    ["the crown at tier 2", (s: GameState) => void (s.relics.abyssal_crown = 2), 100],
    ["the bottled dreams at level 10", (s: GameState) => void (s.memories.bottled_dreams = 10), 400],
    ["nothing", () => {}, 0],
  ])("keeps what %s allows of 1000 Ichor", (_name, setup, kept) => {
    const state = liveState((s) => {
      s.ichor = big(1000);
      setup(s);
    });
    expect(ichorKeptOnRebirth(state).toNumber()).toBeCloseTo(kept, 9);
  });

  it("is never raised by upgrades", () => {
    const state = liveState((s) => {
      s.ichor = big(1e6);
      s.memories.bottled_dreams = 10;
      // Owning every upgrade lifts the bank's cap above 100, yet the amount kept stays at the 400
      // that the memory alone allows. The million Ichor held makes sure the stock isn't what
      // limits it.
      for (const upgrade of godOf(s).upgrades) s.upgrades[upgrade.id] = true;
    });
    expect(ichorBankCap(state).toNumber()).toBeGreaterThan(100);
    expect(ichorKeptOnRebirth(state).toNumber()).toBe(400);
  });
});
