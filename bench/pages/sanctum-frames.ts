// One frame of the altars scene and of the pit of the Maw in a late game, as
// the Rituals page draws them: the still layer copied from its offscreen
// canvas, then the live layer.
import { gameHolder } from "../../src/model";
import { paintPitStatic, paintSanctumBackdrop } from "../../src/pages";
import { type PixelGraphics, pixelGraphics } from "../../src/pixel";
import { measure } from "../harness";
import { sceneHeight as H, lateSanctumScenes, sceneWidth as W } from "../sanctum-scenes";

const scenes = lateSanctumScenes();

function sceneCanvas(id: string): { context: CanvasRenderingContext2D; target: PixelGraphics } {
  const canvas = document.getElementById(id) as HTMLCanvasElement;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas");
  return { context, target: pixelGraphics(context) };
}

function stillLayer(paint: (target: PixelGraphics) => void): HTMLCanvasElement {
  const layer = document.createElement("canvas");
  layer.width = W;
  layer.height = H;
  const context = layer.getContext("2d");
  if (context) paint(pixelGraphics(context));
  return layer;
}

/** A frame as the page's canvas hook and still layer run it: clear, copy the still layer, paint the live one. */
function frameOf(id: string, still: HTMLCanvasElement, live: (target: PixelGraphics) => void): () => void {
  const { context, target } = sceneCanvas(id);
  return () => {
    context.globalAlpha = 1;
    context.clearRect(0, 0, W, H);
    context.drawImage(still, 0, 0);
    live(target);
  };
}

const altarsFrame = frameOf(
  "altars",
  stillLayer((t) => paintSanctumBackdrop(t, W, H, gameHolder.state.altars.length)),
  scenes.altars,
);
const pitFrame = frameOf(
  "pit",
  stillLayer((t) => paintPitStatic(t, W, H)),
  scenes.pit,
);

const options = { budgetMicros: 1e6 / 60, budgetLabel: "a 60 fps frame", samples: 41, minSampleMs: 40 };
(window as unknown as Record<string, () => number>).runAltarsBench = () =>
  measure(`altars scene frame, ${W} x ${H}, four altars burning`, altarsFrame, options).medianMicros;
(window as unknown as Record<string, () => number>).runPitBench = () =>
  measure(`pit scene frame, ${W} x ${H}, an offering from a board of six`, pitFrame, options).medianMicros;
