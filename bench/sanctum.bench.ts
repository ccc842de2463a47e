// One frame of the altars scene and of the pit of the Maw in a late game (four
// altars burning at their tallest; an offering playing from a board of six),
// each on a 336 x 84 canvas in Chromium as the Rituals page paints them, and
// on a pixel frame for comparison. Target: a median under 4 ms each in
// Chromium, a ratio under 0.24 of a 60 fps frame.
import { gameHolder } from "../src/model";
import {
  advanceAltars,
  advancePit,
  currentOffering,
  newAltarsMemory,
  newPitMemory,
  paintAltarEffigies,
  paintPitLive,
  startOfferingAnimation,
} from "../src/pages";
import { PixelFrame } from "../src/pixel";
import { timeBenchPage } from "./browser-bench";
import { measure } from "./harness";
import { lateGameState } from "./late-game";

const W = 336;
const H = 84;

function report(name: string, micros: number): void {
  const ms = micros / 1000;
  console.log(
    `${name}: median ${ms.toFixed(3)} ms (target under 4 ms), ratio ${(ms / (1000 / 60)).toFixed(3)} of 16.7 ms (target under 0.24)`,
  );
}

export default async function run(): Promise<void> {
  gameHolder.state = lateGameState();
  const frame = new PixelFrame(W, H);
  const altars = newAltarsMemory();
  const pit = newPitMemory();
  let t = 20;
  measure(
    "altars scene live layer on a 336 x 84 pixel frame, four altars burning",
    () => {
      t += 0.1;
      paintAltarEffigies(frame, W, H, t, advanceAltars(altars, t, false));
    },
    { budgetMicros: 4000, budgetLabel: "the scene's 4 ms" },
  );
  measure(
    "pit scene live layer on a 336 x 84 pixel frame, an offering from a board of six",
    () => {
      t += 0.05;
      const running = currentOffering();
      if (!running || (running.at !== undefined && t - running.at > 1.9)) {
        const state = gameHolder.state;
        startOfferingAnimation(state, state.offeringBoard[3] as string, 1234);
      }
      advancePit(pit, gameHolder.state.offeringBoard[1] ?? null, t, false);
      paintPitLive(frame, W, t, pit.scene);
    },
    { budgetMicros: 4000, budgetLabel: "the scene's 4 ms" },
  );
  report("altars scene frame in Chromium", await timeBenchPage("sanctum-frames.html", "runAltarsBench"));
  report("pit scene frame in Chromium", await timeBenchPage("sanctum-frames.html", "runPitBench"));
}
