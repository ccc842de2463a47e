// The play field's rules on screen: spawning, drifting and fading wisps,
// catches under the pointer, bursts, the falling star, sparks, numbers,
// bubbles and the field's answers to game events. Everything the field pays
// goes through the rules inside the action runner.
import { playHarmonyChime, playHarvestSound } from "../../audio";
import {
  add,
  type BigNum,
  catchStar,
  gameHolder,
  type ListenerEvent,
  payCaughtWisp,
  runAction,
  salvageFadedWisp,
  uiIdle,
} from "../../model";
import { PixelFrame, palette } from "../../pixel";
import { rebuildFieldBackdrop } from "./field-drawing";
import {
  fieldCentreX,
  fieldMarginX,
  fieldWidth,
  godCentreY,
  isNear,
  isTap,
  omenSigil,
  seabedLine,
  wispBandTop,
} from "./field-geometry";
import { readFieldParams } from "./field-params";
import type { FieldBubble, FieldParams, FieldWorld, FloatingKind, FloatingNumber, Wisp } from "./field-types";
import { sceneForStage } from "./stage-scenes";
import { recordWispIncome } from "./wisp-income";

/**
 * pushNumber enforces this limit by dropping the oldest number first.
 */
export const maxFloatingNumbers = 6;
export const fieldBubbleCount = 14;
/**
 * A long gap between frames counts as a quarter second at most, so spawn credit cannot pile up and
 * wisps cannot leap across the field.
 */
export const maxFieldStep = 0.25;
export const paramsRefreshSeconds = 0.25;
export const abyssalLife = 14;
export const starFallSeconds = 6;
/**
 * Both merge windows are measured against the age of the number on screen, which a merge does not
 * reset. With 0.15 s, catches at 0 and 0.1 s share a number, and one at 0.2 s starts another.
 */
const harvestMergeSeconds = 0.15;
const kindMergeSeconds = 0.6;
const numberLife = 0.9;
const ringLife = 1.2;

/** A background bubble at height y. */
export function newFieldBubble(y: number): FieldBubble {
  return { x: Math.random() * fieldWidth, y, speed: 3 + 6 * Math.random(), size: Math.random() < 0.2 ? 2 : 1 };
}

/** A fresh field of height H with its frames, bubbles and parameters. */
export function createFieldWorld(height: number, params: FieldParams = readFieldParams()): FieldWorld {
  const bubbles: FieldBubble[] = [];
  for (let i = 0; i < fieldBubbleCount; i++) bubbles.push(newFieldBubble(Math.random() * height));
  // Both frames are only allocated here; rebuildFieldBackdrop is not called. The slow accumulator
  // starts at its 0.1 threshold, so the first step copies the field clock into slowClock at once.
  return {
    height,
    seabed: seabedLine(height),
    bandTop: wispBandTop(height),
    backdrop: new PixelFrame(fieldWidth, height),
    frame: new PixelFrame(fieldWidth, height),
    scene: sceneForStage(params.stage),
    fieldClock: 0,
    slowClock: 0,
    spawnCredit: 0,
    abyssalCredit: 0,
    exhaleTimer: 0,
    paramsAge: 0,
    slowAccumulator: 0.1,
    whiteFlash: 0,
    omenPulse: 0,
    catchFlash: 0,
    params,
    wisps: [],
    sparks: [],
    numbers: [],
    bubbles,
    rings: [],
    pointer: { x: 0, y: 0, active: false, touch: false },
    tapDown: null,
    overBadge: false,
    star: null,
    starX: fieldCentreX,
    starY: 0,
  };
}

