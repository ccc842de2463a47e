import type { JSX } from "preact";
import type { IconGrid } from "./icon-grid";
import "./pixel-icon.css";

const FULL_VIEW = "0 0 10 10";
const viewBoxes = new WeakMap<IconGrid, string>();

/** The view box that puts a grid's drawn cells in the middle of its 10 x 10 window. */
export function centredViewBox(grid: IconGrid): string {
  const known = viewBoxes.get(grid);
  if (known !== undefined) return known;
  let minCol = 10;
  let maxCol = -1;
  let minRow = 10;
  let maxRow = -1;
  grid.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (row[c] === ".") continue;
      minCol = Math.min(minCol, c);
      maxCol = Math.max(maxCol, c);
      minRow = Math.min(minRow, r);
      maxRow = Math.max(maxRow, r);
    }
  });
  const box =
    maxCol < 0
      ? FULL_VIEW
      : `${shortest((minCol + maxCol + 1) / 2 - 5)} ${shortest((minRow + maxRow + 1) / 2 - 5)} 10 10`;
  viewBoxes.set(grid, box);
  return box;
}

// The shortest decimal text of a number, never "-0".
function shortest(value: number): string {
  return String(value === 0 ? 0 : value);
}

export interface PixelIconProps {
  grid: IconGrid;
  /** Width and height in CSS pixels. */
  size?: number;
  centred?: boolean;
}

const MAIN_FILL = { fill: "currentColor" };
const ACCENT_FILL = { fill: "var(--icon-accent)" };

/** A grid's drawn cells as vector path data: one unit square per cell, row by row, split by colour. */
export interface IconCellPaths {
  /** The "#" cells (and any stray character): drawn in the current text colour. */
  main: string;
  /** The "o" cells: drawn in the accent colour. */
  accent: string;
}

const cellPaths = new WeakMap<IconGrid, IconCellPaths>();

/**
 * The path data of a grid's cells, worked out once per grid object: each
 * drawn cell at column c and row r is its own closed 1 x 1 square from
 * (c, r), never merged with its neighbours.
 */
export function iconCellPaths(grid: IconGrid): IconCellPaths {
  const known = cellPaths.get(grid);
  if (known !== undefined) return known;
  let main = "";
  let accent = "";
  grid.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      const cell = row[c];
      if (cell === ".") continue;
      const square = `M${c} ${r}h1v1h-1z`;
      if (cell === "o") accent += square;
      else main += square;
    }
  });
  const paths = { main, accent };
  cellPaths.set(grid, paths);
  return paths;
}

/**
 * An icon grid drawn as crisp vector cells: "#" cells in the current text
 * colour, "o" cells in the accent colour `--icon-accent`. The cells of each
 * colour are unit squares of one path, so an icon is three elements however
 * many cells it has.
 */
export function PixelIcon({ grid, size, centred = false }: PixelIconProps): JSX.Element {
  const { main, accent } = iconCellPaths(grid);
  return (
    <svg
      class="pixel-icon"
      width={size}
      height={size}
      viewBox={centred ? centredViewBox(grid) : FULL_VIEW}
      shape-rendering="crispEdges"
      aria-hidden="true"
    >
      {main && <path d={main} style={MAIN_FILL} />}
      {accent && <path d={accent} style={ACCENT_FILL} />}
    </svg>
  );
}
