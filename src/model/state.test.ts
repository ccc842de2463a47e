/*
 * Checks the state that newGameState returns: its keys against two hand-written lists, its
 * starting values, its ritual records and its independence from other new states. The two lists
 * pin the key order of a save text, so adding, removing or moving a field makes the first test
 * fail until its list is changed too.
 */
import { describe, expect, it } from "vitest";
import { currentStageDef, godOf } from "./god";
import { newGameState } from "./state";

/**
 * The optional fields craving2, chain, tollLeft and harmony are not listed, because a new state
 * has no such keys until something sets them.
 */
const stateFieldOrder = [
  "version",
  "godId",
  "stage",
  "sealHp",
  "sealBroken",
  "dread",
  "ichor",
  "runDread",
  "generators",
  "upgrades",
  "refineryBought",
  "brew",
  "autoBrew",
  "rituals",
  "flameCounted",
  "peakOwned",
  "offeringBoard",
  "craving",
  "boardRerolled",
  "infusions",
  "frenzy",
  "hunger",
  "fragments",
  "star",
  "aeonTimelines",
  "dustChoice",
  "aeon",
  "starlight",
  "constellations",
  "omenStarlight",
  "omen",
  "omenCount",
  "omenSeed",
  "lastSeen",
  "altars",
  "burnOffline",
  "sacrificeCooldown",
  "diminished",
  "boardWait",
  "surgeIn",
  "starIn",
  "medalsSeen",
  "souls",
  "echoes",
  "memories",
  "relics",
  "tributes",
  "relicDust",
  "effigies",
  "effigyDevotion",
  "pages",
  "keys",
  "patrons",
  "wallsSeen",
  "timelines",
  "finalSealLow",
  "awakened",
  "lifetimeDread",
  "stats",
  "lastSaved",
  "events",
  "away",
  "awaySurge",
  "awayStars",
  "income",
];

/**
 * This mirrors the object literal in newGameStats, not the interface, since only the literal
 * decides the key order at run time.
 */
const statsOrder = [
  "wispsHarvested",
  "sealsBroken",
  "playTime",
  "timelineTime",
  "bestStage",
  "ritualsCast",
  "ichorRefined",
  "offerings",
  "cravingsSated",
  "screamsCaught",
  "omensMet",
  "awakenings",
  "activeTime",
  "abyssalCaught",
  "broodWisps",
  "bestFrenzy",
  "hungerBurns",
  "distilled",
  "fullySteeped",
  "runoffSplashes",
  "spillwayRefunds",
  "spared",
  "bestChain",
  "twinCravings",
  "wetKnives",
  "emberFree",
  "wrackSalvaged",
  "converts",
  "brackishDrips",
  "flameSouls",
  "chords",
  "screamStrikes",
  "exhales",
  "starsFallen",
  "starsCaught",
  "skyOmens",
  "bestBroken",
];

describe("a new game state", () => {
  it("lists its 65 fields and 37 counters in save order", () => {
    const state = newGameState();
    // Object.keys gives these keys in insertion order and toEqual compares arrays by position, so
    // a moved field fails just as a missing one does.
    expect(Object.keys(state)).toEqual(stateFieldOrder);
    expect(Object.keys(state.stats)).toEqual(statsOrder);
  });

  it("starts at the egg with the first seal whole and the defaults set", () => {
    const before = Date.now();
    const state = newGameState();
    expect(state.version).toBe(6);
    expect(godOf(state).id).toBe("cthulhu");
    expect(currentStageDef(state).id).toBe("spawn");
    expect(state.sealHp.toNumber()).toBe(19000);
    expect(state.stats.bestBroken).toBe(-1);
    // Keeping the name beside the value makes a failure show which counter did not start at 0.
    expect(Object.entries(state.stats).filter(([key, value]) => key !== "bestBroken" && value !== 0)).toEqual([]);
    expect([state.finalSealLow, state.aeon, state.autoBrew, state.flameCounted, state.lastSeen]).toEqual([
      1,
      1,
      true,
      true,
      0,
    ]);
    // The clock moves during the test, so lastSaved is held between two readings instead of being
    // compared with one.
    expect(state.lastSaved).toBeGreaterThanOrEqual(before);
    expect(state.lastSaved).toBeLessThanOrEqual(Date.now());
    expect(state.fragments).toEqual({ timeline: 0, aeon: 1, stage: 0, marks: 0 });
    expect(state.craving2).toBeUndefined();
    expect(state.harmony).toBeUndefined();
  });

  it("holds one locked record per ritual of the god, in the god's order", () => {
    const state = newGameState();
    expect(Object.keys(state.rituals)).toEqual(godOf(state).rituals.map((r) => r.id));
    for (const entry of Object.values(state.rituals)) {
      expect(entry).toEqual({ unlocked: false, level: 0, chargeLeft: 0, burned: 0 });
    }
  });

  it("draws an omen seed of its own and shares no records with another state", () => {
    // One pair of seeds could match by chance, so eight are drawn and only two of them need to
    // differ.
    const seeds = new Set(Array.from({ length: 8 }, () => newGameState().omenSeed));
    expect(seeds.size).toBeGreaterThan(1);
    // The seed is floored after scaling by 2 ** 31, so its largest value is 2 ** 31 - 1.
    for (const seed of seeds) expect(Number.isInteger(seed) && seed >= 0 && seed < 2 ** 31).toBe(true);
    const a = newGameState();
    const b = newGameState();
    a.generators.cultist = 3;
    a.rituals.tidal_surge!.level = 2;
    a.frenzy.count = 4;
    expect(b.generators).toEqual({});
    expect(b.rituals.tidal_surge!.level).toBe(0);
    expect(b.frenzy.count).toBe(0);
  });

  it("differs from another new state only in its omen seed and creation time", () => {
    // Overwriting a key after the spread keeps its place, so the two texts also compare key order.
    const strip = (state: ReturnType<typeof newGameState>) => JSON.stringify({ ...state, omenSeed: 0, lastSaved: 0 });
    expect(strip(newGameState())).toBe(strip(newGameState()));
  });

  it("refuses an unknown god", () => {
    expect(() => newGameState("dagon")).toThrow();
  });
});
