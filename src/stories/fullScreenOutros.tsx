// The four full-screen story endings: the lockdown's quake with slamming bars,
// the breach's warp, the awakening's heat-haze wave and the coagulation's pull.
// Each runs one frame subscription and one timer for its cut, and undoes its
// page-wide effect when it goes.

import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { stopStorySounds } from "../audio";
import { subscribeFrames } from "../model";
import { canvasGraphics, usePixelCanvas } from "../pixel";
import { awakeningTiming, breachTiming, coagulationTiming, lockdownTiming } from "./endingTimings";
import { finishStoryOutro } from "./finishOutro";
import { type CanvasBox, paintLockdownQuake } from "./lockdownPainter";
import { makeRadialMap, newWarpRecord, restoreText, scrambleText } from "./pageEffects";
import { useUi } from "./useUi";
import "./outros.css";

export interface EffectProps {
  /**
   * Milliseconds on the performance.now() clock, since useCut subtracts that clock from it and the
   * frame callbacks subtract it from their own time.
   */
  start: number;
  story: string;
}

/**
 * Runs the effect's cut once, after `seconds`, even when no frame is ever
 * drawn; an effect taken away before its cut silences the story's soundtrack.
 */
function useCut(start: number, seconds: number, story: string, atCut?: () => void): void {
  // The ref holds the callback of the latest render, so a new function on each render neither
  // restarts the timer nor leaves it calling a stale one.
  const atCutRef = useRef(atCut);
  atCutRef.current = atCut;
  useEffect(() => {
    let done = false;
    // Measured from the outro's start and not from the mount, so a layer mounted 400 ms late with
    // a 2.2 s cut waits 1800 ms. A start already past its cut waits 0.
    const wait = Math.max(0, start + seconds * 1000 - performance.now());
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      // The effect's own clean-up runs first, so the page is restored before finishStoryOutro
      // darkens it and begins closing the story.
      atCutRef.current?.();
      finishStoryOutro(story);
    }, wait);
    return () => {
      clearTimeout(timer);
      // After the cut the layer stays mounted until the outro ends, and that later unmount must
      // not silence the sounds. Only an unmount before the cut reaches this call.
      if (!done) stopStorySounds();
      done = true;
    };
  }, [start, seconds, story]);
}

/** Puts a class on the page body while the effect is mounted. */
function useBodyClass(name: string): void {
  useEffect(() => {
    document.body.classList.add(name);
    // finishStoryOutro may have taken the class off already at the cut; removing a missing class
    // does nothing.
    return () => document.body.classList.remove(name);
  }, [name]);
}

/** A frame callback at `fps` with the seconds since the outro start. */
function useEffectFrames(start: number, fps: number, tick: (t: number) => void): void {
  const tickRef = useRef(tick);
  tickRef.current = tick;
  // The effect returns what subscribeFrames gives back, so that runs as the clean-up. Going
  // through the ref keeps one subscription across renders, and the division turns milliseconds
  // into seconds.
  useEffect(() => subscribeFrames((now) => tickRef.current((now - start) / 1000), fps), [start, fps]);
}

/**
 * Converts an element's box from CSS pixels to canvas pixels: at scale 3, a box 180 wide becomes
 * 60. Null when the element is not on the page.
 */
function boxIn(element: Element | null, scale: number): CanvasBox | null {
  if (!element) return null;
  const box = element.getBoundingClientRect();
  return { left: box.left / scale, top: box.top / scale, width: box.width / scale, height: box.height / scale };
}

export function LockdownQuake({ start, story }: EffectProps) {
  useBodyClass("lockdown-quake");
  useCut(start, lockdownTiming.cut, story);
  // The layer outlives its cut, because finishStoryOutro ends the outro only after the lift. This
  // adds the class for that last stretch.
  const lifting = useUi((ui) => ui.blackout === "lifting");
  const ref = usePixelCanvas(
    0,
    20,
    (context, width, height, seconds) => {
      const t = seconds - start / 1000;
      // Both boxes are measured again on each paint, so the bars follow the layout. Without a play
      // area the whole canvas stands in for it, while a missing app column is passed on as null.
      const play = boxIn(document.querySelector(".play"), 3) ?? { left: 0, top: 0, width, height };
      const app = boxIn(document.querySelector(".app"), 3);
      paintLockdownQuake(canvasGraphics(context), width, height, t, play, app);
    },
    3,
  );
  return (
    <canvas ref={ref} class={lifting ? "lockdown-layer story-lockdown lifting" : "lockdown-layer story-lockdown"} />
  );
}

