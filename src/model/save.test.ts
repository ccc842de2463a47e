/*
 * Checks the save text from both ends: states are built in memory and written out, and
 * hand-written texts of each version are read back in. Reading runs in a fixed order: parse, lift
 * to version 6, lay over a fresh state, check the fields, then derive what the save lacked, and
 * the groups below follow that order loosely. `parseSave` refuses damaged fields unless told to
 * repair them, so tests of tolerant loading pass "repair" explicitly. The save code takes the same
 * path with stricter checks in front. Only the text functions are used, so no test depends on
 * storage.
 */
import { describe, expect, it } from "vitest";
import { big, bigText } from "./bignum";
import { exportSave, importSave, parseSave, repairFourthAltar, saveCodeLimit, serializeState } from "./save";
import { type GameState, newGameState } from "./state";

/** A mid-game state with every kind of field filled, made-on-use fields and a key the record does not know. */
function busyState(): GameState {
  // Keys that a fresh state already has keep their place when assigned, while `craving2`, `chain`,
  // `harmony` and `futureField` are added at the end in this order. The key-order test below
  // spells out that tail, so a new made-on-use field here has to be added there too.
  const state = newGameState();
  state.stage = 3;
  state.sealHp = big("7.25e15");
  state.dread = big("1.5e25");
  state.ichor = big("1234.5");
  state.runDread = big("9.99e24");
  state.lifetimeDread = big("3e30");
  state.generators = { cultist: 120, chanting_circle: 44 };
  state.peakOwned = { cultist: 150 };
  state.refineryBought = true;
  state.brew = { left: 12.5, total: 60, ichor: 33, waited: 0, dread: "4.4e20" };
  state.rituals.tidal_surge = { unlocked: true, level: 3, chargeLeft: 812.25, burned: 5000, burnStreak: 40 };
  state.altars = ["tidal_surge", null];
  state.offeringBoard = ["cultist", "chanting_circle"];
  state.craving = "cultist";
  state.omen = {
    id: "some_omen",
    at: 100,
    base: 4,
    met: true,
    seen: false,
    stage: 3,
    paid: { souls: 5, starlight: 0 },
  };
  state.tributes = [{ options: ["dagon_scale", "black_pearl"], copies: 2 }];
  state.pages = ["egg", "hatch", "refinery"];
  state.lastSeen = 1_700_000_000_000;
  state.stats.playTime = 86_400.5;
  state.stats.activeTime = 50_000;
  state.stats.bestStage = 3;
  state.stats.bestBroken = 2;
  state.craving2 = "chanting_circle";
  state.chain = 2;
  state.harmony = { streak: 3, at: 49_999, dread: "1e20" };
  state.income.rate = big("4.2e19");
  (state as unknown as Record<string, unknown>).futureField = { kept: [1, 2] };
  return state;
}

/** The state as a round trip must give it back: stamps, away sums, events and the income meter aside. */
function comparable(state: GameState): Record<string, unknown> {
  // The two stamps differ because the text gets the time of writing while the state keeps its own.
  // The others are not written, or, like the income meter, are rebuilt from other fields on
  // reading.
  const { lastSaved: _a, lastSeen: _b, income: _c, awaySurge: _d, awayStars: _e, events: _f, ...rest } = state;
  return rest;
}

