/*
 * Drives the field engine step by step and checks what becomes of its wisps, numbers, sparks,
 * rings, pointer and star. Most tests build a field with spawning switched off and frozen
 * parameters, place wisps by hand, then call stepField with a chosen time step and read the world
 * and the game state. Payouts and counts land in the shared game state, and covers such as modals
 * live in the shared UI store, so both are reset before each test. The backdrop tests compare
 * frame fingerprints instead of single pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  big,
  type GameState,
  gameHolder,
  godOf,
  initialUiState,
  newGameState,
  type PassiveKind,
  popModal,
  pushModal,
  ritualOfPassive,
  uiStore,
} from "../../model";
import { frameHash } from "../../pixel";
import { rebuildFieldBackdrop } from "./field-drawing";
import {
  addHarvestNumber,
  addKindNumber,
  createFieldWorld,
  fieldPointerDown,
  fieldPointerLeave,
  fieldPointerMove,
  fieldPointerUp,
  handleFieldEvent,
  resizeField,
  spawnWisp,
  stepField,
} from "./field-engine";
import { readFieldParams } from "./field-params";
import type { FieldWorld, Wisp } from "./field-types";
import { sceneForStage } from "./stage-scenes";

// A field whose parameters stay as the test sets them.
function field(height = 144): FieldWorld {
  // With the three rates at zero, no wisp appears by chance and counts stay exact. The parameters
  // are a fresh copy, so a test may change them freely.
  const world = createFieldWorld(height, { ...readFieldParams(), rate: 0, abyssal: 0, scream: 0 });
  // Adding time to minus infinity leaves it unchanged, so the parameters never grow old enough to
  // be read again over the test's own values.
  world.paramsAge = Number.NEGATIVE_INFINITY;
  return world;
}

function still(world: FieldWorld, x: number, y: number, over: Partial<Wisp> = {}): Wisp {
  const wisp = spawnWisp(world, x, y);
  // The given overrides come last, so a test can put back a speed or phase that was just zeroed,
  // and set age, life or kind.
  Object.assign(wisp, { vx: 0, vy: 0, phase: 0, ...over });
  return wisp;
}

/**
 * Call this before reading the field's parameters, since they are taken from the state at that
 * moment. It throws when the current god has no such ritual, so a broken setup is not mistaken for
 * a failing engine.
 */
function placePassive(state: GameState, kind: PassiveKind): void {
  const ritual = ritualOfPassive(godOf(state), kind);
  if (!ritual) throw new Error(`no ${kind} ritual`);
  state.rituals[ritual.id] = { ...state.rituals[ritual.id], unlocked: true, level: 1 } as GameState["rituals"][string];
  state.altars = [...state.altars, ritual.id];
}

