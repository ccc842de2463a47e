/*
 * Checks the shape of the story data, not its wording. The table is flattened once into `stories`,
 * and the tests walk it for ids, titles, closing actions and paragraph lengths. A story added or
 * cut also has to be reflected in the count of ten and in the list of paragraph counts.
 */
import { describe, expect, it } from "vitest";
import { storyOrder, storyTable } from "./story-table";

const stories = Object.values(storyTable);

describe("story table", () => {
  it("holds the ten stories, each under its own id, in the Dreaming Glass order", () => {
    expect(storyOrder).toHaveLength(10);
    // Sorting a copy leaves the shared `storyOrder` alone. Equal sorted lists mean no id is
    // missing or doubled.
    expect([...storyOrder].sort()).toEqual(Object.keys(storyTable).sort());
    for (const [id, story] of Object.entries(storyTable)) expect(story.id).toBe(id);
  });

  it("ends every story on an action, and only opening and coagulation have tap shots", () => {
    for (const story of stories) {
      expect(story.shots.length).toBeGreaterThan(0);
      expect(story.shots.at(-1)?.action).toMatch(/^[A-Z ]+$/);
      const tapShots = story.shots.filter((shot) => !shot.action).length;
      expect(tapShots > 0).toBe(story.id === "opening" || story.id === "coagulation");
    }
  });

  it("titles only the first shot, in capitals", () => {
    for (const story of stories) {
      expect(story.shots[0]?.title).toMatch(/^[A-Z0-9 ]+$/);
      for (const shot of story.shots.slice(1)) expect(shot.title).toBeUndefined();
    }
  });

  it.each([
    ["opening", [2, 3, 2]],
    ["hatching", [3]],
    ["condensing", [3]],
    ["ascending", [3]],
    ["dreaming", [3]],
    ["eclipse", [3]],
    ["lockdown", [3]],
    ["breach", [3]],
    ["awakening", [3]],
    ["coagulation", [2, 2]],
  ])("%s has paragraphs per shot %j", (id, counts) => {
    const story = storyTable[id as keyof typeof storyTable];
    // Splits at the separator `paragraphs` joins with, so `opening` must give 2, 3 and 2.
    expect(story.shots.map((shot) => shot.text.split("\n\n").length)).toEqual(counts);
  });

  it("writes every paragraph as real prose of a sensible length", () => {
    for (const story of stories) {
      for (const shot of story.shots) {
        expect(shot.text.length).toBeGreaterThan(200);
        expect(shot.text.length).toBeLessThan(700);
        // A stray space or line break at either end of a paragraph would make the trimmed copy
        // differ.
        for (const paragraph of shot.text.split("\n\n")) expect(paragraph.trim()).toBe(paragraph);
      }
    }
  });
});