describe("save text", () => {
  it("writes the record's keys in order, big numbers as text and the income rate last", () => {
    const state = busyState();
    const text = serializeState(state);
    const keys = Object.keys(JSON.parse(text));
    const transient = ["events", "away", "awaySurge", "awayStars", "income"];
    // `incomeRate` comes last because it is a new key on the output, whereas the big numbers and
    // the stamps overwrite keys already copied and so stay in their places.
    const freshOrder = Object.keys(newGameState()).filter((key) => !transient.includes(key));
    expect(keys).toEqual([...freshOrder, "craving2", "chain", "harmony", "futureField", "incomeRate"]);
    const saved = JSON.parse(text);
    for (const key of ["sealHp", "dread", "ichor", "runDread", "lifetimeDread"] as const) {
      expect(typeof saved[key]).toBe("string");
      expect(big(saved[key]).eq(state[key])).toBe(true);
    }
    expect([saved.sealHp, saved.ichor]).toEqual(["7250000000000000", "1234.5"]);
    // The pattern lets extra digits follow 1.5, since the exact digits of a large number's text
    // are not promised; the comparison by value above is the real check.
    expect(saved.dread).toMatch(/^1\.5\d*e25$/);
    expect(big(saved.incomeRate).eq(state.income.rate)).toBe(true);
    expect(text).not.toMatch(/\s/);
  });

  it("round-trips a state through its text, key order included, without changing it", () => {
    const state = busyState();
    // The copy is taken before writing, so a change made to the state by `serializeState` would
    // show against it. A structured clone loses class prototypes, which `toEqual` ignores.
    const before = structuredClone(comparable(state));
    const back = parseSave(serializeState(state));
    expect(comparable(state)).toEqual(before);
    expect(comparable(back)).toEqual(comparable(state));
    expect(Object.keys(back)).toEqual(Object.keys(state));
    expect(back.events).toEqual([]);
    expect(bigText(back.awaySurge)).toBe("0");
    // Only the rate comes from the text. The meter restarts from the loaded state: its mark is
    // `runDread` (9.99e24), its time is `playTime` (86,400.5) and nothing is skipped.
    expect(back.income).toEqual({ rate: big("4.2e19"), mark: big("9.99e24"), at: 86_400.5, skip: big(0) });
  });

  it("stamps the save time and never moves lastSeen backwards", () => {
    const state = newGameState();
    // An hour ahead stands for a clock that was later set back: the larger of `lastSeen` and now
    // is written, so the future stamp survives. With 5 below, now wins instead.
    state.lastSeen = Date.now() + 3_600_000;
    const saved = JSON.parse(serializeState(state));
    expect(Math.abs(saved.lastSaved - Date.now())).toBeLessThan(1000);
    expect(saved.lastSeen).toBe(state.lastSeen);
    state.lastSeen = 5;
    expect(JSON.parse(serializeState(state)).lastSeen).toBeGreaterThanOrEqual(saved.lastSaved);
  });
});

// Saves as older versions of the game wrote them, by hand.
const v1Save = `{"version":1,"godId":"cthulhu","stage":2,"sealHp":"2.5e10","sealBroken":false,"dread":"123456",
"ichor":"320","runDread":"20000000","generators":{"cultist":12,"chanting_circle":3},"upgrades":{},
"refineryOn":true,"brew":{"left":0,"total":60,"ichor":20,"waited":4,"dread":"5000"},
"rituals":{"tidal_surge":{"unlocked":true,"level":2,"chargeLeft":30}},
"pages":["egg","first_rite","hatch","empowered","rites_50","refinery"],"souls":14,"timelines":0,
"lifetimeDread":"20000000","stats":{"wispsHarvested":400,"sealsBroken":2,"playTime":3600,"bestStage":2,"activeTime":3000},
"dreamBank":5,"trickle":1,"lastSeen":1700000000000,"lastSaved":1700000000000}`;

/**
 * Dread is a bare JSON number here and text in the other fixtures; both forms must read.
 */
const v2Save = `{"version":2,"godId":"cthulhu","stage":1,"sealHp":"900000","dread":4500.5,"ichor":"12",
"runDread":"80000","generators":{"cultist":30},"refineryBought":true,"refineryOn":false,
"brew":{"left":20,"total":40,"ichor":3,"waited":0,"dread":"900"},"pages":["egg","hatch"],
"lifetimeDread":"80000","stats":{"playTime":900,"bestStage":1,"activeTime":900},"starfallBank":2,"bankClock":77}`;

const v3Save = `{"version":3,"godId":"cthulhu","stage":0,"sealHp":"19000","dread":"50","ichor":"0","runDread":"50",
"refineryBought":false,"brew":null,"pages":["egg","first_rite","rites_50"],"lifetimeDread":"50",
"stats":{"playTime":60,"activeTime":60,"bestStage":0}}`;

/**
 * The stored `timelineTime` of 64,000 is there to be overwritten, as the step from version 4 sets
 * it to 0 whatever it held.
 */
const v4Save = `{"version":4,"godId":"cthulhu","stage":4,"sealHp":"1e20","dread":"4e19","ichor":"3000000000",
"runDread":"5e19","refineryBought":true,"brew":{"left":0,"total":300,"ichor":250000000,"waited":10,"dread":"1e18"},
"pages":["egg"],"timelines":7,"lifetimeDread":"9e19",
"stats":{"playTime":100000,"timelineTime":64000,"bestStage":4,"activeTime":70000}}`;

