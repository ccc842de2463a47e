/*
 * Drives the music modules on the fake platform and reads back what they scheduled. `load` gives a
 * test fresh modules and `running` starts the music on a woken context. Two clocks are moved
 * separately: fake timers make the sequencer tick, while ctx.currentTime decides which steps are
 * due. Tests then take a mark, move the clocks and look at the nodes added since.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakeAudioContext,
  type FakeGain,
  type FakeOscillator,
  type FakePlatform,
  fixedRandom,
  installFakePlatform,
} from "./fake-audio";

type Kit = typeof import("./music") & typeof import("./audio-settings") & typeof import("./audio-graph");

let platform: FakePlatform;
let ctx: FakeAudioContext;
/**
 * The sequencer's step in seconds, about 0.1786. The expected grid times and note lengths below
 * are multiples of it.
 */
const step = 60 / 84 / 4;

// Beneath Vaelmoor's rolling arpeggio sounds on every step, so each placed step shows.
const everyStep = JSON.stringify({ song: "beneath_vaelmoor" });

/**
 * The order matters: modules are reset, then the fakes installed, then the modules imported, so
 * that they see this test's globals and stored settings. The three imports follow one reset and
 * therefore share state.
 */
async function load(options: { stored?: string; running?: boolean; audio?: boolean } = {}): Promise<Kit> {
  vi.resetModules();
  platform = installFakePlatform(vi.stubGlobal, options);
  const kit = {
    ...(await import("./audio-settings")),
    ...(await import("./audio-graph")),
    ...(await import("./music")),
  };
  return kit;
}

/** Starts the music with the audio context running at a given clock time. */
async function running(kit: Kit, at = 10): Promise<void> {
  // Builds the context so that platform.ctx() can find it. The clock is set before startMusic
  // because the first step is placed relative to it, and the await at the end lets promise
  // callbacks from the resume run.
  kit.audioGraph();
  ctx = platform.ctx();
  ctx.currentTime = at;
  kit.startMusic();
  await Promise.resolve();
}

