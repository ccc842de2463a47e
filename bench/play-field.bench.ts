// The play field's heaviest frame in Chromium: a page served from the source
// tree builds a full late-game field and times drawing it and putting it on
// the canvas. Targets: a median under 2 ms unslowed (a ratio under 0.12 of a
// 60 fps frame), and under 4 ms with the CPU slowed to a quarter, as on a phone.
import { timeBenchPageAtRates } from "./browser-bench";

export default async function run(): Promise<void> {
  for (const { rate, micros } of await timeBenchPageAtRates("field-frame.html", "runFieldBench")) {
    const ms = micros / 1000;
    const target = rate > 1 ? 4 : 2;
    console.log(
      `play-field frame at ×${rate}: median ${ms.toFixed(3)} ms (target under ${target} ms), ratio ${(ms / target).toFixed(3)} of the target, ${(ms / (1000 / 60)).toFixed(3)} of 16.7 ms`,
    );
  }
}
