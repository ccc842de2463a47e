// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { big, newGameState } from "../model";
import {
  type CloudMark,
  type CloudSave,
  cloudDocumentText,
  cloudMarkKey,
  decideCloudSync,
  deviceId,
  deviceIdKey,
  parseCloudSave,
  readCloudMark,
  readSaveSummary,
  saveSummary,
} from "./cloudSave";

// Checks the parts of the cloud save that need no backend: the decision between the two saves, the
// reading of cloud documents, the summary, the mark and the device id. The decision gets all it
// depends on as arguments, so its cases are a plain table. The mark and the id live in local
// storage, which is emptied after each test so that none sees another's.
afterEach(() => localStorage.clear());

/**
 * By default a readable save in the current format, written by another device at a time that no
 * mark in the table names. Each case states only what differs.
 */
function cloudSave(fields: Partial<CloudSave> = {}): CloudSave {
  return {
    save: "{}",
    saveVersion: 6,
    updatedAt: 1000,
    device: "other-device",
    stories: [],
    summary: readSaveSummary({}),
    ...fields,
  };
}

describe("the decision at every sync", () => {
  const uid = "player";
  const here = "this-device";
  // `extra` is for `cloudAt`, the server time of the copy last downloaded here.
  const mark = (active: number, extra: Partial<CloudMark> = {}): CloudMark => ({ uid, active, ...extra });
  type Case = [name: string, cloud: CloudSave | null, active: number, mark: CloudMark | null, expected: string];
  // A local game written over from elsewhere must pass two tests before the player is asked: more
  // than 1 s past its mark, and at least 120 s long. So 201 against a mark of 200 downloads and
  // 201.5 asks, while 80 against 78.5 downloads because the game is short. A mark of another
  // account counts as none.
  const cases: Case[] = [
    ["no cloud save uploads", null, 5000, mark(10), "upload"],
    ["no cloud save and no mark uploads", null, 0, null, "upload"],
    ["a newer format is left alone", cloudSave({ saveVersion: 7, device: here }), 5000, mark(10), "tooNew"],
    ["a newer format beats every other rule", cloudSave({ saveVersion: 7 }), 10, null, "tooNew"],
    ["the same format is not too new", cloudSave({ saveVersion: 6, device: here }), 500, mark(100), "upload"],
    ["written here for this account, played on", cloudSave({ device: here }), 500, mark(100), "upload"],
    ["written here, exactly the mark's active time", cloudSave({ device: here }), 100, mark(100), "upload"],
    // A local save lost and begun anew never overwrites the cloud unasked.
    ["written here, but the local game fell behind", cloudSave({ device: here }), 99, mark(100), "download"],
    ["written here, local game lost and long again", cloudSave({ device: here }), 150, mark(400), "download"],
    ["written here for another account", cloudSave({ device: here }), 500, { uid: "someone", active: 100 }, "ask"],
    ["written elsewhere, local exactly mark + 1", cloudSave(), 201, mark(200), "download"],
    ["written elsewhere, local at mark + 1.5", cloudSave(), 201.5, mark(200), "ask"],
    ["written elsewhere, mark + 1.5 but a short game", cloudSave(), 80, mark(78.5), "download"],
    ["another account's mark, 119 s played", cloudSave(), 119, { uid: "someone", active: 0 }, "download"],
    ["another account's mark, 120 s played", cloudSave(), 120, { uid: "someone", active: 0 }, "ask"],
    ["no mark, 119.9 s played", cloudSave(), 119.9, null, "download"],
    ["no mark, 120 s played", cloudSave(), 120, null, "ask"],
    // The copy this device last took from the cloud goes on here: its next backup uploads, unasked.
    [
      "the copy last downloaded here, played on",
      cloudSave({ updatedAt: 777 }),
      900,
      mark(300, { cloudAt: 777 }),
      "upload",
    ],
    [
      "a newer copy than the one downloaded here",
      cloudSave({ updatedAt: 778 }),
      900,
      mark(300, { cloudAt: 777 }),
      "ask",
    ],
    [
      "the copy downloaded here, local fell behind",
      cloudSave({ updatedAt: 777 }),
      200,
      mark(300, { cloudAt: 777 }),
      "download",
    ],
    ["an unknown server time is never a match", cloudSave({ updatedAt: 0 }), 900, mark(300, { cloudAt: 0 }), "ask"],
  ];
  it.each(cases)("%s", (_name, cloud, active, cloudMark, expected) => {
    // The last argument is the newest format this game can read, so version 7 is too new and 6 is
    // not.
    expect(decideCloudSync(cloud, uid, here, active, cloudMark, 6)).toBe(expected);
  });
});

