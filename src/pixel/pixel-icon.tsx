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

const SVG_NAMESPACE = "http://www.w3.org/2000/svg";

/** Builds the elements PixelIcon renders for these props, attribute for attribute and in the same order. */
function buildPixelIcon(grid: IconGrid, size: number | undefined, centred: boolean): SVGSVGElement {
  const { main, accent } = iconCellPaths(grid);
  const svg = document.createElementNS(SVG_NAMESPACE, "svg");
  svg.setAttribute("class", "pixel-icon");
  if (size !== undefined) {
    svg.setAttribute("width", String(size));
    svg.setAttribute("height", String(size));
  }
  svg.setAttribute("viewBox", centred ? centredViewBox(grid) : FULL_VIEW);
  svg.setAttribute("shape-rendering", "crispEdges");
  svg.setAttribute("aria-hidden", "true");
  for (const [d, fill] of [
    [main, MAIN_FILL.fill],
    [accent, ACCENT_FILL.fill],
  ] as const) {
    if (!d) continue;
    const path = document.createElementNS(SVG_NAMESPACE, "path");
    path.setAttribute("d", d);
    path.style.fill = fill;
    svg.append(path);
  }
  return svg;
}

/** Puts a copy of an icon into the element it is given as the element's only content. */
export type PixelIconRef = (element: Element | null) => void;

const iconRefs = new WeakMap<IconGrid, Map<string, PixelIconRef>>();

/**
 * A ref for an element whose only content is a grid's icon, drawn as
 * PixelIcon draws it: the icon's elements are built once per grid, size and
 * centring and copied into each element the ref is given, which is much
 * cheaper than building them afresh for every icon of a long list. The same
 * props give the same ref, so a render that changes none of them leaves the
 * icon alone, and one that changes any of them puts the new icon in.
 */
export function pixelIconRef(grid: IconGrid, size?: number, centred = false): PixelIconRef {
  let bySize = iconRefs.get(grid);
  if (bySize === undefined) {
    bySize = new Map();
    iconRefs.set(grid, bySize);
  }
  const key = `${size}|${centred}`;
  const known = bySize.get(key);
  if (known !== undefined) return known;
  let built: SVGSVGElement | null = null;
  const ref: PixelIconRef = (element) => {
    if (!element) return;
    built ??= buildPixelIcon(grid, size, centred);
    element.replaceChildren(built.cloneNode(true));
  };
  bySize.set(key, ref);
  return ref;
}
