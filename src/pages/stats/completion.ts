// How much of the whole game the player has done, in six parts, and the
// states the summoning circle shows for it: lit runes, filled sigils and an
// eye that opens in five stages.
import { effigyTier, type GameState, godOf, hasAwakened, relicTier, wholeFloor } from "../../model";

export type CompletionPartId = "growth" | "pages" | "relics" | "effigies" | "memories" | "stars";

export interface CompletionPart {
  id: CompletionPartId;
  label: string;
  /** Share done; 1 is complete. */
  done: number;
}

export interface CompletionReport {
  /** Mean of the six parts, each capped at 1. */
  overall: number;
  parts: CompletionPart[];
}

/** A relic or an effigy counts up to this tier; the Starborn tier above adds nothing. */
const countedTier = 4;

function share(have: number, of: number): number {
  return of > 0 ? have / of : 0;
}

/** The report of a state, computed afresh on every call. */
export function completionReport(state: GameState): CompletionReport {
  const god = godOf(state);
  const stages = god.stages.length;
  const lore = new Set(state.pages);
  const stars = god.constellations.filter((star) => !star.god);
  let starLevels = 0;
  let starMax = 0;
  for (const star of stars) {
    starLevels += Math.min(star.maxLevel, state.constellations[star.id] ?? 0);
    starMax += star.maxLevel;
  }
  const tierSum = (ids: readonly { id: string }[], tier: (id: string) => number): number =>
    ids.reduce((sum, entry) => sum + Math.min(countedTier, tier(entry.id)), 0);
  const parts: CompletionPart[] = [
    {
      id: "growth",
      label: "Growth",
      done: share(state.stats.bestStage + 1 + (hasAwakened(state) ? 1 : 0), stages + 1),
    },
    {
      id: "pages",
      label: "Necronomicon",
      done: share(god.lore.filter((page) => lore.has(page.id)).length, god.lore.length),
    },
    {
      id: "relics",
      label: "Relics",
      done: share(
        tierSum(god.relics, (id) => relicTier(state, id)),
        countedTier * god.relics.length,
      ),
    },
    {
      id: "effigies",
      label: "Effigies",
      done: share(
        tierSum(god.generators, (id) => effigyTier(state, id)),
        countedTier * god.generators.length,
      ),
    },
    {
      id: "memories",
      label: "Timeline Memories",
      done: share(god.memories.filter((memory) => (state.memories[memory.id] ?? 0) > 0).length, god.memories.length),
    },
    { id: "stars", label: "Constellations", done: share(starLevels, starMax) },
  ];
  const overall = parts.reduce((sum, part) => sum + Math.min(1, part.done), 0) / parts.length;
  return { overall, parts };
}

export type SigilState = "cold" | "lit" | "full";

export function sigilState(f: number): SigilState {
  if (f <= 0) return "cold";
  return f >= 1 ? "full" : "lit";
}

/** The eye's stage, 0 (shut) to 4 (open, gold). */
export function eyeStage(f: number): number {
  if (f >= 1) return 4;
  return Math.min(3, wholeFloor(5 * Math.max(0, f)));
}

/** Runes lit of the 24; all of them only when complete. */
export function litRuneCount(f: number): number {
  if (f >= 1) return 24;
  return Math.min(23, wholeFloor(24 * Math.max(0, f)));
}

/** The floored percent of a share, never above 100. */
export function floorPercentOf(f: number): number {
  return wholeFloor(100 * Math.min(1, f));
}

/** The floored percents of the overall share and of the six parts, joined by commas. */
export function circleKey(state: GameState): string {
  const report = completionReport(state);
  return [report.overall, ...report.parts.map((part) => part.done)].map(floorPercentOf).join(",");
}

/** The eye's half-opening in pixels by eye stage. */
export const eyeOpenness: readonly number[] = [0, 1, 2, 4, 5];

export const captionLines: readonly string[] = [
  "The eye is shut. It dreams of you.",
  "The lid twitches.",
  "It stirs, half awake.",
  "It is watching.",
  "The eye is open. Nothing is left undone.",
];

/** Rune glyphs, 3 x 3, `#` filled; rune i uses glyph i mod 6. */
export const circleRuneGlyphs: readonly (readonly string[])[] = [
  ["#.#", ".#.", "#.#"],
  ["###", ".#.", ".#."],
  ["#..", "###", "..#"],
  [".#.", "###", ".#."],
  ["##.", "#.#", ".##"],
  ["#.#", "###", "#.#"],
];

/** The sigil of each part, 10 x 10; `#` main colour, `o` accent. */
export const circleSigils: Readonly<Record<CompletionPartId, readonly string[]>> = {
  growth: [
    "...####...",
    "..##..##..",
    "..#....##.",
    "...##..##.",
    "......##..",
    ".....##o..",
    "....##o...",
    "...##o....",
    "..##o.....",
    ".##.......",
  ],
  pages: [
    "..........",
    ".###..###.",
    "#...##...#",
    "#.oo##oo.#",
    "#o..##..o#",
    "#.oo##oo.#",
    "#...##...#",
    ".###..###.",
    "....##....",
    "..........",
  ],
  relics: [
    ".########.",
    ".#oooooo#.",
    ".#oooooo#.",
    "..#oooo#..",
    "...####...",
    "....##....",
    "....##....",
    "...####...",
    "..######..",
    "..........",
  ],
  effigies: [
    "...####...",
    "..######..",
    "..#o##o#..",
    "..######..",
    "..#.##.#..",
    ".#.#..#.#.",
    "...####...",
    "..##..##..",
    "..######..",
    ".########.",
  ],
  memories: [
    ".....#....",
    "....##....",
    "...#o#....",
    "...#oo#...",
    "..#.oo#...",
    "..#..o.#..",
    ".#...#.#..",
    ".#..#..#..",
    "..#.#.#...",
    "...###....",
  ],
  stars: [
    ".#........",
    "#o#.......",
    ".#.#......",
    "....#..#..",
    ".....##o#.",
    "......#.#.",
    ".....#....",
    "..#.#.....",
    ".#o#......",
    "..#.......",
  ],
};

/** The sigil grid of a part id; an unknown id takes the growth sigil. */
export function sigilOf(id: string): readonly string[] {
  return Object.hasOwn(circleSigils, id) ? circleSigils[id as CompletionPartId] : circleSigils.growth;
}
