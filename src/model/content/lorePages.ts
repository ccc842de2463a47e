// The Necronomicon's pages: each found once its condition holds on the state.
import type { GameState } from "../state";

/** The book's chapters. */
export type LoreGroup = "ascent" | "cult" | "refinery" | "rites" | "relics" | "timelines";

/** How near an unfound page is: current of target. */
export type LoreProgress = readonly [current: number, target: number];

export interface LorePage {
  readonly id: string;
  readonly group: LoreGroup;
  readonly title: string;
  /** The condition in plain words. */
  readonly hint: string;
  /** An oblique clue shown on the unfound page. */
  readonly riddle: string;
  /** The page itself, once found. */
  readonly text: string;
  readonly condition: (state: GameState) => boolean;
  readonly progress?: (state: GameState) => LoreProgress;
  /** Marks the page as next although it has no progress. */
  readonly soon?: (state: GameState) => boolean;
  /** Share of progress from which an unfound page stirs; 0.75 when absent. */
  readonly stirAt?: number;
}
