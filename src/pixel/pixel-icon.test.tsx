// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { IconGrid } from "./icon-grid";
import { centredViewBox, iconCellPaths, PixelIcon, pixelIconRef } from "./pixel-icon";

/**
 * Shared by many tests, several of which pass it straight in, so it must stay unchanged: results
 * are cached by grid object. gridWith copies the rows before writing.
 */
const blank: IconGrid = Array.from({ length: 10 }, () => "..........");

/**
 * Places each [column, row, character] on a copy of the blank grid, a later entry winning over an
 * earlier one at the same spot. Every call returns a new array, so no test meets a result cached
 * for another's grid. Rows must lie in 0 to 9, or the write throws.
 */
function gridWith(cells: [number, number, string][]): IconGrid {
  const rows = blank.map((row) => [...row]);
  for (const [c, r, ch] of cells) rows[r]![c] = ch;
  return rows.map((row) => row.join(""));
}

type Cell = { x: number; y: number; w: number; h: number; fill: string };

// The unit squares of one path's data, each "M x y" followed by its four sides.
function squaresOf(d: string, fill: string): Cell[] {
  // Cuts the data before every M, so two squares in a row give two pieces. match returns null for
  // an empty string, hence the empty list.
  const squares = d.match(/M[^M]*/g) ?? [];
  return squares.map((square) => {
    // The anchors make the check strict: a run merged into one wider block, such as "M0
    // 0h2v1h-2z", throws here instead of being counted as one cell.
    const found = /^M(-?\d+) (-?\d+)h1v1h-1z$/.exec(square);
    if (!found) throw new Error(`not a unit square: ${square}`);
    return { x: Number(found[1]), y: Number(found[2]), w: 1, h: 1, fill };
  });
}

// The cells an icon draws, with their fills, row by row and left to right
// whichever path holds them.
function draw(grid: IconGrid, props: { size?: number; centred?: boolean } = {}) {
  const { container } = render(<PixelIcon grid={grid} {...props} />);
  const svg = container.querySelector("svg")!;
  const paths = [...svg.children];
  for (const path of paths) expect(path.tagName.toLowerCase()).toBe("path");
  // The main path comes before the accent path, so their squares are sorted by row and then column
  // to let tests list cells in reading order. The fill is read from the inline style, where
  // PixelIcon sets it, not from an attribute.
  const cells = paths
    .flatMap((path) => squaresOf(path.getAttribute("d") ?? "", (path as SVGElement).style.getPropertyValue("fill")))
    .sort((a, b) => a.y - b.y || a.x - b.x);
  return { svg, cells, paths };
}

describe("centredViewBox", () => {
  // Each origin is (min + max + 1) / 2 - 5 per axis. Columns 1 to 7 give 4.5 - 5 = -0.5 and rows 0
  // to 9 give 5 - 5 = 0; the lone cell at column 0 gives 0.5 - 5 = -4.5. A grid without drawn
  // cells has no bounds and falls back to the full window.
  it.each([
    [
      "columns 1 to 7, rows 0 to 9",
      gridWith([
        [1, 0, "#"],
        [7, 9, "o"],
      ]),
      "-0.5 0 10 10",
    ],
    ["a single cell in the top left corner", gridWith([[0, 0, "#"]]), "-4.5 -4.5 10 10"],
    ["a single cell in the bottom right corner", gridWith([[9, 9, "#"]]), "4.5 4.5 10 10"],
    [
      "cells already centred",
      gridWith([
        [2, 3, "#"],
        [7, 6, "#"],
      ]),
      "0 0 10 10",
    ],
    [
      "columns 0 to 6, rows 2 to 9",
      gridWith([
        [0, 2, "o"],
        [6, 9, "#"],
      ]),
      "-1.5 1 10 10",
    ],
    ["no drawn cell", blank, "0 0 10 10"],
  ])("centres %s", (_, grid, box) => {
    expect(centredViewBox(grid)).toBe(box);
  });

  it("works a grid out once and remembers it by the grid itself", () => {
    const grid = [...gridWith([[3, 3, "#"]])];
    const first = centredViewBox(grid);
    // Adds a cell at (0, 0) behind the cache's back. A new calculation would give (0 + 3 + 1) / 2
    // - 5 = -3 on both axes, where the remembered box has -1.5, so the next check passes only if
    // the old result is reused.
    grid[0] = "#.........";
    expect(centredViewBox(grid)).toBe(first);
    // The copy has equal rows but is another object, so it misses the cache and shows the box of
    // the changed grid.
    expect(centredViewBox([...grid])).toBe("-3 -3 10 10");
  });
});

