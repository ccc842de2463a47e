// The events the rules raise. A rule never touches the interface: it changes
// the state and pushes one of these records onto the state's `events` list;
// dispatch later hands them to the game-event handler and the listeners.
// Events live only in memory; big-number fields hold big numbers, not text.
import type { BigNum } from "./bignum";

export type GameEvent =
  | { type: "stageUp"; stage: number }
  | { type: "awakened" }
  | { type: "fragments"; count: number }
  | { type: "spoils"; dread: BigNum }
  | { type: "tribute" }
  | { type: "relic"; id: string; copies: number; tier: number; tierUp: boolean }
  | { type: "dust"; amount: number }
  | { type: "dustSouls"; souls: number }
  | { type: "effigy"; id: string; copies: number; tier: number; tierUp: boolean; hooked?: boolean; dust?: true }
  | { type: "omen"; id: string }
  | { type: "omenMet"; id: string; souls: number; starlight: number }
  | { type: "page"; id: string }
  | { type: "brewReady"; ichor: number }
  | { type: "distilled"; ichor: number; auto: boolean }
  | { type: "runoff"; damage: BigNum }
  | { type: "harmony"; dread: BigNum }
  | { type: "brackish"; ichor: number }
  | { type: "hunger" }
  | { type: "convert"; id: string; count: number }
  | { type: "medal"; id: string; medal: number }
  | { type: "emberFree"; ritual: string }
  | { type: "spared"; id: string; count: number; omen?: true }
  | { type: "wetKnife" }
  | { type: "screams"; damage: BigNum }
  | { type: "star"; dread: BigNum; caught: boolean }
  | { type: "surge" }
  | { type: "rebirth"; echoes: number; first: boolean }
  | { type: "aeon"; aeon: number; starlight: number; echoes: number };

export type GameEventType = GameEvent["type"];

/** The record of one event type, e.g. `EventOf<"stageUp">`. */
export type EventOf<T extends GameEventType> = Extract<GameEvent, { type: T }>;

/** Sent to the listeners alone when the whole state is replaced; never queued. */
export interface StateReplacedEvent {
  type: "stateReplaced";
}

/** What a listener receives: any queued event, or the replacement notice. */
export type ListenerEvent = GameEvent | StateReplacedEvent;