/** The breach warp's page offset at t seconds, to one decimal. */
export function breachOffset(t: number): number {
  const c = Math.min(1, t / breachTiming.cut);
  // Grows from 1 to 6 over the cut with a quick shake of up to 1.5 on top. At 2.2 s that is 6 +
  // 1.5 * sin(81.4), about 5.58, rounded to 5.6.
  return Math.round((1 + 5 * c + 1.5 * Math.sin(37 * t)) * 10) / 10;
}

export function BreachWarp({ start, story }: EffectProps) {
  useBodyClass("breach-warp");
  const red = useRef<SVGFEOffsetElement>(null);
  const blue = useRef<SVGFEOffsetElement>(null);
  // One record for the life of the mount: scrambleText notes its changes there and restoreText
  // needs the same object to undo them.
  const record = useRef(newWarpRecord()).current;
  const stopped = useRef(false);
  useCut(start, breachTiming.cut, story, () => {
    stopped.current = true;
    restoreText(record);
  });
  useEffect(
    () => () => {
      // Covers an unmount before the cut, when the cut's callback never runs and the page would
      // keep its scrambled letters.
      stopped.current = true;
      restoreText(record);
    },
    [record],
  );
  useEffectFrames(start, 15, (t) => {
    // Frames keep coming between the cut and the end of the outro; without this check the next one
    // would scramble the text just restored.
    if (stopped.current) return;
    const offset = breachOffset(t);
    red.current?.setAttribute("dx", String(-offset));
    blue.current?.setAttribute("dx", String(offset));
    const root = document.querySelector(".app") ?? document.body;
    const c = Math.min(1, t / breachTiming.cut);
    // The chance of rewriting a letter climbs from 0.15 at the start to 1 at the cut; halfway it
    // is 0.575.
    scrambleText(root, 0.15 + 0.85 * c, record);
  });
  return (
    <FilterHost>
      <filter id="breach-split" x="-5%" y="0%" width="110%" height="100%" color-interpolation-filters="sRGB">
        <feColorMatrix in="SourceGraphic" type="matrix" values="1 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 1 0" result="r" />
        <feOffset ref={red} in="r" dx="-1" dy="0" result="ro" />
        <feColorMatrix in="SourceGraphic" type="matrix" values="0 0 0 0 0 0 1 0 0 0 0 0 0 0 0 0 0 0 1 0" result="g" />
        <feColorMatrix in="SourceGraphic" type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 1 0 0 0 0 0 1 0" result="b" />
        <feOffset ref={blue} in="b" dx="1" dy="0" result="bo" />
        <feBlend in="ro" in2="g" mode="screen" result="rg" />
        <feBlend in="rg" in2="bo" mode="screen" />
      </filter>
    </FilterHost>
  );
}

/** The awakening wave's displacement scale and base frequencies at t seconds. */
export function awakenWaveAt(t: number): { amount: number; scale: number; fx: number; fy: number } {
  const { roar, peeled, settle } = awakeningTiming;
  const s = Math.min(1, t / 0.35);
  // Full strength until 0.6 s before `peeled`, then a straight fade that reaches 0 at `settle`.
  const f = Math.max(0, Math.min(1, (settle - t) / (settle - peeled + 0.6)));
  // A bell-shaped swell that peaks 0.3 s after `roar`. At the peak, with both ramps at 1, the
  // amount is 0.75 + 0.4 = 1.15 and the scale 34 * 1.15 = 39.1.
  const w = 0.4 * Math.exp(-(((t - roar - 0.3) / 0.5) ** 2));
  const amount = s * f * (0.75 + w);
  return {
    amount,
    scale: Math.round(34 * amount * 10) / 10,
    fx: Math.round((0.0025 + 0.0008 * Math.sin(0.9 * t)) * 1e5) / 1e5,
    fy: Math.round((0.011 + 0.003 * Math.sin(1.3 * t + 1)) * 1e5) / 1e5,
  };
}

