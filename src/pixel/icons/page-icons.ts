import type { IconGrid } from "../icon-grid";
import { pageIcons } from "./page-grids";
import { uiIcons } from "./ui-icons";
import { upgradeIcons } from "./upgrade-icons";

/** A question mark, for a lore page not yet written. */
export const lockedPageIcon: IconGrid = [
  "...####...",
  "..#....#..",
  ".......#..",
  "......#...",
  ".....#....",
  "....#.....",
  "....#.....",
  "..........",
  "....#.....",
  "..........",
];

/** The lore pages of the god's stages, each to the interface icon of its stage. */
export const stagePageIcons: Readonly<Record<string, string>> = {
  egg: "spawn",
  hatch: "hatchling",
  juvenile: "juvenile",
  adolescent: "adolescent",
  dreamer: "dreamer",
  goo: "great_old_one",
};

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The icon of a lore page: its own grid, or for a page that marks the first
 * of something (`first_` and a content id) the icon of that content.
 */
export function pageIconFor(id: string): IconGrid | undefined {
  const written = own(pageIcons, id);
  if (written) return written;
  if (id.startsWith("first_")) return own(upgradeIcons, id.slice(6));
  return undefined;
}

/** The icon a lore page shows: as `pageIconFor`, else the icon of its stage. */
export function lookupPageIcon(id: string): IconGrid | undefined {
  const grid = pageIconFor(id);
  if (grid) return grid;
  const stage = own(stagePageIcons, id);
  return stage === undefined ? undefined : own(uiIcons, stage);
}
