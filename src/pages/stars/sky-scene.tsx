// The constellation chart at the top of the Rebirth page once the god has
// awakened: the thread of timelines under a wheel of seven houses, the three
// figures among them and four sealed gates. Invisible round buttons over the
// houses open a figure on the Stars tab or tell what a gate waits for.
import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { constellationLevelsTotal, gameHolder } from "../../model";
import { canvasGraphics, type PixelTarget, prefersReducedMotion, usePixelCanvas } from "../../pixel";
import { CurrencyIcon } from "../../shell";
import { useUi } from "../../stories";
import { keptLayers, paintLayer } from "../kept-layers";
import { type BoxSize, canvasSizeAhead } from "../layout-ahead";
import { riftSceneState } from "../rebirth/rift-state";
import { paintRiftCracks, paintRiftStatic, type RiftSceneState } from "../rebirth/thread-painters";
import { onUnseenCanvas } from "../warm-canvas";
import { paintStarWheel } from "./chart-painters";
import {
  type ChartGate,
  figureStarPixel,
  houseHitAreas,
  type StarChartView,
  starChartHeight,
  starChartKey,
  starChartLayout,
  starChartViewOf,
} from "./chart-view";
import { paintSkyOverlay } from "./sky-overlay";
import { figureNames } from "./star-figures";
import { currentStarLight, type StarLocator, setStarLocator, starLocator } from "./star-light";

/** The horizon row of the thread under the wheel. */
export const skyThreadBase = 100;
export const skySceneFps = 8;
/** The frame rate while a star's burst plays. */
export const skySceneBurstFps = 20;

export const skySceneLabel =
  "A star chart over the thread of timelines: Cthulhu's eye at its pole, his Constellations around it, and four houses sealed for the gods to come";

/** The chart's still sky, thread and wheel, kept across mounts of the page. */
export const skyLayers = keptLayers(2, { inMemory: true });

/** What the chart's kept layer is kept under: its size, the timelines lived (the thread's knots) and the chart's own key. */
export function skyLayerKey(width: number, height: number, lived: number, chartKey: string): string {
  return `${width}x${height}|${lived}|${chartKey}`;
}

/** The chart's still layer: the sky and thread, the wheel over them. */
function paintSkyStill(
  target: PixelTarget,
  width: number,
  height: number,
  scene: RiftSceneState,
  view: StarChartView,
): void {
  paintRiftStatic(target, width, height, scene);
  paintStarWheel(target, width, height, view);
}

/** The chart's frame rate: quick while a burst plays, slow otherwise, none under reduced motion. */
export function skySceneRate(still: boolean): number | (() => number) {
  if (still) return 0;
  return () => (currentStarLight() ? skySceneBurstFps : skySceneFps);
}

/** What a gate's button is called. */
export function gateLabel(gate: ChartGate): string {
  if (gate.open) return "An open house, waiting for its god";
  if (gate.known) return `Sealed until ${gate.gate} stars are lit`;
  return "Sealed, behind the house before it";
}

function GateNote({ gate, total }: { gate: ChartGate; total: number }): JSX.Element {
  let text: JSX.Element | string;
  if (total >= gate.gate) text = "This house is open. Its god has not yet come.";
  else if (gate.known) {
    text = (
      <>
        A god waits beyond this seal. It breaks at <b>{gate.gate}</b> <CurrencyIcon name="starlight" size={10} /> lit.
        You have {total}.
      </>
    );
  } else text = "A god waits beyond this seal. Its price is hidden until the house before it opens.";
  return (
    <div class="sky-note" role="status">
      {text}
    </div>
  );
}

