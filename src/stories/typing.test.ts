/*
 * Checks the typing times against hand-worked sums of 27 ms per character plus pauses, then the
 * count of characters shown at a given time. Paragraphs from a shot feed the schedule, and the
 * schedule feeds the count.
 */
import { describe, expect, it } from "vitest";
import { storyTable } from "../shell";
import { shotParagraphs, shownCount, typingSchedule } from "./typing";

describe("the typing schedule", () => {
  it("types a title first and waits 420 ms before the first paragraph", () => {
    const schedule = typingSchedule(shotParagraphs({ title: "AB.", text: "cd" }));
    // A, B, "." at 27 ms steps; the full stop's pause and the paragraph gap delay "c".
    expect(schedule).toEqual([27, 54, 81, 81 + 320 + 420 + 27, 81 + 320 + 420 + 54]);
  });

  it("delays the character after a comma, not the comma itself", () => {
    const schedule = typingSchedule(["Abcde, f"]);
    expect(schedule[5]).toBe(162);
    // The space and the "f" take 27 ms each, after the comma's 125: 341 in all.
    expect(schedule[7]).toBe(162 + 125 + 27 * 2);
  });

  it.each([
    [".", 320],
    ["!", 320],
    ["?", 320],
    [",", 125],
    [";", 185],
    [":", 185],
    ["—", 170],
    ["a", 0],
    [" ", 0],
  ])("waits after %j for %i ms", (mark, pause) => {
    const schedule = typingSchedule([`${mark}x`]);
    expect((schedule[1] ?? 0) - (schedule[0] ?? 0)).toBe(27 + pause);
  });

  it("adds nothing after the very last character", () => {
    // The stop's 320 ms is added after its own time is stored, so only a following character would
    // show it.
    expect(typingSchedule(["Hi."]).at(-1)).toBe(81);
    expect(typingSchedule([])).toEqual([]);
  });

  it("splits a shot's text at blank lines, after its title", () => {
    const shot = storyTable.opening.shots[0];
    if (!shot) throw new Error("the opening has shots");
    const paragraphs = shotParagraphs(shot);
    expect(paragraphs[0]).toBe("ANNO DOMINI 20XX");
    expect(paragraphs.length).toBe(shot.text.split("\n\n").length + 1);
    // The schedule steps by code point but length counts UTF-16 units, so this holds only for text
    // without surrogate pairs.
    expect(typingSchedule(paragraphs).length).toBe(paragraphs.join("").length);
  });

  it("counts the shown characters, scanning on from an earlier count", () => {
    const schedule = [27, 54, 81, 500];
    expect(shownCount(schedule, 0)).toBe(0);
    expect(shownCount(schedule, 54)).toBe(2);
    expect(shownCount(schedule, 100, 2)).toBe(3);
    expect(shownCount(schedule, 10_000, 3)).toBe(4);
    // A start beyond the end is clamped to the schedule's length.
    expect(shownCount(schedule, 10_000, 9)).toBe(4);
  });
});
