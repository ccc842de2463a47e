// The player's sound settings as stored in the browser: every field, its
// bounds, and what takes its place when a stored or changed value is unusable.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "./fake-audio";

type Settings = typeof import("./audio-settings");

let platform: FakePlatform;

/**
 * Written out here and not imported, so a changed default in the module fails a test.
 */
const defaults = { musicOn: true, musicVolume: 0.6, sfxOn: true, sfxVolume: 0.7, song: "random" };
/** Settings that differ from the defaults in every field. */
const chosen = { musicOn: false, musicVolume: 0.25, sfxOn: false, sfxVolume: 0.5, song: "sunken_bells" };

/** The settings module read afresh from a page whose storage holds `stored` under the settings key. */
async function load(stored?: string): Promise<Settings> {
  vi.resetModules();
  // The spread leaves the `stored` key out altogether when no text was given. The settings module
  // needs no audio, so the fake page has none.
  platform = installFakePlatform(vi.stubGlobal, { audio: false, ...(stored === undefined ? {} : { stored }) });
  return import("./audio-settings");
}

/**
 * Reads the storage of the latest `load`; gives null when nothing has been written under the key.
 */
const storedRecord = () => JSON.parse(platform.storage.getItem("quelmar-undertow-audio") ?? "null");

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("reading the stored settings", () => {
  it("has the defaults, and takes a full record as it is", async () => {
    expect((await load()).audioDefaults).toEqual(defaults);
    // Since `chosen` differs from the defaults in each field, a field that was not read would show
    // up here.
    expect((await load(JSON.stringify(chosen))).audioSettings()).toEqual(chosen);
  });

  it("lays a partial record over the defaults and drops what it does not know", async () => {
    // `shuffle` disappears because the cleaned record is built from five named fields and not
    // spread from the stored one.
    const a = await load(JSON.stringify({ musicOn: false, shuffle: true }));
    expect(a.audioSettings()).toEqual({ ...defaults, musicOn: false });
  });

  // Each stored value as its JSON text: 1e400 is what a too-large number reads back as.
  it.each<[string, string, unknown]>([
    ["musicVolume", "0", 0],
    ["musicVolume", "1", 1],
    ["musicVolume", "1.0001", 0.6],
    ["musicVolume", "-0.0001", 0.6],
    ["musicVolume", "1e400", 0.6],
    ["musicVolume", '"0.4"', 0.6],
    ["musicVolume", "null", 0.6],
    ["sfxVolume", "0", 0],
    ["sfxVolume", "1", 1],
    ["sfxVolume", "1.5", 0.7],
    ["sfxVolume", "-0.2", 0.7],
    ["sfxVolume", "true", 0.7],
    ["musicOn", "false", false],
    ["musicOn", '"yes"', true],
    ["musicOn", "0", true],
    ["sfxOn", "false", false],
    ["sfxOn", "1", true],
    ["sfxOn", "null", true],
    ["song", '"gone_song"', "gone_song"],
    ["song", "7", "random"],
    ["song", '["sunken_bells"]', "random"],
  ])("reads a stored %s of %s as %j", async (field, json, read) => {
    // The value is spliced in as raw text so that 1e400 reaches `JSON.parse`, which yields
    // Infinity; `JSON.stringify` would have written Infinity as null.
    const a = await load(`{"${field}":${json}}`);
    expect(a.audioSettings()).toEqual({ ...defaults, [field]: read });
  });

  // Broken text makes the parse throw, and the catch returns the defaults. Null, a number and a
  // string count as an empty record, while an array passes as an object but has none of the named
  // fields.
  it.each([
    ["text that is not JSON", "{not json"],
    ["an empty entry", ""],
    ["null", "null"],
    ["an array", "[1,2]"],
    ["a number", "7"],
    ["a string", '"loud"'],
  ])("takes the defaults for %s", async (_, stored) => {
    expect((await load(stored)).audioSettings()).toEqual(defaults);
  });

  it.each([
    [
      "refuses to be read",
      {
        getItem: () => {
          throw new DOMException("denied", "SecurityError");
        },
      },
    ],
    ["is missing", undefined],
  ])("takes the defaults where storage %s", async (_, storage) => {
    vi.resetModules();
    installFakePlatform(vi.stubGlobal, { audio: false });
    // Must come after the fake platform, to replace its storage, and before the import, which
    // reads the settings at once.
    vi.stubGlobal("localStorage", storage);
    const a = await import("./audio-settings");
    expect(a.audioSettings()).toEqual(defaults);
    // The throwing storage has no `setItem` either, so the write fails inside the try; with
    // storage missing, the optional chaining skips it. Either way the change lives on in memory.
    expect(() => a.updateAudioSettings({ musicOn: false })).not.toThrow();
    expect(a.audioSettings().musicOn).toBe(false);
  });
});

describe("changing the settings", () => {
  it("stores the whole record after a change, even one read from unusable text", async () => {
    const a = await load("{not json");
    a.updateAudioSettings({ sfxVolume: 0.5 });
    // The whole merged record is written, not just the changed field.
    expect(storedRecord()).toEqual({ ...defaults, sfxVolume: 0.5 });
  });

  it.each<[string, unknown]>([
    ["musicVolume", 3],
    ["musicVolume", Number.NaN],
    ["sfxVolume", -1],
    ["musicOn", "on"],
    ["sfxOn", 1],
    ["song", 12],
  ])("keeps the current %s, not the default, for a change to %s", async (field, value) => {
    // Starting from `chosen` tells the two fallbacks apart: a bad music volume must leave 0.25,
    // where the default would be 0.6.
    const a = await load(JSON.stringify(chosen));
    a.updateAudioSettings({ [field]: value } as Partial<typeof chosen>);
    expect(a.audioSettings()).toEqual(chosen);
    // The write happens even when the value was rejected, but with the cleaned record.
    expect(storedRecord()).toEqual(chosen);
  });

  it("hands out copies, and tells the sound itself before the listeners, each in order", async () => {
    const a = await load();
    const copy = a.audioSettings();
    // Changes the caller's copy; the next read is spread anew from the module's record.
    copy.musicVolume = 0;
    expect(a.audioSettings().musicVolume).toBe(0.6);
    const heard: string[] = [];
    a.onAudioSettings((s) => heard.push(`one ${s.song}`));
    const off = a.onAudioSettings((s) => heard.push(`two ${s.song}`));
    // Registered last yet heard first, because `updateAudioSettings` runs all appliers before any
    // listener.
    a.onSettingsApplied((s) => heard.push(`sound ${s.song}`));
    a.updateAudioSettings({ song: "sunken_bells" });
    // Removes just the second listener, so the next change is heard by the sound and "one".
    off();
    a.updateAudioSettings({ song: "random" });
    expect(heard).toEqual(["sound sunken_bells", "one sunken_bells", "two sunken_bells", "sound random", "one random"]);
  });

  it("still follows a change when storage refuses the write", async () => {
    const a = await load();
    // Set after the load, so reading worked and just the write throws. The record is replaced
    // before the write and the error is caught, so the listeners still run.
    platform.storage.failWrites = true;
    const heard = vi.fn();
    a.onAudioSettings(heard);
    a.updateAudioSettings({ musicOn: false });
    expect(a.audioSettings().musicOn).toBe(false);
    expect(heard).toHaveBeenCalledOnce();
  });
});
