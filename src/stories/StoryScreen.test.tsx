// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialUiState, startStory, uiStore } from "../model";
import { storyTable } from "../shell";
import { eggEndings, storyEndingSounds } from "./endings";
import { clearPendingCollapse, pendingCollapse, setPendingCollapse } from "./pendingCollapse";
import { StoryScreen } from "./StoryScreen";
import { actionClass } from "./StoryText";
import { preparationWaiting, prepareAhead, runPreparation, stopPreparing } from "./scenePreparation";
import { isStorySeen, seenStoriesKey } from "./seenStories";
import { loadStoryScenes, sceneModuleOf } from "./storyArts";
import { shotParagraphs, typingSchedule } from "./typing";

vi.mock("../audio", async (actual) => ({
  ...(await actual<typeof import("../audio")>()),
  playTimelineCollapse: vi.fn(),
  playAeonDream: vi.fn(),
  startTitleSound: vi.fn(),
}));

let reduced = false;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"],
  });
  reduced = false;
  // A shot hurrying its scene then does so on the timers faked here.
  vi.stubGlobal("MessageChannel", undefined);
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduced && query.includes("reduce") }));
  localStorage.clear();
  uiStore.setState(initialUiState());
  clearPendingCollapse();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function shotLength(id: keyof typeof storyTable, shot: number): number {
  const entry = storyTable[id].shots[shot];
  if (!entry) throw new Error("no such shot");
  return typingSchedule(shotParagraphs(entry)).at(-1) ?? 0;
}

function screen(): HTMLElement {
  const element = document.querySelector<HTMLElement>(".story-screen");
  if (!element) throw new Error("no story screen");
  return element;
}

function tap(): void {
  act(() => {
    fireEvent.click(screen());
  });
}