beforeEach(() => {
  // The holder and the store outlive a single test. Without this reset, dread, statistics or an
  // open sheet would leak into the next one.
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("spawning", () => {
  it("places new wisps inside the band of a field 144 high", () => {
    const world = field();
    // Twenty steps of 0.25 s at 40 per second bring about 200 spawns. The expected 150 leaves room
    // for those already gone, and the high cap keeps fullness out of it.
    world.params.rate = 40;
    world.params.maxWisps = 1000;
    for (let i = 0; i < 20; i++) stepField(world, 0.25);
    expect(world.wisps.length).toBeGreaterThan(150);
    for (const w of world.wisps) {
      expect(w.x).toBeGreaterThanOrEqual(9);
      expect(w.x).toBeLessThanOrEqual(151);
    }
    // Only wisps from the latest step are checked for height, because older ones have drifted. The
    // lower limit leaves one pixel for the rise within that step.
    const young = world.wisps.filter((w) => w.age <= 0.25);
    for (const w of young) {
      expect(w.y).toBeGreaterThanOrEqual(12 - 1);
      expect(w.y).toBeLessThanOrEqual(118);
    }
  });

  it("loses the spawns that find the field full, but still lets an abyssal wisp in", () => {
    const world = field();
    world.params.maxWisps = 3;
    // Two spawns fall due per step, so the second step finds room for only one. A credit below 1
    // shows that the refused spawn was dropped and not saved for later.
    world.params.rate = 8;
    stepField(world, 0.25);
    stepField(world, 0.25);
    expect(world.wisps.length).toBe(3);
    expect(world.spawnCredit).toBeLessThan(1);
    // At 4 per second exactly one abyssal wisp falls due in the next step, and it enters although
    // the three places are taken.
    world.params.abyssal = 4;
    stepField(world, 0.25);
    expect(world.wisps.length).toBe(4);
    expect(world.wisps.at(-1)?.abyssal).toBe(true);
    expect(world.wisps.at(-1)?.life).toBe(14);
  });

  it("removes no wisp when the cap drops below the count", () => {
    const world = field();
    for (let i = 0; i < 5; i++) still(world, 40 + i, 60);
    world.params.maxWisps = 2;
    // One spawn falls due in this step and is refused, and the five wisps already there stay above
    // the cap of 2.
    world.params.rate = 4;
    stepField(world, 0.25);
    expect(world.wisps.length).toBe(5);
  });

  it("caps a long frame at a quarter second", () => {
    const world = field();
    const wisp = still(world, 80, 100, { vy: -4 });
    // At -4 pixels per second a quarter second moves the wisp from 100 to 99. The full 3 s would
    // have taken it to 88.
    stepField(world, 3);
    expect(world.fieldClock).toBe(0.25);
    expect(wisp.y).toBeCloseTo(99, 9);
  });
});

describe("drifting and fading", () => {
  it("turns a wisp back at either side", () => {
    const world = field();
    // Both wisps start on the limits. Unchecked, a step of 0.1 s would carry them 3 pixels
    // outside; instead they are held at 151 and 9 with their speed reversed.
    const right = still(world, 151, 60, { vx: 30 });
    const left = still(world, 9, 70, { vx: -30 });
    stepField(world, 0.1);
    expect(right.x).toBe(151);
    expect(right.vx).toBe(-30);
    expect(left.x).toBe(9);
    expect(left.vx).toBe(30);
  });

  it("lets a wisp fade when it outlives its life or rises past the band top", () => {
    const world = field();
    // The first wisp reaches age 9.05 against a life of 9, and the second climbs 6 pixels from 8
    // to 2. Neither leaves a number, as no wrack is placed.
    still(world, 50, 60, { age: 8.95, life: 9 });
    still(world, 60, 8, { vy: -60 });
    const stays = still(world, 70, 60);
    stepField(world, 0.1);
    expect(world.wisps).toEqual([stays]);
    expect(world.numbers).toEqual([]);
  });

  it("salvages a plain wisp that fades with the wrack placed, and merges close salvages", () => {
    placePassive(gameHolder.state, "wrack");
    const world = createFieldWorld(144, { ...readFieldParams(), rate: 0, abyssal: 0, scream: 0 });
    world.paramsAge = Number.NEGATIVE_INFINITY;
    expect(world.params.wrack).toBe(true);
    still(world, 50, 60, { age: 8.95, life: 9 });
    still(world, 52, 60, { age: 8.95, life: 9 });
    // This wisp ages out in the same step but is abyssal, so the salvage count stays at 2. The two
    // plain ones are 2 pixels apart and share one number.
    still(world, 54, 60, { age: 13.95, life: 14, abyssal: true });
    stepField(world, 0.1);
    expect(world.wisps.length).toBe(0);
    expect(world.numbers.map((n) => n.kind)).toEqual(["wrack"]);
    expect(gameHolder.state.stats.wrackSalvaged).toBe(2);
    expect(gameHolder.state.dread.gt(0)).toBe(true);
  });

  it("breathes out a burst of rich wisps and a ring of bubbles with the exhale placed", () => {
    placePassive(gameHolder.state, "exhale");
    const world = createFieldWorld(144, { ...readFieldParams(), rate: 0, abyssal: 0, scream: 0 });
    world.paramsAge = Number.NEGATIVE_INFINITY;
    const every = world.params.exhale;
    expect(every).toBeGreaterThan(0);
    let steps = 0;
    // The step limit, 250 s of field time, ends the loop if no exhale ever comes, so the test
    // fails instead of hanging.
    while (gameHolder.state.stats.exhales === 0 && steps++ < 1000) stepField(world, 0.25);
    expect(world.fieldClock).toBeGreaterThanOrEqual(every ?? 0);
    // Spawning is off, so each wisp present comes from the burst.
    expect(world.wisps.length).toBe(Math.round(5 * world.params.density));
    expect(world.wisps.every((w) => w.rich)).toBe(true);
    // The ring already shows 0.25 because it ages within the very step that creates it.
    expect(world.rings).toEqual([{ x: expect.any(Number), y: world.seabed - 6, age: 0.25 }]);
    expect(world.exhaleTimer).toBe(0);
  });

  it("keeps every wisp's distance from the seabed when the field grows", () => {
    const world = field(144);
    const wisp = still(world, 50, 90);
    resizeField(world, 200);
    // The seabed moves down by 56 with the height, from 126 to 182, and the wisp goes along from
    // 90 to 146.
    expect(wisp.y).toBe(146);
    expect([world.seabed, world.bandTop, world.frame.height]).toEqual([182, 50, 200]);
  });
});

describe("the still backdrop", () => {
  /** The fingerprint of the backdrop a new field of this height paints for this scene. */
  function freshBackdrop(height: number, scene: FieldWorld["scene"]): string {
    // Sets the scene by hand and paints directly, which gives a reference that doesn't depend on
    // the engine noticing a change.
    const world = createFieldWorld(height);
    world.scene = scene;
    rebuildFieldBackdrop(world);
    return frameHash(world.backdrop);
  }

  it.each([
    ["the field grows", (world: FieldWorld) => resizeField(world, 200)],
    [
      "the stage moves to another scene",
      (world: FieldWorld) => {
        gameHolder.state.stage = 5;
        // Undoes the frozen age set by field(), so the next step reads the parameters again and
        // sees the new stage.
        world.paramsAge = 1;
        stepField(world, 0.01);
      },
    ],
  ])("is painted again when %s", (_, change) => {
    const world = field(144);
    // The old picture has to be in place first, so that a missed repaint shows up as a different
    // fingerprint.
    rebuildFieldBackdrop(world);
    change(world);
    expect(world.scene).toBe(sceneForStage(gameHolder.state.stage));
    expect(frameHash(world.backdrop)).toBe(freshBackdrop(world.height, world.scene));
  });
});

describe("catching", () => {
  it("catches every wisp within the radius of an active pointer and pays it", () => {
    const world = field();
    const r = world.params.radius;
    still(world, 50, 60);
    // The two wisps sit just inside and half a pixel outside the radius, and the step is too short
    // for drift to matter.
    still(world, 50 + r - 0.01, 60);
    const outside = still(world, 50 + r + 0.5, 60);
    fieldPointerMove(world, 50, 60, true);
    const before = gameHolder.state.dread;
    stepField(world, 0.01);
    expect(world.wisps).toEqual([outside]);
    expect(gameHolder.state.dread.gt(before)).toBe(true);
    expect(gameHolder.state.stats.wispsHarvested).toBe(2);
    expect(world.sparks.length).toBe(6);
    expect(world.catchFlash).toBeGreaterThan(0.9);
    expect(uiStore.getState().rev).toBeGreaterThan(0);
  });

  it("shows two plain catches close together as one number holding their sum", () => {
    const world = field();
    still(world, 50, 60);
    still(world, 52, 61);
    fieldPointerMove(world, 50, 60, true);
    stepField(world, 0.01);
    expect(world.numbers.length).toBe(1);
    // Comparing with the whole dread works because the fresh state starts from nothing and these
    // two catches are its only income.
    expect(world.numbers[0]?.value).toEqual(gameHolder.state.dread);
  });

  it("keeps plain, screaming and abyssal numbers apart", () => {
    const world = field();
    const plain = still(world, 50, 60);
    const scream = still(world, 50, 60, { screaming: true });
    const abyssal = still(world, 50, 60, { abyssal: true });
    addHarvestNumber(world, plain, big(1));
    addHarvestNumber(world, scream, big(2));
    addHarvestNumber(world, abyssal, big(3));
    addHarvestNumber(world, abyssal, big(4));
    // The second plain amount joins the first, 1 + 5 = 6, although other numbers were added in
    // between. The two abyssal amounts, 3 and 4, stay separate.
    addHarvestNumber(world, plain, big(5));
    expect(world.numbers.map((n) => Number(n.value.toString()))).toEqual([6, 2, 3, 4]);
    // After 0.16 s the earlier plain number is too old to take another amount, so the 7 becomes a
    // fifth entry.
    stepField(world, 0.16);
    addHarvestNumber(world, plain, big(7));
    expect(world.numbers.length).toBe(5);
  });

  it("merges wrack salvages within 0.6 s but never harmony, brackish or star numbers, and keeps six", () => {
    const world = field();
    addKindNumber(world, 10, 10, big(1), "wrack");
    addKindNumber(world, 10, 10, big(2), "wrack");
    expect(world.numbers.length).toBe(1);
    // Six numbers that don't merge follow the wrack one, making seven. The oldest is dropped,
    // which is why no wrack remains in the list.
    for (const kind of ["harmony", "harmony", "brackish", "brackish", "star", "star"] as const) {
      addKindNumber(world, 10, 10, kind === "brackish" ? 1 : big(1), kind);
    }
    expect(world.numbers.length).toBe(6);
    expect(world.numbers.map((n) => n.kind)).toEqual(["harmony", "harmony", "brackish", "brackish", "star", "star"]);
  });

  it("ignores a resting mouse while a modal is up, and catches again only once it moves", () => {
    const world = field();
    still(world, 50, 60);
    fieldPointerMove(world, 50, 60, true);
    pushModal({ kind: "confirm" } as never);
    stepField(world, 0.05);
    expect(world.wisps.length).toBe(1);
    popModal();
    stepField(world, 0.05);
    // The pointer hasn't moved since the modal closed, so the wisp beneath it is still left alone.
    // The same position sent again as a move wakes it.
    expect(world.wisps.length).toBe(1);
    fieldPointerMove(world, 50, 60, true);
    stepField(world, 0.05);
    expect(world.wisps.length).toBe(0);
  });

  it("catches under a finger held through a cover from its first move after the cover lifts", () => {
    const world = field();
    still(world, 50, 60);
    // The finger went down on the cover, so the field never saw its press.
    pushModal({ kind: "confirm" } as never);
    // The last argument says that the finger is pressed. The move is sent under the cover, so it
    // must not start a catch.
    fieldPointerMove(world, 50, 60, false, true);
    stepField(world, 0.05);
    expect(world.wisps.length).toBe(1);
    popModal();
    stepField(world, 0.05);
    expect(world.wisps.length).toBe(1);
    fieldPointerMove(world, 50, 60, false, true);
    expect(world.pointer).toMatchObject({ active: true, touch: true });
    stepField(world, 0.05);
    expect(world.wisps.length).toBe(0);
  });

  it("harvests by touch only while pressed; a mouse hovers until it leaves", () => {
    const world = field();
    // Without a pressed flag, a touch move doesn't activate the pointer.
    fieldPointerMove(world, 50, 60, false);
    expect(world.pointer.active).toBe(false);
    // A pen hovering above the screen is not pressed.
    fieldPointerMove(world, 50, 60, false, false);
    expect(world.pointer.active).toBe(false);
    fieldPointerDown(world, 50, 60, false, 0);
    expect(world.pointer).toMatchObject({ active: true, touch: true });
    fieldPointerUp(world, 55, 60, 100, false);
    expect(world.pointer.active).toBe(false);
    fieldPointerDown(world, 50, 60, true, 0);
    // Releasing a mouse button leaves the hover active, unlike lifting a finger. Only leaving the
    // field ends it.
    fieldPointerUp(world, 50, 60, 100, false);
    expect(world.pointer.active).toBe(true);
    fieldPointerLeave(world);
    expect(world.pointer.active).toBe(false);
  });

  it("recognises a tap on the badge only while an omen shows and nothing covers the field", () => {
    const world = field();
    // Presses on the badge's centre and lifts one pixel away 200 ms later. The result of
    // fieldPointerUp tells whether this counted as a tap on the badge.
    const tap = (): boolean => {
      fieldPointerDown(world, 144, 41, false, 1000);
      return fieldPointerUp(world, 145, 42, 1200, false);
    };
    expect(tap()).toBe(false);
    world.params.omen = { color: 0xff0000, left: 0.5, met: false };
    expect(tap()).toBe(true);
    expect(fieldPointerMove(world, 140, 45, true)).toBe(true);
    uiStore.setState({ sheetOpen: true });
    expect(tap()).toBe(false);
  });
});

describe("answers to game events", () => {
  it("harvests the whole field on a surge", () => {
    const world = field();
    for (let i = 0; i < 20; i++)
      still(world, 20 + 6 * i, 40 + i, { screaming: i % 4 === 0, abyssal: i === 7 || i === 9 });
    handleFieldEvent(world, { type: "surge" });
    expect(world.wisps.length).toBe(0);
    expect(gameHolder.state.stats.wispsHarvested).toBe(20);
    const kinds = world.numbers.map((n) => (n.abyssal ? "abyssal" : n.screaming ? "scream" : "plain"));
    expect(kinds.filter((k) => k === "plain").length).toBe(1);
    expect(kinds.filter((k) => k === "scream").length).toBe(1);
    expect(world.numbers.length).toBe(4);
  });

  it("clears the field when the state is replaced", () => {
    const world = field();
    still(world, 50, 60);
    addKindNumber(world, 1, 1, big(1), "star");
    world.rings.push({ x: 1, y: 1, age: 0 });
    handleFieldEvent(world, { type: "stateReplaced" });
    expect([world.wisps.length, world.numbers.length, world.rings.length]).toEqual([0, 0, 0]);
  });

  it("flashes white on growth, pulses the badge on an omen and bursts wisps from fragments", () => {
    const world = field();
    handleFieldEvent(world, { type: "stageUp", stage: 1 });
    handleFieldEvent(world, { type: "omen", id: "x" });
    handleFieldEvent(world, { type: "fragments", count: 4 });
    expect([world.whiteFlash, world.omenPulse, world.wisps.length]).toEqual([1, 1, 4]);
    // A quarter second halves the flash, so it loses 2 per second and is gone after half a second.
    stepField(world, 0.25);
    expect(world.whiteFlash).toBeCloseTo(0.5, 9);
  });

  it("lets a ring of bubbles go at exactly the end of its 1.2 s", () => {
    const world = field();
    world.rings.push({ x: 10, y: 10, age: 1.19 }, { x: 20, y: 10, age: 1.2 });
    // A step of zero time isolates the limit: age 1.2 already counts as over, while 1.19 stays. At
    // 1.2 drawBubbleRing would give the ring no opacity anyway.
    stepField(world, 0);
    expect(world.rings.map((ring) => ring.x)).toEqual([10]);
  });

  it("answers a missed star with sparks and a ring of bubbles on the seabed", () => {
    const world = field();
    handleFieldEvent(world, { type: "star", dread: big(10), caught: false });
    expect(world.sparks.length).toBe(5);
    // No step has run since the event, so the ring is still at age 0.
    expect(world.rings).toEqual([{ x: world.starX, y: world.seabed - 6, age: 0 }]);
    expect(world.numbers[0]?.kind).toBe("star");
  });
});

describe("the falling star", () => {
  it("places a star that already fell a while part way down, and catches it under the pointer", () => {
    const world = field();
    gameHolder.state.star = { left: 3 };
    stepField(world, 0.001);
    expect(world.star).not.toBeNull();
    // With 3 s left the star is halfway along its path, which starts at y = 4 and spans the seabed
    // line less 8. For this field that is 4 + 118 * 0.5 = 63.
    expect(world.starY).toBeCloseTo(4 + (world.seabed - 8) * 0.5, 9);
    // The pointer is 2 pixels further away than the wisp radius, so the catch proves that a star
    // is caught from a wider distance.
    fieldPointerMove(world, world.starX, world.starY + world.params.radius + 2, true);
    stepField(world, 0.001);
    expect(gameHolder.state.star).toBeNull();
    expect(world.star).toBeNull();
    expect(world.catchFlash).toBeGreaterThan(0.9);
    expect(gameHolder.state.stats.starsCaught).toBe(1);
  });

  it("drops the track once the state has no star", () => {
    const world = field();
    gameHolder.state.star = { left: 6 };
    // This first step lets the field build its track. Without it, the final check would pass on a
    // track that never existed.
    stepField(world, 0.01);
    gameHolder.state.star = null;
    stepField(world, 0.01);
    expect(world.star).toBeNull();
  });
});
