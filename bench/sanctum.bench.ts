// One frame of the altars scene and of the pit of the Maw in a late game (four
// altars burning at their tallest; an offering playing from a board of six),
// each on a 336 x 84 canvas in Chromium as the Rituals page paints them, and
// their live layers on a pixel frame for comparison. Target: a median under
// 4 ms each in Chromium, a ratio under 0.24 of a 60 fps frame.
import { PixelFrame } from "../src/pixel";
import { timeBenchPage } from "./browser-bench";
import { measure } from "./harness";
import { lateSanctumScenes, sceneHeight, sceneWidth } from "./sanctum-scenes";

function report(name: string, micros: number): void {
  const ms = micros / 1000;
  console.log(
    `${name}: median ${ms.toFixed(3)} ms (target under 4 ms), ratio ${(ms / (1000 / 60)).toFixed(3)} of 16.7 ms (target under 0.24)`,
  );
}

export default async function run(): Promise<void> {
  const frame = new PixelFrame(sceneWidth, sceneHeight);
  const scenes = lateSanctumScenes();
  const budget = { budgetMicros: 4000, budgetLabel: "the scene's 4 ms" };
  measure("altars scene live layer on a 336 x 84 pixel frame, four altars burning", () => scenes.altars(frame), budget);
  measure(
    "pit scene live layer on a 336 x 84 pixel frame, an offering from a board of six",
    () => scenes.pit(frame),
    budget,
  );
  report("altars scene frame in Chromium", await timeBenchPage("sanctum-frames.html", "runAltarsBench"));
  report("pit scene frame in Chromium", await timeBenchPage("sanctum-frames.html", "runPitBench"));
}