describe("the story screen", () => {
  it("shades the later shots and the ending in idle time while the first shot shows", async () => {
    stopPreparing();
    act(() => startStory("opening"));
    render(<StoryScreen />);
    // Once the story's scenes have been fetched (the idle time that runs the preparation never comes here).
    await act(async () => {
      await loadStoryScenes("opening");
    });
    expect(preparationWaiting("art:tremor")).toBe(true);
    expect(preparationWaiting("art:waking")).toBe(true);
    expect(preparationWaiting("ending:opening")).toBe(true);
    // The first shot hurries its own scene and draws it once made; the rest wait for idle time.
    expect(preparationWaiting("art:trench")).toBe(true);
    advance(0);
    expect(preparationWaiting("art:trench")).toBe(false);
    expect(preparationWaiting("art:tremor")).toBe(true);
    stopPreparing();
  });

  it("shades the playing story's later shots before scenes queued for later", async () => {
    stopPreparing();
    const started: string[] = [];
    prepareAhead([
      [
        "some later scene",
        // biome-ignore lint/correctness/useYield: one piece is enough here
        function* () {
          started.push("later scene");
        },
      ],
    ]);
    act(() => startStory("opening"));
    render(<StoryScreen />);
    await act(async () => {
      await loadStoryScenes("opening");
    });
    runPreparation(Number.NEGATIVE_INFINITY);
    expect(started).toEqual([]);
    expect(preparationWaiting("some later scene")).toBe(true);
    stopPreparing();
  });

  it("renders nothing without a story and closes an unknown one at once", () => {
    render(<StoryScreen />);
    expect(document.querySelector(".story-screen")).toBeNull();
    act(() => startStory("no-such-story"));
    expect(uiStore.getState().story).toBeNull();
  });

  it("types the shot on its schedule after the start delay", () => {
    act(() => startStory("opening"));
    render(<StoryScreen />);
    expect(screen().getAttribute("aria-label")).toBe("ANNO DOMINI 20XX");
    advance(900);
    expect(document.querySelector(".story-title")?.textContent).toBe("ANNO DOMINI 20XX");
    advance(27 * 3 + 40);
    const title = document.querySelector(".story-title");
    expect(title?.firstChild?.textContent).toBe("ANN");
    expect(title?.querySelector(".story-unsaid")?.textContent).toBe("O DOMINI 20XX");
    expect(document.querySelector(".visually-hidden")?.textContent).toContain("ANNO DOMINI 20XX Seven miles");
    advance(shotLength("opening", 0));
    expect(document.querySelector(".story-text.complete")).not.toBeNull();
    expect(document.querySelector(".story-unsaid")).toBeNull();
  });

  it("ignores a tap 200 ms after the text finished and closes the shot on one at 400 ms", () => {
    act(() => startStory("opening"));
    render(<StoryScreen />);
    advance(900 + shotLength("opening", 0) + 40);
    expect(document.querySelector(".story-text.complete")).not.toBeNull();
    advance(200);
    tap();
    expect(uiStore.getState().story?.shot).toBe(0);
    advance(200);
    tap();
    expect(uiStore.getState().story?.shot).toBe(1);
    // The leaving shot stays under the new one for 600 ms.
    expect(document.querySelector(".shot-canvas.leaving")).not.toBeNull();
    advance(600);
    expect(document.querySelector(".shot-canvas.leaving")).toBeNull();
  });

  it("closes a finished shot on a tap only once 350 ms have passed since the text became whole", () => {
    act(() => startStory("opening"));
    render(<StoryScreen />);
    advance(1000);
    tap();
    advance(350);
    tap();
    expect(uiStore.getState().story?.shot).toBe(0);
    advance(1);
    tap();
    expect(uiStore.getState().story?.shot).toBe(1);
  });

  it("keeps a shot left behind in a quick second close for its own 600 ms", () => {
    act(() => startStory("opening"));
    render(<StoryScreen />);
    advance(1000);
    tap();
    advance(400);
    tap();
    expect(uiStore.getState().story?.shot).toBe(1);
    advance(10);
    tap();
    advance(400);
    tap();
    expect(uiStore.getState().story?.shot).toBe(2);
    advance(599);
    expect(document.querySelector(".shot-canvas.leaving")).not.toBeNull();
    advance(1);
    expect(document.querySelector(".shot-canvas.leaving")).toBeNull();
  });

  it("under reduced motion cuts from shot to shot with no shot left behind", () => {
    reduced = true;
    act(() => startStory("opening"));
    render(<StoryScreen />);
    tap();
    advance(400);
    tap();
    expect(uiStore.getState().story?.shot).toBe(1);
    expect(document.querySelector(".shot-canvas.leaving")).toBeNull();
  });

  it.each([
    ["scene", "opening", ".shot-canvas.current"],
    ["action plate", "breach", ".plate-canvas"],
  ])("the shot's %s moves, and under reduced motion stands still, painted once", (_, id, selector) => {
    vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockReturnValue({
      left: 0,
      top: 0,
      x: 0,
      y: 0,
      width: 192,
      height: 48,
      right: 192,
      bottom: 48,
    } as DOMRect);
    const paintsOver = (still: boolean) => {
      reduced = still;
      uiStore.setState(initialUiState());
      act(() => startStory(id));
      const view = render(<StoryScreen />);
      const canvas = document.querySelector<HTMLCanvasElement>(selector) as HTMLCanvasElement;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      const picture = () => context.getImageData(0, 0, canvas.width, canvas.height).data.join(",");
      advance(100);
      const first = picture();
      const paints = vi.spyOn(context, "putImageData");
      advance(2000);
      const changed = picture() !== first;
      const count = paints.mock.calls.length;
      act(() => view.unmount());
      return { changed, count };
    };
    const moving = paintsOver(false);
    expect(moving.changed).toBe(true);
    expect(moving.count).toBeGreaterThan(10);
    expect(paintsOver(true)).toEqual({ changed: false, count: 0 });
  });

  it("hears no key and leaves nothing running once it is gone, even with a shot still leaving", () => {
    act(() => startStory("opening"));
    const view = render(<StoryScreen />);
    advance(1000);
    tap();
    advance(400);
    tap();
    advance(10);
    tap();
    advance(100);
    expect(document.querySelector(".shot-canvas.leaving")).not.toBeNull();
    act(() => view.unmount());
    expect(vi.getTimerCount()).toBe(0);
    advance(400);
    act(() => {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", cancelable: true }));
    });
    expect(uiStore.getState().story?.shot).toBe(1);
  });

  it("shows all the text on a tap while typing and ignores a second tap 100 ms later", () => {
    act(() => startStory("opening"));
    render(<StoryScreen />);
    advance(1000);
    tap();
    expect(document.querySelector(".story-text.complete")).not.toBeNull();
    advance(100);
    tap();
    expect(uiStore.getState().story?.shot).toBe(0);
    advance(300);
    act(() => {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: " ", cancelable: true }));
    });
    expect(uiStore.getState().story?.shot).toBe(1);
  });

  it("starts typing a later shot after 1500 ms", () => {
    uiStore.setState({ story: { id: "opening", shot: 1, replay: false } });
    render(<StoryScreen />);
    advance(1450);
    expect(document.querySelector(".story-paragraph")?.firstChild?.textContent ?? "").toBe("");
    advance(200);
    expect((document.querySelector(".story-paragraph")?.firstChild?.textContent ?? "").length).toBeGreaterThan(0);
  });

  it.each([
    ["A".repeat(22), false],
    ["A".repeat(23), true],
  ])("marks a %s-long label long: %s", (label, long) => {
    expect(actionClass({ action: label }).split(" ").includes("long")).toBe(long);
  });

  it("shows the action button disabled until the text is complete, and its click closes the shot", () => {
    act(() => startStory("lockdown"));
    render(<StoryScreen />);
    const button = document.querySelector<HTMLButtonElement>(".story-action");
    expect(button?.disabled).toBe(true);
    expect(button?.className).toContain("escape");
    expect(button?.textContent).toBe("RETREAT THROUGH THE FISSURE");
    tap();
    expect(button?.disabled).toBe(false);
    advance(400);
    act(() => {
      button?.click();
    });
    expect(uiStore.getState().outro?.story).toBe("lockdown");
  });

  it("under reduced motion ends an egg story at its last tap: seen, closed, its collapse started, no outro", () => {
    reduced = true;
    setPendingCollapse({ lived: 2 });
    act(() => startStory("hatching"));
    render(<StoryScreen />);
    tap();
    advance(400);
    tap();
    expect(isStorySeen("hatching")).toBe(true);
    expect(uiStore.getState().story).toBeNull();
    expect(uiStore.getState().outro).toBeNull();
    expect(uiStore.getState().collapse).toEqual({ lived: 2 });
    expect(pendingCollapse()).toBeNull();
  });

  it("with motion hands an egg story's last shot to its outro and takes no taps while it runs", () => {
    expect(eggEndings.hatching).toBeDefined();
    act(() => startStory("hatching"));
    render(<StoryScreen />);
    tap();
    advance(400);
    tap();
    expect(uiStore.getState().outro?.story).toBe("hatching");
    expect(screen().classList.contains("blasted")).toBe(true);
    advance(400);
    tap();
    expect(uiStore.getState().story?.id).toBe("hatching");
    expect(isStorySeen("hatching")).toBe(false);
  });

  it("under reduced motion takes no more taps once a full-screen story is finishing", () => {
    reduced = true;
    const still = vi.spyOn(storyEndingSounds.lockdown as { soundStill(): void }, "soundStill");
    setPendingCollapse({ lived: 2 });
    act(() => startStory("lockdown"));
    render(<StoryScreen />);
    tap();
    advance(400);
    tap();
    expect(uiStore.getState().blackout).toBe("dark");
    expect(uiStore.getState().collapse).toEqual({ lived: 2 });
    const blackouts: (string | null)[] = [];
    const stop = uiStore.subscribe((ui, before) => {
      if (ui.blackout !== before.blackout) blackouts.push(ui.blackout);
    });
    advance(400);
    act(() => {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", cancelable: true }));
    });
    act(() => uiStore.setState({ collapse: null }));
    advance(400);
    act(() => {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: " ", cancelable: true }));
    });
    advance(1000);
    stop();
    expect(still).toHaveBeenCalledTimes(1);
    expect(blackouts).not.toContain("dark");
    expect(blackouts.at(-1)).toBeNull();
    expect(uiStore.getState().story).toBeNull();
  });

  it("still ends a story when the seen mark cannot be written", () => {
    reduced = true;
    const refuse = vi.spyOn(localStorage, "setItem").mockImplementation((key) => {
      if (key === seenStoriesKey) throw new Error("QuotaExceededError");
    });
    setPendingCollapse({ lived: 1 });
    act(() => startStory("hatching"));
    render(<StoryScreen />);
    tap();
    advance(400);
    tap();
    expect(refuse).toHaveBeenCalled();
    expect(uiStore.getState().story).toBeNull();
    expect(uiStore.getState().collapse).toEqual({ lived: 1 });
  });
});

