/*
 * Checks the order in which events reach the handler and the listeners, and what running an action
 * or replacing the state does around that. Events wait in the live state's list until a dispatch
 * takes them. The handler, the listeners, the live state and the revision are all held by modules,
 * so each test loads fresh copies of them and reaches them through `m`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GameEvent, ListenerEvent } from "./eventTypes";
import type { GameState } from "./state";

/**
 * These are type queries only and load nothing, so the modules first come in through the imports
 * in `beforeEach`.
 */
type Modules = {
  queue: typeof import("./eventQueue");
  holder: typeof import("./holder");
  ui: typeof import("./uiStore");
};

let m: Modules;
beforeEach(async () => {
  // The reset has to come before the imports; otherwise handlers, listeners and the revision from
  // an earlier test would still be there. Modules imported after it share one registry, so the
  // queue works on the same holder and store that the tests read.
  vi.resetModules();
  m = {
    queue: await import("./eventQueue"),
    holder: await import("./holder"),
    ui: await import("./uiStore"),
  };
});

/**
 * Events without an id, such as `surge`, are logged by type alone.
 */
const label = (event: ListenerEvent) => ("id" in event ? `${event.type}:${event.id}` : event.type);
const page = (id: string): GameEvent => ({ type: "page", id });

describe("dispatch", () => {
  it("hands each event to the handler, then every listener in order, one event at a time", () => {
    const log: string[] = [];
    m.queue.setEventHandler((_state, event) => log.push(`handler ${label(event)}`));
    m.queue.subscribeEvents((event) => log.push(`first ${label(event)}`));
    m.queue.subscribeEvents((event) => log.push(`second ${label(event)}`));
    // Two events are queued before one dispatch, so the log can tell finishing e1 everywhere first
    // from running the handler over both and the listeners afterwards.
    m.holder.gameHolder.state.events.push(page("e1"), page("e2"));
    m.queue.dispatchEvents();
    expect(log).toEqual([
      "handler page:e1",
      "first page:e1",
      "second page:e1",
      "handler page:e2",
      "first page:e2",
      "second page:e2",
    ]);
    expect(m.holder.gameHolder.state.events).toEqual([]);
  });

  it("delivers an event the handler pushes only on the next dispatch", () => {
    const log: string[] = [];
    m.queue.setEventHandler((state, event) => {
      log.push(label(event));
      // Only the outer page pushes another, so the second dispatch ends with nothing left over.
      if (event.type === "page" && event.id === "outer") state.events.push(page("inner"));
    });
    m.holder.gameHolder.state.events.push(page("outer"), page("after"));
    m.queue.dispatchEvents();
    expect(log).toEqual(["page:outer", "page:after"]);
    // The first dispatch works through the events that were waiting when it began; the inner page
    // stays in the state's list for the next one.
    expect(m.holder.gameHolder.state.events).toEqual([page("inner")]);
    m.queue.dispatchEvents();
    expect(log).toEqual(["page:outer", "page:after", "page:inner"]);
  });

  it("delivers the events of an action a listener runs before the rest of the outer list", () => {
    const log: string[] = [];
    m.queue.setEventHandler((_state, event) => log.push(`handler ${label(event)}`));
    m.queue.subscribeEvents((event) => {
      log.push(`listener ${label(event)}`);
      // Only the surge starts an action. Without this condition each caught page would start one
      // too, and the nesting would never end.
      if (event.type === "surge") {
        // `runAction` dispatches before it returns, so both caught pages pass the handler and the
        // listener while the outer dispatch is still busy with the surge. The later page has to
        // wait for them.
        m.queue.runAction((state) => {
          state.events.push(page("caught1"), page("caught2"));
        });
      }
    });
    m.holder.gameHolder.state.events.push({ type: "surge" }, page("later"));
    m.queue.dispatchEvents();
    expect(log).toEqual([
      "handler surge",
      "listener surge",
      "handler page:caught1",
      "listener page:caught1",
      "handler page:caught2",
      "listener page:caught2",
      "handler page:later",
      "listener page:later",
    ]);
    expect(m.holder.gameHolder.state.events).toEqual([]);
  });

  it("with no handler the listeners still hear every event; a removed listener hears nothing more", () => {
    const heard: string[] = [];
    const stop = m.queue.subscribeEvents((event) => heard.push(label(event)));
    m.holder.gameHolder.state.events.push(page("a"));
    m.queue.dispatchEvents();
    stop();
    m.holder.gameHolder.state.events.push(page("b"));
    m.queue.dispatchEvents();
    expect(heard).toEqual(["page:a"]);
  });

  it("the same function subscribed twice hears twice and is removed one subscription at a time", () => {
    const heard: string[] = [];
    const listener = (event: ListenerEvent) => heard.push(label(event));
    const stopOne = m.queue.subscribeEvents(listener);
    m.queue.subscribeEvents(listener);
    m.holder.gameHolder.state.events.push(page("a"));
    m.queue.dispatchEvents();
    // This removes one subscription, not the function, so page b is still heard once. A plain set
    // of functions would have merged the two subscriptions and heard page a only once.
    stopOne();
    m.holder.gameHolder.state.events.push(page("b"));
    m.queue.dispatchEvents();
    expect(heard).toEqual(["page:a", "page:a", "page:b"]);
  });

  it("a newer handler replaces the older", () => {
    const log: string[] = [];
    m.queue.setEventHandler(() => log.push("old"));
    m.queue.setEventHandler(() => log.push("new"));
    m.holder.gameHolder.state.events.push({ type: "hunger" });
    m.queue.dispatchEvents();
    expect(log).toEqual(["new"]);
  });
});