/** Start times of the music sources made since a mark, relative to a time. */
function starts(mark: number, from: number): number[] {
  // Counts modulating oscillators as well as sounding ones, since it selects by node kind.
  return ctx.nodes
    .slice(mark)
    .filter((n): n is FakeOscillator => n.kind === "oscillator" || n.kind === "bufferSource")
    .map((n) => n.startTime! - from);
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new generator per test makes the draws repeatable and replaces any fixed return value that
  // an earlier test left on Math.random.
  vi.spyOn(Math, "random").mockImplementation(fixedRandom(3));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("song choice", () => {
  it("picks a named song, and draws from the book for random or an unknown id", async () => {
    const kit = await load();
    const { songBook } = await import("./songs");
    expect(kit.pickSong(songBook[2]!.id)).toBe(songBook[2]);
    // Draws close to either end of [0, 1) must give the last and the first song, which checks that
    // the index stays inside the book.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    expect(kit.pickSong("random")).toBe(songBook[songBook.length - 1]);
    vi.spyOn(Math, "random").mockReturnValue(0);
    expect(kit.pickSong("no_such_song")).toBe(songBook[0]);
  });

  it("a stored id that is not in the book draws a random song", async () => {
    // Fixed before loading, so it holds whether the draw happens on import or later.
    vi.spyOn(Math, "random").mockReturnValue(0.3);
    const kit = await load({ stored: JSON.stringify({ song: "no_such_song" }) });
    const { songBook } = await import("./songs");
    expect(kit.currentSong()).toBe(songBook[1]);
  });
});

describe("the sequencer", () => {
  it("places the first step on the grid at least 0.1 s ahead, then keeps 0.2 s scheduled", async () => {
    const kit = await load({ stored: JSON.stringify({ song: "beneath_vaelmoor" }) });
    kit.audioGraph();
    ctx = platform.ctx();
    await ctx.resume();
    ctx.currentTime = 10;
    const mark = ctx.mark();
    kit.startMusic();
    // With the clock at 10, 10.1 / step is about 56.56, so the first step is number 57, at about
    // 10.179.
    const first = Math.ceil((10 + 0.1) / step) * step;
    const times = starts(mark, 0);
    expect(times.length).toBeGreaterThan(0);
    expect(Math.min(...times)).toBeCloseTo(first, 9);
    for (let i = 1; i <= 20; i++) {
      ctx.currentTime = 10 + i * 0.05;
      vi.advanceTimersByTime(50);
      const latest = Math.max(...starts(mark, 0));
      expect(latest).toBeLessThan(ctx.currentTime + 0.2);
      // The two bounds leave room for exactly one grid step: a later one would be scheduled too
      // far ahead, and an earlier one would mean that another step still fitted in the window.
      expect(latest).toBeGreaterThan(ctx.currentTime + 0.2 - step - 1e-9);
    }
    for (const t of starts(mark, 0)) {
      // Measures the distance to the nearest whole step, as rounding errors can fall on either
      // side.
      expect(Math.abs(t / step - Math.round(t / step))).toBeLessThan(1e-6);
    }
  });

  it("skips the steps a late timer missed instead of playing them in the past", async () => {
    const kit = await load({ stored: everyStep });
    await running(kit);
    ctx.currentTime = 10.3;
    vi.advanceTimersByTime(50);
    // The clock jumps past step 59, at about 10.536, before the next tick. The next step that may
    // sound is number 60, at about 10.714, which is 0.064 s ahead and inside the bounds checked
    // below.
    ctx.currentTime = 10.65;
    const mark = ctx.mark();
    vi.advanceTimersByTime(50);
    const ahead = starts(mark, 10.65);
    expect(ahead.length).toBeGreaterThan(0);
    for (const a of ahead) {
      expect(a).toBeGreaterThanOrEqual(0.05 - 1e-9);
      expect(a).toBeLessThan(0.23 + 1e-9);
    }
  });

  it("schedules nothing until the first gesture has woken the context", async () => {
    const kit = await load({ stored: everyStep });
    kit.audioGraph();
    ctx = platform.ctx();
    // Set before startMusic, so an attempt to resume during the start or the mode changes is
    // refused.
    ctx.refuseResume = true;
    kit.startMusic();
    kit.setMusicMode("silent");
    kit.setMusicMode("game");
    const mark = ctx.mark();
    vi.advanceTimersByTime(500);
    expect(ctx.nodes.length).toBe(mark);
    ctx.refuseResume = false;
    platform.window.dispatchEvent(new Event("pointerdown"));
    // Lets the callbacks of the granted resume run before the timers advance.
    await Promise.resolve();
    vi.advanceTimersByTime(50);
    expect(ctx.nodes.length).toBeGreaterThan(mark);
  });

  it("stops while the page is hidden and continues the song on a new grid", async () => {
    const kit = await load({ stored: everyStep });
    await running(kit);
    vi.advanceTimersByTime(200);
    platform.document.setHidden(true);
    const mark = ctx.mark();
    vi.advanceTimersByTime(1000);
    expect(ctx.nodes.length).toBe(mark);
    // Twenty seconds pass on the audio clock while hidden. The steps of that gap must not be
    // caught up: the first new one belongs on the grid at or after 30.1.
    ctx.currentTime = 30;
    platform.document.setHidden(false);
    ctx.currentTime = 30.1;
    vi.advanceTimersByTime(50);
    const times = starts(mark, 30);
    expect(times.length).toBeGreaterThan(0);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(0.1 - 1e-9);
  });

  it("keeps one sequencer through settings changes and returns to the page", async () => {
    const kit = await load({ stored: everyStep });
    await running(kit);
    expect(vi.getTimerCount()).toBe(1);
    kit.updateAudioSettings({ musicVolume: 0.4 });
    // The page was visible already, so this is a bare visibilitychange event. Neither it nor the
    // direct startSequencer call may add a second timer, which would schedule steps twice.
    platform.document.setHidden(false);
    kit.startSequencer();
    expect(vi.getTimerCount()).toBe(1);
  });

  it("music off stops the sequencer; on again continues", async () => {
    const kit = await load({ stored: everyStep });
    await running(kit);
    kit.updateAudioSettings({ musicOn: false });
    const mark = ctx.mark();
    vi.advanceTimersByTime(500);
    expect(ctx.nodes.length).toBe(mark);
    kit.updateAudioSettings({ musicOn: true });
    // Timers alone would not bring a new step into the window, as the audio clock moves only by
    // hand.
    ctx.currentTime += 0.2;
    vi.advanceTimersByTime(50);
    expect(ctx.nodes.length).toBeGreaterThan(mark);
  });
});

describe("music modes", () => {
  it("silent cuts the notes scheduled ahead and schedules nothing", async () => {
    const kit = await load({ stored: everyStep });
    await running(kit);
    // Picks the sources that already have a stop time; going silent must cut these off instead of
    // letting them play out.
    const sounding = ctx.sources().filter((s) => s.stopCalls === 1);
    expect(sounding.length).toBeGreaterThan(0);
    kit.setMusicMode("silent");
    expect(kit.sourceSet("music").size).toBe(0);
    for (const s of sounding) expect(s.disconnected).toBe(true);
    const mark = ctx.mark();
    // Moves the clock on so that a sequencer still running would have steps to place and the count
    // would show it.
    ctx.currentTime += 1;
    vi.advanceTimersByTime(1000);
    expect(ctx.nodes.length).toBe(mark);
  });

  it("a mode change while the page is hidden leaves the sequencer stopped until the page shows", async () => {
    const kit = await load({ stored: everyStep });
    await running(kit);
    platform.document.setHidden(true);
    kit.setMusicMode("story");
    // The mode change must not restart the timer behind a hidden page; the visibility event
    // further down does that.
    expect(vi.getTimerCount()).toBe(0);
    const mark = ctx.mark();
    ctx.currentTime += 1;
    vi.advanceTimersByTime(1000);
    expect(ctx.nodes.length).toBe(mark);
    platform.document.setHidden(false);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("a story plays the story song; after it the game song is drawn again from its first step", async () => {
    const kit = await load({ stored: JSON.stringify({ song: "sunken_bells" }) });
    const { storySong } = await import("./songs");
    await running(kit);
    kit.setMusicMode("story");
    expect(kit.currentSong()).toBe(storySong);
    // A choice made during a story is kept for later: the story song goes on, and the return to
    // the game picks up the new id.
    kit.updateAudioSettings({ song: "the_stars_are_right" });
    expect(kit.currentSong()).toBe(storySong);
    kit.setMusicMode("game");
    expect(kit.currentSong().id).toBe("the_stars_are_right");
  });

  it("picking random changes nothing until the next return to the game; a named song switches at once", async () => {
    const kit = await load({ stored: JSON.stringify({ song: "sunken_bells" }) });
    await running(kit);
    kit.updateAudioSettings({ song: "random" });
    expect(kit.currentSong().id).toBe("sunken_bells");
    kit.updateAudioSettings({ song: "whispers_of_the_tide" });
    expect(kit.currentSong().id).toBe("whispers_of_the_tide");
  });

  it.each([
    ["a song that is no longer in the book", "no_such_song"],
    ["the story song", "what_the_deep_remembers"],
  ])("with %s stored, other settings changes keep the drawn song playing", async (_label, id) => {
    vi.spyOn(Math, "random").mockReturnValue(0.1);
    const kit = await load({ stored: JSON.stringify({ song: id }) });
    await running(kit);
    const drawn = kit.currentSong();
    // Changes the draw after the first song is chosen, so a redraw caused by an unrelated setting
    // would be likely to land on another song and fail the identity check.
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    kit.updateAudioSettings({ sfxVolume: 0.5 });
    kit.updateAudioSettings({ musicVolume: 0.4 });
    expect(kit.currentSong()).toBe(drawn);
    kit.updateAudioSettings({ song: "whispers_of_the_tide" });
    expect(kit.currentSong().id).toBe("whispers_of_the_tide");
  });

  it("the same mode again does nothing", async () => {
    const kit = await load();
    await running(kit);
    const before = kit.currentSong();
    const size = kit.sourceSet("music").size;
    kit.setMusicMode("game");
    expect(kit.currentSong()).toBe(before);
    expect(kit.sourceSet("music").size).toBe(size);
  });
});

describe("voices", () => {
  it.each([
    [2, false],
    [4, true],
  ])("a lead note of %i steps has vibrato: %s", async (length, vibrato) => {
    const kit = await load();
    await running(kit);
    const mark = ctx.mark();
    kit.playMusicNote("triangle", { step: 0, length, midi: 69 }, 20, 0.16, true);
    const made = starts(mark, 20);
    // The second source of the longer note is the oscillator that drives the vibrato.
    expect(made).toHaveLength(vibrato ? 2 : 1);
    const osc = ctx.nodes.slice(mark).find((n) => n.kind === "oscillator") as FakeOscillator;
    // The note sounds for its steps plus a tail of 0.2 s: with 4 steps, about 0.714 + 0.2 = 0.914
    // s.
    expect(osc.stopTime! - 20).toBeCloseTo(length * step + 0.2, 9);
    const env = osc.outputs[0] as FakeGain;
    // By 0.01 s after the start the attack must have reached the requested level, to within the
    // matcher's two decimals.
    expect(env.gain.valueAt(20.01)).toBeCloseTo(0.16);
  });

  it("a four-bar noise swell starts every 64 steps", async () => {
    const kit = await load();
    await running(kit);
    // Recognises a swell by its length alone, 64 steps or about 11.43 s between start and stop.
    const swells = () => ctx.bufferSources().filter((b) => Math.abs(b.stopTime! - b.startTime! - 64 * step) < 1e-9);
    const before = swells().length;
    kit.playMusicStep(64, 50);
    // The step after the boundary must add no swell, so the two calls together add one.
    kit.playMusicStep(65, 51);
    expect(swells().length).toBe(before + 1);
  });

  it("does not throw where the page has no audio", async () => {
    // `running` cannot be used here, because platform.ctx() throws when no context was made.
    const kit = await load({ audio: false });
    expect(() => {
      kit.setMusicMode("silent");
      kit.startMusic();
      kit.setMusicMode("game");
      kit.setMusicMode("story");
    }).not.toThrow();
  });
});
