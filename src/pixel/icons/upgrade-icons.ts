import type { IconGrid } from "../icon-grid";
import { constellationGrids } from "./constellation-grids";
import { infusionGrids } from "./infusion-grids";
import { memoryGrids } from "./memory-grids";
import { relicGrids } from "./relic-grids";
import { ritualGrids, ritualPassiveGrids } from "./ritual-grids";
import { servantGrids } from "./servant-grids";
import { upgradeGrids } from "./upgrade-grids";

/**
 * Every icon of something that can be bought or earned, keyed by content id:
 * ritual passives (`passive_` and the ritual id), upgrades, servants,
 * memories, rituals, relics, constellations and infusions, in that order.
 */
export const upgradeIcons: Readonly<Record<string, IconGrid>> = {
  ...ritualPassiveGrids,
  ...upgradeGrids,
  ...servantGrids,
  ...memoryGrids,
  ...ritualGrids,
  ...relicGrids,
  ...constellationGrids,
  ...infusionGrids,
};
