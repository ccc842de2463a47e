// One frame of the altars scene and of the pit of the Maw in a late game, as
// the Rituals page draws them: the still layer copied from its offscreen
// canvas, then the live layer. Four altars burn at their tallest; the pit
// plays an offering from a board of six, the Maw's heaviest moment.
import { gameHolder } from "../../src/model";
import {
  advanceAltars,
  advancePit,
  currentOffering,
  newAltarsMemory,
  newPitMemory,
  paintAltarEffigies,
  paintPitLive,
  paintPitStatic,
  paintSanctumBackdrop,
  startOfferingAnimation,
} from "../../src/pages";
import { type PixelGraphics, pixelGraphics } from "../../src/pixel";
import { measure } from "../harness";
import { lateGameState } from "../late-game";

const W = 336;
const H = 84;
gameHolder.state = lateGameState();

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

const altars = sceneCanvas("altars");
const altarsStill = stillLayer((t) => paintSanctumBackdrop(t, W, H, gameHolder.state.altars.length));
const altarsMemory = newAltarsMemory();
const pit = sceneCanvas("pit");
const pitStill = stillLayer((t) => paintPitStatic(t, W, H));
const pitMemory = newPitMemory();
let t = 20;

function altarsFrame(): void {
  t += 0.1;
  altars.context.clearRect(0, 0, W, H);
  altars.context.globalAlpha = 1;
  altars.context.drawImage(altarsStill, 0, 0);
  paintAltarEffigies(altars.target, W, H, t, advanceAltars(altarsMemory, t, false));
}

function pitFrame(): void {
  t += 0.05;
  // An offering runs the whole time, started afresh before it ends.
  const running = currentOffering();
  if (!running || (running.at !== undefined && t - running.at > 1.9)) {
    const state = gameHolder.state;
    startOfferingAnimation(state, state.offeringBoard[3] as string, 1234);
  }
  pit.context.clearRect(0, 0, W, H);
  pit.context.globalAlpha = 1;
  pit.context.drawImage(pitStill, 0, 0);
  advancePit(pitMemory, gameHolder.state.offeringBoard[1] ?? null, t, false);
  paintPitLive(pit.target, W, t, pitMemory.scene);
}

const options = { budgetMicros: 1e6 / 60, budgetLabel: "a 60 fps frame", samples: 41, minSampleMs: 40 };
(window as unknown as Record<string, () => number>).runAltarsBench = () =>
  measure(`altars scene frame, ${W} x ${H}, four altars burning`, altarsFrame, options).medianMicros;
(window as unknown as Record<string, () => number>).runPitBench = () =>
  measure(`pit scene frame, ${W} x ${H}, an offering from a board of six`, pitFrame, options).medianMicros;