/** Gives the field a new height: new frames, the wisps kept at their distance from the seabed, a new backdrop. */
export function resizeField(world: FieldWorld, height: number): boolean {
  if (height === world.height) return false;
  // The seabed sits a fixed 18 px above the bottom, so it moves by the same amount as the height.
  // From 200 to 240 it goes from 182 to 222, and a wisp at 150 moves to 190, still 32 px above it.
  const shift = height - world.height;
  world.height = height;
  world.seabed = seabedLine(height);
  world.bandTop = wispBandTop(height);
  world.backdrop = new PixelFrame(fieldWidth, height);
  world.frame = new PixelFrame(fieldWidth, height);
  for (const wisp of world.wisps) wisp.y += shift;
  // Runs last because the fresh backdrop has to be painted for the new height and seabed.
  rebuildFieldBackdrop(world);
  return true;
}

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/** Spawns one wisp; strength widens and speeds up a burst's wisps. */
export function spawnWisp(world: FieldWorld, x: number, y: number, abyssal = false, strength = 0, rich = false): Wisp {
  // Strength 0 gives a sideways speed within 2 px/s and a rise of 1 to 3 px/s; a burst's strength
  // of 12 gives 8 px/s and 4.6 to 6.6 px/s. The lifetime is fixed at spawn, so later parameter
  // changes leave living wisps alone. The wisp limit is not checked here; callers that respect it
  // test it first.
  const wisp: Wisp = {
    x: clamp(x, fieldMarginX, fieldWidth - fieldMarginX),
    y: clamp(y, world.bandTop + 4, world.seabed - 4),
    vx: (Math.random() - 0.5) * (4 + strength),
    vy: -1 - 2 * Math.random() - 0.3 * strength,
    age: 0,
    life: abyssal ? abyssalLife : world.params.life,
    screaming: !abyssal && Math.random() < world.params.scream,
    abyssal,
    phase: 2 * Math.PI * Math.random(),
    rich,
  };
  world.wisps.push(wisp);
  return wisp;
}

/** Spawns up to n plain wisps about (x, y), stopping once the field is full. */
export function spawnWispBurst(world: FieldWorld, x: number, y: number, n: number, spread: number, rich = false): void {
  for (let i = 0; i < n; i++) {
    // Tested before each wisp, so a burst fills the remaining places and drops the rest.
    if (world.wisps.length >= world.params.maxWisps) return;
    spawnWisp(world, x + (Math.random() - 0.5) * spread, y + (Math.random() - 0.5) * spread, false, 12, rich);
  }
}

function pushNumber(world: FieldWorld, number: FloatingNumber): void {
  world.numbers.push(number);
  while (world.numbers.length > maxFloatingNumbers) world.numbers.shift();
}

function isBig(value: BigNum | number): value is BigNum {
  return typeof value !== "number";
}

/** A harvest number; plain catches close together share one number. */
export function addHarvestNumber(world: FieldWorld, wisp: Wisp, value: BigNum): void {
  // An abyssal catch skips the search and gets a number of its own. Other catches search from the
  // newest number back, passing over those of another kind, another screaming flag or too great an
  // age. A merge keeps the first catch's position and age.
  if (!wisp.abyssal) {
    for (let i = world.numbers.length - 1; i >= 0; i--) {
      const n = world.numbers[i] as FloatingNumber;
      if (n.kind !== undefined || n.screaming !== wisp.screaming || n.abyssal || n.age >= harvestMergeSeconds) continue;
      if (isBig(n.value)) {
        n.value = add(n.value, value);
        return;
      }
      break;
    }
  }
  pushNumber(world, { x: wisp.x, y: wisp.y, age: 0, value, screaming: wisp.screaming, abyssal: wisp.abyssal });
}

/** A number of a kind; only wrack salvages close together share one. */
export function addKindNumber(
  world: FieldWorld,
  x: number,
  y: number,
  value: BigNum | number,
  kind: FloatingKind,
): void {
  for (let i = world.numbers.length - 1; i >= 0; i--) {
    const n = world.numbers[i] as FloatingNumber;
    if (n.kind !== kind || n.age >= kindMergeSeconds) continue;
    // Only wrack amounts are added together. A recent number of another kind ends the search, and
    // a separate one is pushed.
    if (kind === "wrack" && isBig(n.value) && isBig(value)) {
      n.value = add(n.value, value);
      return;
    }
    break;
  }
  pushNumber(world, { x, y, age: 0, value, screaming: false, abyssal: false, kind });
}

