// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { IconGrid } from "./icon-grid";
import { centredViewBox, PixelIcon } from "./pixel-icon";

const blank: IconGrid = Array.from({ length: 10 }, () => "..........");

function gridWith(cells: [number, number, string][]): IconGrid {
  const rows = blank.map((row) => [...row]);
  for (const [c, r, ch] of cells) rows[r]![c] = ch;
  return rows.map((row) => row.join(""));
}

function draw(grid: IconGrid, props: { size?: number; centred?: boolean } = {}) {
  const { container } = render(<PixelIcon grid={grid} {...props} />);
  const svg = container.querySelector("svg")!;
  const rects = [...svg.querySelectorAll("rect")].map((rect) => ({
    x: rect.getAttribute("x"),
    y: rect.getAttribute("y"),
    w: rect.getAttribute("width"),
    h: rect.getAttribute("height"),
    fill: rect.style.getPropertyValue("fill"),
  }));
  return { svg, rects };
}

describe("centredViewBox", () => {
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
    grid[0] = "#.........";
    expect(centredViewBox(grid)).toBe(first);
    expect(centredViewBox([...grid])).toBe("-3 -3 10 10");
  });
});

describe("PixelIcon", () => {
  it("draws one cell-sized block per drawn cell, row by row, in the main and accent colours", () => {
    const grid = gridWith([
      [4, 0, "#"],
      [1, 0, "o"],
      [0, 2, "#"],
      [9, 9, "o"],
    ]);
    const { rects } = draw(grid);
    expect(rects).toEqual([
      { x: "1", y: "0", w: "1", h: "1", fill: "var(--icon-accent)" },
      { x: "4", y: "0", w: "1", h: "1", fill: "currentColor" },
      { x: "0", y: "2", w: "1", h: "1", fill: "currentColor" },
      { x: "9", y: "9", w: "1", h: "1", fill: "var(--icon-accent)" },
    ]);
  });

  it("does not merge neighbouring cells", () => {
    const { rects } = draw(["##########", ...blank.slice(1)]);
    expect(rects).toHaveLength(10);
    expect(rects.map((rect) => rect.x)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
  });

  it("draws a stray cell character in the main colour", () => {
    const { rects } = draw(gridWith([[5, 5, "x"]]));
    expect(rects).toEqual([{ x: "5", y: "5", w: "1", h: "1", fill: "currentColor" }]);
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
    expect(draw(blank).svg.querySelectorAll("rect")).toHaveLength(0);
  });
});
