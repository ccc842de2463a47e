// The play field at its fullest, for the picture tests and the frame
// benchmark: a late-game field of wisps (screaming, rich, abyssal, ripening),
// the lure with frenzy dots, the omen badge, a falling star, sparks, bubble
// rings, six floating numbers, the pulse tint and a white flash.
import { big } from "../../model";
import { rebuildFieldBackdrop } from "./field-drawing";
import { createFieldWorld, spawnWisp } from "./field-engine";
import type { FieldParams, FieldWorld } from "./field-types";
import { seededRandom } from "./seeded-random";
import { sceneForStage } from "./stage-scenes";

/** Wisps of the crowded field's own; four abyssal ones come on top. */
export const crowdedFieldWisps = 112;

/** The parameters of a crowded field at a stage: a new game's, with everything that draws turned up. */
export function crowdedFieldParams(stage: number): FieldParams {
  return {
    radius: 36,
    rate: 0,
    scream: 0,
    maxWisps: crowdedFieldWisps,
    life: 9,
    abyssal: 0,
    brood: 0,
    ripen: 0.05,
    frenzy: 0.8,
    stage,
    sealFrac: 0.6,
    breakable: false,
    guided: false,
    // The first step's glow under the wisps ends with the first catch, long before the late game.
    guideWisps: false,
    pulsing: true,
    omen: { color: 0xc94fd8, left: 0.6, met: false },
    wrack: false,
    exhale: null,
    harmony: false,
    density: 1,
    awakened: false,
  };
}

/**
 * A field `height` pixels high at `stage`, as full as a late game makes it;
 * its objects stay put as its clocks move, and what the game would roll at
 * random (bubbles, the wisps' phases) comes from a fixed seed, so the same
 * call draws the same frames.
 */
export function crowdedField(height: number, stage = 5, params: FieldParams = crowdedFieldParams(stage)): FieldWorld {
  const world = createFieldWorld(height, params);
  const random = seededRandom(31);
  world.paramsAge = Number.NEGATIVE_INFINITY;
  world.scene = sceneForStage(stage);
  rebuildFieldBackdrop(world);
  for (const bubble of world.bubbles) {
    bubble.x = 160 * random();
    bubble.y = height * random();
    bubble.speed = 3 + 6 * random();
    bubble.size = random() < 0.2 ? 2 : 1;
  }
  for (let i = 0; i < crowdedFieldWisps + 4; i++) {
    const wisp = spawnWisp(
      world,
      9 + ((i * 37) % 142),
      world.bandTop + 6 + ((i * 53) % 124),
      i >= crowdedFieldWisps,
      0,
      i % 9 === 0,
    );
    wisp.screaming = !wisp.abyssal && i % 6 === 1;
    wisp.phase = 2 * Math.PI * random();
    wisp.age = 1 + (i % 7);
    wisp.life = 60;
    wisp.vx = 0;
    wisp.vy = 0;
  }
  world.pointer = { x: 70, y: world.seabed - 70, active: true, touch: false };
  world.star = { of: {}, x0: 40, x1: 90, born: -2 };
  world.starX = 60;
  world.starY = world.seabed - 120;
  for (let i = 0; i < 6; i++) {
    world.numbers.push({
      x: 20 + 22 * i,
      y: 300 + 8 * i,
      age: 0.1,
      value: big(`1.5e${9 + i}`),
      screaming: i % 2 === 1,
      abyssal: false,
    });
  }
  for (let i = 0; i < 24; i++) {
    world.sparks.push({ x: 30 + i, y: 320, vx: 70, vy: 300, tx: 80, ty: 360, t: 0.3, color: 0xc6ff6e });
  }
  for (let i = 0; i < 3; i++) world.rings.push({ x: 40 + 40 * i, y: world.seabed - 6, age: 0.3 * i });
  world.whiteFlash = 0.4;
  world.omenPulse = 0.5;
  return world;
}