function addSparks(
  world: FieldWorld,
  count: number,
  x: number,
  y: number,
  control: (index: number) => { x: number; y: number },
  delay: number,
  color: number,
): void {
  // The target row is fixed at launch, so sparks already flying keep it if the stage or height
  // changes.
  const ty = godCentreY(world.height, world.params.stage);
  for (let i = 0; i < count; i++) {
    const c = control(i);
    // The control point is copied out at once, so a callback may return the same object each time.
    // The vx and vy fields hold that point, not a velocity. Negative progress staggers the launch:
    // at 2.5 units a second, a delay of 0.04 separates sparks by 0.016 s.
    world.sparks.push({
      x,
      y,
      vx: c.x,
      vy: c.y,
      tx: fieldCentreX + (Math.random() - 0.5) * 6,
      ty,
      t: -delay * i,
      color,
    });
  }
}

function wispColour(wisp: Wisp): number {
  return wisp.abyssal ? palette.abyssalWisp : wisp.screaming ? palette.scream : palette.wisp;
}

/** Catches a wisp: pays it through the runner, shows its number, plays its sound and sends sparks to the god. */
export function harvestWisp(world: FieldWorld, wisp: Wisp, controlX = wisp.x, controlY = wisp.y): BigNum {
  // The wisp is not taken off the list here. Callers remove it first, otherwise the next step
  // could catch and pay it again.
  const params = world.params;
  // Drawn once, so the payment and the extra wisps below agree on whether this catch was a brood.
  const brood = !wisp.abyssal && params.brood > 0 && Math.random() < params.brood;
  const dread = runAction((state) => {
    const worth = payCaughtWisp(state, wisp.screaming, {
      age: wisp.age,
      abyssal: wisp.abyssal,
      brood,
      rich: wisp.rich,
    });
    recordWispIncome(worth);
    return worth;
  });
  addHarvestNumber(world, wisp, dread);
  // Read after the payment, so the sound follows the streak as the action left it.
  const streak = gameHolder.state.harmony?.streak ?? 0;
  playHarvestSound(wisp.screaming, params.harmony && streak > 0 ? streak : undefined);
  const control = { x: controlX, y: controlY };
  addSparks(world, wisp.screaming || wisp.abyssal ? 6 : 3, wisp.x, wisp.y, () => control, 0.04, wispColour(wisp));
  // The two new wisps are plain even when the caught one was rich, and they still count against
  // the wisp limit.
  if (brood) spawnWispBurst(world, wisp.x, wisp.y, 2, 6);
  return dread;
}

/** A wisp faded uncaught with the wrack passive placed: salvage part of its Dread. */
export function showWrackSalvage(world: FieldWorld, wisp: Wisp): void {
  const worth = salvageFadedWisp(gameHolder.state, wisp.screaming);
  if (worth.gt(0)) addKindNumber(world, wisp.x, wisp.y, worth, "wrack");
}

/**
 * Closes the gap in place and keeps the order. Entries below the index do not move, which
 * stepField's backward loop relies on.
 */
function removeAt<T>(list: T[], index: number): void {
  for (let i = index; i < list.length - 1; i++) list[i] = list[i + 1] as T;
  list.length -= 1;
}

