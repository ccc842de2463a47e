// Every story picture's first frame on a fresh page, as a story nobody made
// ready ahead shows it (a replay from the Dreaming Glass, a story started
// before its idle time came): the stories in the order the game tells them,
// each picture's module fetched first (timed apart), then its shot's start as
// the shot canvas makes it: the picture's preparation hurried in stretches,
// each a task of its own, and its first frame drawn at time 0 in a task after
// the next animation frame, where the canvas's effect paints it. Every task
// the preparation ran in (its posted stretches and any idle time that came
// between them) is timed where the browser calls it. After a story's last
// picture, the first frame of its ending, drawn cold as the game draws it.
// With `cold`, each picture's first frame is drawn instead with no
// preparation at all: what the page would freeze for if the shot drew at once.
import { PixelFrame } from "../../src/pixel";
import { storyOrder, storyTable } from "../../src/shell";
import {
  artPreparation,
  artPreparationKey,
  eggEndingOf,
  hurryPreparation,
  sceneModuleOf,
  storyEndingArtOf,
} from "../../src/stories";

export interface FirstFrame {
  /** What was drawn: "art:" and an art id, or "ending:" and a story id. */
  key: string;
  /** Fetching its module, in ms (0 when an earlier picture fetched it). */
  fetchMs: number;
  /** Its first frame, in ms. */
  firstMs: number;
  /** For a hurried picture: its longest task from its shot's start to its first frame, the frame's own included, in ms. */
  longestTaskMs?: number;
  /** For a hurried picture: from its shot's start until its first frame was drawn, in ms. */
  shownMs?: number;
}

/** The lengths of the tasks the preparation ran in, since the last shot started. */
let tasks: number[] = [];

function timed<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    const start = performance.now();
    try {
      run(...args);
    } finally {
      tasks.push(performance.now() - start);
    }
  };
}

// Each channel's receiving handler timed as the browser calls it.
const onMessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, "onmessage");
const RealChannel = window.MessageChannel;
window.MessageChannel = class extends RealChannel {
  constructor() {
    super();
    const port = this.port1;
    Object.defineProperty(port, "onmessage", {
      configurable: true,
      get: () => onMessage?.get?.call(port),
      set: (handler: ((event: MessageEvent) => void) | null) =>
        onMessage?.set?.call(port, handler ? timed(handler) : null),
    });
  }
};
const realIdle = window.requestIdleCallback.bind(window);
window.requestIdleCallback = (run, options) => realIdle(timed(run), options);

/** A shot's start: its picture hurried ready, then its first frame after the next animation frame. */
function showShot(art: string, draw: () => void): Promise<{ firstMs: number; longestTaskMs: number; shownMs: number }> {
  tasks = [];
  const start = performance.now();
  return new Promise((resolve) => {
    hurryPreparation(artPreparationKey(art), artPreparation(art), () => {
      requestAnimationFrame(() =>
        setTimeout(() => {
          const drawn = performance.now();
          draw();
          const end = performance.now();
          const firstMs = end - drawn;
          resolve({ firstMs, longestTaskMs: Math.max(firstMs, ...tasks), shownMs: end - start });
        }),
      );
    });
  });
}

async function run(cold = false): Promise<FirstFrame[]> {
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
      if (cold) {
        const start = performance.now();
        arts.art(frame, 0, false);
        drawn.push({ key: `art:${art}`, fetchMs, firstMs: performance.now() - start });
        continue;
      }
      const shown = await showShot(art, () => arts.art(frame, 0, false));
      drawn.push({ key: `art:${art}`, fetchMs, ...shown });
    }
    if (cold) continue;
    const ending = storyEndingArtOf(story) ?? eggEndingOf(story)?.art;
    if (!ending) continue;
    const start = performance.now();
    ending(frame, 0);
    drawn.push({ key: `ending:${story}`, fetchMs: 0, firstMs: performance.now() - start });
  }
  return drawn;
}

(window as unknown as { runSceneFirst: typeof run }).runSceneFirst = run;
