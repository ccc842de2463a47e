// Every story picture's first frame on a fresh page, as a story nobody made
// ready ahead draws it (a replay from the Dreaming Glass, a story started
// before its idle time came): the stories in the order the game tells them,
// each picture's module fetched first (timed apart), then its first frame at
// time 0; after a story's last picture, the first frame of its ending.
import { PixelFrame } from "../../src/pixel";
import { storyOrder, storyTable } from "../../src/shell";
import { eggEndingOf, sceneModuleOf, storyEndingArtOf } from "../../src/stories";

export interface FirstFrame {
  /** What was drawn: "art:" and an art id, or "ending:" and a story id. */
  key: string;
  /** Fetching its module, in ms (0 when an earlier picture fetched it). */
  fetchMs: number;
  /** Its first frame, in ms. */
  firstMs: number;
}

async function run(): Promise<FirstFrame[]> {
  const frame = new PixelFrame(192, 120);
  const drawn: FirstFrame[] = [];
  const seen = new Set<string>();
  for (const story of storyOrder) {
    const shots = storyTable[story].shots;
    for (const { art } of shots) {
      if (seen.has(art)) continue;
      seen.add(art);
      const scene = sceneModuleOf(art);
      if (!scene) continue;
      const fetched = performance.now();
      const arts = await scene.load();
      const fetchMs = performance.now() - fetched;
      const start = performance.now();
      arts.art(frame, 0, false);
      drawn.push({ key: `art:${art}`, fetchMs, firstMs: performance.now() - start });
    }
    const ending = storyEndingArtOf(story) ?? eggEndingOf(story)?.art;
    if (!ending) continue;
    const start = performance.now();
    ending(frame, 0);
    drawn.push({ key: `ending:${story}`, fetchMs: 0, firstMs: performance.now() - start });
  }
  return drawn;
}

(window as unknown as { runSceneFirst: typeof run }).runSceneFirst = run;