const v5Save = `{"version":5,"godId":"cthulhu","stage":3,"sealHp":"5e15","dread":"1e14","ichor":"1000",
"runDread":"2e14","refineryBought":true,"brew":{"left":5,"total":120,"ichor":50,"waited":0,"dread":"1e12"},
"pages":["egg","hatch"],"aeonTimelines":1,"timelines":3,"lifetimeDread":"3e14",
"stats":{"playTime":20000,"timelineTime":5000,"bestStage":3,"activeTime":15000,"bestBroken":2}}`;

/**
 * It has no `awakenings` and no `bestBroken`, so both must be derived from the `awakened` flag.
 */
const v5Awakened = `{"version":5,"godId":"cthulhu","stage":5,"sealHp":"0","dread":"1e30","ichor":"1.5e60",
"runDread":"1e30","awakened":true,"lifetimeDread":"2e30","stats":{"bestStage":5,"playTime":1}}`;

describe("old saves", () => {
  // Stage 2 drives most of the results: it is at least 1, so the refinery counts as bought, and
  // its divisor is 16, so 320 Ichor becomes 20. The step from version 2 empties the brew, which
  // leaves the last step no batch to rescale. `bestBroken` is derived as best stage 2 minus 1.
  it("reads a version-1 save through all five steps", () => {
    const state = parseSave(v1Save);
    expect(state.version).toBe(6);
    expect(state.refineryBought).toBe(true);
    expect(state.brew).toBeNull();
    expect("refineryOn" in state).toBe(false);
    expect(state.pages).toEqual(["egg", "hatch", "refinery"]);
    expect(state.stats.timelineTime).toBe(0);
    expect(bigText(state.ichor)).toBe("20");
    expect(bigText(state.dread)).toBe("123456");
    expect(state.generators).toEqual({ cultist: 12, chanting_circle: 3 });
    expect(state.stats.wispsHarvested).toBe(400);
    expect(state.stats.bestBroken).toBe(1);
    expect(state.aeonTimelines).toBe(0);
    for (const legacy of ["dreamBank", "trickle"]) expect(legacy in state).toBe(false);
    // The flame had no burned time yet: it is given the time of its level (minor: 1080 x 2 x 3 / 2).
    expect(state.rituals.tidal_surge).toMatchObject({ unlocked: true, level: 2, chargeLeft: 30, burned: 3240 });
    // The rituals are rebuilt by walking the god's own list, so a save with one entry still yields
    // the full set in the fresh order.
    expect(Object.keys(state.rituals)).toEqual(Object.keys(newGameState().rituals));
  });

  it("reads a version-2 save: the still is emptied and its switch dropped", () => {
    const state = parseSave(v2Save);
    expect(state.brew).toBeNull();
    expect("refineryOn" in state).toBe(false);
    expect(state.refineryBought).toBe(true);
    expect(bigText(state.dread)).toBe("4500.5");
    expect(bigText(state.ichor)).toBe("12");
    for (const legacy of ["starfallBank", "bankClock"]) expect(legacy in state).toBe(false);
  });

  it("reads a version-3 save: the retired lore pages go, the brew stays", () => {
    const state = parseSave(v3Save);
    expect(state.pages).toEqual(["egg"]);
    expect(state.refineryBought).toBe(false);
    // With no awakening, `bestBroken` is the best stage minus 1, so a save that never left stage 0
    // gets -1, meaning no seal broken.
    expect(state.stats.bestBroken).toBe(-1);
  });

  it("reads a version-4 save: the timeline clock starts at 0 and Ichor is rescaled for stage 4", () => {
    const state = parseSave(v4Save);
    expect(state.stats.timelineTime).toBe(0);
    expect(state.stats.playTime).toBe(100_000);
    // The divisor of stage 4 is 1e8: the wallet's 3,000,000,000 becomes 30, and the batch's
    // 250,000,000 becomes 2.5, rounded up to 3.
    expect(bigText(state.ichor)).toBe("30");
    expect(state.brew?.ichor).toBe(3);
    // A save without `aeonTimelines` takes its `timelines` count, here 7.
    expect(state.aeonTimelines).toBe(7);
  });

  // The divisor is 200,000, so 1000 Ichor is 0.005 and floors to 0, while the batch of 50 rounds
  // up to 1: a running brew never ends up with an empty batch.
  it("reads a version-5 save at stage 3: Ichor floors, the batch rounds up", () => {
    const state = parseSave(v5Save);
    expect(bigText(state.ichor)).toBe("0");
    expect(state.brew).toEqual({ left: 5, total: 120, ichor: 1, waited: 0, dread: "1e12" });
    expect(state.aeonTimelines).toBe(1);
    expect(state.stats.bestBroken).toBe(2);
    expect(state.stats.timelineTime).toBe(5000);
  });

  it("reads an awakened version-5 save: one awakening counted, every seal broken, huge Ichor rescaled", () => {
    const state = parseSave(v5Awakened);
    expect(state.stats.awakenings).toBe(1);
    // The awakening is counted before `bestBroken` is derived, and that order matters: with the
    // count still at 0 the result would be best stage 5 minus 1, so 4.
    expect(state.stats.bestBroken).toBe(5);
    // `toBeCloseTo` compares absolute distance, so the value is divided by the expected 1.5e60 /
    // 5e10 = 3e49 first and the ratio compared with 1.
    expect(state.ichor.toNumber() / 3e49).toBeCloseTo(1, 12);
  });
});

