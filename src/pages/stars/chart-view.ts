// What the constellation chart shows and where: the three figures with their
// stars lit or dark, the four sealed houses and how near each is to opening,
// and the wheel of seven houses on the canvas.
import {
  chartConstellation,
  constellationLevel,
  constellationLevelsTotal,
  type GameState,
  godOf,
  starChartSteps,
} from "../../model";
import { roundHalfUp } from "../../pixel";
import { type FigureGroup, figureGroups } from "./star-figures";

/** The chart's height in canvas pixels. */
export const starChartHeight = 112;
export const houseCount = 7;
export const figureHouses: Readonly<Record<FigureGroup, number>> = { shore: 0, deep: 1, crown: 6 };
/** Gate k stands in house k + 2. */
export const gateHouses: readonly number[] = [2, 3, 4, 5];
export const houseRadius = 12;
/** The radius of a house's invisible button. */
export const houseHitRadius = 13;

type Spot = readonly [gx: number, gy: number];

/** Where a figure's stars stand on its sprite, in figure cells; a figure draws at most this many. */
export const figureStarSpots: Readonly<Record<FigureGroup, readonly Spot[]>> = {
  shore: [
    [1, 4],
    [4.5, 5],
    [8, 4],
    [4, 1],
  ],
  deep: [
    [4.5, 3],
    [0, 5.5],
    [9, 5.5],
    [4.5, 8],
    [4.5, 5.5],
  ],
  crown: [
    [3, 3],
    [1, 1],
    [6, 3],
    [8, 1],
    [4.5, 1],
    [4.5, 6.5],
  ],
};

export interface ChartStar {
  gx: number;
  gy: number;
  lit: boolean;
  /** Indexes of the figure's drawn stars that this one requires. */
  links: number[];
}

export interface ChartFigure {
  group: FigureGroup;
  house: number;
  complete: boolean;
  stars: ChartStar[];
}

export interface ChartGate {
  house: number;
  /** The total of constellation levels at which it opens. */
  gate: number;
  open: boolean;
  /** Its price is told: the first gate, or the one before it is open. */
  known: boolean;
  /** How far the total has come from the gate before, 0 to 1. */
  progress: number;
}

export interface StarChartView {
  figures: ChartFigure[];
  gates: ChartGate[];
}

/** A chart constellation as the view needs it. */
export interface ChartEntry {
  id: string;
  group: string;
  requires?: readonly string[];
  lit: boolean;
}

export function buildStarChartView(
  constellations: readonly ChartEntry[],
  total: number,
  steps: readonly number[],
): StarChartView {
  const figures = figureGroups.map((group): ChartFigure => {
    const spots = figureStarSpots[group];
    const members = constellations.filter((entry) => entry.group === group).slice(0, spots.length);
    const ids = members.map((entry) => entry.id);
    const stars = members.map((entry, k): ChartStar => {
      const [gx, gy] = spots[k] as Spot;
      const links = (entry.requires ?? []).map((id) => ids.indexOf(id)).filter((index) => index >= 0);
      return { gx, gy, lit: entry.lit, links };
    });
    const complete = members.length > 0 && members.every((entry) => entry.lit);
    return { group, house: figureHouses[group], complete, stars };
  });
  let earlierOpen = true;
  const gates = steps.slice(0, gateHouses.length).map((step, k): ChartGate => {
    const previous = k === 0 ? 0 : (steps[k - 1] as number);
    const open = total >= step;
    const known = k === 0 || total >= previous;
    let progress = 0;
    if (open) progress = 1;
    else if (earlierOpen) progress = Math.min(1, Math.max(0, (total - previous) / (step - previous)));
    if (!open) earlierOpen = false;
    return { house: gateHouses[k] as number, gate: step, open, known, progress };
  });
  return { figures, gates };
}

function chartEntries(state: GameState) {
  return godOf(state).constellations.filter((star) => chartConstellation(state, star));
}

export function starChartViewOf(state: GameState): StarChartView {
  const entries = chartEntries(state).map((star) => ({
    id: star.id,
    group: star.group,
    requires: star.requires,
    lit: constellationLevel(state, star) > 0,
  }));
  return buildStarChartView(entries, constellationLevelsTotal(state), starChartSteps);
}

/** One 1 or 0 per chart constellation (lit or not), a comma and the total of levels: the view changes only with it. */
export function starChartKey(state: GameState): string {
  const lit = chartEntries(state)
    .map((star) => (constellationLevel(state, star) > 0 ? "1" : "0"))
    .join("");
  return `${lit},${constellationLevelsTotal(state)}`;
}

export interface ChartPoint {
  x: number;
  y: number;
}

export interface StarChartLayout {
  cx: number;
  cy: number;
  r: number;
  houses: ChartPoint[];
}

/** The wheel on a canvas: its centre and radius, and the seven houses clockwise from the top. */
export function starChartLayout(width: number, height = starChartHeight): StarChartLayout {
  const cx = roundHalfUp(width / 2);
  const cy = roundHalfUp(0.465 * height);
  const r = Math.min(46, cy - 6);
  const ring = r - houseRadius - 5;
  const houses: ChartPoint[] = [];
  for (let k = 0; k < houseCount; k++) {
    const angle = -Math.PI / 2 + (k * 2 * Math.PI) / houseCount;
    houses.push({ x: roundHalfUp(cx + ring * Math.cos(angle)), y: roundHalfUp(cy + ring * Math.sin(angle)) });
  }
  return { cx, cy, r, houses };
}

/** The canvas pixel of a figure cell: a cell is 2 px, the figure's box 20 px centred on its house. */
export function figureStarPixel(house: ChartPoint, gx: number, gy: number): [number, number] {
  return [roundHalfUp(house.x - 10 + 2 * gx + 1), roundHalfUp(house.y - 10 + 2 * gy + 1)];
}

export interface HouseHitArea {
  /** Which figure or gate the house holds. */
  kind: "figure" | "gate";
  /** The figure's group, or the gate's index. */
  group?: FigureGroup;
  gate?: number;
  x: number;
  y: number;
  radius: number;
}

/** One round button per house of the view: its centre and a radius of 13. */
export function houseHitAreas(view: StarChartView, layout: StarChartLayout): HouseHitArea[] {
  const areas: HouseHitArea[] = [];
  for (const figure of view.figures) {
    const house = layout.houses[figure.house] as ChartPoint;
    areas.push({ kind: "figure", group: figure.group, x: house.x, y: house.y, radius: houseHitRadius });
  }
  view.gates.forEach((gate, index) => {
    const house = layout.houses[gate.house] as ChartPoint;
    areas.push({ kind: "gate", gate: index, x: house.x, y: house.y, radius: houseHitRadius });
  });
  return areas;
}
