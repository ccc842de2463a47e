// The snapshot of game-derived values the play field reads four times a second.
import {
  abyssalPerSecond,
  activeOmenDef,
  burningRitualValue,
  computeModifiers,
  effectiveScreamChance,
  frenzyFill,
  type GameState,
  gameHolder,
  maxWisps,
  omenDuration,
  omenSecondsLeft,
  placedPassive,
  sealMaxHp,
  uiCovered,
  wispHarvestRadius,
  wispLifetime,
  wispScale,
  wispSpawnRate,
} from "../../model";
import { firstStepsHint } from "../guide";
import { firstStepsDone } from "../preferences";
import type { FieldOmen, FieldParams } from "./field-types";

/** The omen the badge shows, or null when none hangs. */
export function fieldOmen(state: GameState): FieldOmen | null {
  const def = activeOmenDef(state);
  const omen = state.omen;
  if (!def || !omen) return null;
  const duration = omenDuration(state);
  return { color: def.color, left: duration > 0 ? omenSecondsLeft(state) / duration : 0, met: omen.met };
}

function sealShare(state: GameState): number {
  if (state.awakened) return 0;
  const max = sealMaxHp(state);
  if (!max.gt(0)) return 0;
  const share = state.sealHp.div(max).toNumber();
  return Number.isFinite(share) ? share : 0;
}

/** The field's parameters from the live state (or the one given). */
export function readFieldParams(state: GameState = gameHolder.state): FieldParams {
  const modifiers = computeModifiers(state);
  // The guide's first step: "sweep" glows under the wisps, "seal" lights the ring.
  const hint = firstStepsHint(state, firstStepsDone());
  return {
    radius: wispHarvestRadius(state, modifiers),
    rate: wispSpawnRate(state, modifiers),
    scream: effectiveScreamChance(state, modifiers),
    maxWisps: maxWisps(state, modifiers),
    life: wispLifetime(modifiers),
    abyssal: abyssalPerSecond(modifiers),
    brood: modifiers.a("broodChance"),
    ripen: modifiers.a("ripen"),
    frenzy: frenzyFill(state, modifiers),
    stage: state.stage,
    sealFrac: sealShare(state),
    breakable: state.sealBroken,
    guided: hint === "seal" && !uiCovered(),
    guideWisps: hint === "sweep",
    pulsing: burningRitualValue(state, "pulse", modifiers) !== null,
    omen: fieldOmen(state),
    wrack: placedPassive(state, "wrack") !== null,
    exhale: placedPassive(state, "exhale", modifiers.m("ritualPower")),
    harmony: placedPassive(state, "harmony") !== null,
    density: wispScale(state, modifiers),
    awakened: state.awakened,
  };
}
