/*
 * Damages the save text of a new game one field at a time and checks both readings of it:
 * repairing, which gives a playable state, and refusing, which throws with the paths of the failed
 * fields. The table rows go through `damagedSave` into `repairRead`, and the repaired state is
 * then played, saved and read strictly, so a repair that leaves a field the game cannot work with
 * fails too. The last suite goes the other way: a state filled by real play must pass the checker
 * with nothing reported.
 */
import { describe, expect, it } from "vitest";
import { big, bigText } from "./bignum";
import { dispatchEvents } from "./eventQueue";
import { payCaughtWisp } from "./harvest";
import { gameHolder } from "./holder";
import { drawOfferingBoard, makeOffering } from "./offerings";
import { startOmen } from "./omenCycle";
import { buildRefinery, startBrew } from "./refinery";
import { parseSave, serializeState } from "./save";
import { SaveRefused } from "./saveCheck";
import { simulateStep } from "./simulation";
import { type GameState, newGameState } from "./state";

/** The save text of a new game with `fields` laid over it; `raw` replaces a field's JSON as written. */
function damagedSave(fields: Record<string, unknown>, raw: Record<string, string> = {}): string {
  // The spread is shallow: a given field replaces the whole top-level value, so a row that damages
  // one counter has to bring the rest of `stats` along.
  const save = { ...JSON.parse(serializeState(newGameState())), ...fields };
  let text = JSON.stringify(save);
  // `JSON.stringify` turns Infinity into null, so a number like 1e999999 has to be put into the
  // text itself; `JSON.parse` then reads it as Infinity. This works just for a field that a new
  // game writes as 0, and only the first match is replaced. Without a match the text stays
  // undamaged.
  for (const [key, json] of Object.entries(raw)) text = text.replace(`"${key}":0`, `"${key}":${json}`);
  return text;
}

/** Reads a save the way loading does, giving the state and what was repaired. */
function repairRead(text: string): { state: GameState; repaired: string[] } {
  // Repair mode hands back the state alone, so the paths come from the error of a refusing read of
  // the same text. The list stays empty when that read does not throw.
  let repaired: string[] = [];
  try {
    parseSave(text, "refuse");
  } catch (error) {
    // Another error, such as one for text that is not JSON, is no field damage and must fail the
    // test.
    if (!(error instanceof SaveRefused)) throw error;
    repaired = [...error.fields];
  }
  return { state: parseSave(text, "repair"), repaired };
}

/** A few seconds of play: steps, catches, a long time away, then a save and a strict read of it. */
function playSaveAndReload(state: GameState): GameState {
  gameHolder.state = state;
  // Fifty steps of 0.1 make 5 seconds. A wisp is paid on every fifth step, ten in all, with the
  // second argument true at 0, 10, 20, 30 and 40 and false at 5, 15 and so on.
  for (let i = 0; i < 50; i++) {
    simulateStep(state, 0.1, 1);
    if (i % 5 === 0) payCaughtWisp(state, i % 10 === 0);
    dispatchEvents();
  }
  simulateStep(state, 3600, 3600);
  dispatchEvents();
  // Reading strictly makes this throw `SaveRefused` if play left a field outside its shape.
  return parseSave(serializeState(state), "refuse");
}

/**
 * Gives the rows their expected values where a failed field falls back to that of a new game, so
 * they keep up when the starting values change.
 */
const fresh = newGameState();

