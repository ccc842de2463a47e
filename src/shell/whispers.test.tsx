// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameState, gameHolder, godOf, initialUiState, newGameState, uiStore } from "../model";
import {
  forgetLoreHintCaches,
  hintCandidates,
  hintFromWhisper,
  pageHinted,
  pageStirring,
  pollPageStirs,
  recentlyHinted,
  resetStirredPages,
  stirringProgress,
  usePageStirs,
} from "./lore-hints";
import { forgetPreferenceCaches, setMuted } from "./preferences";
import { flavourLines, pickRiddlePage, splitWhisperLines, WhisperLane, whisperNow, whisperOmen } from "./whisper-lane";

/**
 * Runs the setup before publishing the state in gameHolder, and returns that same object. A test
 * can therefore change the returned state later and a mounted component reading gameHolder sees
 * the change.
 */
function live(setup?: (state: GameState) => void): GameState {
  const state = newGameState();
  setup?.(state);
  gameHolder.state = state;
  return state;
}

/**
 * Throws when the page is absent, so callers get a definite page and a renamed id fails with a
 * clear message.
 */
function frenzyPage(state: GameState) {
  const page = godOf(state).lore.find((entry) => entry.id === "frenzy_50");
  if (!page) throw new Error("the frenzy page is missing");
  return page;
}

// Clearing localStorage is not enough by itself: the stirred set is also held in memory, so the
// caches are dropped too and each test starts with no page stirred.
beforeEach(() => {
  localStorage.clear();
  forgetPreferenceCaches();
  forgetLoreHintCaches();
  uiStore.setState(initialUiState());
  uiStore.setState({ title: false });
});

// Fake timers, Math.random spies and the matchMedia stub are all global, so they are undone here
// even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("splitWhisperLines", () => {
  // Both sides of each limit: up to 32 letters stay on one line, up to 72 take two, and anything
  // longer takes three.
  it.each([
    [32, 1],
    [33, 2],
    [72, 2],
    [73, 3],
  ])("gives a text of %i letters %i line(s)", (length, count) => {
    // The slice can end on a space, which is trimmed and replaced by a "c" so the length stays
    // exact. At 33 the slice is eleven "ab " groups; trimming leaves 32 characters and the padding
    // makes the last word "abc".
    const text = "ab ".repeat(length).slice(0, length).trimEnd().padEnd(length, "c");
    expect(text.length).toBe(length);
    const lines = splitWhisperLines(text);
    expect(lines).toHaveLength(count);
    expect(lines.join(" ")).toBe(text);
  });

  it("keeps a short text on one line", () => {
    const text = "The tide remembers every name.";
    expect(text.length).toBe(30);
    expect(splitWhisperLines(text)).toEqual([text]);
  });

  it("splits ten four-letter words into two lines of five", () => {
    const text = "aaaa bbbb cccc dddd eeee ffff gggg hhhh iiii jjjj";
    expect(text.length).toBe(49);
    // The ideal length is 49 / 2 = 24.5. Five words make 24 characters and a sixth would make 29,
    // so closing the line misses the ideal by 0.5 against 4.5 for going on.
    expect(splitWhisperLines(text)).toEqual(["aaaa bbbb cccc dddd eeee", "ffff gggg hhhh iiii jjjj"]);
  });

  it("gives three lines of even length to a long text and keeps every word", () => {
    const text =
      "Under the black water the old stones are singing of a city that was drowned before the moon was made.";
    expect(text.length).toBeGreaterThan(72);
    const lines = splitWhisperLines(text);
    expect(lines).toHaveLength(3);
    expect(lines.join(" ")).toBe(text);
    // The text has 101 characters, an ideal of about 33.7 a line. The lines come to 36, 30 and 33,
    // since a line may run past the ideal when that lands nearer to it than stopping short.
    for (const line of lines) expect(Math.abs(line.length - text.length / 3)).toBeLessThan(12);
  });
});