export function SkyScene({ onFigure }: { onFigure: (group: string) => void }): JSX.Element {
  const sceneState = useUi(() => riftSceneState(gameHolder.state));
  const lived = useUi(() => gameHolder.state.timelines);
  const chartKey = useUi(() => starChartKey(gameHolder.state));
  const viewCache = useRef<{ key: string; view: StarChartView } | null>(null);
  const [canvasWidth, setCanvasWidth] = useState(0);
  const widthRef = useRef(0);
  const [note, setNote] = useState<number | null>(null);
  const still = prefersReducedMotion();

  const viewNow = (): StarChartView => {
    const state = gameHolder.state;
    const key = starChartKey(state);
    let cached = viewCache.current;
    if (!cached || cached.key !== key) {
      cached = { key, view: starChartViewOf(state) };
      viewCache.current = cached;
    }
    return cached.view;
  };

  const ref = usePixelCanvas(
    starChartHeight,
    skySceneRate(still),
    (context, width, height, seconds) => {
      const state = gameHolder.state;
      const scene: RiftSceneState = {
        state: riftSceneState(state),
        lived: state.timelines,
        gold: true,
        base: skyThreadBase,
      };
      const view = viewNow();
      const key = viewCache.current?.key ?? "";
      context.globalAlpha = 1;
      skyLayers.draw(context, skyLayerKey(width, height, scene.lived, key), width, height, (target) =>
        paintSkyStill(target, width, height, scene, view),
      );
      const target = canvasGraphics(context);
      const t = still ? 0 : seconds;
      paintSkyOverlay(target, width, height, t, view, still ? null : currentStarLight());
      paintRiftCracks(target, width, height, t, scene);
      if (widthRef.current !== width) {
        widthRef.current = width;
        setCanvasWidth(width);
      }
    },
    undefined,
    `${sceneState}|${lived}|${chartKey}`,
  );

  useEffect(() => {
    const locate: StarLocator = (group, index) => {
      const canvas = ref.current;
      const width = widthRef.current;
      if (!canvas || width <= 0) return null;
      const figure = viewNow().figures.find((candidate) => candidate.group === group);
      const star = figure?.stars[index];
      const house = figure && starChartLayout(width).houses[figure.house];
      if (!star || !house) return null;
      const [x, y] = figureStarPixel(house, star.gx, star.gy);
      const box = canvas.getBoundingClientRect();
      return {
        x: box.left + ((x + 0.5) * box.width) / width,
        y: box.top + ((y + 0.5) * box.height) / starChartHeight,
      };
    };
    setStarLocator(locate);
    return () => {
      if (starLocator() === locate) setStarLocator(null);
    };
  }, []);

  useEffect(() => {
    if (note === null) return;
    const close = () => setNote(null);
    document.addEventListener("pointerdown", close);
    return () => document.removeEventListener("pointerdown", close);
  }, [note]);

  const view = viewNow();
  const total = constellationLevelsTotal(gameHolder.state);
  const areas = canvasWidth > 0 ? houseHitAreas(view, starChartLayout(canvasWidth)) : [];
  const openGate = note === null ? undefined : view.gates[note];
  return (
    <div class="sky-scene">
      <canvas ref={ref} class="sky-canvas" role="img" aria-label={skySceneLabel} />
      {areas.map((area) => {
        const style = {
          left: `${((area.x - area.radius) / canvasWidth) * 100}%`,
          top: `${((area.y - area.radius) / starChartHeight) * 100}%`,
          width: `${((2 * area.radius) / canvasWidth) * 100}%`,
          height: `${((2 * area.radius) / starChartHeight) * 100}%`,
        };
        if (area.kind === "figure" && area.group) {
          const group = area.group;
          return (
            <button
              key={group}
              type="button"
              class="sky-house"
              style={style}
              aria-label={`Show ${figureNames[group]}`}
              onClick={() => onFigure(group)}
            />
          );
        }
        const index = area.gate ?? 0;
        const gate = view.gates[index];
        if (!gate) return null;
        return (
          <button
            key={`gate-${index}`}
            type="button"
            class={`sky-house gate${note === index ? " on" : ""}`}
            style={style}
            aria-label={gateLabel(gate)}
            aria-expanded={note === index}
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => setNote((was) => (was === index ? null : index))}
          />
        );
      })}
      {openGate && <GateNote gate={openGate} total={total} />}
    </div>
  );
}

/** A width the chart is about as wide as, in canvas pixels, for running its painters ahead. */
const nominalSkyWidth = 200;

/** The thread under the chart, as the live state has it. */
function warmSkyScene(): RiftSceneState {
  const state = gameHolder.state;
  return { state: riftSceneState(state), lived: state.timelines, gold: true, base: skyThreadBase };
}

/**
 * The chart's painters run once where nothing shows, in two pieces (the
 * still wheel, then what moves over it), so that their first run is not the
 * player's first opening. No kept layer is touched. (Declared as functions,
 * so that a page listing them finds them however its imports are ordered.)
 */
export function warmSkyStill(): void {
  onUnseenCanvas(nominalSkyWidth, starChartHeight, (context) => {
    const state = gameHolder.state;
    const scene = warmSkyScene();
    // As the chart's kept layer paints: in memory, put on in one call.
    paintLayer(
      context,
      nominalSkyWidth,
      starChartHeight,
      (target) => paintSkyStill(target, nominalSkyWidth, starChartHeight, scene, starChartViewOf(state)),
      true,
    );
  });
}

/** What moves over the chart, run once where nothing shows; see `warmSkyStill`. */
export function warmSkyMotion(): void {
  onUnseenCanvas(nominalSkyWidth, starChartHeight, (context) => {
    const state = gameHolder.state;
    const scene = warmSkyScene();
    const target = canvasGraphics(context);
    paintSkyOverlay(target, nominalSkyWidth, starChartHeight, 0, starChartViewOf(state), null);
    paintRiftCracks(target, nominalSkyWidth, starChartHeight, 0, scene);
  });
}

/**
 * The size in canvas pixels the chart's canvas will have on the Rebirth page
 * (whose root has `pageClass`), laid out ahead; null where it cannot be.
 */
export function skyCanvasSizeAhead(pageClass: string): BoxSize | null {
  return canvasSizeAhead(pageClass, ["sky-scene", "sky-canvas"], starChartHeight);
}

/**
 * Paints the chart's kept layer for a canvas of this size and the live state
 * now, under the key the chart asks for, unless it is kept already; answers
 * the key.
 */
export function fillSkyLayer(width: number, height: number): string {
  const state = gameHolder.state;
  const scene = warmSkyScene();
  const key = skyLayerKey(width, height, scene.lived, starChartKey(state));
  skyLayers.prepare(key, width, height, (target) =>
    paintSkyStill(target, width, height, scene, starChartViewOf(state)),
  );
  return key;
}