function stepStar(world: FieldWorld): void {
  const star = gameHolder.state.star;
  if (star === null) {
    world.star = null;
    return;
  }
  // Tracks are matched to the state's star by object identity, so a different star record gets a
  // new path.
  if (world.star === null || world.star.of !== star) {
    const x0 = 20 + 120 * Math.random();
    const run = 25 + 30 * Math.random();
    const x1 = clamp(x0 < fieldCentreX ? x0 + run : x0 - run, 14, 146);
    // The birth time is set back by the part of the fall already spent. A star with 4 s left was
    // born 2 s ago and appears a third of the way down.
    world.star = { of: star, x0, x1, born: world.fieldClock - (starFallSeconds - star.left) };
  }
  const track = world.star;
  // Clamping holds a star whose time is up at the end of its path, 4 px above the seabed line,
  // until the state drops it.
  const p = clamp((world.fieldClock - track.born) / starFallSeconds, 0, 1);
  world.starX = track.x0 + (track.x1 - track.x0) * p;
  world.starY = 4 + (world.seabed - 8) * p;
  const pointer = world.pointer;
  // The interface is checked here as well because stepField calls this before it switches the
  // pointer off.
  if (!pointer.active || !uiIdle()) return;
  const dx = pointer.x - world.starX;
  const dy = pointer.y - world.starY;
  const reach = world.params.radius + 3;
  if (dx * dx + dy * dy > reach * reach) return;
  const caught = runAction(catchStar);
  // A null result means nothing was caught, and the track stays. After a catch starX and starY
  // keep their values, so the star event can still place its effects there.
  if (caught !== null) {
    world.catchFlash = 1;
    world.star = null;
  }
}

/**
 * Filters in place and in order. The write index never passes the read index, so no unread item is
 * overwritten.
 */
function compact<T>(list: T[], keep: (item: T) => boolean): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const item = list[r] as T;
    if (keep(item)) list[w++] = item;
  }
  list.length = w;
}

const ringAlive = (ring: { age: number }): boolean => ring.age < ringLife;
/**
 * Sparks still waiting have negative progress and so count as alive.
 */
const sparkAlive = (spark: { t: number }): boolean => spark.t < 1;
const numberAlive = (number: { age: number }): boolean => number.age < numberLife;

