import { describe, expect, it } from "vitest";
import { studyIcons, studyLetterColors } from "./study-grids";
import { paintIconGrid } from "./study-icon-painter";

// A target that keeps every filled rectangle with its colour.
function recorder() {
  const fills: { x: number; y: number; w: number; h: number; colour: number }[] = [];
  let last = { x: 0, y: 0, w: 0, h: 0 };
  const target = {
    rect(x: number, y: number, w: number, h: number) {
      last = { x, y, w, h };
      return { fill: (colour: number) => fills.push({ ...last, colour }) };
    },
  };
  return { target, fills };
}

describe("paintIconGrid", () => {
  it("paints one pixel of the letter's colour per letter, skipping the empty cells", () => {
    const { target, fills } = recorder();
    paintIconGrid(target, ["L.", ".E", "sW"]);
    expect(fills).toEqual([
      { x: 0, y: 0, w: 1, h: 1, colour: 0xb08048 },
      { x: 1, y: 1, w: 1, h: 1, colour: 0xe8c547 },
      { x: 0, y: 2, w: 1, h: 1, colour: 0x2a2620 },
      { x: 1, y: 2, w: 1, h: 1, colour: 0xc8fff4 },
    ]);
  });

  it.each(Object.entries(studyIcons))("paints the study icon %s cell for cell", (_, grid) => {
    const { target, fills } = recorder();
    paintIconGrid(target, grid);
    const expected = grid.flatMap((row, y) =>
      [...row].flatMap((letter, x) =>
        letter === "." ? [] : [{ x, y, w: 1, h: 1, colour: studyLetterColors[letter] }],
      ),
    );
    expect(fills).toEqual(expected);
    expect(fills.length).toBeGreaterThan(60);
  });
});