describe("PixelIcon", () => {
  it("draws one cell-sized block per drawn cell, in the main and accent colours", () => {
    const grid = gridWith([
      [4, 0, "#"],
      [1, 0, "o"],
      [0, 2, "#"],
      [9, 9, "o"],
    ]);
    const { cells, paths } = draw(grid);
    expect(cells).toEqual([
      { x: 1, y: 0, w: 1, h: 1, fill: "var(--icon-accent)" },
      { x: 4, y: 0, w: 1, h: 1, fill: "currentColor" },
      { x: 0, y: 2, w: 1, h: 1, fill: "currentColor" },
      { x: 9, y: 9, w: 1, h: 1, fill: "var(--icon-accent)" },
    ]);
    // Four cells but two elements: the squares of one colour share a path.
    expect(paths).toHaveLength(2);
  });

  it("visits the cells of each colour row by row, left to right", () => {
    const { paths } = draw(
      gridWith([
        [7, 1, "#"],
        [2, 1, "#"],
        [5, 0, "#"],
        [3, 4, "o"],
        [0, 4, "o"],
      ]),
    );
    // The cells were listed out of order on purpose. The order in the data comes from the scan
    // over the grid, and the main path precedes the accent path.
    expect(paths.map((path) => path.getAttribute("d"))).toEqual([
      "M5 0h1v1h-1zM2 1h1v1h-1zM7 1h1v1h-1z",
      "M0 4h1v1h-1zM3 4h1v1h-1z",
    ]);
  });

  it("does not merge neighbouring cells", () => {
    // A full row is the strongest case for merging: ten touching cells must still be ten separate
    // squares.
    const { cells } = draw(["##########", ...blank.slice(1)]);
    expect(cells).toHaveLength(10);
    expect(cells.map((cell) => cell.x)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("draws a stray cell character in the main colour", () => {
    // Only "." is skipped and only "o" goes to the accent path, so any other character lands in
    // the main one.
    const { cells, paths } = draw(gridWith([[5, 5, "x"]]));
    expect(cells).toEqual([{ x: 5, y: 5, w: 1, h: 1, fill: "currentColor" }]);
    expect(paths).toHaveLength(1);
  });

  it("leaves out the path of a colour the grid does not use", () => {
    const { cells, paths } = draw(gridWith([[2, 8, "o"]]));
    expect(cells).toEqual([{ x: 2, y: 8, w: 1, h: 1, fill: "var(--icon-accent)" }]);
    // The main data is an empty string here, which is falsy, so no empty path element is rendered
    // for it.
    expect(paths).toHaveLength(1);
  });

  it("is a crisp, hidden, sized vector element over the 10 x 10 window", () => {
    const { svg } = draw(
      gridWith([
        [1, 0, "#"],
        [7, 9, "#"],
      ]),
      { size: 24 },
    );
    expect(svg.getAttribute("class")).toBe("pixel-icon");
    expect(svg.getAttribute("width")).toBe("24");
    expect(svg.getAttribute("height")).toBe("24");
    // These cells span columns 1 to 7 and would be centred at -0.5, so the full window also shows
    // that centring is off by default.
    expect(svg.getAttribute("viewBox")).toBe("0 0 10 10");
    expect(svg.getAttribute("shape-rendering")).toBe("crispEdges");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
  });

  it("centres its drawn cells when asked", () => {
    const grid = gridWith([
      [1, 0, "#"],
      [7, 9, "#"],
    ]);
    expect(draw(grid, { centred: true }).svg.getAttribute("viewBox")).toBe("-0.5 0 10 10");
    expect(draw(blank, { centred: true }).svg.getAttribute("viewBox")).toBe("0 0 10 10");
    expect(draw(blank).svg.children).toHaveLength(0);
  });
});

describe("iconCellPaths", () => {
  it("works a grid out once and remembers it by the grid itself", () => {
    const grid = [...gridWith([[3, 3, "#"]])];
    const first = iconCellPaths(grid);
    expect(first).toEqual({ main: "M3 3h1v1h-1z", accent: "" });
    grid[3] = "...o......";
    // toBe compares identity: the same result object must come back although row 3 now holds an
    // accent cell. The spread copy below is worked out anew and moves the square to the accent
    // data.
    expect(iconCellPaths(grid)).toBe(first);
    expect(iconCellPaths([...grid])).toEqual({ main: "", accent: "M3 3h1v1h-1z" });
  });

  it("gives each grid object its own cells", () => {
    const one = gridWith([[0, 0, "#"]]);
    const other = gridWith([[9, 9, "o"]]);
    expect(iconCellPaths(one)).toEqual({ main: "M0 0h1v1h-1z", accent: "" });
    expect(iconCellPaths(other)).toEqual({ main: "", accent: "M9 9h1v1h-1z" });
  });
});

describe("pixelIconRef", () => {
  // Off centre by half a column, so its centred view box differs from the full one and a lost
  // `centred` flag shows up in the markup.
  const both = gridWith([
    [1, 0, "#"],
    [7, 9, "o"],
  ]);
  const mainOnly = gridWith([[4, 4, "#"]]);
  const accentOnly = gridWith([[2, 8, "o"]]);

  // What PixelIcon renders for these props, as markup.
  const rendered = (grid: IconGrid, size?: number, centred = false) =>
    render(<PixelIcon grid={grid} size={size} centred={centred} />).container.innerHTML;
  // Calls the ref by hand on a detached span, as a renderer does when it attaches an element, and
  // hands the span back for inspection.
  const filled = (grid: IconGrid, size?: number, centred = false) => {
    const holder = document.createElement("span");
    pixelIconRef(grid, size, centred)(holder);
    return holder;
  };

  it.each([
    ["both colours, sized", both, 24, false],
    ["both colours, centred", both, 10, true],
    ["the main colour only, unsized", mainOnly, undefined, false],
    ["the accent colour only", accentOnly, 12, true],
    ["no drawn cell", blank, 20, false],
  ] as const)("copies in exactly what PixelIcon draws: %s", (_, grid, size, centred) => {
    // Comparing markup makes the order of attributes and the style text count too, so
    // buildPixelIcon and the JSX of PixelIcon must be changed together. The unsized case checks
    // that width and height are left out, not written as "undefined".
    expect(filled(grid, size, centred).innerHTML).toBe(rendered(grid, size, centred));
  });

  it("gives the same ref for the same props, and a fresh icon for each prop changed", () => {
    expect(pixelIconRef(both, 24)).toBe(pixelIconRef(both, 24));
    // Refs are keyed by size and centring within each grid. An omitted `centred` defaults to false
    // before the key is made, so both calls use "24|false".
    expect(pixelIconRef(both, 24, false)).toBe(pixelIconRef(both, 24));
    const base = filled(both, 24).innerHTML;
    // Each entry differs from the base in exactly one prop: the grid, the size or the centring.
    for (const [grid, size, centred] of [
      [mainOnly, 24, false],
      [both, 12, false],
      [both, 24, true],
    ] as const) {
      expect(pixelIconRef(grid, size, centred)).not.toBe(pixelIconRef(both, 24));
      const other = filled(grid, size, centred).innerHTML;
      // Guards the comparison after it: the changed prop must show in the markup, or a stale icon
      // could pass unnoticed.
      expect(other).not.toBe(base);
      expect(other).toBe(rendered(grid, size, centred));
    }
  });

  it("puts in a copy of its own each time, replacing what the element held", () => {
    const one = filled(both, 24);
    // Alters the first copy. Were the cached elements themselves handed out, this edit would reach
    // the next holder, or the icon would move out of the first one.
    one.querySelector("path")?.setAttribute("d", "M0 0h1v1h-1z");
    const holder = document.createElement("span");
    // An element and a text node, both of which must be gone once the icon is in.
    holder.append(document.createElement("b"), "stale");
    pixelIconRef(both, 24)(holder);
    expect(holder.innerHTML).toBe(rendered(both, 24));
    expect(holder.firstChild).not.toBe(one.firstChild);
    // Called with no element (the element went away), it does nothing.
    expect(() => pixelIconRef(both, 24)(null)).not.toThrow();
  });
});
