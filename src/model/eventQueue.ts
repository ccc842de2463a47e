// The event queue: one handler (the shell's game-event handler: toasts,
// popups, stories, sounds) and any number of listeners (the play field and a
// few floating tags). Also the action runner through which the interface
// changes the live state, and the replacement of the whole state.
import type { GameEvent, ListenerEvent } from "./eventTypes";
import { gameHolder } from "./holder";
import { writeSave } from "./save";
import type { GameState } from "./state";
import { bumpRevision } from "./uiStore";

export type EventHandler = (state: GameState, event: GameEvent) => void;
export type EventListener = (event: ListenerEvent) => void;

let eventHandler: EventHandler | null = null;
const eventListeners = new Set<EventListener>();

/** Puts the one game-event handler in place, replacing any earlier one. */
export function setEventHandler(handler: EventHandler | null): void {
  eventHandler = handler;
}

/** Adds a listener; the returned function removes it again. */
export function subscribeEvents(listener: EventListener): () => void {
  // A wrapper per subscription, so subscribing the same function twice gives
  // two independent subscriptions that each remove only themselves.
  const entry: EventListener = (event) => listener(event);
  eventListeners.add(entry);
  return () => {
    eventListeners.delete(entry);
  };
}

/**
 * Hands every queued event of the live state to the handler, then to each
 * listener, one event at a time. The list is taken off the state first, so
 * events raised meanwhile land in a fresh list: a listener that runs an action
 * has that action's events delivered by the action's own dispatch, before
 * this pass goes on with the rest of its own list.
 */
export function dispatchEvents(): void {
  const state = gameHolder.state;
  if (state.events.length === 0) return;
  const taken = state.events;
  state.events = [];
  for (const event of taken) {
    const handler = eventHandler;
    if (handler) handler(gameHolder.state, event);
    for (const listener of eventListeners) listener(event);
  }
}

/** Runs one player action on the live state, dispatches its events, bumps the revision and returns its result. */
export function runAction<T>(action: (state: GameState) => T): T {
  const result = action(gameHolder.state);
  dispatchEvents();
  bumpRevision();
  return result;
}

/** Makes `state` the live state, saves it at once and tells the listeners; false when storage refused the save. */
export function replaceState(state: GameState): boolean {
  gameHolder.state = state;
  const saved = writeSave(state);
  const notice: ListenerEvent = { type: "stateReplaced" };
  for (const listener of eventListeners) listener(notice);
  bumpRevision();
  return saved;
}
