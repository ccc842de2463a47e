// One full play-field frame at its heaviest: the tallest field in the
// overlook scene, a full late-game field of wisps (screaming, rich, abyssal,
// ripening), the tentacle lure with frenzy dots, the omen badge, the star,
// sparks, bubble rings, six floating numbers, the pulse tint and a flash,
// drawn and put on the canvas.
import { big } from "../../src/model";
import {
  createFieldWorld,
  type FieldWorld,
  readFieldParams,
  rebuildFieldBackdrop,
  renderField,
  sceneForStage,
  spawnWisp,
} from "../../src/shell";
import { measure } from "../harness";

const H = 420;
const lateGameWisps = 112;

function heavyField(): FieldWorld {
  const params = {
    ...readFieldParams(),
    stage: 5,
    radius: 36,
    frenzy: 0.8,
    ripen: 0.05,
    maxWisps: lateGameWisps,
    pulsing: true,
    // The first step's glow under the wisps ends with the first catch, long before the late game.
    guideWisps: false,
    sealFrac: 0.6,
    omen: { color: 0xc94fd8, left: 0.6, met: false },
    rate: 0,
    abyssal: 0,
  };
  const world = createFieldWorld(H, params);
  world.paramsAge = Number.NEGATIVE_INFINITY;
  world.scene = sceneForStage(5);
  rebuildFieldBackdrop(world);
  for (let i = 0; i < lateGameWisps + 4; i++) {
    const wisp = spawnWisp(
      world,
      9 + ((i * 37) % 142),
      world.bandTop + 6 + ((i * 53) % 124),
      i >= lateGameWisps,
      0,
      i % 9 === 0,
    );
    wisp.screaming = !wisp.abyssal && i % 6 === 1;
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

const canvas = document.getElementById("field") as HTMLCanvasElement;
const context = canvas.getContext("2d", { alpha: false });
if (!context) throw new Error("No 2D canvas");
const world = heavyField();
const image = new ImageData(world.frame.bytes as Uint8ClampedArray<ArrayBuffer>, 160, H);

function frame(): void {
  // Time moves as at 60 fps; the objects above stay, so every frame is as full as the first.
  world.fieldClock += 1 / 60;
  world.slowClock = world.fieldClock;
  renderField(world);
  context?.putImageData(image, 0, 0);
}

(window as unknown as { runFieldBench: () => number }).runFieldBench = () =>
  measure("play-field frame (all layers, 116 wisps, 6 numbers, drawn and put on the canvas)", frame, {
    budgetMicros: 1e6 / 60,
    budgetLabel: "a 60 fps frame",
    samples: 41,
    minSampleMs: 40,
  }).medianMicros;