describe("runAction", () => {
  it("returns the action's result and bumps the revision once, events or not", () => {
    // Read through a function because the store's state has to be fetched anew after each action.
    const rev = () => m.ui.uiStore.getState().rev;
    expect(m.queue.runAction((state) => state.stage)).toBe(0);
    expect(rev()).toBe(1);
    // A result of false, with no event pushed, still raises the revision from 1 to 2.
    expect(m.queue.runAction(() => false)).toBe(false);
    expect(rev()).toBe(2);
  });

  it("runs on the live state, dispatches before the revision bump", () => {
    const order: string[] = [];
    m.ui.uiStore.subscribe((next, prev) => {
      // The comparison keeps other store changes out of the order log.
      if (next.rev !== prev.rev) order.push("rev");
    });
    m.queue.subscribeEvents(() => order.push("event"));
    const result = m.queue.runAction((state) => {
      state.souls += 5;
      state.events.push({ type: "dust", amount: 5 });
      return state.souls;
    });
    expect(result).toBe(5);
    expect(m.holder.gameHolder.state.souls).toBe(5);
    // Whoever reacts to the new revision therefore sees a state that the listeners have already
    // dealt with.
    expect(order).toEqual(["event", "rev"]);
  });
});

describe("replaceState", () => {
  it("swaps the live state, saves it, tells the listeners alone and bumps the revision", () => {
    const handled: string[] = [];
    const heard: string[] = [];
    m.queue.setEventHandler((_state, event) => handled.push(event.type));
    m.queue.subscribeEvents((event) => heard.push(event.type));
    const stored = new Map<string, string>();
    // A map takes the place of browser storage so the test can read back what was saved. `set` is
    // bound because a map method fails when called without its map.
    vi.stubGlobal("localStorage", {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: stored.set.bind(stored),
    });
    // The shallow copy gives a new top-level object with a stage of its own. `lastSaved` starts at
    // 0 so that the save's time stamp shows, and the waiting page shows whether replacing
    // dispatches the new state's events.
    const next = { ...m.holder.gameHolder.state, stage: 4, lastSaved: 0, events: [page("stays")] } as GameState;
    m.queue.replaceState(next);
    // Identity matters here: the given object itself becomes the live state, not a copy.
    expect(m.holder.gameHolder.state).toBe(next);
    expect(heard).toEqual(["stateReplaced"]);
    expect(handled).toEqual([]);
    // The replacement notice goes straight to the listeners, so the page already waiting in the
    // new state is left for a later dispatch.
    expect(next.events).toEqual([page("stays")]);
    expect(m.ui.uiStore.getState().rev).toBe(1);
    // If nothing was saved, the fallback object makes this fail as a missing stage instead of a
    // parsing error.
    expect(JSON.parse(stored.get("quelmar-undertow-save") ?? "{}").stage).toBe(4);
    expect(next.lastSaved).toBeGreaterThan(0);
    vi.unstubAllGlobals();
  });
});
