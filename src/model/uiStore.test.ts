/*
 * Drives the toast list, the overlays, the modal queue and the cover checks through the store's
 * exported functions and reads the results back from its state. Time is faked, so a toast's
 * leaving and removal happen when a test moves the clock, exact to the millisecond. Toast ids
 * count up from 1 within a test, which is why tests can name them as literals. Some tests write
 * the store with setState instead, which skips the flush of held toasts that the overlay functions
 * do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Ui = typeof import("./uiStore");

// Each test gets a fresh module, so the toast counter and the held list start empty.
let ui: Ui;
beforeEach(async () => {
  vi.useFakeTimers();
  // The counter and the held list are module variables with no exported reset; putting the store
  // back to its initial state would leave both as the last test had them.
  vi.resetModules();
  ui = await import("./uiStore");
});
afterEach(() => {
  // Timers a test leaves pending are dropped with the fake clock, so they cannot fire into the
  // next test.
  vi.useRealTimers();
});

/**
 * Toasts that are leaving still count as shown, because they stay in the list until their removal
 * timer runs.
 */
const shown = () => ui.uiStore.getState().toasts.map((toast) => toast.text);

describe("toasts", () => {
  it("shows three toasts in order, each leaving 3.5 s after it showed and gone 0.5 s later", () => {
    ui.showToast("one");
    vi.advanceTimersByTime(1000);
    ui.showToast("two");
    ui.showToast("three");
    expect(shown()).toEqual(["one", "two", "three"]);
    expect(ui.uiStore.getState().toasts.map((toast) => toast.id)).toEqual([1, 2, 3]);

    // The clock is now at 3500 ms: the first toast's timer has just run, while the other two,
    // shown at 1000, are due at 4500.
    vi.advanceTimersByTime(2500);
    const first = ui.uiStore.getState().toasts[0];
    expect(first?.leaving).toBe(true);
    expect(ui.uiStore.getState().toasts[1]?.leaving).toBeUndefined();
    vi.advanceTimersByTime(499);
    expect(shown()).toEqual(["one", "two", "three"]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(["two", "three"]);
    vi.advanceTimersByTime(1000);
    expect(ui.uiStore.getState().toasts.every((toast) => toast.leaving)).toBe(true);
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual([]);
  });

  it("keeps the optional fields only when given", () => {
    // The medal is passed as undefined just to reach the tab behind it, and showToast then adds no
    // medal key.
    ui.showToast("A page", "drowned_psalm", true, "necronomicon", undefined, "deep");
    expect(ui.uiStore.getState().toasts[0]).toEqual({
      id: 1,
      text: "A page",
      pageId: "drowned_psalm",
      currencyIcons: true,
      opens: "necronomicon",
      tab: "deep",
    });
  });

  // The rows wrap their calls in functions because the table is built before beforeEach has
  // assigned `ui`.
  it.each([
    ["a collapse", () => ui.setCollapse({ lived: 1 }), () => ui.setCollapse(null)],
    ["an outro", () => ui.startOutro("opening"), () => ui.endOutro()],
    ["a blackout", () => ui.setBlackout("dark"), () => ui.setBlackout(null)],
    [
      "a story",
      () => ui.startStory("opening"),
      () => {
        // With a count of 1 the next shot would be 1, which is not below the count, so the story
        // ends and the flush runs.
        ui.nextStoryShot(1);
      },
    ],
  ])("holds a toast raised during %s until it clears", (_name, begin, end) => {
    begin();
    ui.showToast("held");
    expect(shown()).toEqual([]);
    // A held toast has no timer yet, so even ten seconds of waiting must not age it.
    vi.advanceTimersByTime(10_000);
    end();
    expect(shown()).toEqual(["held"]);
    // Its 3.5 s start only now.
    vi.advanceTimersByTime(3499);
    expect(ui.uiStore.getState().toasts[0]?.leaving).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(ui.uiStore.getState().toasts[0]?.leaving).toBe(true);
  });

  it("waits for the last of several overlays, and a lifting blackout still holds", () => {
    ui.setBlackout("dark");
    ui.startStory("hatching");
    ui.showToast("held");
    // Ending the story calls flushToasts, which returns early because the blackout is still dark.
    ui.nextStoryShot(1);
    expect(shown()).toEqual([]);
    // Any blackout value but null counts as an active overlay, so this setter's own flush also
    // does nothing.
    ui.setBlackout("lifting");
    expect(shown()).toEqual([]);
    ui.setBlackout(null);
    expect(shown()).toEqual(["held"]);
  });

  it("never flushes on clearing the title or the sheet: toasts show over the title screen", () => {
    expect(ui.uiStore.getState().title).toBe(true);
    ui.showToast("over the title");
    expect(shown()).toEqual(["over the title"]);
    ui.setCollapse({ lived: 2 });
    ui.showToast("held");
    // Writing the state directly ends the collapse without setCollapse, so nothing flushes and the
    // toast stays held until flushToasts is called by hand.
    ui.uiStore.setState({ collapse: null, title: false, sheetOpen: false });
    expect(shown()).toEqual(["over the title"]);
    ui.flushToasts();
    expect(shown()).toEqual(["over the title", "held"]);
  });

  it("a story sends the shown toasts back with new ids; leaving ones vanish; old timers find nothing", () => {
    ui.showToast("stays");
    ui.showToast("leaves");
    // Marks the second toast as leaving, and startStory holds back just those that are not.
    ui.dismissToast(2);
    ui.startStory("opening");
    expect(ui.uiStore.getState().toasts).toEqual([]);
    expect(ui.uiStore.getState().story).toEqual({ id: "opening", shot: 0, replay: false });

    // The old ids' timers fire during the story and change nothing.
    vi.advanceTimersByTime(4000);
    expect(ui.uiStore.getState().toasts).toEqual([]);

    // The shot goes from 0 to 1 to 2; the third call would reach 3, which is not below the count,
    // and ends the story.
    ui.nextStoryShot(3);
    ui.nextStoryShot(3);
    expect(ui.uiStore.getState().story?.shot).toBe(2);
    expect(shown()).toEqual([]);
    ui.nextStoryShot(3);
    expect(ui.uiStore.getState().story).toBeNull();
    const back = ui.uiStore.getState().toasts;
    // Ids 1 and 2 went to the original toasts, so the held copy took 3, and its full 3.5 s start
    // again when it is shown.
    expect(back.map((toast) => [toast.text, toast.id])).toEqual([["stays", 3]]);
    vi.advanceTimersByTime(3500);
    expect(ui.uiStore.getState().toasts[0]?.leaving).toBe(true);
  });

  it("dismissing a toast already leaving or gone changes nothing", () => {
    ui.showToast("x");
    ui.dismissToast(1);
    const once = ui.uiStore.getState().toasts;
    ui.dismissToast(1);
    // Identity, not equality, is compared: dismissToast must return before it writes, or
    // subscribers would be called for nothing.
    expect(ui.uiStore.getState().toasts).toBe(once);
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual([]);
    const before = ui.uiStore.getState();
    ui.dismissToast(1);
    ui.dismissToast(99);
    expect(ui.uiStore.getState()).toBe(before);
    // The first dismissal's removal timer did not remove twice or throw; the show timer later finds nothing.
    vi.advanceTimersByTime(5000);
    expect(shown()).toEqual([]);
  });
});

describe("stories and outros", () => {
  it("nextStoryShot with no story does nothing", () => {
    const before = ui.uiStore.getState();
    ui.nextStoryShot(3);
    expect(ui.uiStore.getState()).toBe(before);
  });

  it("startOutro stamps the high-resolution clock; endOutro clears it", () => {
    // Pins the clock so that the outro's start can be compared exactly.
    vi.spyOn(performance, "now").mockReturnValue(1234.5);
    ui.startOutro("breach", true);
    expect(ui.uiStore.getState().outro).toEqual({ start: 1234.5, story: "breach", replay: true });
    ui.endOutro();
    expect(ui.uiStore.getState().outro).toBeNull();
  });
});

describe("modals and the cover tests", () => {
  it("queues modals front first; popModal on an empty queue leaves it empty", () => {
    ui.popModal();
    expect(ui.uiStore.getState().modals).toEqual([]);
    ui.pushModal({ kind: "rebirth" });
    ui.pushModal({ kind: "memoriesOpen", echoes: 4 });
    ui.popModal();
    expect(ui.uiStore.getState().modals).toEqual([{ kind: "memoriesOpen", echoes: 4 }]);
  });

  it("uiIdle is false while a modal is queued even with nothing covering the field", () => {
    // A new store starts with the title up, which would cover the field by itself.
    ui.uiStore.setState({ title: false });
    expect(ui.uiCovered()).toBe(false);
    expect(ui.uiIdle()).toBe(true);
    ui.pushModal({ kind: "dust" });
    expect(ui.uiCovered()).toBe(false);
    expect(ui.uiIdle()).toBe(false);
  });

  // An outro does not cover the field but still stops it being idle; a collapse affects neither
  // check, so it reads as uncovered and idle.
  it.each([
    ["the title", { title: true }, true, false],
    ["an open sheet", { sheetOpen: true }, true, false],
    ["a story", { story: { id: "opening", shot: 0, replay: false } }, true, false],
    ["an outro", { outro: { start: 0, story: "opening", replay: false } }, false, false],
    ["a collapse", { collapse: { lived: 1 } }, false, true],
  ])("with %s: covered %s, idle %s", (_name, patch, covered, idle) => {
    // The patch is spread last so that the title row can turn the title back on.
    ui.uiStore.setState({ title: false, ...patch });
    expect(ui.uiCovered()).toBe(covered);
    expect(ui.uiIdle()).toBe(idle);
  });

  it("bumpRevision raises rev by one and the store calls subscribers with new and old records", () => {
    const seen: Array<[number, number]> = [];
    const stop = ui.uiStore.subscribe((next, prev) => seen.push([next.rev, prev.rev]));
    ui.bumpRevision();
    ui.bumpRevision();
    stop();
    // This bump comes after unsubscribing: it is missing from the recorded pairs, yet rev still
    // reaches 3.
    ui.bumpRevision();
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(ui.uiStore.getState().rev).toBe(3);
  });
});
