// The pit scene at the top of the Offering tab: the canvas of the Maw with the
// board's servants on its ledges, one invisible button over each ledge to
// pick its servant, and the two-second offering animation, which the tab
// starts just before the offering is made.
import { useEffect, useMemo, useRef } from "preact/hooks";
import { findById, type GameState, gameHolder, godOf, servantCraved, servantDiminished } from "../../model";
import { canvasGraphics, usePixelCanvas } from "../../pixel";
import { flySoulDrops } from "../../shell";
import { prefersReducedMotion } from "../../stories";
import { staticLayer } from "../static-layer";
import {
  boardFade,
  ledgeFeetRows,
  ledgeXShares,
  mawOpenRate,
  newBoardShown,
  offeringSeconds,
  type PitLedge,
  type PitSceneState,
  paintPitLive,
  paintPitStatic,
  pitIdleFps,
  pitLedgeCount,
  pitOfferingFps,
  reducedOfferingSeconds,
  soulsFlySeconds,
} from "./pit-painters";

/** The pit's logical height. */
export const pitSceneHeight = 84;
/** A ledge button's top lies this many rows above the ledge's feet. */
const ledgeButtonLift = 34;
/** Servants a ledge needs to be given. */
const giveable = 5;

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
    ledge.short = id === null || (state.generators[id] ?? 0) < giveable;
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
    .map((id) => `${id}:${(state.generators[id] ?? 0) >= giveable}:${servantDiminished(state, id)}`)
    .join(",");
  return [mawOpen(), picked, state.craving, state.craving2 ?? null, state.chain ?? 0, board].join("|");
}

interface PitMemory {
  open: number;
  last: number;
  signature: string;
  ledges: PitLedge[];
  scene: PitSceneState;
}

export function PitScene({ picked, onPick }: { picked: string | null; onPick: (id: string) => void }) {
  const memory = useMemo<PitMemory>(
    () => ({
      open: mawOpen() ? 1 : 0,
      last: 0,
      signature: "",
      ledges: [],
      scene: { ledges: [], open: 0, elapsed: -1, taken: -1, boardAlpha: 1 },
    }),
    [],
  );
  const layer = useMemo(staticLayer, []);
  const pickedNow = useRef(picked);
  pickedNow.current = picked;
  // Leaving the tab ends a running offering at once.
  useEffect(() => clearOffering, []);

  const rate = () => {
    if (offering) return pitOfferingFps;
    if (prefersReducedMotion() && boardSignature(pickedNow.current) === memory.signature) return 0;
    return pitIdleFps;
  };

  const ref = usePixelCanvas(pitSceneHeight, rate, (context, w, h, t) => {
    const reduced = prefersReducedMotion();
    const state = gameHolder.state;
    const choice = pickedNow.current;
    layer.draw(context, `${w}x${h}`, w, h, (target) => paintPitStatic(target, w, h));
    const scene = memory.scene;
    scene.elapsed = -1;
    scene.boardAlpha = 1;
    scene.ledges = snapshotLedges(state, choice, memory.ledges);
    const running = offering;
    if (running) {
      running.at ??= t;
      const e = t - running.at;
      const length = reduced ? reducedOfferingSeconds : offeringSeconds;
      if (!running.flown && (reduced || e >= soulsFlySeconds)) {
        running.flown = true;
        const canvas = context.canvas;
        if (!reduced && canvas instanceof HTMLCanvasElement)
          flySoulDrops(canvas.getBoundingClientRect(), running.souls);
      }
      if (e >= length) clearOffering();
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
    memory.signature = reduced && !offering ? boardSignature(choice) : "";
    const graphics = canvasGraphics(context);
    paintPitLive(graphics, w, reduced ? 0 : t, scene);
    if (reduced && offering) graphics.rect(0, 0, w, h).fill({ color: 0xff2fb4, alpha: 0.25 });
  });

  const state = gameHolder.state;
  const god = godOf(state);
  return (
    <div class="pit-scene">
      <canvas
        ref={ref}
        class="sanctum-scene"
        role="img"
        aria-label="A stepped pit with a toothed maw in black water, and servants waiting on ledges around it"
      />
      {state.offeringBoard.slice(0, pitLedgeCount).map((id, i) => (
        <button
          key={`${i}-${id}`}
          type="button"
          class={`pit-ledge${id === picked ? " on" : ""}`}
          style={{
            left: `${(ledgeXShares[i] as number) * 100}%`,
            top: `${(((ledgeFeetRows[i] as number) - ledgeButtonLift) / pitSceneHeight) * 100}%`,
          }}
          aria-label={`Choose ${findById(god.generators, id)?.name ?? ""}`}
          aria-pressed={id === picked}
          onClick={() => onPick(id)}
        />
      ))}
    </div>
  );
}