describe("the scenes of a story", () => {
  function shotColours(): Set<string> {
    const canvas = document.querySelector<HTMLCanvasElement>(".shot-canvas.current");
    const context = canvas?.getContext("2d");
    if (!canvas || !context) throw new Error("no shot canvas");
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<string>();
    for (let i = 0; i < data.length; i += 4) colours.add(`${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`);
    return colours;
  }

  it.each([
    ["condensing", "condense", false],
    ["awakening", "threshold", true],
  ] as const)(
    "are fetched as the %s story starts; its shot stays still and dark until the %s scene arrives (reduced motion %s)",
    async (story, art, still) => {
      reduced = still;
      vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockReturnValue(
        DOMRect.fromRect({ width: 192, height: 120 }),
      );
      expect(sceneModuleOf(art)?.current).toBeNull();
      act(() => startStory(story));
      render(<StoryScreen />);
      advance(20);
      // The darkness is the deep's darkest blue, 0x0b0f1e.
      expect(shotColours()).toEqual(new Set(["11,15,30,255"]));
      await act(async () => {
        await loadStoryScenes(story);
      });
      advance(200);
      expect(sceneModuleOf(art)?.current).not.toBeNull();
      expect(shotColours().size).toBeGreaterThan(12);
      vi.restoreAllMocks();
    },
  );

  it("fetches a story's later shots as it starts, before they show", async () => {
    expect(sceneModuleOf("congeries")?.current).toBeNull();
    act(() => startStory("coagulation"));
    render(<StoryScreen />);
    advance(20);
    expect(screen().dataset.shot).toBe("0");
    await vi.waitFor(() => expect(sceneModuleOf("congeries")?.current).not.toBeNull(), { timeout: 10_000 });
    expect(sceneModuleOf("coagulation")?.current).not.toBeNull();
    expect(screen().dataset.shot).toBe("0");
  });
});
