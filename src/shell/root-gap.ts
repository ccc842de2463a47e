// TEMPORARY: names the app root owns, held here only until the app root's
// module is merged into this branch; every import of this file moves to it.
import type { GameState } from "../model";
import { godOf } from "../model";

export interface PageTarget {
  cultTier?: number;
  growthTab?: "dread" | "ichor" | "souls";
  rebirth?: boolean;
  rituals?: boolean;
  ritualTab?: "altars" | "offering";
  menuPage?: string;
  relicTab?: "relics" | "effigies";
}

export function rebirthReached(state: GameState): boolean {
  return state.stats.bestStage >= godOf(state).rebirthStage || state.timelines > 0;
}

export const dockBadges = {
  offering(state: GameState): boolean {
    return state.sacrificeCooldown === 0 && state.offeringBoard.some((id) => (state.generators[id] ?? 0) >= 5);
  },
};