describe("page stirs", () => {
  it("stirs a page at three quarters once per device, toasting its chapter", () => {
    const state = live((s) => {
      s.stats.bestFrenzy = 37;
    });
    // 37 of 50 is 0.74, just under the mark of 0.75, so nothing stirs yet.
    expect(pollPageStirs(state)).toEqual([]);
    state.stats.bestFrenzy = 38;
    expect(stirringProgress(state)[0]).toMatchObject({ page: { id: "frenzy_50" }, done: 0.76 });
    expect(pollPageStirs(state)).toEqual(["frenzy_50"]);
    expect(uiStore.getState().toasts).toMatchObject([
      { text: "A page stirs", opens: "necronomicon", tab: "ascent", currencyIcons: false },
    ]);
    // The progress is still 0.76, but a page already in the stirred set is not reported again.
    expect(pollPageStirs(state)).toEqual([]);
    // A reload reads the stirred set back and does not toast again.
    forgetLoreHintCaches();
    expect(pollPageStirs(state)).toEqual([]);
    expect(uiStore.getState().toasts).toHaveLength(1);
    expect(pageHinted("frenzy_50")).toBe(true);
    // The reset has to empty both the stored set and the one in memory; the two checks below cover
    // one each.
    resetStirredPages();
    expect(localStorage.getItem("quelmar-pages-stirred")).toBeNull();
    expect(pageHinted("frenzy_50")).toBe(false);
  });

  it("stirs a page exactly at its mark", () => {
    const state = live((s) => {
      // 37.5 of 50 is exactly 0.75, which shows that the mark itself counts as reached.
      s.stats.bestFrenzy = 37.5;
    });
    expect(stirringProgress(state)[0]?.done).toBe(0.75);
    expect(pollPageStirs(state)).toEqual(["frenzy_50"]);
  });

  it("watches for stirs once a second while mounted, and not after", () => {
    vi.useFakeTimers();
    const state = live();
    // A hook needs a component to run in, so this one calls it and draws nothing.
    function Watcher() {
      usePageStirs();
      return null;
    }
    const view = render(<Watcher />);
    // Changed after mounting, so the page can stir only if the tick reads the current progress
    // rather than a value taken at mount.
    state.stats.bestFrenzy = 40;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(uiStore.getState().toasts.map((toast) => toast.text)).toEqual(["A page stirs"]);
    act(() => view.unmount());
    // Emptying the set gives the last check its force: progress is still 40 of 50, so a timer left
    // running would stir the page again within the next five seconds.
    resetStirredPages();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(pageHinted("frenzy_50")).toBe(false);
  });

  it("stirs silently while hint toasts are muted", () => {
    setMuted("toastHints", true);
    const state = live((s) => {
      s.stats.bestFrenzy = 49;
    });
    // Muting affects the toast alone. The page is still reported as stirred, at 49 of 50.
    expect(pollPageStirs(state)).toEqual(["frenzy_50"]);
    expect(uiStore.getState().toasts).toEqual([]);
  });

  it("lists stirring pages, then those marked as next, and drops found pages", () => {
    const state = live((s) => {
      s.stats.bestFrenzy = 45;
    });
    const ids = hintCandidates(state).map((page) => page.id);
    expect(ids[0]).toBe("frenzy_50");
    expect(ids).toContain("hatch");
    // Progress stays at 45 of 50, so it is being found that takes the page off the list and ends
    // its stirring.
    state.pages.push("frenzy_50");
    expect(hintCandidates(state).map((page) => page.id)).not.toContain("frenzy_50");
    expect(pageStirring(state, frenzyPage(state))).toBe(false);
  });

  it("keeps a whispered hint for ten seconds from the latest tap", () => {
    vi.useFakeTimers();
    const state = live();
    const page = frenzyPage(state);
    hintFromWhisper("frenzy_50");
    vi.advanceTimersByTime(2000);
    hintFromWhisper("frenzy_50");
    // Each tap posts its own toast, even for a page whose hint is still fresh.
    expect(uiStore.getState().toasts.map((toast) => [toast.text, toast.tab])).toEqual([
      ["A hint lingers in the Necronomicon", "ascent"],
      ["A hint lingers in the Necronomicon", "ascent"],
    ]);
    // The second tap came at 2,000 ms, so the hint runs to 12,000. This step reaches 11,999, well
    // past the 10,000 at which the first tap alone would have ended it.
    vi.advanceTimersByTime(9999);
    expect(recentlyHinted("frenzy_50")).toBe(true);
    expect(pageStirring(state, page)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(recentlyHinted("frenzy_50")).toBe(false);
    expect(pageStirring(state, page)).toBe(false);
  });
});

describe("riddles and flavour", () => {
  it("picks a riddle one turn in three, favouring the front of the list", () => {
    live((s) => {
      s.stats.bestFrenzy = 45;
    });
    // The first draw decides whether there is a riddle and the second which page. As 0.5 already
    // rules a riddle out, 0.2 is left unused, which is why the queue is emptied before each new
    // pair.
    const draws = [0.5, 0.2];
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0);
    expect(pickRiddlePage()).toBeNull();
    // A draw of exactly one in three is already a turn without a riddle.
    draws.length = 0;
    draws.push(1 / 3, 0);
    expect(pickRiddlePage()).toBeNull();
    draws.length = 0;
    // 0.2 is below one in three, so a page is picked. Squaring 0.3 gives 0.09, which keeps the
    // index at 0 for a list of up to eleven pages.
    draws.push(0.2, 0.3);
    expect(pickRiddlePage()?.id).toBe("frenzy_50");
  });

  it("offers the stage's flavour and every found page's text", () => {
    const state = live((s) => {
      s.pages.push("egg");
    });
    const stage = godOf(state).stages[0];
    const egg = godOf(state).lore.find((page) => page.id === "egg");
    // The Ichor flavour is absent from the expected list because the filter drops a missing or
    // empty one, and the first stage contributes just these two.
    expect(flavourLines()).toEqual([stage?.cultFlavor, stage?.dreadFlavor, egg?.text]);
  });
});

