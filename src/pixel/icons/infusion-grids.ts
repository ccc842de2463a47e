import type { IconGrid } from "../icon-grid";

// The three infusions, each a vial marked with the tier it feeds.
export const infusionGrids: Readonly<Record<string, IconGrid>> = {
  // Mythic Infusion: a vial marked with a star.
  mythic_infusion: [
    "...####...",
    "....##....",
    "....##....",
    "...#..#...",
    "..#.o..#..",
    ".#.ooo..#.",
    ".#..o...#.",
    ".#......#.",
    ".#......#.",
    "..######..",
  ],
  // Nightmare Infusion: a vial with an eye in it.
  nightmare_infusion: [
    "...####...",
    "....##....",
    "....##....",
    "...#..#...",
    "..#....#..",
    ".#.oooo.#.",
    ".#o.##.o#.",
    ".#.oooo.#.",
    ".#......#.",
    "..######..",
  ],
  // Cosmic Infusion: a vial with a turning galaxy in it.
  cosmic_infusion: [
    "...####...",
    "....##....",
    "....##....",
    "...#..#...",
    "..#.ooo#..",
    ".#.o....#.",
    ".#.o.oo.#.",
    ".#..o..o#.",
    ".#...oo.#.",
    "..######..",
  ],
};
