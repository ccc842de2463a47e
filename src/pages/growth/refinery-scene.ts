// The Ichor Refinery at work, for the banner of the Ichor tab: wisps fed from
// a hopper through pipes into a bronze boiler over five burners, and the Ichor
// it brews dripping into a glass bank that fills with the Ichor held. A brew
// just started runs up in steps: intake, burners, outlet, drip.
import type { RefineryStatus } from "../../model";
import {
  fillSkyDisc,
  type PixelTarget,
  paintNightSky,
  paintRect,
  paintStonePillars,
  palette,
  roundHalfUp,
} from "../../pixel";
import { flashFade, flashProgress, paintFlashIcon, type RunningFlash } from "./purchase-flash";

/** The banner's height in canvas pixels, and its frame rate while something moves. */
export const refineryBannerHeight = 56;
export const refineryBannerFps = 20;
/** Rows of the floor under the refinery. */
export const refineryFloorRows = 8;
/** The bank's liquid height by fill level 0 to 5. */
export const refineryLiquidHeights: readonly number[] = [0, 3, 7, 10, 14, 17];
/** The start-up windows after a brew starts, in seconds: each part ramps in over its own. */
export const intakeWindow = [0.5, 1] as const;
export const burnerWindow = [1, 1.3] as const;
export const outletWindow = [1.3, 1.6] as const;
export const dripWindow = [1.6, 1.8] as const;
/** How long the burners' first flare lasts. */
export const burnerFlareSeconds = 0.8;

type Point = readonly [number, number];

/** The share 0 to 1 of a window that t has passed. */
export function rampIn(t: number, [a, b]: readonly [number, number]): number {
  return Math.min(1, Math.max(0, (t - a) / (b - a)));
}

/** The non-negative remainder. */
function mod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/** One straight pipe: a dark body three wide with a one-wide core, each end reaching one past its point. */
export function paintPipe(target: PixelTarget, [x0, y0]: Point, [x1, y1]: Point): void {
  const left = Math.min(x0, x1);
  const top = Math.min(y0, y1);
  if (x0 === x1) {
    const length = Math.abs(y1 - y0) + 3;
    paintRect(target, x0 - 1, top - 1, palette.bronzeDark, 3, length);
    paintRect(target, x0, top - 1, palette.bronze, 1, length);
  } else {
    const length = Math.abs(x1 - x0) + 3;
    paintRect(target, left - 1, y0 - 1, palette.bronzeDark, length, 3);
    paintRect(target, left - 1, y0, palette.bronze, length, 1);
  }
}

function pathLength(path: readonly Point[]): number {
  let length = 0;
  for (let i = 1; i < path.length; i++) {
    length += Math.abs(path[i]![0] - path[i - 1]![0]) + Math.abs(path[i]![1] - path[i - 1]![1]);
  }
  return length;
}

/** The point d along a path of straight segments (clamped to its ends). */
function pointAlong(path: readonly Point[], d: number): Point {
  let left = Math.max(0, d);
  for (let i = 1; i < path.length; i++) {
    const [ax, ay] = path[i - 1]!;
    const [bx, by] = path[i]!;
    const step = Math.abs(bx - ax) + Math.abs(by - ay);
    if (left <= step || i === path.length - 1) {
      const f = step > 0 ? Math.min(1, left / step) : 0;
      return [ax + (bx - ax) * f, ay + (by - ay) * f];
    }
    left -= step;
  }
  return path[0]!;
}

interface FlowLook {
  body: number;
  bright: number;
  glow: number;
  speed: number;
}

/** What flows in a pipe, grown `grown` of the way along it: bright bands moving on, and travelling dots. */
export function paintPipeFlow(
  target: PixelTarget,
  path: readonly Point[],
  grown: number,
  s: number,
  look: FlowLook,
): void {
  const length = pathLength(path);
  const reach = length * grown;
  for (let d = 0; d <= reach; d++) {
    const [x, y] = pointAlong(path, d);
    const bright = mod(d - look.speed * s, 6) < 1.5;
    paintRect(target, x, y, bright ? look.bright : look.body, 1, 1, bright ? 1 : 0.75);
  }
  for (let k = 0; k < 12; k++) {
    const d = mod(0.6 * s + k / 12, 1) * length;
    if (d > reach) continue;
    const [x, y] = pointAlong(path, d);
    paintRect(target, x - 1, y - 1, look.glow, 3, 3, 0.3);
    paintRect(target, x, y, look.bright);
  }
}