describe("WhisperLane", () => {
  it("keeps quiet before the first catch but still shows an omen whisper", () => {
    vi.useFakeTimers();
    live();
    const view = render(<WhisperLane />);
    act(() => {
      // Long enough for two or three periodic turns: the first comes at 30 seconds and the rest 60
      // to 90 seconds apart. With no wisps harvested, each passes in silence but still sets the
      // next.
      vi.advanceTimersByTime(200_000);
    });
    expect(view.container.querySelector(".whisper")).toBeNull();
    act(() => whisperOmen("A red star rises", "#ff4040"));
    const omen = view.container.querySelector<HTMLElement>(".whisper-omen");
    expect(omen?.getAttribute("aria-label")).toBe("A red star rises");
    expect(omen?.style.color).toBe("#ff4040");
    act(() => {
      vi.advanceTimersByTime(14_000);
    });
    expect(view.container.querySelector(".whisper")).toBeNull();
    view.unmount();
  });

  it("lets go of its timers and its listeners when it unmounts, even with a whisper showing", () => {
    vi.useFakeTimers();
    live((s) => {
      s.stats.wispsHarvested = 1;
    });
    const view = render(<WhisperLane />);
    act(() => whisperOmen("A red star rises", "#ff4040"));
    // One timer clears the whisper showing and the other waits for the next periodic turn.
    expect(vi.getTimerCount()).toBe(2);
    act(() => view.unmount());
    expect(vi.getTimerCount()).toBe(0);
    // A listener still registered would show its text and start a clearing timer, so the count of
    // zero below proves that both were removed.
    whisperNow("flavour");
    whisperNow("riddle");
    whisperOmen("Nobody hears this", "#ffffff");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows a whisper that comes while another shows for its own fourteen seconds", () => {
    vi.useFakeTimers();
    live();
    const view = render(<WhisperLane />);
    // Reads the label because it holds the whole text, while the visible text is split into one
    // span per letter with hard spaces.
    const shown = () => view.container.querySelector(".whisper")?.getAttribute("aria-label") ?? null;
    act(() => whisperOmen("A red star rises", "#ff4040"));
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    act(() => whisperOmen("A green star rises", "#40ff40"));
    act(() => {
      // The first whisper's timer was due 4 seconds into this stretch. Had the second not
      // cancelled it, the lane would be empty by now.
      vi.advanceTimersByTime(13_999);
    });
    expect(shown()).toBe("A green star rises");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBeNull();
    view.unmount();
  });

  it.each([
    [false, "whisper whisper-omen"],
    [true, "whisper whisper-omen still"],
  ])("with reduced motion %s, classes the whisper %s", (reduced, classes) => {
    // Stubbed before the whisper is shown, as the lane asks for the motion preference while
    // rendering it.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduced && query.includes("reduce") }));
    live();
    const view = render(<WhisperLane />);
    act(() => whisperOmen("A red star rises", "#ff4040"));
    expect(view.container.querySelector(".whisper")?.className).toBe(classes);
    view.unmount();
  });

  it("never repeats the last text: with one line and no riddle that turn stays empty", () => {
    vi.useFakeTimers();
    live((s) => {
      s.stats.wispsHarvested = 1;
    });
    // Only the Dread flavour is left to say: the Cult flavour was shown last.
    const view = render(<WhisperLane />);
    vi.spyOn(Math, "random").mockReturnValue(0);
    act(() => whisperNow("flavour"));
    const first = view.container.querySelector(".whisper")?.getAttribute("aria-label");
    expect(first).toBe(godOf(gameHolder.state).stages[0]?.cultFlavor);
    // 0.9 is over the riddle chance, so the turn takes a flavour line. One is left after the last
    // text is filtered out, and 0.9 × 1 rounds down to index 0.
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    const second = view.container.querySelector(".whisper")?.getAttribute("aria-label");
    expect(second).toBe(godOf(gameHolder.state).stages[0]?.dreadFlavor);
    view.unmount();
  });

  it("shows a riddle that leaves a hint when tapped", () => {
    live();
    const view = render(<WhisperLane />);
    // A draw of 0 picks the first page not yet found. A riddle asked for by whisperNow skips the
    // one-in-three chance of the periodic turns.
    vi.spyOn(Math, "random").mockReturnValue(0);
    act(() => whisperNow("riddle"));
    const riddle = view.container.querySelector<HTMLButtonElement>(".whisper-riddle");
    expect(riddle).not.toBeNull();
    const page = godOf(gameHolder.state).lore.find((entry) => entry.riddle === riddle?.getAttribute("aria-label"));
    expect(page).toBeDefined();
    fireEvent.click(riddle as HTMLButtonElement);
    expect(recentlyHinted(page?.id ?? "")).toBe(true);
    view.unmount();
  });

  it("lays letters out line by line with the wave's delay", () => {
    live();
    const view = render(<WhisperLane />);
    vi.spyOn(Math, "random").mockReturnValue(0);
    act(() => whisperNow("flavour"));
    const lines = view.container.querySelectorAll(".whisper-line");
    expect(lines.length).toBe(splitWhisperLines(godOf(gameHolder.state).stages[0]?.cultFlavor ?? "").length);
    const secondLine = lines[1]?.querySelectorAll<HTMLElement>(".whisper-letter");
    // Third letter (index 2) of the second line, which starts six letters' worth of delay late: 8
    // × 70 = 560 ms. This needs a Cult flavour of more than 32 characters, or there is no second
    // line to read.
    expect(secondLine?.[2]?.style.animationDelay).toBe(`${(2 + 6) * 70}ms`);
    view.unmount();
  });
});
