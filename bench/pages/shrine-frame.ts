// The cult shrine's two layers for a late-game crowd: every servant of the
// table owned by the hundred, on the widest canvas the page column allows,
// painted straight onto the canvas as the Cult page paints them.
import { generators } from "../../src/model";
import { paintShrineBack, paintShrineFront, pixelGraphics } from "../../src/pixel";
import { measure } from "../harness";

const W = 480;
const H = 96;
const canvas = document.getElementById("shrine") as HTMLCanvasElement;
const context = canvas.getContext("2d");
if (!context) throw new Error("No 2D canvas");
const target = pixelGraphics(context);
const servants = generators.map((def) => ({ id: def.id, count: 100 }));
let t = 12;

function frame(): void {
  // Time moves as at the shrine's 10 frames a second.
  t += 0.1;
  context?.clearRect(0, 0, W, H);
  paintShrineBack(target, W, H, t, 5, servants);
  paintShrineFront(target, W, H, t, 5, servants);
}

(window as unknown as { runShrineBench: () => number }).runShrineBench = () =>
  measure("shrine back and front layers, 480 x 96, every servant owned", frame, {
    budgetMicros: 1e6 / 60,
    budgetLabel: "a 60 fps frame",
    samples: 41,
    minSampleMs: 40,
  }).medianMicros;
