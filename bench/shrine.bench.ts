// The cult shrine's heaviest frame: both layers for a late-game crowd (every
// servant owned) on a 480-px-wide canvas in Chromium, as the Cult page paints
// them, and on a pixel frame for comparison. Target: a median under 4 ms in
// Chromium, a ratio under 0.24 of a 60 fps frame.
import { generators } from "../src/model";
import { PixelFrame, paintShrineBack, paintShrineFront } from "../src/pixel";
import { timeBenchPageAtRates } from "./browser-bench";
import { measure } from "./harness";

export default async function run(): Promise<void> {
  const frame = new PixelFrame(480, 96);
  const servants = generators.map((def) => ({ id: def.id, count: 100 }));
  let t = 12;
  measure(
    "shrine back and front layers on a 480 x 96 pixel frame, every servant owned",
    () => {
      t += 0.1;
      paintShrineBack(frame, 480, 96, t, 5, servants);
      paintShrineFront(frame, 480, 96, t, 5, servants);
    },
    { budgetMicros: 4000, budgetLabel: "the shrine's 4 ms" },
  );
  for (const { rate, micros } of await timeBenchPageAtRates("shrine-frame.html", "runShrineBench")) {
    const ms = micros / 1000;
    console.log(
      `shrine frame at ×${rate}: median ${ms.toFixed(3)} ms (target under 4 ms), ratio ${(ms / (1000 / 60)).toFixed(3)} of 16.7 ms (target under 0.24)`,
    );
  }
}
