// How long an omen hangs, and which omen hangs now.
import { fixedWhileAway } from "./awayRun";
import type { OmenDef } from "./content/omens";
import { findById, type GodDef, godOf } from "./god";
import { ritualPowerAtPlainTiers } from "./modifiers";
import { placedPassive } from "./rituals";
import type { GameState } from "./state";

/** Seconds an omen hangs before any bonus. */
export const omenBaseSeconds = 600;

const omenSecondsUpgrades = new WeakMap<GodDef, readonly { id: string; seconds: number }[]>();

/** The god's upgrades that carry `omenSeconds`, with their seconds summed per upgrade. */
function upgradesWithOmenSeconds(god: GodDef): readonly { id: string; seconds: number }[] {
  let list = omenSecondsUpgrades.get(god);
  if (!list) {
    const found: { id: string; seconds: number }[] = [];
    for (const upgrade of god.upgrades) {
      let seconds = 0;
      let carries = false;
      for (const effect of upgrade.effects) {
        if (effect.key === "omenSeconds") {
          seconds += effect.value;
          carries = true;
        }
      }
      if (carries) found.push({ id: upgrade.id, seconds });
    }
    list = found;
    omenSecondsUpgrades.set(god, list);
  }
  return list;
}

/** 600 s plus the `omenSeconds` of every owned upgrade. */
export function omenBaseDuration(state: GameState): number {
  let seconds = omenBaseSeconds;
  for (const entry of upgradesWithOmenSeconds(godOf(state))) {
    if (state.upgrades[entry.id]) seconds += entry.seconds;
  }
  return seconds;
}

/**
 * The whole time an omen hangs: the base duration plus the sky passive's
 * seconds while its ritual is placed. The sky passive is valued at the
 * ritual power of upgrades and of relics at their plain tiers: the hoard
 * omen's lift on relics itself depends on this duration, so reading lifted
 * tiers here would chase its own tail.
 */
export function omenDuration(state: GameState): number {
  return fixedWhileAway(state, "omenDuration", () => {
    const sky = placedPassive(state, "sky", ritualPowerAtPlainTiers(state));
    return omenBaseDuration(state) + (sky ?? 0);
  });
}

/** An omen exists and has not yet run its duration. */
export function omenActive(state: GameState): boolean {
  const omen = state.omen;
  return omen !== null && state.stats.activeTime - omen.at < omenDuration(state);
}

/** The definition of the current omen while it hangs. */
export function activeOmenDef(state: GameState): OmenDef | undefined {
  const omen = state.omen;
  if (omen === null || !omenActive(state)) return undefined;
  return findById(godOf(state).omens, omen.id);
}