/** Rows of a disc of radius r about (cx, cy) from `top` to `bottom`, each clipped to the disc. */
function fillDiscRows(
  target: PixelTarget,
  cx: number,
  cy: number,
  r: number,
  top: number,
  bottom: number,
  paint: (y: number, first: boolean) => { colour: number; alpha: number },
): void {
  for (let y = Math.max(top, cy - r); y <= Math.min(bottom, cy + r); y++) {
    const o = y - cy;
    const half = roundHalfUp(Math.sqrt(r * r - o * o));
    const { colour, alpha } = paint(y, y === Math.max(top, cy - r));
    paintRect(target, cx - half, y, colour, 2 * half + 1, 1, alpha);
  }
}

/**
 * The refinery scene at scene time s (seconds that run only while it works)
 * for a status and a bank fill level, with an Ichor purchase flash and the
 * seconds since a brew started (infinite when the brew was already running).
 */
export function paintRefineryScene(
  target: PixelTarget,
  w: number,
  h: number,
  s: number,
  status: RefineryStatus,
  fillLevel: number,
  flash: RunningFlash | null = null,
  sinceStart = Number.POSITIVE_INFINITY,
): void {
  const c = h - refineryFloorRows;
  const ix = roundHalfUp(0.16 * w);
  const bx = roundHalfUp(0.5 * w);
  const by = c - 17;
  const gx = roundHalfUp(0.83 * w);
  const gy = c - 9;
  const brewing = status === "brewing";
  const working = brewing || status === "ready";
  const intake = rampIn(sinceStart, intakeWindow);
  const burner = rampIn(sinceStart, burnerWindow);
  const outlet = rampIn(sinceStart, outletWindow);
  const drip = rampIn(sinceStart, dripWindow);
  const lit = brewing && burner > 0;
  const flare = lit ? Math.max(0, 1 - (sinceStart - 1) / burnerFlareSeconds) : 0;

  const moonX = roundHalfUp(0.665 * w);
  paintNightSky(target, w, c, s, { x: moonX, y: 24, r: 6 });
  paintStonePillars(target, w, c, [4, roundHalfUp(0.31 * w), w - 5], moonX);
  paintRect(target, 0, c, palette.altarStone, w, refineryFloorRows);
  paintRect(target, 0, c, palette.altarLight, w, 1);

  const intakePath: Point[] = [
    [ix, c - 9],
    [ix, 10],
    [bx - 12, 10],
    [bx - 12, by - 12],
  ];
  const outletPath: Point[] = [
    [bx + 4, by - 16],
    [bx + 4, 8],
    [gx, 8],
    [gx, 16],
  ];
  for (const path of [intakePath, outletPath]) {
    for (let i = 1; i < path.length; i++) paintPipe(target, path[i - 1]!, path[i]!);
  }

  paintRect(target, ix - 12, c - 8, palette.altarStone, 25, 8);
  paintRect(target, ix - 12, c - 8, palette.altarLight, 25, 1);
  for (let k = 0; k < 6; k++) {
    const x = ix - 9 + 3.6 * k;
    const y = c - 10 - 2 * Math.abs(Math.sin(2 * s + 1.3 * k));
    paintRect(target, x - 1, y - 1, palette.wispGlow, 3, 3, 0.25);
    paintRect(target, x, y, palette.wisp);
  }

  if (brewing) {
    const wisps = { body: palette.wisp, bright: palette.wispCore, glow: palette.wispGlow, speed: 18 };
    paintPipeFlow(target, intakePath, intake, s, wisps);
    const ichor = { body: palette.ichor, bright: palette.ichorLight, glow: palette.ichor, speed: 14 };
    paintPipeFlow(target, outletPath, outlet, s, ichor);
  }

  for (let j = -2; j <= 2; j++) {
    const x = bx + 4 * j;
    if (lit) {
      const height = 3 + roundHalfUp(3 * Math.abs(Math.sin(9 * s + 1.7 * j)) + 6 * flare);
      paintRect(target, x - 1, c - height, palette.flameGlow, 3, height, 0.35);
      paintRect(target, x, c - height, palette.flame, 1, height);
      paintRect(target, x, c - 1, palette.flameCore);
    } else {
      paintRect(target, x - 1, c - 1, palette.altarDark, 3, 1);
      paintRect(target, x, c - 1, palette.ember);
    }
  }

  fillSkyDisc(target, bx, by, 14, palette.bronzeDark);
  fillSkyDisc(target, bx, by, 13, palette.bronze);
  for (let k = -12; k <= -6; k++)
    paintRect(target, bx - 9 + roundHalfUp(0.4 * (k + 12)), by + k, palette.bronzeLight, 3, 1);
  fillSkyDisc(target, bx, by + 2, 8, palette.bronzeDark);
  fillSkyDisc(target, bx, by + 2, 7, palette.portalVoid);
  if (lit) {
    const top = by + 9 - roundHalfUp(9 * burner) + roundHalfUp(Math.sin(1.5 * s) * burner);
    fillDiscRows(target, bx, by + 2, 7, top, by + 9, (_, first) =>
      first ? { colour: palette.wispCore, alpha: 0.8 } : { colour: palette.skinDark, alpha: 1 },
    );
    for (let k = 0; k < 3; k++) {
      const p = mod(0.8 * s + k / 3, 1);
      paintRect(target, bx - 4 + 4 * k, by + 8 - 6 * p, palette.wisp, 1, 1, 1 - p);
    }
  }

  fillSkyDisc(target, bx + 9, by - 6, 3, palette.bone);
  const needle = -Math.PI / 2 + (lit ? 0.9 * Math.sin(3 * s) : -1.1);
  paintRect(target, bx + 9 + 2 * Math.cos(needle), by - 6 + 2 * Math.sin(needle), palette.eyeRage);
  paintRect(target, bx + 9, by - 6, palette.bronzeDark);

  paintRect(target, bx - 4, by - 16, palette.bronze, 9, 3);
  paintRect(target, bx - 4, by - 16, palette.bronzeLight, 9, 1);
  if (flare > 0) {
    for (let k = 0; k < 6; k++) {
      const x = bx - 4 + 2 * k + 4 * (1 - flare) * (k - 2.5);
      paintRect(target, x, by - 18 - 16 * (1 - flare), palette.wispGlow, 3, 3, 0.6 * flare);
    }
  }
  if (lit) {
    for (let k = 0; k < 2; k++) {
      const p = mod(0.5 * s + 0.5 * k, 1);
      paintRect(target, bx - 2 + 3 * k + 3 * p, by - 18 - 8 * p, palette.smoke, 2, 2, 0.5 * (1 - p));
    }
  }

  paintRect(target, gx - 2, gy - 14, palette.glass, 1, 6, 0.6);
  paintRect(target, gx + 2, gy - 14, palette.glass, 1, 6, 0.6);
  fillSkyDisc(target, gx, gy, 9, palette.glass, 0.35);
  const wobble = working && fillLevel >= 1 && fillLevel <= 4 ? roundHalfUp(Math.sin(1.2 * s)) : 0;
  const top = gy + 9 - (refineryLiquidHeights[fillLevel] ?? 0) + wobble;
  fillDiscRows(target, gx, gy, 8, top, gy + 8, (_, first) =>
    first ? { colour: palette.ichorSurface, alpha: 0.9 } : { colour: palette.ichorLiquid, alpha: 0.85 },
  );
  paintRect(target, gx - 5, gy - 4, palette.glass, 1, 3, 0.6);

  if (brewing) {
    const end = 17 + (top - 17) * drip;
    for (let row = 17; row < end; row++) {
      const bright = mod(row - 20 * s, 4) < 1;
      paintRect(target, gx, row, bright ? palette.ichorLight : palette.ichor, 1, 1, 0.95);
    }
    if (drip >= 1) paintRect(target, gx - 1, top - 1, palette.ichorLight, 3, 1, 0.5 + 0.4 * Math.abs(Math.sin(12 * s)));
  } else if (status === "ready") {
    fillSkyDisc(target, gx, gy, 12, palette.ichorLight, 0.1 + 0.2 * Math.abs(Math.sin(2.5 * s)));
  } else if (status === "idle" || status === "full") {
    paintRect(target, gx, 17, palette.ichor);
  }
  if (!working) paintRect(target, 0, 0, palette.portalVoid, w, h, status === "unbuilt" ? 0.55 : 0.35);

  if (flash) {
    const p = flashProgress(flash);
    for (let k = 0; k < 6; k++) {
      const q = Math.min(1, flash.age / 0.9 + 0.04 * k);
      const x = bx - 4 + 2 * k + 3 * q * (k - 2.5);
      paintRect(target, x, by - 18 - 14 * q, palette.ichorLight, 3, 3, 0.55 * (1 - q));
    }
    for (let k = 0; k < 10; k++) {
      const a = (2 * Math.PI * k) / 10 + 3 * flash.age;
      const r = 11 + 6 * p;
      const colour = k % 2 === 0 ? palette.ichorLight : palette.ichor;
      paintRect(target, gx + Math.cos(a) * r, gy + Math.sin(a) * r * 0.8, colour, 1, 1, 1 - p);
    }
    const e = 1 - (1 - p) ** 3;
    const pop = p < 0.25 ? 1 + 0.25 * Math.sin((Math.PI * p) / 0.25) : 1;
    const scale = Math.max(1, roundHalfUp(2 * pop));
    paintFlashIcon(target, flash.grid, gx, gy - 4 - e * (gy - 16), scale, flash.main, flash.accent, flashFade(flash));
  }
}