export function AwakenWave({ start, story }: EffectProps) {
  useBodyClass("awaken-wave");
  useCut(start, awakeningTiming.cut, story);
  const noise = useRef<SVGFETurbulenceElement>(null);
  const displace = useRef<SVGFEDisplacementMapElement>(null);
  useEffectFrames(start, 15, (t) => {
    const wave = awakenWaveAt(t);
    noise.current?.setAttribute("baseFrequency", `${wave.fx} ${wave.fy}`);
    displace.current?.setAttribute("scale", String(wave.scale));
    // The amount is also 0 at the very start, before the ramp-in, so the time check keeps the
    // class from being dropped on the first frame.
    if (wave.amount === 0 && t > awakeningTiming.settle) document.body.classList.remove("awaken-wave");
  });
  return (
    <FilterHost>
      <filter id="awaken-wave" x="-5%" y="-5%" width="110%" height="110%">
        <feTurbulence ref={noise} type="fractalNoise" baseFrequency="0.0025 0.011" numOctaves="1" seed="7" result="n" />
        <feDisplacementMap
          ref={displace}
          in="SourceGraphic"
          in2="n"
          scale="0"
          xChannelSelector="R"
          yChannelSelector="G"
        />
      </filter>
    </FilterHost>
  );
}

/**
 * Built on the first render that needs it and then shared by later mounts, so the map is made
 * once.
 */
let radialMap: string | null = null;

/** The pull's displacement scale at t seconds, relative to the page's size. */
export function seepPullScale(t: number): number {
  // Stays 0 for the first 0.15 s and reaches 1 at the cut. The power makes it start slowly:
  // halfway through, the pull is about 0.38.
  const pull = Math.max(0, Math.min(1, (t - 0.15) / (coagulationTiming.cut - 0.15))) ** 1.4;
  // Four decimals, because the filter's objectBoundingBox units make this a fraction of the page's
  // size, about 0.168 at the cut.
  return Math.round(0.16 * pull * (1 + 0.06 * Math.sin(9 * t)) * 1e4) / 1e4;
}

export function SeepPull({ start, story }: EffectProps) {
  useBodyClass("seep-pull");
  useCut(start, coagulationTiming.cut, story);
  if (radialMap === null) radialMap = makeRadialMap();
  const displace = useRef<SVGFEDisplacementMapElement>(null);
  useEffectFrames(start, 15, (t) => {
    displace.current?.setAttribute("scale", String(seepPullScale(t)));
  });
  return (
    <>
      <div class="seep-invert" />
      <FilterHost>
        <filter
          id="seep-pull"
          x="0"
          y="0"
          width="1"
          height="1"
          filterUnits="objectBoundingBox"
          primitiveUnits="objectBoundingBox"
        >
          <feImage href={radialMap} x="0" y="0" width="1" height="1" preserveAspectRatio="none" result="map" />
          <feDisplacementMap
            ref={displace}
            in="SourceGraphic"
            in2="map"
            scale="0"
            xChannelSelector="R"
            yChannelSelector="G"
          />
        </filter>
      </FilterHost>
    </>
  );
}

/**
 * Holds a filter definition in an SVG of no size, so it takes no room in the layout and is hidden
 * from assistive technology.
 */
function FilterHost({ children }: { children: ComponentChildren }) {
  return (
    <svg class="page-filter" width="0" height="0" aria-hidden="true" focusable="false">
      <defs>{children}</defs>
    </svg>
  );
}

/**
 * Null unless the running outro belongs to this story, so a layer can stay rendered and idle until
 * its turn.
 */
function useOutroOf(id: string) {
  const outro = useUi((ui) => ui.outro);
  return outro && outro.story === id ? outro : null;
}

export function LockdownOutro() {
  const outro = useOutroOf("lockdown");
  return outro ? <LockdownQuake key={outro.start} start={outro.start} story={outro.story} /> : null;
}

export function BreachOutro() {
  const outro = useOutroOf("breach");
  // Keyed by start, so a new run of the same story mounts afresh, with its stopped flag down and
  // an empty warp record.
  return outro ? <BreachWarp key={outro.start} start={outro.start} story={outro.story} /> : null;
}

export function AwakeningOutro() {
  const outro = useOutroOf("awakening");
  return outro ? <AwakenWave key={outro.start} start={outro.start} story={outro.story} /> : null;
}

export function CoagulationOutro() {
  const outro = useOutroOf("coagulation");
  return outro ? <SeepPull key={outro.start} start={outro.start} story={outro.story} /> : null;
}
