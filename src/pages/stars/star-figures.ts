// The three constellation figures of the sky, The Shore, The Deep and The
// Crown, and the chart's constellations of one figure in table order.
import { type ConstellationDef, chartConstellation, type GameState, godOf } from "../../model";
import { type IconGrid, uiIcons } from "../../pixel";

export type FigureGroup = "shore" | "deep" | "crown";

export interface StarFigure {
  group: FigureGroup;
  name: string;
  /** The figure's sprite in the interface icons. */
  icon: string;
  blurb: string;
}

/** The figures in the order the Stars tab lists them. */
export const StarFigures: readonly StarFigure[] = [
  {
    group: "shore",
    name: "The Shore",
    icon: "figure_shore",
    blurb: "Head starts, so a new timeline never begins from nothing.",
  },
  {
    group: "deep",
    name: "The Deep",
    icon: "figure_deep",
    blurb: "New powers for the altars, the Memories and the shelf.",
  },
  { group: "crown", name: "The Crown", icon: "figure_crown", blurb: "Strength to meet each Aeon’s stronger Seals." },
];

export const figureGroups: readonly FigureGroup[] = ["shore", "deep", "crown"];

export const figureNames: Readonly<Record<FigureGroup, string>> = {
  shore: "The Shore",
  deep: "The Deep",
  crown: "The Crown",
};

export const figureByGroup: Readonly<Record<FigureGroup, string>> = {
  shore: "figure_shore",
  deep: "figure_deep",
  crown: "figure_crown",
};

/** The figure sprites, the same grids the interface icons hold under those names. */
export const figureSprites: Readonly<Record<string, IconGrid>> = {
  figure_shore: uiIcons.figure_shore ?? [],
  figure_deep: uiIcons.figure_deep ?? [],
  figure_crown: uiIcons.figure_crown ?? [],
};

/** "your first" to "a fourth": the altar a constellation waits for, by the count it needs less one. */
export const altarOrdinals: readonly string[] = ["your first", "a second", "a third", "a fourth"];

/** The chart's constellations of a figure, in table order. */
export function groupList(state: GameState, group: string): ConstellationDef[] {
  return godOf(state).constellations.filter((star) => star.group === group && chartConstellation(state, star));
}
