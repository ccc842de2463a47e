// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { forgetPreferenceCaches, takePendingMenuPage } from "../../shell";
import { loadStoryScenes, markStorySeen, preparationWaiting, sceneModuleOf, stopPreparing } from "../../stories";
import { DreamingPage, VisionGlass } from "./DreamingPage";
import { thumbCached } from "./dream-thumbs";

/**
 * The matchMedia stub reads this when it is called, so a test may set it after beforeEach, as long
 * as it does so before rendering.
 */
let reduced = false;

beforeEach(() => {
  // Stories marked as seen must not carry over between tests, since the counts below start from
  // none.
  localStorage.clear();
  forgetPreferenceCaches();
  reduced = false;
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduced && query.includes("reduce") }));
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
});
// Unmounting inside act lets no render wait on a timer past the test.
afterEach(() => {
  // Unmounting comes before the real timers return, so timers and frames started on the fake clock
  // are also cancelled on it.
  act(() => cleanup());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function visions(): HTMLButtonElement[] {
  return Array.from(document.querySelectorAll<HTMLButtonElement>("button.vision"));
}

describe("DreamingPage", () => {
  it("with no story seen counts 0 of 10, clouds every glass and answers no tap", () => {
    render(<DreamingPage />);
    expect(screen.getByText("0 of 10 visions remembered")).toBeTruthy();
    expect(visions()).toHaveLength(10);
    for (const vision of visions()) {
      expect(vision.disabled).toBe(true);
      expect(vision.classList.contains("clouded")).toBe(true);
      expect(vision.getAttribute("aria-label")).toBe("An unwitnessed vision");
      expect(vision.querySelector(".vision-title")?.textContent).toBe("Unwitnessed");
    }
    // A replay would set both the story and the page to return to, so both are checked to be
    // empty.
    fireEvent.click(visions()[0] as HTMLElement);
    expect(uiStore.getState().story).toBeNull();
    expect(takePendingMenuPage()).toBeNull();
  });

  it("makes every glass's canvas at the picture's own 144 x 96, so sizing it on opening moves nothing", () => {
    render(<DreamingPage />);
    const glasses = Array.from(document.querySelectorAll<HTMLCanvasElement>("canvas.vision-glass"));
    expect(glasses).toHaveLength(10);
    for (const glass of glasses) expect([glass.width, glass.height]).toEqual([144, 96]);
  });

  it("shades the first scene of each seen vision in idle time as the glass opens, and nothing of the others", async () => {
    // Preparation is stopped before and after the test, so that what is found waiting comes from
    // this render and nothing is left for the next test.
    stopPreparing();
    markStorySeen("lockdown");
    markStorySeen("opening");
    render(<DreamingPage />);
    // Preparation starts in an effect and is not ready when render returns, so the test polls.
    // Both scenes must be waiting at the same moment.
    await waitFor(() => expect(preparationWaiting("art:trench") && preparationWaiting("art:cage")).toBe(true), {
      timeout: 10_000,
    });
    // A story's later scenes wait for its replay; an unseen story's for the story.
    expect(["art:tremor", "ending:opening", "art:hatch", "art:coagulation"].map(preparationWaiting)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    stopPreparing();
  });

  it("names the seen visions in story order and replays one without touching the game", () => {
    // The later story is marked first on purpose: the page must follow storyOrder, not the order
    // in which stories were seen.
    markStorySeen("lockdown");
    markStorySeen("opening");
    // The game state is changed in place, so a deep copy is needed; a plain reference would equal
    // itself whatever the replay did.
    const before = structuredClone(gameHolder.state);
    render(<DreamingPage />);
    expect(screen.getByText("2 of 10 visions remembered")).toBeTruthy();
    // The glasses keep their places whether seen or not, so the fourth story is Vision IV although
    // it is only the second one remembered.
    const [first, , , fourth] = visions();
    expect(first?.getAttribute("aria-label")).toBe("Vision I: ANNO DOMINI 20XX");
    expect(fourth?.getAttribute("aria-label")).toBe("Vision IV: THE VEIL REFUSES TO YIELD");
    expect(fourth?.querySelector("b.vision-title")?.textContent).toBe("THE VEIL REFUSES TO YIELD");
    expect(visions()[1]?.disabled).toBe(true);

    fireEvent.click(fourth as HTMLElement);
    expect(uiStore.getState().story).toEqual({ id: "lockdown", shot: 0, replay: true });
    expect(takePendingMenuPage()).toBe("dreaming");
    expect(gameHolder.state).toEqual(before);
  });

  it("keeps the seen list it opened with", () => {
    markStorySeen("opening");
    render(<DreamingPage />);
    // The page builds its set of seen stories once, in a useState initialiser, so a mark made
    // after the first render changes neither the count nor the second glass.
    markStorySeen("hatching");
    fireEvent.click(visions()[0] as HTMLElement);
    expect(screen.getByText("1 of 10 visions remembered")).toBeTruthy();
    expect(visions()[1]?.disabled).toBe(true);
  });
});

describe("VisionGlass", () => {
  it("paints a seen vision's picture only after its turn, order x 140 ms", async () => {
    // The scene is loaded beforehand, on real timers, so that the turn is the only thing the
    // picture still waits for. The tests of this block use a different story each, because a
    // thumbnail already cached makes a glass due at once.
    await loadStoryScenes("condensing");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    markStorySeen("condensing");
    render(<VisionGlass id="condensing" seen={true} order={3} />);
    act(() => {
      // Order 3 waits 3 x 140 = 420 ms: at 419 nothing may be painted, and one millisecond more
      // brings the turn.
      vi.advanceTimersByTime(419);
    });
    expect(thumbCached("condensing")).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(thumbCached("condensing")).toBe(true);
    // A glass of the same vision opened later shows at once.
    act(() => cleanup());
    // Order 9 would mean a wait of 1260 ms, but a cached thumbnail makes the glass due from its
    // first render.
    render(<VisionGlass id="condensing" seen={true} order={9} />);
    expect(thumbCached("condensing")).toBe(true);
  });

  it("fetches the scene of its picture and paints it once the scene has arrived", async () => {
    markStorySeen("hatching");
    // This needs the scene not to have been loaded by an earlier test in this file; a test added
    // above that loads it would break this one.
    expect(sceneModuleOf("hatch")?.current).toBeNull();
    render(<VisionGlass id="hatching" seen={true} order={0} />);
    // Even order 0 goes through a timer, so nothing is painted by the time render returns.
    expect(thumbCached("hatching")).toBe(false);
    await waitFor(() => expect(thumbCached("hatching")).toBe(true), { timeout: 10_000 });
    expect(sceneModuleOf("hatch")?.current).not.toBeNull();
  });

  it("cancels its turn when it goes before it comes", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const view = render(<VisionGlass id="dreaming" seen={true} order={2} />);
    act(() => {
      // The turn of order 2 comes at 280 ms. The glass is removed at 100 ms and the clock then
      // runs on to 1100 ms, so a timer left alive would have fired.
      vi.advanceTimersByTime(100);
    });
    act(() => view.unmount());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(thumbCached("dreaming")).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])("an unseen glass under reduced motion %s keeps turning %s", (still, turning) => {
    reduced = still;
    // Frames and the clock they are timed by are faked together, so that advancing one second
    // moves both.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const probe = document.createElement("canvas").getContext("2d");
    // The spy sits on the prototype that the canvas contexts share, so it also counts draws on the
    // canvas rendered afterwards. It must be in place before the render to catch the first draw.
    const draws = vi.spyOn(Object.getPrototypeOf(probe) as CanvasRenderingContext2D, "putImageData");
    render(<VisionGlass id="opening" seen={false} order={0} />);
    const atMount = draws.mock.calls.length;
    expect(atMount).toBeGreaterThan(0);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // An unseen glass runs at 8 frames a second, or at 0 under reduced motion, where the picture
    // drawn at mount has to stay as it is.
    expect(draws.mock.calls.length > atMount).toBe(turning);
  });
});
