// What the pit shows from one frame to the next: the board on its ledges, the
// offering being played (held in one slot the Offering tab fills just before
// it gives), how far the maw stands open, and the text that tells a still
// scene when it must be drawn again.
import { type GameState, gameHolder, servantCraved, servantDiminished, smallestOffering } from "../../model";
import {
  boardFade,
  mawOpenRate,
  newBoardShown,
  offeringSeconds,
  type PitLedge,
  type PitSceneState,
  pitIdleFps,
  pitLedgeCount,
  pitOfferingFps,
  reducedOfferingSeconds,
  soulsFlySeconds,
} from "./pit-painters";

/** An offering being played: the board as it was, who was taken and what they paid. */
export interface PitOffering {
  ledges: PitLedge[];
  taken: number;
  souls: number;
  /** The scene time of its first frame; unset until that frame. */
  at?: number;
  /** The Souls have been sent to the header. */
  flown: boolean;
}

// The one offering slot: set by the Offering tab, read every frame, emptied at the end or on unmount.
let offering: PitOffering | null = null;

export function currentOffering(): PitOffering | null {
  return offering;
}

export function clearOffering(): void {
  offering = null;
}

function blankLedge(): PitLedge {
  return { id: null, craved: false, sated: false, short: true, chosen: false };
}

/** Fills `list` with the five ledges from the board's first five servants (none past its end) and returns it. */
export function snapshotLedges(state: GameState, picked: string | null, list: PitLedge[]): PitLedge[] {
  list.length = pitLedgeCount;
  for (let i = 0; i < pitLedgeCount; i++) {
    const ledge = (list[i] ??= blankLedge());
    const id = state.offeringBoard[i] ?? null;
    ledge.id = id;
    ledge.craved = id !== null && servantCraved(state, id);
    ledge.sated = id !== null && servantDiminished(state, id);
    ledge.short = id === null || (state.generators[id] ?? 0) < smallestOffering;
    ledge.chosen = id !== null && id === picked;
  }
  return list;
}

/** Starts the pit's offering animation from the state before the offering; replaces any running one. */
export function startOfferingAnimation(state: GameState, id: string, souls: number): void {
  offering = {
    ledges: snapshotLedges(state, id, []),
    taken: state.offeringBoard.indexOf(id),
    souls,
    flown: false,
  };
}

/** The Maw takes offerings: its cooldown has run out. */
export function mawOpen(): boolean {
  return gameHolder.state.sacrificeCooldown <= 0;
}

/** Everything the still scene shows, as one text: it changes exactly when a still scene must be redrawn. */
export function boardSignature(picked: string | null): string {
  const state = gameHolder.state;
  const board = state.offeringBoard
    .map((id) => `${id}:${(state.generators[id] ?? 0) >= smallestOffering}:${servantDiminished(state, id)}`)
    .join(",");
  return [mawOpen(), picked, state.craving, state.craving2 ?? null, state.chain ?? 0, board].join("|");
}

/** What one pit scene keeps between frames. */
export interface PitMemory {
  /** How far the maw stands open, 0 to 1. */
  open: number;
  /** The time of the last frame. */
  last: number;
  /** The board signature at the last still frame; empty while the scene moves. */
  signature: string;
  /** The one list of ledges refilled every frame. */
  ledges: PitLedge[];
  scene: PitSceneState;
}

/** A scene's memory as it mounts: the maw open when the Maw is. */
export function newPitMemory(): PitMemory {
  return {
    open: mawOpen() ? 1 : 0,
    last: 0,
    signature: "",
    ledges: [],
    scene: { ledges: [], open: 0, elapsed: -1, taken: -1, boardAlpha: 1 },
  };
}

/** The pit's frame rate: quick while an offering plays; still under reduced motion until the board changes. */
export function pitFrameRate(memory: PitMemory, picked: string | null, reduced: boolean): number {
  if (offering) return pitOfferingFps;
  if (reduced && boardSignature(picked) === memory.signature) return 0;
  return pitIdleFps;
}

/** What a frame must do besides painting the scene. */
export interface PitFrameOutcome {
  /** Souls to send flying to the header now, or null. */
  fly: number | null;
  /** Cover the scene with the still pink flash of an offering under reduced motion. */
  flash: boolean;
}

/**
 * Moves the scene to time t (seconds): the ledges, the offering's progress,
 * the maw's openness and the stored signature, all in `memory.scene`.
 */
export function advancePit(memory: PitMemory, picked: string | null, t: number, reduced: boolean): PitFrameOutcome {
  const state = gameHolder.state;
  const scene = memory.scene;
  scene.elapsed = -1;
  scene.boardAlpha = 1;
  scene.ledges = snapshotLedges(state, picked, memory.ledges);
  let fly: number | null = null;
  const running = offering;
  if (running) {
    running.at ??= t;
    const e = t - running.at;
    if (!running.flown && (reduced || e >= soulsFlySeconds)) {
      running.flown = true;
      if (!reduced) fly = running.souls;
    }
    if (e >= (reduced ? reducedOfferingSeconds : offeringSeconds)) clearOffering();
    else if (reduced) scene.ledges = snapshotLedges(state, null, memory.ledges);
    else {
      scene.elapsed = e;
      scene.taken = running.taken;
      scene.boardAlpha = boardFade(e);
      if (!newBoardShown(e)) scene.ledges = running.ledges;
    }
  }
  const target = scene.elapsed >= 0 || mawOpen() ? 1 : 0;
  const step = reduced ? 1 : Math.min(1, (t - memory.last) * mawOpenRate);
  memory.open += Math.max(-step, Math.min(step, target - memory.open));
  memory.last = t;
  scene.open = memory.open;
  memory.signature = reduced && !offering ? boardSignature(picked) : "";
  return { fly, flash: reduced && offering !== null };
}
