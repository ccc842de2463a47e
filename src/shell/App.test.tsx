// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, initialUiState, newGameState, uiStore } from "../model";
import { preparationWaiting, stopPreparing } from "../stories";
import { App, openMenuPage, openTarget } from "./App";
import { dockKey } from "./dock-pages";
import { setMuted } from "./preferences";
import { drawCanvasesAsSurfaces } from "./test-canvases";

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
  localStorage.clear();
  // The opening has played, so mounting the app starts no story.
  localStorage.setItem("quelmar-stories-seen", '["opening"]');
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("App", () => {
  it("lists Home, Cult, Growth and Menu for a new game, and Rituals once offerings open", () => {
    render(<App />);
    expect(dockLabels()).toEqual(["Home", "Cult", "Growth", "Menu"]);
    act(() => {
      gameHolder.state.stats.bestStage = 2;
      gameHolder.state.stage = 2;
      uiStore.setState((ui) => ({ rev: ui.rev + 1 }));
    });
    expect(dockLabels()).toContain("Rituals");
  });

  it("opens a page's sheet from its dock button, shows only its title, and closes it again", () => {
    render(<App />);
    const cult = screen.getByText("Cult", { selector: ".dock-label" }).closest("button") as HTMLButtonElement;
    fireEvent.click(cult);
    expect(document.querySelector(".sheet-head h2")?.textContent).toBe("The Cult");
    expect(document.querySelector(".sheet-body")?.childElementCount).toBe(0);
    // The sheet carries the header art of every page; the stylesheet picks one by the page inside.
    const sheet = document.querySelector(".sheet") as HTMLElement;
    for (const name of ["--head-temple", "--head-book", "--head-shelf"]) {
      expect(sheet.style.getPropertyValue(name)).toMatch(/^url\(data:image\/png/);
    }
    expect(uiStore.getState().sheetOpen).toBe(true);
    fireEvent.click(screen.getByText("Growth", { selector: ".dock-label" }));
    expect(document.querySelector(".sheet-head h2")?.textContent).toBe("Growth");
    fireEvent.click(screen.getByText("Growth", { selector: ".dock-label" }));
    expect(document.querySelector(".sheet")).toBeNull();
    expect(uiStore.getState().sheetOpen).toBe(false);
  });

  it("hides the sheet while a story plays and shows it again afterwards; Escape closes it", () => {
    render(<App />);
    act(() => openTarget({ growthTab: "ichor" }));
    expect(document.querySelector(".sheet-head h2")?.textContent).toBe("Growth");
    expect(localStorage.getItem("quelmar-growth-tab")).toBe("ichor");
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
    act(() => openTarget({ menuPage: "relics", relicTab: "effigies" }));
    expect(document.querySelector(".sheet")).not.toBe(first);
    expect(localStorage.getItem("quelmar-relic-tab")).toBe("effigies");
  });

  it.each([
    [{ cultTier: 0 }, "The Cult"],
    [{ rituals: true, ritualTab: "offering" as const }, "Rituals"],
    [{ rebirth: true }, "Timeline Rebirth"],
  ])("openTarget %j opens %s when the page is listed", (target, title) => {
    gameHolder.state.stats.bestStage = 5;
    gameHolder.state.stage = 5;
    render(<App />);
    act(() => openTarget(target));
    expect(document.querySelector(".sheet-head h2")?.textContent).toBe(title);
  });
});

describe("the opening", () => {
  it("plays on a first run once the start screen is dismissed, and not before", () => {
    localStorage.clear();
    uiStore.setState({ title: true });
    render(<App />);
    expect(uiStore.getState().story).toBeNull();
    act(() => uiStore.setState({ title: false }));
    expect(uiStore.getState().story?.id).toBe("opening");
  });
});

describe("scenes shaded ahead", () => {
  beforeEach(() => stopPreparing());
  afterEach(() => stopPreparing());

  it("shades the opening behind the start screen on a first run", () => {
    localStorage.clear();
    uiStore.setState({ title: true });
    render(<App />);
    expect(preparationWaiting("art:trench")).toBe(true);
    expect(preparationWaiting("art:hatch")).toBe(false);
  });

  it("shades the next stage's story once the start screen is gone, and none past the last stage", () => {
    render(<App />);
    expect(preparationWaiting("art:hatch")).toBe(true);
    expect(preparationWaiting("art:trench")).toBe(false);
    cleanup();
    stopPreparing();
    gameHolder.state.stage = 5;
    render(<App />);
    expect(preparationWaiting("art:eclipse")).toBe(false);
  });

  it("shades no story the player has seen", () => {
    localStorage.setItem("quelmar-stories-seen", '["opening","hatching"]');
    render(<App />);
    expect(preparationWaiting("art:hatch")).toBe(false);
  });
});

describe("dockKey", () => {
  it("names the stage, the first step and the listed pages with their badges", () => {
    const state = newGameState();
    expect(dockKey(state)).toBe("0|sweep|cult,growth,settings");
    localStorage.setItem("quelmar-first-steps-done", "1");
    state.dread = state.dread.add(1e6);
    expect(dockKey(state)).toBe("0|null|cult!,growth!,settings");
    setMuted("dockCult", true);
    expect(dockKey(state)).toBe("0|null|cult,growth!,settings");
  });
});