describe("a damaged save", () => {
  // Each row: the field, what the save holds there, the field's value once repaired, the path reported.
  it.each<[string, Record<string, unknown>, Record<string, string>, (s: GameState) => unknown, unknown, string]>([
    ["stage as text", { stage: "abc" }, {}, (s) => s.stage, 0, "stage"],
    ["stage past the last", { stage: 99 }, {}, (s) => s.stage, 5, "stage"],
    ["stage below the first", { stage: -1 }, {}, (s) => s.stage, 0, "stage"],
    ["stage between two", { stage: 4.5 }, {}, (s) => s.stage, 4, "stage"],
    ["stage null", { stage: null }, {}, (s) => s.stage, 0, "stage"],
    ["stage beyond a double", {}, { stage: "1e999999" }, (s) => s.stage, 0, "stage"],
    ["hunger null", { hunger: null }, {}, (s) => s.hunger, fresh.hunger, "hunger"],
    [
      "hunger overfull",
      { hunger: { fill: 7, left: 2, idle: 1 } },
      {},
      (s) => s.hunger,
      { fill: 1, left: 2, idle: 1 },
      "hunger.fill",
    ],
    ["pages as a record", { pages: {} }, {}, (s) => s.pages, [], "pages"],
    ["a page that is not an id", { pages: ["egg", 5] }, {}, (s) => s.pages, ["egg"], "pages.1"],
    ["brew as text", { brew: "x" }, {}, (s) => s.brew, null, "brew"],
    [
      "a brew whose Dread is not a number",
      { brew: { left: 5, total: 10, ichor: 3, waited: 0, dread: "lots" } },
      {},
      (s) => s.brew,
      null,
      "brew.dread",
    ],
    ["fragments null", { fragments: null }, {}, (s) => s.fragments, fresh.fragments, "fragments"],
    ["aeon as text", { aeon: "x" }, {}, (s) => s.aeon, 1, "aeon"],
    ["timelines below 0", { timelines: -5 }, {}, (s) => s.timelines, 0, "timelines"],
    ["a switch as text", { autoBrew: "yes" }, {}, (s) => s.autoBrew, true, "autoBrew"],
    [
      "a servant count not whole",
      { generators: { cultist: 2.5, uneasy_dreamer: 4 } },
      {},
      (s) => s.generators,
      { cultist: 2, uneasy_dreamer: 4 },
      "generators.cultist",
    ],
    ["a servant count as text", { generators: { cultist: "9" } }, {}, (s) => s.generators, {}, "generators.cultist"],
    ["an upgrade not marked owned", { upgrades: { a: true, b: 1 } }, {}, (s) => s.upgrades, { a: true }, "upgrades.b"],
    ["a wallet as broken text", { dread: "NaN" }, {}, (s) => bigText(s.dread), "0", "dread"],
    ["a wallet below 0", { dread: "-50" }, {}, (s) => bigText(s.dread), "0", "dread"],
    ["seal hit points as a record", { sealHp: { mag: 1 } }, {}, (s) => bigText(s.sealHp), "19000", "sealHp"],
    [
      "an altar that is not a ritual id",
      { altars: ["tidal_surge", 3] },
      {},
      (s) => s.altars,
      ["tidal_surge", null],
      "altars.1",
    ],
    ["a craving that is not an id", { craving: 5 }, {}, (s) => s.craving, null, "craving"],
    [
      "an omen whose payment is broken",
      { omen: { id: "o", at: 1, base: 2, met: true, seen: true, stage: 1, paid: "x" } },
      {},
      (s) => s.omen,
      { id: "o", at: 1, base: 2, met: true, seen: true, stage: 1 },
      "omen.paid",
    ],
    [
      "an omen without its start",
      { omen: { id: "o", base: 2, met: false, seen: false, stage: 1 } },
      {},
      (s) => s.omen,
      null,
      "omen.at",
    ],
    [
      "a ritual level as text",
      { rituals: { tidal_surge: { unlocked: true, level: "x", chargeLeft: 3, burned: 4 } } },
      {},
      (s) => s.rituals.tidal_surge,
      { unlocked: true, level: 0, chargeLeft: 3, burned: 4 },
      "rituals.tidal_surge.level",
    ],
    [
      "a counter as text",
      { stats: { ...fresh.stats, playTime: "x" } },
      {},
      (s) => s.stats.playTime,
      0,
      "stats.playTime",
    ],
    ["a streak past its top", { chain: 9 }, {}, (s) => s.chain, 3, "chain"],
    ["a harmony streak as text", { harmony: "x" }, {}, (s) => "harmony" in s, false, "harmony"],
    ["a list kept for old saves as text", { keys: "x" }, {}, (s) => s.keys, [], "keys"],
    [
      "a tribute of no copies",
      { tributes: [{ options: ["dagon_scale"], copies: 0 }] },
      {},
      (s) => s.tributes,
      [{ options: ["dagon_scale"], copies: 1 }],
      "tributes.0.copies",
    ],
    ["a timer beyond a double", {}, { starIn: "1e999999" }, (s) => s.starIn, 0, "starIn"],
  ])("%s is repaired on loading and refused as a save code", (_label, fields, raw, read, expected, path) => {
    const text = damagedSave(fields, raw);
    const { state, repaired } = repairRead(text);
    // Numbers are brought into range where they can be: stage 99 becomes 5 and 4.5 becomes 4,
    // while "abc" falls back to 0. This has to be read before the play below, which changes the
    // same state object.
    expect(read(state)).toEqual(expected);
    expect(repaired).toContain(path);
    // Without a mode `parseSave` must refuse, as it does for a save code.
    expect(() => parseSave(text)).toThrow(SaveRefused);
    // The repaired game plays, saves, and its save reads back whole.
    expect(() => playSaveAndReload(state)).not.toThrow();
  });

  it("keeps what is sound beside what it repairs", () => {
    const { state, repaired } = repairRead(damagedSave({ stage: 99, souls: 77, hunger: null, pages: ["egg"] }));
    // The exact list shows that `souls` and `pages` were not touched. Its order is that of the
    // fields in the checker's shape, not that of the save text.
    expect(repaired).toEqual(["stage", "hunger"]);
    expect([state.stage, state.souls, state.pages]).toEqual([5, 77, ["egg"]]);
  });

  it("names every damaged field in its refusal", () => {
    // The check goes on past the first failure, so one refusal lists both fields, again in the
    // order of the shape.
    expect(() => parseSave(damagedSave({ stage: "abc", brew: "x" }))).toThrow(
      "Parts of the save cannot be read: stage, brew",
    );
  });
});

