/*
 * Checks the wording and the opening conditions behind the Notifications page. Sentences are
 * joined first from plain lists, then read from whole game states, and last the stage test for
 * upgrades is tried at its boundary. States are built inside the tests and changed by hand, so no
 * test depends on another.
 */
import { describe, expect, it } from "vitest";
import { godOf, newGameState } from "../../model";
import { joinWithAnd, notificationNotes, upgradeStageReached } from "./notification-notes";

describe("joinWithAnd", () => {
  // False entries are dropped before the words are counted, so the fourth row is joined as two
  // words, without a comma.
  it.each([
    [[], ""],
    [[false, false], ""],
    [["Medals"], "Medals."],
    [["Medals", false, "Relics"], "Medals and Relics."],
    [["Medals", "Relics", "new Necronomicon pages"], "Medals, Relics and new Necronomicon pages."],
  ] as [(string | false)[], string][])("joins %j as %j", (words, text) => {
    expect(joinWithAnd(words)).toBe(text);
  });
});

describe("notificationNotes", () => {
  it("opens nothing on a fresh game, and the Maw gives back", () => {
    // The match is exact, so a field added to the notes has to be added here too. With every Maw
    // phrase false the join gives an empty string, and the fallback sentence takes its place.
    const notes = notificationNotes(newGameState());
    expect(notes).toEqual({
      rituals: false,
      rebirth: false,
      brewery: false,
      spoils: false,
      omens: false,
      progressNote: "Medals and new Necronomicon pages.",
      mawNote: "What the Maw gives back.",
      breweryNote: "Finished brews.",
    });
  });

  // Only the listed fields are compared; rebirth is left unasserted at stage 1.
  it.each([
    [1, { brewery: true, rituals: false, omens: false }],
    [2, { brewery: true, rituals: true, omens: true, rebirth: true }],
  ])("at best stage %s opens %j", (stage, opened) => {
    const state = newGameState();
    state.stats.bestStage = stage;
    expect(notificationNotes(state)).toMatchObject(opened);
  });

  it("names relics and effigies once there are any, and what the Maw gives once it gives it", () => {
    const state = newGameState();
    state.relics = { dagon_scale: 1 };
    state.effigies = { uneasy_dreamer: 1 };
    state.stats.bestStage = 5;
    state.memories = { listening_dark: 1 };
    const notes = notificationNotes(state);
    expect(notes.progressNote).toBe("Medals, Relics, Effigies and new Necronomicon pages.");
    expect(notes.mawNote).toBe("Relic Dust, Souls from Dust, spared offerings and the wet knife.");
    expect(notes.breweryNote).toBe("Finished brews and twice-distilled batches.");
  });

  it("counts an upgrade's stage as reached at its exact stage, and an unknown upgrade never", () => {
    const state = newGameState();
    // Looked up so that the boundary follows the upgrade's own unlock stage.
    const knife = godOf(state).upgrades.find((upgrade) => upgrade.id === "merciful_knife");
    if (!knife) throw new Error("no merciful knife");
    state.stats.bestStage = knife.unlockStage - 1;
    expect(upgradeStageReached(state, "merciful_knife")).toBe(false);
    state.stats.bestStage = knife.unlockStage;
    expect(upgradeStageReached(state, "merciful_knife")).toBe(true);
    expect(upgradeStageReached(state, "no_such_upgrade")).toBe(false);
  });
});
