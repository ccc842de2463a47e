/*
 * Checks how servant ids sort into sky, flying, floor and big kinds, and how the portal and floor
 * places follow from canvas size and stage. It then checks how owned copies are dealt: shrineCrowd
 * picks the floor kinds, chooses a spacing by their number, asks shrineFloorSlots for places and
 * spreads the copies over them. Most expected numbers are worked out for a 120 x 96 canvas, so a
 * change to a layout constant moves many of them at once.
 */
import { describe, expect, it } from "vitest";
import { generators } from "../model";
import {
  bigServantIds,
  flyingServantSpeeds,
  isBigServant,
  isFloorServant,
  isSkyServant,
  type ServantEntry,
  shrineCrowd,
  shrineFloorSlots,
  shrinePortal,
  skyServantSpots,
} from "./shrine-layout";

/**
 * The order of the table matters here: own keeps it, and shrineCrowd deals copies in the order of
 * its list.
 */
const tableIds = generators.map((def) => def.id);

describe("kinds of servant", () => {
  it("sort the table into 4 sky, 7 flying and 39 floor kinds, 16 of those big", () => {
    expect(tableIds.filter(isSkyServant).sort()).toEqual(Object.keys(skyServantSpots).sort());
    expect(tableIds.filter((id) => id in flyingServantSpeeds)).toHaveLength(7);
    const floor = tableIds.filter((id) => isFloorServant({ id }));
    expect(floor).toHaveLength(39);
    // Both sides are arrays, so bigServantIds must also list its ids in table order, not just hold
    // the same ones.
    expect(floor.filter(isBigServant)).toEqual([...bigServantIds]);
    expect(bigServantIds.size).toBe(16);
  });

  it("know no other ids", () => {
    // Every plain object inherits toString, so this holds only while the lookup tests own keys.
    expect(isSkyServant("toString")).toBe(false);
    expect(isBigServant("cultist")).toBe(false);
    expect(isFloorServant({ id: "colour_space" })).toBe(false);
    expect(isFloorServant({ id: "byakhee" })).toBe(false);
  });
});

describe("shrinePortal", () => {
  it.each([
    // stage, cx, cy, rx, ry, base on a 120 x 96 shrine (base 74, lowest row 78)
    [0, 60, 61, 14, 17, 74],
    [1, 60, 61, 14, 17, 74],
    [2, 60, 59, 16, 19, 74],
    [3, 60, 54, 17, 24, 74],
    [4, 60, 51, 23, 27, 74],
    [5, 60, 46, 27, 32, 74],
  ])("stage %s: centre (%s, %s), radii %s x %s, base %s", (stage, cx, cy, rx, ry, base) => {
    // The lowest row is 78, so cy is 78 - ry. The width is mostly 0.85 ry, as 0.85 * 27 = 22.95
    // gives 23 at stage 4; at stage 3 that would give 20, so the god's own half width sets the 17.
    expect(shrinePortal(120, 96, stage)).toEqual({ cx, cy, rx, ry, base });
  });

  it("keeps the ellipse inside a short shrine and its width at least 14", () => {
    // h 40: base 18, ry at most floor(22 / 2) = 11, rx at least 14.
    expect(shrinePortal(481, 40, 5)).toEqual({ cx: 240, cy: 11, rx: 14, ry: 11, base: 18 });
  });
});

describe("shrineFloorSlots", () => {
  it("lists the places nearest the centre first, back tier first, left before right", () => {
    const slots = shrineFloorSlots(120, 96, 9);
    expect(slots.slice(0, 8)).toEqual([
      { x: 38, feet: 79, facing: 1, order: 0 },
      { x: 82, feet: 79, facing: -1, order: 0.5 },
      { x: 31, feet: 84, facing: 1, order: 1 },
      { x: 89, feet: 84, facing: -1, order: 1.5 },
      { x: 32, feet: 89, facing: 1, order: 2 },
      { x: 88, feet: 89, facing: -1, order: 2.5 },
      { x: 25, feet: 94, facing: 1, order: 3 },
      { x: 95, feet: 94, facing: -1, order: 3.5 },
    ]);
    // 4 + 4 + 4 + 3 places a side; the second tier's last lies exactly c - 4 = 56 from the centre.
    expect(slots).toHaveLength(30);
    expect(slots.filter((s) => s.feet === 84).map((s) => s.x)).toEqual([31, 89, 22, 98, 13, 107, 4, 116]);
    expect(slots.every((s) => (s.x < 60 ? s.facing === 1 : s.facing === -1))).toBe(true);
  });

  it("packs the places closer when crowded", () => {
    // The tiers start 22, 29, 28 and 35 from the centre and may reach 56, which at spacing 6 gives
    // 6 + 5 + 5 + 4 places a side.
    expect(shrineFloorSlots(120, 96, 6)).toHaveLength(40);
    expect(shrineFloorSlots(480, 96, 6)).toHaveLength(2 * (36 + 35 + 35 + 34));
  });

  it.each([
    [51, 0],
    [52, 2],
  ])("a canvas %s wide has %s places", (w, n) => {
    // At 51 the centre is 25 and the reach 21, short of the first distance of 22; at 52 the reach
    // is exactly 22, which admits one pair.
    expect(shrineFloorSlots(w, 96, 9)).toHaveLength(n);
  });
});

