// @vitest-environment happy-dom
// A page warmed up ahead is rendered where nothing shows and taken down at
// once: nothing the player sees or that is stored may come of it.
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountStore, gameHolder, initialUiState, uiStore } from "../model";
import { drawCanvasesAsSurfaces } from "../shell/test-canvases";
import type { LazyPage } from "./lazy-page";
import { pagePanels, pageWorkedAhead, warmRender } from "./page-modules";
import { completeState } from "./stats/test-states";
import { placeOf } from "./test-page-places";

// Every call that could reach the player or the save, counted.
const calls = vi.hoisted(() => ({
  log: [] as string[],
  framesOpen: 0,
}));

vi.mock("../model", async (original) => {
  const model = await original<typeof import("../model")>();
  return {
    ...model,
    runAction: ((action) => {
      calls.log.push("runAction");
      return model.runAction(action);
    }) as typeof model.runAction,
    storageWrite: (key: string, text: string) => {
      calls.log.push(`storageWrite ${key}`);
      return model.storageWrite(key, text);
    },
    subscribeFrames: ((callback, fps) => {
      calls.framesOpen++;
      const stop = model.subscribeFrames(callback, fps);
      return () => {
        calls.framesOpen--;
        stop();
      };
    }) as typeof model.subscribeFrames,
  };
});

vi.mock("../audio", async (original) => {
  const audio = await original<Record<string, unknown>>();
  const counted: Record<string, unknown> = { ...audio };
  for (const [name, value] of Object.entries(audio)) {
    if (typeof value === "function" && /^(play|set|update|start)/.test(name)) {
      counted[name] = (...args: unknown[]) => {
        calls.log.push(name);
        return (value as (...a: unknown[]) => unknown)(...args);
      };
    }
  }
  return counted;
});

/** Idle callbacks held until the test runs them. */
const waiting: (() => void)[] = [];

beforeEach(() => {
  drawCanvasesAsSurfaces();
  vi.stubGlobal("requestIdleCallback", (task: () => void) => waiting.push(task));
  vi.stubGlobal("cancelIdleCallback", () => {});
  localStorage.clear();
  gameHolder.state = completeState();
  uiStore.setState(initialUiState());
});

afterEach(() => {
  act(() => cleanup());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Every stored key and its text. */
function storedNow(): Record<string, string | null> {
  const stored: Record<string, string | null> = {};
  for (let k = 0; k < localStorage.length; k++) {
    const key = localStorage.key(k) as string;
    stored[key] = localStorage.getItem(key);
  }
  return stored;
}

/** Counts the store subscriptions still open. */
function watchSubscriptions() {
  let open = 0;
  const stores: { subscribe: (listener: never) => () => void }[] = [uiStore, AccountStore];
  const spies = stores.map((store) => {
    const subscribe = store.subscribe;
    return vi.spyOn(store, "subscribe").mockImplementation((listener: never) => {
      open++;
      const stop = subscribe(listener);
      return () => {
        open--;
        stop();
      };
    });
  });
  return {
    open: () => open,
    stop: () => {
      for (const spy of spies) spy.mockRestore();
    },
  };
}

/** Opens the page in a sheet, scrolls it to `top` and closes it again. */
async function scrollAndClose(panel: LazyPage, top: number): Promise<void> {
  const Page = await panel.module.load();
  const sheet = document.createElement("div");
  sheet.className = "sheet-body";
  document.body.append(sheet);
  const view = render(<Page close={() => {}} />, { container: sheet });
  sheet.scrollTop = top;
  for (const node of [sheet, ...sheet.querySelectorAll("*")]) {
    if (node.scrollTop !== top) (node as HTMLElement).scrollTop = top;
    fireEvent.scroll(node);
  }
  act(() => view.unmount());
  sheet.remove();
}

/** Where the page's scrollers stand when it opens again in a sheet. */
async function reopenedScroll(panel: LazyPage): Promise<number[]> {
  const Page = await panel.module.load();
  const sheet = document.createElement("div");
  sheet.className = "sheet-body";
  document.body.append(sheet);
  const view = render(<Page close={() => {}} />, { container: sheet });
  const tops = [sheet, ...sheet.querySelectorAll("*")].map((node) => node.scrollTop).filter((top) => top > 0);
  act(() => view.unmount());
  sheet.remove();
  return tops;
}

const families: { name: string; panel: LazyPage; stored?: Record<string, string> }[] = [
  { name: "the Cult page", panel: pagePanels.cult },
  { name: "the Growth page", panel: pagePanels.growth, stored: { "quelmar-show-maxed": "1" } },
  { name: "the Rituals page, altars", panel: pagePanels.rituals, stored: { "quelmar-ritual-tab": "altars" } },
  { name: "the Rituals page, offering", panel: pagePanels.rituals, stored: { "quelmar-ritual-tab": "offering" } },
  { name: "the Rebirth page, timeline", panel: pagePanels.rebirth, stored: { "quelmar-rebirth-tab": "timeline" } },
  { name: "the Rebirth page, Stars", panel: pagePanels.rebirth, stored: { "quelmar-rebirth-tab": "stars" } },
  { name: "the Necronomicon", panel: pagePanels.necronomicon },
  { name: "the Stats page", panel: pagePanels.stats },
  { name: "the Dreaming Glass", panel: pagePanels.dreaming },
];

// The work ahead runs once, when a page's module first arrives: over the play area first, so that the pages
// that lay themselves out ahead do so in the document.
const placed = [
  ...families.map((family) => ({ ...family, place: "the play area to lay it out over" })),
  ...families.map((family) => ({ ...family, place: "nowhere to lay it out" })),
];

describe("a page warmed up ahead", () => {
  it.each(placed)(
    "changes nothing seen or stored and leaves nothing running: $name, $place",
    async ({ panel, stored, place }) => {
      // Over the play area, the pages that lay themselves out ahead render there for a moment.
      if (place !== "nowhere to lay it out") placeOf("play");
      for (const [key, text] of Object.entries(stored ?? {})) localStorage.setItem(key, text);
      // A remembered place in the page's list, from an earlier opening.
      await scrollAndClose(panel, 120);
      const placesBefore = await reopenedScroll(panel);
      const subscriptions = watchSubscriptions();
      calls.log.length = 0;
      calls.framesOpen = 0;
      const storage = storedNow();
      const ui = uiStore.getState();
      const account = AccountStore.getState();
      const page = document.body.innerHTML;

      const Page = await panel.module.load();
      // The game's own quiet moments (the first time the module arrived), then the render once more.
      while (waiting.length > 0) waiting.shift()?.();
      await pageWorkedAhead(panel);
      warmRender(Page);
      // Long enough for any effect the render could have left pending to run.
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));

      expect(calls.log).toEqual([]);
      expect(calls.framesOpen).toBe(0);
      expect(subscriptions.open()).toBe(0);
      expect(storedNow()).toEqual(storage);
      expect(uiStore.getState()).toBe(ui);
      expect(AccountStore.getState()).toBe(account);
      expect(document.body.innerHTML).toBe(page);
      subscriptions.stop();
      expect(await reopenedScroll(panel)).toEqual(placesBefore);
    },
  );

  it("would be caught opening the page for real: a page left mounted starts its frames and subscriptions", async () => {
    // The same checks against a page that stays mounted where it was rendered.
    const subscriptions = watchSubscriptions();
    calls.framesOpen = 0;
    const Page = await pagePanels.cult.module.load();
    render(<Page close={() => {}} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(calls.framesOpen).toBeGreaterThan(0);
    expect(subscriptions.open()).toBeGreaterThan(0);
  });
});
