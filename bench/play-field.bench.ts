// The play field's heaviest frame in Chromium: a page served from the source
// tree builds a full late-game field and times drawing it and putting it on
// the canvas. Target: a median under 2 ms, a ratio under 0.12 of a 60 fps frame.
import { timeBenchPage } from "./browser-bench";

export default async function run(): Promise<void> {
  const ms = (await timeBenchPage("field-frame.html", "runFieldBench")) / 1000;
  console.log(
    `play-field frame: median ${ms.toFixed(3)} ms (target under 2 ms), ratio ${(ms / (1000 / 60)).toFixed(3)} of 16.7 ms (target under 0.12)`,
  );
}