describe("shrineCrowd", () => {
  const own = (counts: Record<string, number>): ServantEntry[] =>
    tableIds.map((id) => ({ id, count: counts[id] ?? 0 }));
  const copies = (crowd: { id: string }[]) => {
    const out: Record<string, number> = {};
    for (const { id } of crowd) out[id] = (out[id] ?? 0) + 1;
    return out;
  };

  it("is empty when nothing is owned", () => {
    // With no copies the dealing loop does not run, so nothing is divided by the total of 0.
    expect(shrineCrowd(120, 96, own({}))).toEqual([]);
    expect(shrineCrowd(120, 96, [])).toEqual([]);
  });

  it.each([
    ["cultist", 100, 5],
    ["cultist", 1, 1],
    ["cultist", 3, 3],
    ["shoggoth", 100, 2],
    ["shoggoth", 1, 1],
    ["colour_space", 100, 0],
    ["byakhee", 100, 0],
  ])("a lone %s owned %s times stands in %s copies", (id, count, shown) => {
    expect(shrineCrowd(120, 96, own({ [id]: count })).length).toBe(shown);
  });

  it("spreads the copies over the places and draws the back rows first", () => {
    const crowd = shrineCrowd(120, 96, own({ cultist: 100, deep_one: 100, gug: 100 }));
    // 30 places, 3 kinds: m = 5; the gug shows 2, so 12 copies on places floor(i * 30 / 12).
    expect(copies(crowd)).toEqual({ cultist: 5, deep_one: 5, gug: 2 });
    const slots = shrineFloorSlots(120, 96, 9);
    const used = [0, 2, 5, 7, 10, 12, 15, 17, 20, 22, 25, 27].map((i) => slots[i]);
    expect(crowd.map((p) => p.slot).sort((a, b) => a.order - b.order)).toEqual(used);
    for (let i = 1; i < crowd.length; i++) expect(crowd[i]!.slot.feet).toBeGreaterThanOrEqual(crowd[i - 1]!.slot.feet);
  });

  it("deals first copies to every kind before any second, in list order", () => {
    // Round 0 goes cultist, deep one, gug; the first places (nearest the throne) take them in that order.
    const crowd = shrineCrowd(120, 96, own({ cultist: 100, deep_one: 100, gug: 100 }));
    // The crowd comes back sorted by row, so sorting by order restores the dealing sequence: the
    // first three copies took places 0, 2 and 5.
    const byOrder = [...crowd].sort((a, b) => a.slot.order - b.slot.order).map((p) => p.id);
    expect(byOrder.slice(0, 3)).toEqual(["cultist", "deep_one", "gug"]);
  });

  it("with more than 24 floor kinds packs the places and leaves out the copies dealt last", () => {
    const floor = tableIds.filter((id) => isFloorServant({ id })).slice(0, 30);
    const crowd = shrineCrowd(120, 96, own(Object.fromEntries(floor.map((id) => [id, 50]))));
    // Spacing 6 gives 40 places; m = max(2, min(5, floor(40 / 30))) = 2, so 30 first copies and 10 seconds.
    expect(crowd).toHaveLength(40);
    const shown = copies(crowd);
    expect(floor.map((id) => shown[id])).toEqual([...floor.slice(0, 10).map(() => 2), ...floor.slice(10).map(() => 1)]);
    expect(new Set(crowd.map((p) => p.slot)).size).toBe(40);
  });

  it.each([
    [24, 30],
    [25, 40],
  ])("with %i floor kinds uses the %i places of its spacing", (kinds, places) => {
    const floor = tableIds.filter((id) => isFloorServant({ id })).slice(0, kinds);
    const crowd = shrineCrowd(120, 96, own(Object.fromEntries(floor.map((id) => [id, 50]))));
    // Only more than 24 kinds switch the spacing. Both cases want two copies a kind, 48 and 50,
    // and are cut to the places there are.
    expect(crowd).toHaveLength(places);
    expect(new Set(crowd.map((p) => p.slot)).size).toBe(places);
  });

  it("never puts a kind of count 0 on the floor", () => {
    const crowd = shrineCrowd(480, 96, own({ cultist: 0, ghoul: 4 }));
    expect(copies(crowd)).toEqual({ ghoul: 2 });
  });
});
