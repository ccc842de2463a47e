/*
 * Drives the pit's frame logic by hand, passing made-up scene times to `advancePit` and reading
 * the result from `memory.scene` and the returned outcome. The code under test takes the game
 * partly as an argument and partly from `gameHolder.state`, so both must point at the same object.
 * An offering has to be started before the board is replaced, since its ledges and the taken index
 * are captured at that moment. The offering sits in one module-wide slot that outlives a test
 * unless it is cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type GameState, gameHolder, newGameState } from "../../model";
import {
  advancePit,
  boardSignature,
  clearOffering,
  currentOffering,
  newPitMemory,
  pitFrameRate,
  snapshotLedges,
  startOfferingAnimation,
} from "./pit-frame";

let state: GameState;
const board = ["uneasy_dreamer", "haunted_fisherman", "fevered_sailor", "egg_touched_child", "lantern_wrecker"];

beforeEach(() => {
  state = newGameState();
  gameHolder.state = state;
  // A copy, because one test pops a servant off the board and would otherwise shorten `board` for
  // the tests after it.
  state.offeringBoard = [...board];
  for (const id of board) state.generators[id] = 30;
  state.craving = "haunted_fisherman";
});
// Some tests end with an offering still running; left in the slot, it would play into the next
// test's first frame.
afterEach(clearOffering);

/** The board the rules draw after an offering, here by hand. */
function newBoard(): void {
  // Assigns a new array after the offering has started; the offering keeps the old board in its
  // own ledges.
  state.offeringBoard = ["drowned_cultist", "star_spawn", "night_gaunt"];
  for (const id of state.offeringBoard) state.generators[id] = 12;
}

describe("snapshotLedges", () => {
  it("fills five ledges from the first five on the board, marking craved, sated, short and chosen", () => {
    state.offeringBoard = [...board, "drowned_cultist", "star_spawn"];
    state.diminished.fevered_sailor = 2;
    state.generators.egg_touched_child = 4;
    const ledges = snapshotLedges(state, "uneasy_dreamer", []);
    expect(ledges.map((l) => l.id)).toEqual(board);
    expect(ledges.map((l) => [l.craved, l.sated, l.short, l.chosen])).toEqual([
      [false, false, false, true],
      [true, false, false, false],
      [false, true, false, false],
      [false, false, true, false],
      [false, false, false, false],
    ]);
    // With one servant left, the refill must overwrite ledges 1 to 4 with null, or ids from the
    // earlier board would linger. The same array comes back because the list is reused from frame
    // to frame.
    state.offeringBoard = ["uneasy_dreamer"];
    const again = snapshotLedges(state, null, ledges);
    expect(again).toBe(ledges);
    expect(again.map((l) => l.id)).toEqual(["uneasy_dreamer", null, null, null, null]);
  });
});

describe("boardSignature", () => {
  it("changes with every thing a still pit shows", () => {
    const base = boardSignature(null);
    // The closures read the variable `state` when called, so each one changes the copy restored
    // after the previous case.
    const changes: [string, () => void][] = [
      ["the Maw closing", () => (state.sacrificeCooldown = 30)],
      ["a second craving", () => (state.craving2 = "fevered_sailor")],
      ["the craving", () => (state.craving = "uneasy_dreamer")],
      ["the chain", () => (state.chain = 2)],
      ["a servant falling short", () => (state.generators.lantern_wrecker = 4)],
      ["a servant sated", () => (state.diminished.uneasy_dreamer = 1)],
      ["the board", () => state.offeringBoard.pop()],
    ];
    for (const [what, change] of changes) {
      const saved = structuredClone(state);
      change();
      expect(boardSignature(null), what).not.toBe(base);
      // The untouched clone becomes the live state. Both references must move together, as
      // `boardSignature` reads the holder while the changes go through `state`.
      gameHolder.state = state = saved;
    }
    expect(boardSignature("uneasy_dreamer")).not.toBe(base);
    expect(boardSignature(null)).toBe(base);
  });
});

