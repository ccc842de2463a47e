// Collection counters: how much of each table the state holds. The book's
// page conditions read them; each reads the static tables.
import type { GameState } from "../state";
import { type ConstellationDef, constellations } from "./constellations";
import { infusions } from "./infusions";
import { relics } from "./relics";
import { generators } from "./servants";
import { upgrades } from "./upgrades";

/** A pair (current, target), or (owned, total). */
export type CountPair = readonly [current: number, target: number];

/** Relics with at least one copy. */
export function relicsOwnedCount(state: GameState): number {
  let count = 0;
  for (const relic of relics) if ((state.relics[relic.id] ?? 0) >= 1) count++;
  return count;
}

/** The most relics held among the relics of any one stage. */
export function bestStageRelicCount(state: GameState): number {
  const perStage = [0, 0, 0, 0, 0, 0];
  for (const relic of relics) {
    if ((state.relics[relic.id] ?? 0) >= 1) perStage[relic.stage] = (perStage[relic.stage] ?? 0) + 1;
  }
  return Math.max(...perStage);
}

/** Owned upgrades priced in Ichor. */
export function ichorUpgradesOwned(state: GameState): number {
  let count = 0;
  for (const upgrade of upgrades) if (upgrade.currency === "ichor" && state.upgrades[upgrade.id]) count++;
  return count;
}

/** Servants with at least one effigy copy. */
export function effigiesOwnedCount(state: GameState): number {
  let count = 0;
  for (const servant of generators) if ((state.effigies[servant.id] ?? 0) >= 1) count++;
  return count;
}

/**
 * (owned, total) of the servant tier with the largest share holding an
 * effigy: it starts as (0, size of tier 0) and a later tier replaces it only
 * with a strictly larger share, so ties keep the earlier tier.
 */
export function bestStageEffigyShare(state: GameState): CountPair {
  const owned = [0, 0, 0, 0, 0, 0];
  const total = [0, 0, 0, 0, 0, 0];
  for (const servant of generators) {
    const tier = servant.unlockStage;
    total[tier] = (total[tier] ?? 0) + 1;
    if ((state.effigies[servant.id] ?? 0) >= 1) owned[tier] = (owned[tier] ?? 0) + 1;
  }
  let best: CountPair = [0, total[0] ?? 0];
  for (let tier = 0; tier <= 5; tier++) {
    const have = owned[tier] ?? 0;
    const size = total[tier] ?? 0;
    if (size > 0 && have / size > best[0] / best[1]) best = [have, size];
  }
  return best;
}

/** Infusions above level 0. */
export function infusionsOwnedCount(state: GameState): number {
  let count = 0;
  for (const infusion of infusions) if ((state.infusions[infusion.id] ?? 0) > 0) count++;
  return count;
}

/** The constellations without the god flag: the stars of the chart. */
export const starConstellations: readonly ConstellationDef[] = constellations.filter((star) => !star.god);

/** How many star constellations there are. */
export const starConstellationCount = starConstellations.length;

/** Star constellations above level 0. */
export function constellationsLitCount(state: GameState): number {
  let count = 0;
  for (const star of starConstellations) if ((state.constellations[star.id] ?? 0) > 0) count++;
  return count;
}

/** The levels of the star constellations, each counted up to its top level. */
export function constellationLevels(state: GameState): number {
  let sum = 0;
  for (const star of starConstellations) sum += Math.min(state.constellations[star.id] ?? 0, star.maxLevel);
  return sum;
}

/** The top levels of the star constellations in all. */
export function constellationMaxLevels(): number {
  let sum = 0;
  for (const star of starConstellations) sum += star.maxLevel;
  return sum;
}

export function aeonsPassed(state: GameState): number {
  return state.aeon - 1;
}

/** Entries of the state's constellation map above level 0, whatever their id. */
export function litConstellationCount(state: GameState): number {
  let count = 0;
  for (const level of Object.values(state.constellations)) if (level > 0) count++;
  return count;
}