/** Advances the field by `elapsed` seconds, capped at a quarter second. */
export function stepField(world: FieldWorld, elapsed: number): void {
  // A negative elapsed time counts as zero, so the clocks never run backwards.
  const dt = Math.min(maxFieldStep, Math.max(0, elapsed));
  world.fieldClock += dt;
  world.paramsAge += dt;
  if (world.paramsAge > paramsRefreshSeconds) {
    world.params = readFieldParams();
    world.paramsAge = 0;
    const scene = sceneForStage(world.params.stage);
    if (scene !== world.scene) {
      world.scene = scene;
      rebuildFieldBackdrop(world);
    }
  }
  // Taken after the refresh, which replaces the whole params object; an earlier reference would
  // keep the old values for this step.
  const params = world.params;
  const S = world.seabed;
  const T = world.bandTop;
  // Fractions carry over between steps: at 3 wisps a second, a step of 0.25 s adds 0.75, so the
  // second step spawns one and keeps 0.5.
  world.spawnCredit += params.rate * dt;
  while (world.spawnCredit >= 1) {
    world.spawnCredit -= 1;
    // Credit is spent even when the field is full, so no backlog pours out once places free up.
    if (world.wisps.length < params.maxWisps)
      spawnWisp(world, 9 + 142 * Math.random(), T + 8 + (S - T - 16) * Math.random());
  }
  world.abyssalCredit += params.abyssal * dt;
  if (world.abyssalCredit >= 1) {
    world.abyssalCredit -= 1;
    // Abyssal wisps ignore the wisp limit, and at most one spawns per step.
    spawnWisp(world, 9 + 142 * Math.random(), S - 10, true);
  }
  if (params.exhale !== null) {
    world.exhaleTimer += dt;
    if (world.exhaleTimer >= params.exhale) {
      world.exhaleTimer = 0;
      const x = 18 + 124 * Math.random();
      // The count is rounded, so a density of 1.5 asks for 8 wisps. The ring and the statistic
      // follow even if a full field cuts the burst short.
      spawnWispBurst(world, x, S - 8, Math.round(5 * params.density), 14, true);
      world.rings.push({ x, y: S - 6, age: 0 });
      gameHolder.state.stats.exhales += 1;
    }
  } else world.exhaleTimer = 0;
  stepStar(world);
  for (const ring of world.rings) ring.age += dt;
  compact(world.rings, ringAlive);
  const pointer = world.pointer;
  // Covering the field ends harvesting outright. It resumes only when a pointer handler sets the
  // flag again, not merely when the cover goes.
  if (!uiIdle()) pointer.active = false;
  const r2 = params.radius * params.radius;
  const wisps = world.wisps;
  // Goes backwards so that removals do not skip a wisp. Wisps hatched by a brood catch are
  // appended behind the index and first move in the next step.
  for (let i = wisps.length - 1; i >= 0; i--) {
    const wisp = wisps[i];
    if (wisp === undefined) continue;
    wisp.age += dt;
    // The sine adds up to 3 px/s of sway, about 2 px to either side, and the phase keeps wisps out
    // of step with each other.
    wisp.x += (wisp.vx + 3 * Math.sin(1.5 * world.fieldClock + wisp.phase)) * dt;
    if (wisp.x < fieldMarginX || wisp.x > fieldWidth - fieldMarginX) {
      wisp.x = clamp(wisp.x, fieldMarginX, fieldWidth - fieldMarginX);
      // The sign is set towards the centre rather than flipped. Sway can push a wisp over the
      // margin while its own velocity already points inward, and a flip would then send it back
      // out.
      wisp.vx = wisp.x < fieldCentreX ? Math.abs(wisp.vx) : -Math.abs(wisp.vx);
    }
    wisp.y += wisp.vy * dt;
    if (wisp.age > wisp.life || wisp.y < T) {
      // A wisp that fades is removed and skipped, so it cannot also be caught in the same step.
      // Abyssal wisps give no salvage.
      removeAt(wisps, i);
      if (params.wrack && !wisp.abyssal) showWrackSalvage(world, wisp);
      continue;
    }
    if (!pointer.active) continue;
    const dx = wisp.x - pointer.x;
    const dy = wisp.y - pointer.y;
    if (dx * dx + dy * dy <= r2) {
      // Removed before it is paid, because harvestWisp may append new wisps to this list.
      removeAt(wisps, i);
      harvestWisp(world, wisp, pointer.x, pointer.y);
      world.catchFlash = 1;
    }
  }
  for (const bubble of world.bubbles) {
    bubble.y -= bubble.speed * dt;
    // Bubbles are reused: one that leaves the top restarts at the seabed with new random values,
    // so their number stays constant.
    if (bubble.y < 0) {
      bubble.x = Math.random() * fieldWidth;
      bubble.y = S;
      bubble.speed = 3 + 6 * Math.random();
      bubble.size = Math.random() < 0.2 ? 2 : 1;
    }
  }
  for (const spark of world.sparks) spark.t += 2.5 * dt;
  compact(world.sparks, sparkAlive);
  // The catch flash fades in 0.2 s, the white flash below in 0.5 s and the omen pulse in 2 s.
  world.catchFlash = Math.max(0, world.catchFlash - 5 * dt);
  for (const number of world.numbers) number.age += dt;
  compact(world.numbers, numberAlive);
  world.whiteFlash = Math.max(0, world.whiteFlash - 2 * dt);
  world.omenPulse = Math.max(0, world.omenPulse - 0.5 * dt);
  world.slowAccumulator += dt;
  // slowClock moves in jumps of at least 0.1 s. The remainder is discarded, so frames of 16 ms
  // update it on every seventh, after 112 ms.
  if (world.slowAccumulator >= 0.1) {
    world.slowAccumulator = 0;
    world.slowClock = world.fieldClock;
  }
}