describe("a save the game wrote", () => {
  it("is taken whole, however far the game was played", () => {
    const state = newGameState();
    state.stage = 3;
    state.stats.bestStage = 3;
    state.dread = big("1e30");
    state.souls = 5000;
    state.generators = { uneasy_dreamer: 400, cultist: 120 };
    // `burnStreak` and, below, `harmony` are optional in the shape, so they are set here to have
    // their values checked as well.
    state.rituals.tidal_surge = { unlocked: true, level: 2, chargeLeft: 900, burned: 100, burnStreak: 3 };
    state.altars = ["tidal_surge", null, null];
    // This `dread` stays text in the state, unlike the wallet of that name, which is a big number.
    state.harmony = { streak: 2, at: 4, dread: "12.5" };
    gameHolder.state = state;
    buildRefinery(state);
    startBrew(state);
    drawOfferingBoard(state);
    makeOffering(state, state.offeringBoard[0] ?? "", 1);
    startOmen(state);
    // These three guard the setup: had the brew, the omen or the board stayed empty, the round
    // trip would pass without testing their inner fields.
    expect(state.brew).not.toBeNull();
    expect(state.omen).not.toBeNull();
    expect(state.offeringBoard.length).toBeGreaterThan(0);

    const again = playSaveAndReload(state);
    // The steps alone come to 5 seconds, so a value above 4 shows that the play really ran.
    expect(again.stats.activeTime).toBeGreaterThan(4);
    const text = serializeState(again);
    expect(repairRead(text).repaired).toEqual([]);
    // The two clock stamps can differ between writes and are cut from both texts. The rest must
    // match character by character, key order included.
    expect(serializeState(parseSave(text, "refuse")).replace(/"last(Saved|Seen)":\d+/g, "")).toBe(
      text.replace(/"last(Saved|Seen)":\d+/g, ""),
    );
  });
});
