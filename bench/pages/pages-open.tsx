// Opening the Cult and Growth pages for a late-game state in a sheet 480 px
// wide, styled as in the game: the first render with every effect run, so
// the shrine and the banners have painted their first frames. The Growth
// skins are painted beforehand (their first paint is timed on its own, on
// fresh pages).
import { options, render } from "preact";
import { gameHolder, storageWrite } from "../../src/model";
import { CultPage, GrowthPage } from "../../src/pages";
import { livingSkinDread, livingSkinIchor, livingSkinSouls } from "../../src/pixel";
import { formatMicros, measureOnce } from "../harness";
import { lateGameState } from "../late-game";
import "../../src/shell/base.css";
import "../../src/shell/icons.css";
import "../../src/shell/shell.css";
import "../../src/shell/textures.css";

const body = document.getElementById("body") as HTMLElement;

// Renders and effects run at once, not on the next frame: an opening counts
// only once every effect it set off (and every render those asked for) ran.
const pending: (() => void)[] = [];
options.requestAnimationFrame = (flush) => pending.push(flush);
options.debounceRendering = (rerender) => pending.push(rerender);
function act(step: () => void): void {
  step();
  while (pending.length > 0) pending.shift()?.();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] as number;
}

function line(label: string, ms: number): void {
  console.log(`${label}: median ${formatMicros(ms * 1000)}  budget 16.00 ms  ratio ${(ms / 16).toFixed(3)}`);
}

/**
 * Times opening a page: the render with its layout effects (what the frame
 * of the tap waits for), the effects after it (the canvases' first paints,
 * which the browser runs before the next frame), and the two together.
 */
function opening(label: string, prepare: () => void, page: () => preact.JSX.Element): void {
  // A few untimed openings first, so the figure is not the code's first run.
  for (let k = 0; k < 5; k++) {
    prepare();
    act(() => render(page(), body));
    act(() => render(null, body));
  }
  const first: number[] = [];
  const after: number[] = [];
  const whole: number[] = [];
  for (let k = 0; k < 41; k++) {
    act(() => render(null, body));
    prepare();
    const start = performance.now();
    render(page(), body);
    const rendered = performance.now();
    act(() => {});
    const done = performance.now();
    first.push(rendered - start);
    after.push(done - rendered);
    whole.push(done - start);
  }
  line(`${label}, render and layout`, median(first));
  line(`${label}, then the canvases' first frames`, median(after));
  line(`${label}, all of it`, median(whole));
}

function paintSkins(): void {
  livingSkinDread();
  livingSkinIchor();
  livingSkinSouls();
}

(window as unknown as { runSkinBench: () => number }).runSkinBench = () =>
  measureOnce("the three Growth skins' first paint (34 images)", () => null, paintSkins, { samples: 1 }).medianMicros;

(window as unknown as { runPageBench: () => void }).runPageBench = () => {
  gameHolder.state = lateGameState();
  paintSkins();
  for (const [amount, label] of [
    ["1", "x1"],
    ["1000", "Max"],
  ] as const) {
    opening(
      `open the Cult page, late game, ${label} (the shrine's first frame included)`,
      () => storageWrite("quelmar-cult-amount", amount),
      () => <CultPage />,
    );
  }
  for (const [tab, maxed] of [
    ["dread", "0"],
    ["dread", "1"],
    ["ichor", "0"],
    ["souls", "0"],
  ] as const) {
    opening(
      `open the Growth page on its ${tab} tab, late game${maxed === "1" ? ", every bought row shown" : ""} (the banner's first frame included)`,
      () => {
        storageWrite("quelmar-growth-tab", tab);
        storageWrite("quelmar-show-maxed", maxed);
      },
      () => <GrowthPage />,
    );
  }
};
