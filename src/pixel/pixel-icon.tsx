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

/**
 * An icon grid drawn as crisp vector cells: "#" cells in the current text
 * colour, "o" cells in the accent colour `--icon-accent`.
 */
export function PixelIcon({ grid, size, centred = false }: PixelIconProps): JSX.Element {
  const cells: JSX.Element[] = [];
  grid.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      const cell = row[c];
      if (cell === ".") continue;
      cells.push(
        <rect key={`${c},${r}`} x={c} y={r} width={1} height={1} style={cell === "o" ? ACCENT_FILL : MAIN_FILL} />,
      );
    }
  });
  return (
    <svg
      class="pixel-icon"
      width={size}
      height={size}
      viewBox={centred ? centredViewBox(grid) : FULL_VIEW}
      shape-rendering="crispEdges"
      aria-hidden="true"
    >
      {cells}
    </svg>
  );
}