describe("reading a cloud document", () => {
  const complete = { save: "text", saveVersion: 6, device: "d1" };

  it("counts only a document with its save text, version and device", () => {
    expect(parseCloudSave(complete)).toMatchObject({ save: "text", saveVersion: 6, device: "d1", updatedAt: 0 });
    // Each entry breaks one requirement; a version given as text is refused, not converted.
    for (const broken of [
      null,
      "text",
      [],
      { saveVersion: 6, device: "d1" },
      { ...complete, save: 5 },
      { ...complete, saveVersion: "6" },
      { ...complete, device: null },
    ]) {
      expect(parseCloudSave(broken)).toBeNull();
    }
  });

  it("counts a document of a newer format whatever else it lacks, so nothing writes over it", () => {
    // The missing fields become empty text, so the result is still a save and the decision can
    // answer `tooNew`. Null would read as no cloud save, which uploads.
    expect(parseCloudSave({ saveVersion: 9 })).toMatchObject({ saveVersion: 9, save: "", device: "" });
    expect(parseCloudSave({ saveVersion: 6 })).toBeNull();
  });

  it("reads the server time in ms, the seen stories' texts and each summary field with its default", () => {
    // Mixes good and bad values to show that each field falls back alone: the aeon "3" is
    // converted, "abc" becomes 0 s, and the Dread, a number here, becomes "0" because it has to be
    // text.
    const read = parseCloudSave({
      ...complete,
      updatedAt: { toMillis: () => 123_456 },
      stories: ["opening", 4, null, "hatching"],
      summary: { stage: "Hatchling", aeon: "3", timelines: 0, playTime: "abc", lifetimeDread: 7 },
    });
    expect(read?.updatedAt).toBe(123_456);
    expect(read?.stories).toEqual(["opening", "hatching"]);
    // The document says nothing of an awakening; with an aeon of 3 it is taken as true, and with
    // the default aeon of 1 below as false.
    expect(read?.summary).toEqual({
      stage: "Hatchling",
      aeon: 3,
      awakened: true,
      timelines: 0,
      playTime: 0,
      lifetimeDread: "0",
    });
    expect(parseCloudSave({ ...complete, updatedAt: "yesterday", stories: "opening" })).toMatchObject({
      updatedAt: 0,
      stories: [],
      summary: { stage: "?", aeon: 1, awakened: false, timelines: 0, playTime: 0, lifetimeDread: "0" },
    });
    // An aeon below 1 is raised to 1.
    expect(parseCloudSave({ ...complete, summary: { aeon: 0, awakened: false } })?.summary.aeon).toBe(1);
    // A stated false is kept even at aeon 4; the aeon decides only when the field is absent.
    expect(parseCloudSave({ ...complete, summary: { aeon: 4, awakened: false } })?.summary.awakened).toBe(false);
  });

  it("keeps the raw text of a document: its save text, or the whole of it", () => {
    expect(cloudDocumentText({ save: "the text", other: 1 })).toBe("the text");
    // Without a usable save text the whole document is kept as JSON, so nothing it held is lost.
    expect(cloudDocumentText({ saveVersion: 6, device: 3 })).toBe('{"saveVersion":6,"device":3}');
  });
});

describe("the summary of a save", () => {
  it("names the stage, the aeon, the awakening, timelines, whole seconds played and Dread in all", () => {
    const state = newGameState();
    state.stage = 1;
    state.aeon = 2;
    state.timelines = 4;
    // Seconds are cut, not rounded: 99.9 gives 99.
    state.stats.playTime = 99.9;
    state.stats.awakenings = 1;
    state.lifetimeDread = big("1.5e25");
    expect(saveSummary(state)).toEqual({
      stage: expect.any(String),
      aeon: 2,
      awakened: true,
      timelines: 4,
      playTime: 99,
      lifetimeDread: "1.5e25",
    });
    expect(saveSummary(state).stage).not.toBe("");
    // What is written to the cloud must read back unchanged, including the Dread, which travels as
    // text because of its size.
    expect(readSaveSummary(saveSummary(state))).toEqual(saveSummary(state));
  });
});

describe("the mark of the last sync", () => {
  it.each([
    ["missing", null, null],
    ["not JSON", "{nope", null],
    ["a uid that is not text", '{"uid":5,"active":3}', null],
    ["an active time that is not a number", '{"uid":"a","active":"3"}', null],
    ["a good mark", '{"uid":"a","active":3}', { uid: "a", active: 3 }],
    ["a mark of a download", '{"uid":"a","active":3,"cloudAt":99}', { uid: "a", active: 3, cloudAt: 99 }],
  ])("reads %s", (_name, text, expected) => {
    // In the "missing" case the key is left unset, which is not the same as storing text that
    // cannot be parsed.
    if (text !== null) localStorage.setItem(cloudMarkKey, text);
    expect(readCloudMark()).toEqual(expected);
  });
});

describe("this device's id", () => {
  it("is made once and kept", () => {
    const first = deviceId();
    // The length and characters of a UUID: 32 hex digits and 4 hyphens.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(localStorage.getItem(deviceIdKey)).toBe(first);
    expect(deviceId()).toBe(first);
  });

  it("is 'unknown' when local storage cannot be used", () => {
    const refusing = () => {
      throw new Error("storage is off");
    };
    // Both reading and writing throw, as in a browser that blocks storage; the id must still be
    // some text, since a cloud save without one does not count.
    vi.stubGlobal("localStorage", { getItem: refusing, setItem: refusing });
    expect(deviceId()).toBe("unknown");
    // The real storage has to be back before the clean-up after the test, which calls `clear`, a
    // method this stub lacks.
    vi.unstubAllGlobals();
  });
});
