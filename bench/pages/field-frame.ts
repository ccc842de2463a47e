// One full play-field frame at its heaviest: the tallest field in the
// overlook scene, a full late-game field of wisps (screaming, rich, abyssal,
// ripening), the tentacle lure with frenzy dots, the omen badge, the star,
// sparks, bubble rings, six floating numbers, the pulse tint and a flash,
// drawn and put on the canvas.
import { crowdedField, renderField } from "../../src/shell";
import { measure } from "../harness";

const H = 420;

const canvas = document.getElementById("field") as HTMLCanvasElement;
const context = canvas.getContext("2d", { alpha: false });
if (!context) throw new Error("No 2D canvas");
const world = crowdedField(H, 5);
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
    slowBudgetMicros: 4000,
    slowBudgetLabel: "4 ms on a phone-class CPU",
    samples: 41,
    minSampleMs: 40,
  }).medianMicros;
