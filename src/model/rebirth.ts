// Timeline memories: the level caps the Widened Mind can raise.
import type { MemoryDef } from "./content/memories";
import { wholeCeil } from "./rounding";
import type { GameState } from "./state";

/** Cap factor of the Widened Mind for memories of 5 or more levels. */
export const widenedMindFactor = 1.5;

/**
 * The memory's level cap. The Widened Mind
 * raises the cap of a memory of 5 or more levels by half, rounded up, unless
 * the memory is marked as not widened.
 */
export function memoryMaxLevel(state: GameState, memory: MemoryDef): number {
  const max = memory.maxLevel;
  if ((state.constellations.widened_mind ?? 0) > 0 && !memory.noWiden && max >= 5) {
    return wholeCeil(max * widenedMindFactor);
  }
  return max;
}