describe("an offering in the pit", () => {
  it("plays the old board, the servant taken, the Souls flying at 1.2 s and the new board from 1.5 s", () => {
    const memory = newPitMemory();
    advancePit(memory, null, 50, false);
    // Start time stays unset here; the next frame, at 60, becomes second 0, so 61.2 below means
    // 1.2 s in.
    startOfferingAnimation(state, "fevered_sailor", 37);
    newBoard();
    // The first frame comes late: the animation starts from it all the same.
    const first = advancePit(memory, null, 60, false);
    expect(memory.scene.elapsed).toBe(0);
    expect(memory.scene.taken).toBe(2);
    expect(memory.scene.ledges.map((l) => l.id)).toEqual(board);
    expect(memory.scene.ledges[2]?.chosen).toBe(true);
    expect(first.fly).toBeNull();
    expect(advancePit(memory, null, 61.19, false).fly).toBeNull();
    expect(advancePit(memory, null, 61.2, false).fly).toBe(37);
    // The `flown` mark lets the Souls go out once. At 1.3 s the old board's opacity is 1 - 0.1 /
    // 0.3 = 2/3.
    expect(advancePit(memory, null, 61.3, false).fly).toBeNull();
    expect(memory.scene.boardAlpha).toBeCloseTo(2 / 3);
    advancePit(memory, null, 61.49, false);
    expect(memory.scene.ledges[0]?.id).toBe("uneasy_dreamer");
    // The boards swap at the moment the opacity is 0, so the change itself can't be seen.
    advancePit(memory, null, 61.5, false);
    expect(memory.scene.ledges[0]?.id).toBe("drowned_cultist");
    expect(memory.scene.boardAlpha).toBe(0);
    advancePit(memory, null, 61.99, false);
    expect(currentOffering()).not.toBeNull();
    advancePit(memory, null, 62, false);
    expect(currentOffering()).toBeNull();
    expect(memory.scene.elapsed).toBe(-1);
    expect(memory.scene.boardAlpha).toBe(1);
  });

  it("under reduced motion shows the new board under a pink flash for 0.4 s, with no Souls flying", () => {
    const memory = newPitMemory();
    startOfferingAnimation(state, "fevered_sailor", 37);
    newBoard();
    // Reduced motion marks the Souls as flown without sending them, and leaves `elapsed` at -1 so
    // the painter draws a plain board.
    const first = advancePit(memory, "fevered_sailor", 5, true);
    expect(first).toEqual({ fly: null, flash: true });
    expect(memory.scene.elapsed).toBe(-1);
    expect(memory.scene.ledges.map((l) => l.id)).toEqual(["drowned_cultist", "star_spawn", "night_gaunt", null, null]);
    expect(memory.scene.ledges.some((l) => l.chosen)).toBe(false);
    expect(advancePit(memory, null, 5.39, true).flash).toBe(true);
    // The slot is emptied within this frame, before the outcome is built, so the flash is already
    // off.
    expect(advancePit(memory, null, 5.4, true)).toEqual({ fly: null, flash: false });
    expect(currentOffering()).toBeNull();
  });

  it("is replaced by a newer offering", () => {
    startOfferingAnimation(state, "fevered_sailor", 37);
    startOfferingAnimation(state, "uneasy_dreamer", 12);
    expect(currentOffering()).toMatchObject({ taken: 0, souls: 12, flown: false });
  });
});

describe("the maw", () => {
  it("shuts in 0.4 s once the Maw closes, and opens fully while an offering plays", () => {
    const memory = newPitMemory();
    expect(memory.open).toBe(1);
    // A fresh memory has `last` at 0, so this frame sets the clock to 10; without it the first
    // step would span 10.1 s and shut the maw at once.
    advancePit(memory, null, 10, false);
    state.sacrificeCooldown = 300;
    // Each 0.1 s moves the maw by 0.1 * 2.5 = 0.25, and it stops at 0.
    const opens = [10.1, 10.2, 10.3, 10.4, 10.5].map((t) => {
      advancePit(memory, null, t, false);
      return memory.scene.open;
    });
    expect(opens.map((v) => Math.round(v * 100) / 100)).toEqual([0.75, 0.5, 0.25, 0, 0]);
    startOfferingAnimation(state, "uneasy_dreamer", 12);
    // The cooldown still runs, but a playing offering sets the target to 1: 0.25 after this frame,
    // then 0.4 * 2.5 = 1 covers the rest.
    advancePit(memory, null, 10.6, false);
    advancePit(memory, null, 11, false);
    expect(memory.scene.open).toBe(1);
  });

  it("starts shut when the Maw is closed at mount, and jumps under reduced motion", () => {
    state.sacrificeCooldown = 10;
    const memory = newPitMemory();
    expect(memory.open).toBe(0);
    state.sacrificeCooldown = 0;
    advancePit(memory, null, 3, true);
    expect(memory.scene.open).toBe(1);
  });
});

describe("pitFrameRate", () => {
  it("runs at 20 during an offering, 10 idle, and not at all for a still board under reduced motion", () => {
    const memory = newPitMemory();
    expect(pitFrameRate(memory, null, false)).toBe(10);
    // No still frame has been drawn yet, so the stored signature is empty and matches no board:
    // the first picture still gets painted.
    expect(pitFrameRate(memory, null, true)).toBe(10);
    advancePit(memory, null, 1, true);
    expect(pitFrameRate(memory, null, true)).toBe(0);
    expect(pitFrameRate(memory, "uneasy_dreamer", true)).toBe(10);
    state.craving = "lantern_wrecker";
    expect(pitFrameRate(memory, null, true)).toBe(10);
    // A frame with motion empties the signature, so a later switch to reduced motion draws at
    // least once more.
    advancePit(memory, null, 2, false);
    expect(memory.signature).toBe("");
    startOfferingAnimation(state, "uneasy_dreamer", 12);
    expect(pitFrameRate(memory, null, true)).toBe(20);
    expect(pitFrameRate(memory, null, false)).toBe(20);
  });
});