describe("merging over a fresh state", () => {
  // The fields are spread after the version, so a test can pass its own `version` and override the
  // 6.
  const v6 = (fields: Record<string, unknown>) => JSON.stringify({ version: 6, ...fields });

  it("gives a missing seal 0 hit points and a missing wallet 0", () => {
    const state = parseSave(v6({ dread: "5" }));
    expect(bigText(state.sealHp)).toBe("0");
    expect(bigText(state.ichor)).toBe("0");
    expect(bigText(state.dread)).toBe("5");
  });

  // The rate is read apart from the wallets, so a bad one costs only the meter and does not refuse
  // the save, even in the default mode. "-5" is a readable number and is caught by the below-zero
  // check; the others count as unreadable.
  it.each([["-5"], ["Infinity"], ["NaN"], ["abc"], [null]])("reads an income rate of %s as 0", (rate) => {
    const state = parseSave(v6({ incomeRate: rate }));
    expect(bigText(state.income.rate)).toBe("0");
    expect("incomeRate" in state).toBe(false);
  });

  // No migration runs for a version above 6, and `parseSave` itself does not turn a newer save
  // away. `readSave` and `importSave` make that check before they build a state.
  it("keeps the version of a newer save and the keys it does not know, and writes them back", () => {
    const state = parseSave(v6({ version: 9, laterThing: [1, "x"] }));
    expect(state.version).toBe(9);
    expect(JSON.parse(serializeState(state)).laterThing).toEqual([1, "x"]);
  });

  it("never takes in-memory fields from a save", () => {
    const state = parseSave(
      v6({ events: [{ type: "surge" }], away: true, awaySurge: "5", income: { rate: "9" }, incomeRate: "3" }),
    );
    expect(state.events).toEqual([]);
    expect(state.away).toBe(false);
    expect(bigText(state.awaySurge)).toBe("0");
    // The 3 comes from `incomeRate`; the 9 inside the in-memory `income` record is skipped.
    expect(bigText(state.income.rate)).toBe("3");
  });

  it("keeps stored counters and fills missing ones with their start values", () => {
    const state = parseSave(v6({ stats: { offerings: 12, bestBroken: 0 } }));
    expect(state.stats.offerings).toBe(12);
    // A stored 0 must count as present. The reader asks whether the key exists, not whether the
    // value is truthy, or it would derive `bestBroken` from the best stage instead.
    expect(state.stats.bestBroken).toBe(0);
    expect(Object.keys(state.stats)).toEqual(Object.keys(newGameState().stats));
  });

  it("drops rituals the god no longer has and adds fresh ones it gained", () => {
    const state = parseSave(
      v6({
        rituals: { forgotten_rite: { unlocked: true, level: 9, burned: 1 }, madness_pulse: { level: 1, burned: 10 } },
      }),
    );
    expect("forgotten_rite" in state.rituals).toBe(false);
    // This save has no `flameCounted`, so its burned time is divided by the share kept. Without
    // tempering upgrades that share is 1, and 10 stays 10.
    expect(state.rituals.madness_pulse).toEqual({ unlocked: false, level: 1, chargeLeft: 0, burned: 10 });
    expect(state.rituals.tidal_surge).toEqual(newGameState().rituals.tidal_surge);
  });

  it("counts the flame temper out of burned time once, for a save from before it was counted", () => {
    // Two tempering upgrades: 10% of the growth share, so 900 stored seconds were 1000 of burning.
    const old = v6({
      upgrades: { banked_embers: true, patient_wicks: true },
      rituals: { tidal_surge: { unlocked: true, level: 1, burned: 900 }, madness_pulse: { level: 2 } },
    });
    const state = parseSave(old);
    // The share kept is 1 - 0.1, and 900 / 0.9 = 1000.
    expect(state.rituals.tidal_surge?.burned).toBeCloseTo(1000, 9);
    // An entry without burned time is given that of its level, 2160 x 2 x 3 / 2 = 6480, and is
    // left out of the division, since that figure is already whole burning time.
    expect(state.rituals.madness_pulse?.burned).toBe(2160 * 3);
    expect(state.rituals.star_alignment?.burned).toBe(0);
    expect(state.flameCounted).toBe(true);
    // The flag comes from the fresh state and is written with the save, so a second load skips the
    // division. Otherwise 1000 would grow to about 1111, and again at every load.
    const again = parseSave(serializeState(state));
    expect(again.rituals.tidal_surge?.burned).toBeCloseTo(1000, 9);
    // A save that already counted it is left alone.
    const counted = parseSave(
      v6({ flameCounted: true, upgrades: { banked_embers: true }, rituals: { tidal_surge: { burned: 900 } } }),
    );
    expect(counted.rituals.tidal_surge?.burned).toBe(900);
  });

  it("never lets a save reach an object's prototype", () => {
    // The text is written by hand because `__proto__` in an object literal sets the prototype and
    // would never reach the JSON, whereas `JSON.parse` makes it an ordinary own key. Assigning
    // that key onto another object is what would swap the prototype.
    const text = `{"version":6,"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},
      "stats":{"__proto__":{"polluted":true},"offerings":3},"generators":{"__proto__":{"cultist":5},"cultist":1},
      "rituals":{"tidal_surge":{"__proto__":{"burned":99},"level":1,"burned":4}}}`;
    const state = parseSave(text);
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(state.stats)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(state.generators)).toBe(Object.prototype);
    // Every plain object inherits `constructor`, so only an own-key check can tell whether the
    // save's one was copied.
    expect(Object.hasOwn(state, "constructor")).toBe(false);
    expect((state as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(state.stats.offerings).toBe(3);
    // The generators are taken over as one value, not key by key, so the nested key has to be
    // dropped while parsing.
    expect(state.generators).toEqual({ cultist: 1 });
    expect(state.rituals.tidal_surge?.burned).toBe(4);
  });
});

describe("saves that cannot be read", () => {
  it.each([["{}"], ['{"version":"6"}'], ["null"], ["[]"], ['"save"']])("%s is not a save", (text) => {
    expect(() => parseSave(text)).toThrow("Not an Quelmar Undertow save");
  });

  // The steps start at version 1, so 0 and -2 find none, and a fraction is rejected before the
  // lookup; without that error the loop could not reach version 6.
  it.each([['{"version":0}'], ['{"version":-2}'], ['{"version":2.5}']])("%s has no way up", (text) => {
    expect(() => parseSave(text)).toThrow();
  });

  it("refuses text that is not JSON and a god the game does not know", () => {
    expect(() => parseSave("not json")).toThrow();
    expect(() => parseSave('{"version":6,"godId":"hastur"}')).toThrow();
  });

  // A null is a key that is present, so it goes to the field check and is refused, unlike a
  // missing wallet, which reads as 0.
  it.each([["NaN"], ["abc"], ["12abc"], ["Infinity"], [null], [{ mag: 1 }], [true]])(
    "refuses a wallet of %j rather than carry a broken number",
    (dread) => {
      expect(() => parseSave(JSON.stringify({ version: 6, dread }))).toThrow();
    },
  );

  // The rescaling step leaves Ichor it cannot read untouched, so the field check that follows is
  // what refuses it.
  it("refuses an old save whose Ichor is not a number", () => {
    expect(() => parseSave('{"version":5,"stage":3,"ichor":"lots"}')).toThrow();
  });
});

describe("waiting tributes", () => {
  it.each([
    [
      "a known relic beside an unknown one",
      '[{"options":["dagon_scale","no_such_relic"],"copies":2}]',
      [{ options: ["dagon_scale"], copies: 2 }],
    ],
    ["only unknown relics", '[{"options":["no_such_relic",7],"copies":1}]', []],
    ["a tribute that is not a record", '["dagon_scale",{"copies":1}]', []],
    ["a list that is not a list", '{"options":["dagon_scale"]}', []],
  ])("keeps only what can be claimed from %s", (_label, tributes, expected) => {
    // Repair mode is needed because the default throws on a damaged field. Unknown ids and the
    // non-text 7 are filtered out, and a tribute left without options goes too, since no choice
    // could ever claim it.
    const state = parseSave(`{"version":6,"godId":"cthulhu","tributes":${tributes}}`, "repair");
    expect(state.tributes).toEqual(expected);
  });
});

describe("the fourth altar", () => {
  it("gives a state that owns the fourth stone and three altars its fourth, empty", () => {
    const state = parseSave(
      JSON.stringify({
        version: 6,
        constellations: { fourth_altar: 1 },
        altars: ["tidal_surge", null, "madness_pulse"],
      }),
    );
    expect(state.altars).toEqual(["tidal_surge", null, "madness_pulse", null]);
  });

  // The repair acts only on a lit constellation together with exactly three altars, so each row
  // breaks one or both conditions. It does not look at the altar ids, so placeholder letters will
  // do.
  it.each([
    ["no constellation, three altars", {}, ["a", "b", "c"]],
    ["the constellation unlit", { fourth_altar: 0 }, ["a", "b", "c"]],
    ["the constellation, two altars", { fourth_altar: 1 }, ["a", null]],
    ["the constellation, four altars", { fourth_altar: 1 }, ["a", "b", "c", null]],
  ])("leaves alone a state with %s", (_name, constellations, altars) => {
    const state = newGameState();
    state.constellations = constellations;
    // A copy is needed because the repair pushes onto the array in place. With a shared array the
    // expected value would change along with the state and the test could not fail.
    state.altars = [...altars];
    repairFourthAltar(state);
    expect(state.altars).toEqual(altars);
  });
});

describe("save code", () => {
  it("round-trips any text as base64 of its UTF-8 bytes, white space trimmed", () => {
    const state = busyState();
    // `btoa` throws on characters above U+00FF, so this text passes only if the save is turned
    // into UTF-8 bytes first.
    (state as unknown as Record<string, unknown>).futureField = "Ph'nglui — ✦ 深き 🐙";
    const code = exportSave(state);
    const text = new TextDecoder().decode(Uint8Array.from(atob(code), (c) => c.charCodeAt(0)));
    expect(JSON.parse(text).futureField).toBe("Ph'nglui — ✦ 深き 🐙");
    const back = importSave(`\n  ${code}  \n`);
    expect(comparable(back)).toEqual(comparable(state));
  });

  // Each row fails at a later stage: base64 decoding, the missing version, bytes that are not
  // UTF-8 (the decoder is set to throw rather than substitute), and the field check.
  it.each([["not base64 at all!"], [btoa("{}")], [btoa("\xff\xfe")], [btoa('{"version":6,"dread":"NaN"}')]])(
    "refuses %s",
    (code) => {
      expect(() => importSave(code)).toThrow();
    },
  );

  it.each([
    ["a save from a newer version", '{"version":7,"souls":5}'],
    ["a prototype key at the top", '{"version":6,"__proto__":{"souls":5}}'],
    ["a prototype key deep inside", '{"version":6,"stats":{"constructor":{"x":1}}}'],
    ["statistics that are a list", '{"version":6,"stats":[1,2,3]}'],
    ["a ritual entry that is not a record", '{"version":6,"rituals":{"tidal_surge":5}}'],
  ])("refuses %s, which loading would take in or lose", (_label, text) => {
    // `btoa` can take these texts directly because they are plain ASCII. The prototype keys are
    // refused while parsing, at whatever depth; the list and the ritual entry are caught before
    // merging, which would quietly read them as absent.
    expect(() => importSave(btoa(text))).toThrow();
    // Loading the same text as the stored save still reads it (the newer one aside), as before.
    expect(() => parseSave(text, "repair")).not.toThrow();
  });

  it("refuses a code longer than any save before decoding it", () => {
    // The padding alone is as long as the limit of 1,333,336 characters, and base64 adds a third
    // on top. The text is a readable save otherwise, so the message checked below shows that
    // length was the reason.
    const code = btoa(JSON.stringify({ version: 6, pad: "x".repeat(saveCodeLimit) }));
    expect(code.length).toBeGreaterThan(saveCodeLimit);
    expect(() => importSave(code)).toThrow("too long");
    const atLimit = exportSave(newGameState());
    expect(atLimit.length).toBeLessThan(saveCodeLimit);
    expect(() => importSave(atLimit)).not.toThrow();
  });
});
