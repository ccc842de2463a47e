// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountStore, gameHolder, initialAccountState, initialUiState, newGameState, uiStore } from "../model";
import { loadStoryScenes, preparationWaiting, stopPreparing } from "../stories";
import { App, openMenuPage, openTarget } from "./App";
import { dockKey } from "./dock-pages";
import { setMuted } from "./preferences";
import { drawCanvasesAsSurfaces } from "./test-canvases";

/** Waits for a page's module to arrive and the page to show in the sheet. */
async function pageArrives(selector: string): Promise<void> {
  // The page's module is imported on demand, which can take longer than the one second that
  // waitFor allows by default. The check is retried until it stops throwing.
  await waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 15_000 });
}

/**
 * The labels come back in document order, so comparing the whole list checks the order of the
 * buttons as well as their presence.
 */
function dockLabels(): string[] {
  return Array.from(document.querySelectorAll(".dock .dock-label")).map((label) => label.textContent ?? "");
}

beforeEach(() => {
  drawCanvasesAsSurfaces();
  // The app's update check asks for the version file; here there is none.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("", { status: 404 })),
  );
  // Clearing comes before the seen-stories entry is written, since the other order would wipe that
  // entry. It also drops the tabs and flags that an earlier test stored.
  localStorage.clear();
  // The opening has played, so mounting the app starts no story.
  localStorage.setItem("quelmar-stories-seen", '["opening"]');
  // App reads the holder while it renders, so the new state has to be in place before a test
  // mounts it.
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
});
afterEach(() => {
  // The app is unmounted while the fetch stub is still in place, so its effects are undone before
  // the real globals return.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("App", () => {
  it("lists Home, Cult, Growth and Menu for a new game, and Rituals once offerings open", () => {
    render(<App />);
    expect(dockLabels()).toEqual(["Home", "Cult", "Growth", "Menu"]);
    // Changing the game state in place notifies nobody. The new `rev` makes the store's
    // subscribers run, App works out its dock key again, and the changed stage in that key makes
    // it render.
    act(() => {
      gameHolder.state.stats.bestStage = 2;
      gameHolder.state.stage = 2;
      uiStore.setState((ui) => ({ rev: ui.rev + 1 }));
    });
    expect(dockLabels()).toContain("Rituals");
  });

  it("opens a page's sheet from its dock button, with its page under its title, and closes it again", async () => {
    render(<App />);
    const cult = screen.getByText("Cult", { selector: ".dock-label" }).closest("button") as HTMLButtonElement;
    fireEvent.click(cult);
    expect(document.querySelector(".sheet-head h2")?.textContent).toBe("The Cult");
    // The page's own code arrives on first use.
    await pageArrives(".sheet-body > .cult-page");
    // The sheet carries the header art of every page; the stylesheet picks one by the page inside.
    const sheet = document.querySelector(".sheet") as HTMLElement;
    for (const name of ["--head-temple", "--head-book", "--head-shelf"]) {
      expect(sheet.style.getPropertyValue(name)).toMatch(/^url\(data:image\/png/);
    }
    expect(uiStore.getState().sheetOpen).toBe(true);
    // Another page's button replaces the open id without closing first. The sheet's key starts
    // with the page id, so the section is built anew instead of being reused.
    fireEvent.click(screen.getByText("Growth", { selector: ".dock-label" }));
    expect(document.querySelector(".sheet-head h2")?.textContent).toBe("Growth");
    await pageArrives(".sheet-body > .living-page");
    // The second press on the same button finds its own id already open, and `toggle` turns that
    // into null.
    fireEvent.click(screen.getByText("Growth", { selector: ".dock-label" }));
    expect(document.querySelector(".sheet")).toBeNull();
    expect(uiStore.getState().sheetOpen).toBe(false);
  });

  it("hides the sheet while a story plays and shows it again afterwards; Escape closes it", () => {
    render(<App />);
    // The openers reach App through `controls`, which a mount effect fills in, so this call has to
    // follow the render. With no `cultTier`, `rituals` or `rebirth` in the target, the page falls
    // through to Growth.
    act(() => openTarget({ growthTab: "ichor" }));
    expect(document.querySelector(".sheet-head h2")?.textContent).toBe("Growth");
    expect(localStorage.getItem("quelmar-growth-tab")).toBe("ichor");
    // A playing story hides the sheet by making `shown` null, while the open id is kept. That is
    // why the same page is back once the story is null again.
    act(() => uiStore.setState({ story: { id: "hatching", shot: 0, replay: false } }));
    expect(document.querySelector(".sheet")).toBeNull();
    expect(document.querySelector(".app")?.classList.contains("story-playing")).toBe(true);
    act(() => uiStore.setState({ story: null }));
    expect(document.querySelector(".sheet-head h2")?.textContent).toBe("Growth");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(document.querySelector(".sheet")).toBeNull();
  });

  it("opens the Menu page for a menu page and for a target naming one", () => {
    render(<App />);
    act(() => openMenuPage("stats"));
    expect(document.querySelector(".sheet-head h2")?.textContent).toBe("Menu");
    const first = document.querySelector(".sheet");
    // The page id stays `settings`, so only the rekey count can force a new sheet: the key goes
    // from settings-1 to settings-2. The relic tab is stored before `openTarget` returns early for
    // a menu page.
    act(() => openTarget({ menuPage: "relics", relicTab: "effigies" }));
    expect(document.querySelector(".sheet")).not.toBe(first);
    expect(localStorage.getItem("quelmar-relic-tab")).toBe("effigies");
  });

  // The first case uses tier 0 on purpose: the target is compared with undefined, so a zero still
  // leads to the Cult page.
  it.each([
    [{ cultTier: 0 }, "The Cult"],
    [{ rituals: true, ritualTab: "offering" as const }, "Rituals"],
    [{ rebirth: true }, "Timeline Rebirth"],
  ])("openTarget %j opens %s when the page is listed", (target, title) => {
    // An open id shows a sheet only if its page is in the listed pages. The late stage gets
    // Rituals and Timeline Rebirth listed, and without it their sheets would stay closed.
    gameHolder.state.stats.bestStage = 5;
    gameHolder.state.stage = 5;
    render(<App />);
    act(() => openTarget(target));
    expect(document.querySelector(".sheet-head h2")?.textContent).toBe(title);
  });
});

describe("the cloud side in the app", () => {
  it("starts the account watcher 3 s after mounting, and stops it at unmount", async () => {
    // Only the two timeout functions are faked, so promises and the other clocks keep running
    // normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    AccountStore.setState(initialAccountState());
    const mounted = render(<App />);
    await act(async () => {
      // Stopping at 2999 ms and then stepping 1 ms pins the delay at exactly 3000 ms: a shorter
      // one would already have changed the status here.
      await vi.advanceTimersByTimeAsync(2999);
    });
    expect(AccountStore.getState().status).toBe("starting");
    // No backend is configured in the tests: the watcher finds it out of reach.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // A step of zero length gives promises and zero-delay timers begun at the 3000 ms mark a turn
    // before the status is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(AccountStore.getState().status).toBe("offline");
    mounted.unmount();

    // The first half left the status at offline. Without this reset, the check after the early
    // unmount could not tell whether the watcher had run.
    AccountStore.setState(initialAccountState());
    render(<App />).unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(AccountStore.getState().status).toBe("starting");
    // The shared teardown does not bring real timers back, and later tests wait on a real
    // setTimeout.
    vi.useRealTimers();
  });

  it("covers everything with the elsewhere overlay, and the Menu reaches the account section", async () => {
    AccountStore.setState({ ...initialAccountState(), status: "offline" });
    render(<App />);
    act(() => openMenuPage("settings"));
    await pageArrives(".sheet .account-section .study-note");
    expect(document.querySelector(".sheet .account-section .study-note")?.textContent).toBe(
      "Can't reach the cloud right now. Your progress is safe on this device.",
    );
    expect(document.querySelector(".elsewhere-backdrop")).toBeNull();
    act(() => AccountStore.setState({ elsewhere: "device", elsewhereLabel: "a browser" }));
    const overlay = document.querySelector(".elsewhere-backdrop");
    expect(overlay?.textContent).toContain("Your cult is gathered on a browser.");
    // Last of the app's layers, so in front of the rest.
    expect(overlay?.parentElement?.lastElementChild).toBe(overlay);
    // The shared setup does not reset the account store, so the overlay would otherwise show in
    // the tests that follow.
    act(() => AccountStore.setState(initialAccountState()));
  });
});

describe("unmounting the app", () => {
  /** The types of the listeners added to the targets while `during` runs and still there at its end. */
  function listenersLeft(targets: EventTarget[], during: () => void): string[] {
    const live = new Set<{ target: EventTarget; type: string; listener: unknown }>();
    for (const target of targets) {
      // The real methods are bound before the spies replace them. Looked up later, they would be
      // the spies, and the calls would never end.
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      vi.spyOn(target, "addEventListener").mockImplementation((type, listener, options) => {
        live.add({ target, type, listener });
        add(type, listener, options);
      });
      vi.spyOn(target, "removeEventListener").mockImplementation((type, listener, options) => {
        for (const entry of live)
          if (entry.target === target && entry.type === type && entry.listener === listener) live.delete(entry);
        remove(type, listener, options);
      });
    }
    // `during` must do its work synchronously, because the remaining listeners are read as soon as
    // it returns.
    during();
    return [...live].map((entry) => entry.type);
  }

  it("leaves no listener or store subscription behind, and checks for updates no more", async () => {
    // The first mount starts the page-wide sound, which stays for the page's life.
    render(<App />);
    act(() => cleanup());
    const subscribe = uiStore.subscribe;
    let subscribed = 0;
    vi.spyOn(uiStore, "subscribe").mockImplementation((listener) => {
      const stop = subscribe(listener);
      subscribed += 1;
      return () => {
        subscribed -= 1;
        stop();
      };
    });
    // Past the first steps with a goal to unfold.
    localStorage.setItem("quelmar-first-steps-done", "1");
    gameHolder.state.stats.wispsHarvested = 3;
    const left = listenersLeft([window, document], () => {
      const view = render(<App />);
      // Every note that closes at a press elsewhere is open, and so is a page.
      for (const label of ["Where Dread comes from", "What this mark means", "Show the next goal", "Spawn"]) {
        fireEvent.click(screen.getByLabelText(label));
      }
      fireEvent.click(screen.getByText("Cult", { selector: ".dock-label" }));
      // This keeps the final zero meaningful: a count that never rose would also end at zero.
      expect(subscribed).toBeGreaterThan(0);
      // Effects are undone after the paint that follows the unmount.
      act(() => view.unmount());
    });
    expect(left).toEqual([]);
    expect(subscribed).toBe(0);
    // The count is taken after the unmount, so fetches made while the app was up do not matter. A
    // visibility listener left behind could raise it when the event below is sent.
    const fetches = vi.mocked(fetch).mock.calls.length;
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
    await Promise.resolve();
    expect(vi.mocked(fetch).mock.calls.length).toBe(fetches);
  });
});

describe("the opening", () => {
  it("plays on a first run once the start screen is dismissed, and not before", () => {
    // This removes the entry from the shared setup that marks the opening as seen, which would
    // keep the story from starting.
    localStorage.clear();
    uiStore.setState({ title: true });
    render(<App />);
    expect(uiStore.getState().story).toBeNull();
    act(() => uiStore.setState({ title: false }));
    expect(uiStore.getState().story?.id).toBe("opening");
  });
});

describe("scenes shaded ahead", () => {
  // Scenes waiting to be shaded are not tied to a mounted app, so they are dropped on both sides
  // of each test to keep one test's queue out of the next.
  beforeEach(() => stopPreparing());
  afterEach(() => stopPreparing());

  // Each story's scenes are fetched before they are queued, in a quiet moment.
  const queued = (key: string) => vi.waitFor(() => expect(preparationWaiting(key)).toBe(true), { timeout: 10_000 });
  // Showing that a scene was not queued needs a wait first. Loading the stories' scenes here and
  // then pausing 100 ms gives a wrongly started preparation time to appear.
  const settled = async () => {
    await Promise.all(["opening", "hatching", "eclipse"].map((story) => loadStoryScenes(story)));
    await new Promise((resolve) => setTimeout(resolve, 100));
  };

  it("shades the opening behind the start screen on a first run", async () => {
    localStorage.clear();
    uiStore.setState({ title: true });
    render(<App />);
    await queued("art:trench");
    await settled();
    // While the title is up on a first run, the effect returns with the opening alone and does not
    // get to the next stage's story.
    expect(preparationWaiting("art:hatch")).toBe(false);
  });

  it("shades the next stage's story once the start screen is gone, and none past the last stage", async () => {
    // At stage 1 the app looks up entry 2 of the stage stories. At stage 5, further down, entry 6
    // is undefined and nothing is prepared.
    gameHolder.state.stage = 1;
    render(<App />);
    await queued("art:condense");
    expect(preparationWaiting("art:trench")).toBe(false);
    expect(preparationWaiting("art:hatch")).toBe(false);
    act(() => cleanup());
    stopPreparing();
    gameHolder.state.stage = 5;
    render(<App />);
    await settled();
    expect(preparationWaiting("art:eclipse")).toBe(false);
  });

  it("shades no story the player has seen", async () => {
    // This overwrites the shared entry. The new game is at stage 0, so the story to come is
    // hatching, and being seen is what rules it out.
    localStorage.setItem("quelmar-stories-seen", '["opening","hatching"]');
    render(<App />);
    await settled();
    expect(preparationWaiting("art:hatch")).toBe(false);
  });
});

describe("dockKey", () => {
  it("names the stage, the first step and the listed pages with their badges", () => {
    const state = newGameState();
    // The key has three fields parted by bars: the stage, the first step's hint, and the page ids
    // joined by commas. An exclamation mark after an id stands for a lit badge.
    expect(dockKey(state)).toBe("0|sweep|cult,growth,settings");
    localStorage.setItem("quelmar-first-steps-done", "1");
    state.dread = state.dread.add(1e6);
    expect(dockKey(state)).toBe("0|null|cult!,growth!,settings");
    // Muting takes the mark off `cult` alone. The key changes with it, so a mounted app would
    // render its dock again.
    setMuted("dockCult", true);
    expect(dockKey(state)).toBe("0|null|cult,growth!,settings");
  });
});