/** The field's answer to a game event. */
export function handleFieldEvent(world: FieldWorld, event: ListenerEvent): void {
  switch (event.type) {
    case "surge": {
      const taken = world.wisps;
      // The list is swapped out first, so wisps hatched by brood catches land in the new list and
      // survive this surge.
      world.wisps = [];
      for (const wisp of taken) harvestWisp(world, wisp);
      return;
    }
    case "stateReplaced":
      // The star needs no clearing, since stepStar compares its track with the state's record on
      // the next step.
      world.wisps.length = 0;
      world.sparks.length = 0;
      world.numbers.length = 0;
      world.rings.length = 0;
      return;
    case "stageUp":
    case "rebirth":
    case "awakened":
      world.whiteFlash = 1;
      return;
    case "omen":
      world.omenPulse = 1;
      return;
    case "fragments":
      spawnWispBurst(world, fieldCentreX, godCentreY(world.height, world.params.stage), event.count, 24);
      return;
    case "harmony":
      addKindNumber(world, world.pointer.x, world.pointer.y - 6, event.dread, "harmony");
      playHarmonyChime();
      return;
    case "brackish":
      addKindNumber(world, world.pointer.x, world.pointer.y, event.ichor, "brackish");
      return;
    case "star": {
      const sx = world.starX;
      const sy = world.starY;
      addKindNumber(world, sx, sy, event.dread, "star");
      const control = { x: 0, y: 0 };
      addSparks(
        world,
        event.caught ? 10 : 5,
        sx,
        sy,
        () => {
          // Control points lie 10 to 24 px above the star, so the sparks arch upwards. Reusing one
          // object works because addSparks copies its fields.
          control.x = sx + (Math.random() - 0.5) * 30;
          control.y = sy - 10 - 14 * Math.random();
          return control;
        },
        0.03,
        palette.starborn,
      );
      if (event.caught) playHarvestSound(true);
      else world.rings.push({ x: sx, y: world.seabed - 6, age: 0 });
      return;
    }
    default:
      return;
  }
}

/**
 * A pointer moved to (x, y) in field pixels; a mouse harvests by hovering. A
 * touch or pen `pressed` harvests too: a finger put down on a cover (a story's
 * ending, a popup) and still held when it lifts catches from its next move.
 * Returns whether the pointer is over the badge.
 */
export function fieldPointerMove(world: FieldWorld, x: number, y: number, mouse: boolean, pressed = false): boolean {
  // The position is stored even for an unpressed touch, which leaves the active flag as it was.
  world.pointer.x = x;
  world.pointer.y = y;
  if (mouse) world.pointer.active = true;
  else if (pressed) {
    world.pointer.active = true;
    world.pointer.touch = true;
  }
  // The omen comes from the parameter snapshot, so the badge can lag the game by about a quarter
  // second.
  world.overBadge = world.params.omen !== null && isNear(omenSigil.x, omenSigil.y, x, y);
  return world.overBadge;
}

/** A pointer pressed at (x, y) at time `now` (ms). */
export function fieldPointerDown(world: FieldWorld, x: number, y: number, mouse: boolean, now: number): void {
  const pointer = world.pointer;
  pointer.x = x;
  pointer.y = y;
  // Nothing is caught here; the next stepField tests the wisps against this position.
  pointer.active = true;
  pointer.touch = !mouse;
  world.tapDown = { x, y, at: now };
}

/** A pointer released (or cancelled) at (x, y); true when it was a tap on the omen badge. */
export function fieldPointerUp(world: FieldWorld, x: number, y: number, now: number, cancelled: boolean): boolean {
  const pointer = world.pointer;
  pointer.x = x;
  pointer.y = y;
  const down = world.tapDown;
  const tapped =
    !cancelled &&
    down !== null &&
    world.params.omen !== null &&
    uiIdle() &&
    isTap(omenSigil.x, omenSigil.y, down, { x, y, at: now });
  // Cleared on every release, so a second one without a new press is not a tap.
  world.tapDown = null;
  // A lifted finger stops harvesting, while a mouse goes on hovering.
  if (pointer.touch) pointer.active = false;
  return tapped;
}

/** The pointer left the field. */
export function fieldPointerLeave(world: FieldWorld): void {
  world.pointer.active = false;
}
