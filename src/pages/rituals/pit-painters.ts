// The pit of the Maw: a stepped pit of dark stone with a toothed maw in black
// water at its foot, four idle tentacles, and the servants of the offering
// board on five ledges around it. A craved servant is reached for by a
// tentacle and circled by scream dots, a sated one is faded, one too few to
// give is sunk in shadow. An offering plays for two seconds: three tentacles
// seize the servant and drag it into the maw, which flares.
import {
  fillEllipse,
  noiseHash,
  type PixelTarget,
  paintRect,
  paintSanctumWall,
  palette,
  roundHalfUp,
} from "../../pixel";
import { paintSanctumColumn } from "../sanctum/sanctum-painters";
import { drawLedgeServant } from "./pit-figures";

/** Maw rim and water half widths as shares of the canvas width. */
export const mawHalfWidthShare = 0.36;
export const waterHalfWidthShare = 0.2;
export const pitFloorRow = 37;
export const mawRow = 64;
export const mawRimHalfHeight = 17;
/** The water's ellipse: centre row and half height. */
export const waterRow = 68;
export const waterHalfHeight = 9;

/** The ledges, in board order: x as a share of the width, and the row of the feet. */
export const ledgeXShares: readonly number[] = [0.5, 0.27, 0.73, 0.09, 0.91];
export const ledgeFeetRows: readonly number[] = [43, 47, 47, 56, 56];
export const pitLedgeCount = ledgeXShares.length;

/** The idle tentacles: [share of the rim half width, rows below the maw row, length]. */
export const pitTentacles: readonly (readonly [number, number, number])[] = [
  [-0.78, 9, 21],
  [-0.55, 12, 15],
  [0.55, 12, 15],
  [0.78, 9, 21],
];

export const pitIdleFps = 10;
export const pitOfferingFps = 20;
export const offeringSeconds = 2;
export const reducedOfferingSeconds = 0.4;
/** When the Souls fly to the header during an offering. */
export const soulsFlySeconds = 1.2;
/** How fast the maw opens and closes, in openness per second. */
export const mawOpenRate = 2.5;
/** Pixels the picked servant steps toward the maw. */
export const chosenStep = 3;

/** One ledge of the pit as the painter sees it. */
export interface PitLedge {
  id: string | null;
  craved: boolean;
  sated: boolean;
  /** Fewer than five owned. */
  short: boolean;
  chosen: boolean;
}

/** What the scene hands the live painter each frame. */
export interface PitSceneState {
  ledges: PitLedge[];
  /** Maw openness, 0 to 1. */
  open: number;
  /** Seconds since the running offering began, -1 without one. */
  elapsed: number;
  /** The board index of the servant being offered. */
  taken: number;
  /** Opacity of the board's servants. */
  boardAlpha: number;
}

export function ledgeX(i: number, w: number): number {
  return roundHalfUp(w * (ledgeXShares[i] ?? 0.5));
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** The tentacles reach out over the first half second. */
export function offeringReach(e: number): number {
  return clamp01(e / 0.5);
}

/** The servant is pulled from 0.5 s to 1.2 s. */
export function offeringPull(e: number): number {
  return clamp01((e - 0.5) / 0.7);
}

/** The maw's flare: it swells with the pull and fades over 0.3 s once the servant is gone. */
export function offeringGlow(e: number): number {
  if (e < 1.2) return offeringPull(e) ** 2;
  return clamp01(1 - (e - 1.2) / 0.3);
}

/** The board's opacity: the old board fades out by 1.5 s, the new one fades in by 2 s. */
export function boardFade(e: number): number {
  if (e < 1.5) return 1 - clamp01((e - 1.2) / 0.3);
  return clamp01((e - 1.5) / 0.5);
}

/** From 1.5 s the new board is shown. */
export function newBoardShown(e: number): boolean {
  return e >= 1.5;
}

/** The still part of the pit: wall, columns, steps, floor, the maw's rim and the five ledges. */
export function paintPitStatic(target: PixelTarget, w: number, h: number): void {
  for (let y = 0; y < h; y += 32) for (let x = 0; x < w; x += 64) paintSanctumWall(target, x, y);
  paintSanctumColumn(target, roundHalfUp(0.18 * w), -3);
  paintSanctumColumn(target, roundHalfUp(0.82 * w), 3);
  const cx = roundHalfUp(w / 2);
  drawPitSteps(target, cx);
  paintRect(target, 0, pitFloorRow, palette.throneStone, w, h - pitFloorRow);
  paintRect(target, 0, pitFloorRow, palette.throneLight, w, 1);
  for (let r = 0; r < w / 3; r++) {
    paintRect(
      target,
      noiseHash(23, r) * w,
      39 + noiseHash(r, 21) * (h - 40),
      noiseHash(r, 29) > 0.5 ? palette.throneDark : palette.throneLight,
      2 + roundHalfUp(noiseHash(r, 31) * 7),
      1,
      0.45,
    );
  }
  paintMawRim(target, cx, roundHalfUp(w * mawHalfWidthShare));
  for (let i = 0; i < pitLedgeCount; i++) drawLedgeBlock(target, ledgeX(i, w), ledgeFeetRows[i] as number);
}

/** The steps at the back of the pit: nine wavering runs of stone, tallest in the middle. */
export function drawPitSteps(target: PixelTarget, cx: number): void {
  for (let n = 0; n <= 8; n++) {
    const x0 = cx - 24 + 6 * n;
    const rows = 15 - 2 * Math.abs(n - 4);
    for (let y = 0; y < rows; y++) {
      const x = x0 + roundHalfUp(Math.sin(0.55 * y + 1.7 * n) * 1.5);
      paintRect(target, x, y, palette.throneStone, 4, 1);
      paintRect(target, x, y, palette.throneLight);
      paintRect(target, x + 3, y, palette.throneRecess);
    }
  }
}

/** The maw's stone rim: nested ellipses stepping down into the dark, ringed with stones. */
export function paintMawRim(target: PixelTarget, cx: number, rx: number): void {
  fillEllipse(target, cx, mawRow, rx, mawRimHalfHeight, palette.throneLight);
  fillEllipse(target, cx, 65, rx - 2, 16, palette.throneDark);
  fillEllipse(target, cx, 66, roundHalfUp(0.86 * rx), 14, palette.throneStone);
  fillEllipse(target, cx, 67, roundHalfUp(0.84 * rx), 13, palette.throneRecess);
  fillEllipse(target, cx, 67, roundHalfUp(0.7 * rx), 11, palette.throneDark);
  fillEllipse(target, cx, 68, roundHalfUp(0.68 * rx), 10, palette.throneRecess);
  for (let i = 0; i < 22; i++) {
    const angle = (i / 22) * 2 * Math.PI;
    paintRect(
      target,
      cx + Math.cos(angle) * 0.93 * rx,
      65 + Math.sin(angle) * 15,
      i % 3 === 0 ? palette.throneDark : palette.throneRecess,
      2,
      1,
    );
  }
}

/** One stone ledge whose top row is y, centred on x. */
export function drawLedgeBlock(target: PixelTarget, x: number, y: number): void {
  paintRect(target, x - 9, y + 5, palette.throneRecess, 19, 2, 0.8);
  paintRect(target, x - 10, y, palette.throneStone, 21, 5);
  paintRect(target, x - 10, y, palette.throneLight, 21, 1);
  paintRect(target, x - 10, y + 4, palette.throneDark, 21, 1);
  paintRect(target, x + 10, y + 1, palette.throneRecess, 1, 3);
  for (const dx of [-6, -2, 2, 6]) paintRect(target, x + dx, y + 2, palette.throneDark, 2, 1);
}

/** The black water at the foot of the pit, with glints sliding across it. */
export function drawPitWater(target: PixelTarget, cx: number, wx: number, t: number): void {
  fillEllipse(target, cx, waterRow, wx, waterHalfHeight, palette.seaDeep);
  for (let i = 0; i <= 8; i++) {
    const a = (noiseHash(i, 3) * 2 - 1) * 8;
    const q = a / waterHalfHeight;
    const reach = wx * Math.sqrt(1 - q * q) - 6;
    paintRect(
      target,
      cx + Math.sin(0.5 * t + 2.1 * i) * reach - 2,
      waterRow + a,
      palette.waveLight,
      3 + (i % 3) * 2,
      1,
      0.16,
    );
  }
}

/** The toothed maw in the water, as open as `open` (0 to 1), lit by the offering's glow. */
export function paintMaw(target: PixelTarget, cx: number, open: number, t: number, glow: number): void {
  const a = open * (0.9 + 0.1 * Math.sin(1.3 * t));
  const o = 7 + roundHalfUp(9 * a);
  const k = 1 + roundHalfUp(5 * a);
  fillEllipse(target, cx, waterRow, o + 3, k + 2, palette.throneRecess);
  fillEllipse(target, cx, waterRow, o, k, palette.portalVoid);
  if (open > 0.05) {
    fillEllipse(
      target,
      cx,
      69,
      roundHalfUp(0.6 * o),
      Math.max(1, k - 2),
      palette.screamGlow,
      0.12 + 0.12 * open + 0.5 * glow,
    );
    fillEllipse(target, cx, 69, roundHalfUp(0.25 * o), 1, palette.scream, 0.35 + 0.6 * glow);
  }
  for (let n = 0; n < 16; n++) {
    const angle = (n / 16) * 2 * Math.PI;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const tx = cx + cos * (o + 1);
    const ty = waterRow + sin * (k + 1);
    paintRect(target, tx, ty, palette.bone);
    paintRect(target, tx - 2 * cos, ty - 1.5 * sin, palette.bone, 1, 1, 0.8);
    if (n % 2 === 1) paintRect(target, tx - 3 * cos, ty - 2 * sin, palette.shell, 1, 1, 0.7);
  }
}

/** Seven scream motes rising from the maw and fading as they go. */
export function drawScreamMotes(target: PixelTarget, cx: number, t: number, strength: number): void {
  for (let i = 0; i < 7; i++) {
    const a = (((0.35 * t + 0.143 * i) % 1) + 1) % 1;
    paintRect(
      target,
      cx + Math.sin(6 * a + 2.2 * i) * (4 + i),
      waterRow - 34 * a,
      palette.scream,
      1,
      1,
      (1 - a) * strength,
    );
  }
}

/** Six scream dots circling a craved servant's feet. */
export function drawCravedRing(target: PixelTarget, x: number, y: number, t: number): void {
  for (let k = 0; k < 6; k++) {
    const angle = 0.9 * t + (k * Math.PI) / 3;
    paintRect(target, x + 9 * Math.cos(angle), y - 1 + 2 * Math.sin(angle), palette.scream, 1, 1, 0.9);
  }
}

/** One step of a tentacle: a dark square of the given thickness about (x, y) with a light pixel. */
function tentacleStep(target: PixelTarget, x: number, y: number, size: number, sucker: boolean): void {
  const half = size >> 1;
  paintRect(target, x - half, y - half, palette.elderDark, size, size);
  paintRect(target, x, y, palette.elderSkin);
  if (sucker) paintRect(target, x + 1, y + 1, palette.sucker, 1, 1, 0.7);
}

/** An idle tentacle rising from (x, y) and curling to one side (turn +1 or -1), thinning to its tip. */
export function drawIdleTentacle(
  target: PixelTarget,
  x: number,
  y: number,
  length: number,
  turn: number,
  t: number,
  phase: number,
): void {
  const curl = 3 + 0.7 * Math.sin(1.1 * t + phase);
  let px = x;
  let py = y;
  for (let j = 0; j < length; j++) {
    const n = j / length;
    const size = n < 0.4 ? 3 : n < 0.75 ? 2 : 1;
    tentacleStep(target, px, py, size, size === 3 && j % 3 === 0);
    const heading = -Math.PI / 2 + turn * (n * n * curl + 0.18 * Math.sin(1.7 * t + phase + 3 * n));
    px += Math.cos(heading);
    py += 0.8 * Math.sin(heading);
  }
}

/** A tentacle from (x0, y0) to (x1, y1), bowed sideways by `bend` and writhing, thinning toward its end. */
export function paintTentacleBetween(
  target: PixelTarget,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  bend: number,
  t: number,
  phase: number,
): void {
  const n = Math.max(6, roundHalfUp(Math.abs(x1 - x0) + Math.abs(y1 - y0)));
  for (let j = 0; j <= n; j++) {
    const u = j / n;
    const d = Math.sin(u * Math.PI) * bend + Math.sin(5 * u + 2.4 * t + phase) * 2 * u;
    const px = x0 + (x1 - x0) * u + d;
    const py = y0 + (y1 - y0) * u - 0.4 * Math.abs(d);
    const size = u < 0.45 ? 3 : u < 0.8 ? 2 : 1;
    tentacleStep(target, px, py, size, size === 3 && j % 4 === 0);
  }
}

/** The servant being offered: seized by three tentacles, dragged to the maw and sunk below the water. */
export function drawTakenServant(
  target: PixelTarget,
  id: string,
  x: number,
  feet: number,
  cx: number,
  t: number,
  index: number,
  elapsed: number,
): void {
  const reach = offeringReach(elapsed);
  const pull = offeringPull(elapsed);
  const u = Math.min(1, 2 * pull);
  const d = Math.max(0, 2 * pull - 1);
  const fx = x + (cx - x) * u;
  const fy = feet + (waterRow - feet) * u + 46 * d;
  if (reach > 0) {
    for (let k = -1; k <= 1; k++) {
      const sx = cx + 5 * k;
      const ex = sx + (fx + 3 * k - sx) * reach;
      const ey = waterRow + (fy - 6 - waterRow) * reach;
      paintTentacleBetween(target, sx, waterRow, ex, ey, 5 * k + 2, 2 * t, k + index);
    }
  }
  drawLedgeServant(target, id, roundHalfUp(fx), roundHalfUp(fy), cx, t, 7 * index, 1, false, 69);
}

/** The live part of the pit: water, maw, motes, tentacles and the servants on their ledges. */
export function paintPitLive(target: PixelTarget, w: number, t: number, s: PitSceneState): void {
  const cx = roundHalfUp(w / 2);
  const rx = roundHalfUp(w * mawHalfWidthShare);
  const wx = roundHalfUp(w * waterHalfWidthShare);
  const running = s.elapsed >= 0;
  const glow = running ? offeringGlow(s.elapsed) : 0;
  drawPitWater(target, cx, wx, t);
  paintMaw(target, cx, s.open, t, glow);
  if (s.open > 0.05) drawScreamMotes(target, cx, t, s.open);
  if (glow > 0) {
    fillEllipse(target, cx, waterRow, wx, waterHalfHeight, palette.screamGlow, 0.3 * glow);
    drawScreamMotes(target, cx, 3 * t, glow);
  }
  pitTentacles.forEach(([share, rows, length], k) => {
    drawIdleTentacle(target, cx + share * rx, mawRow + rows, length, share < 0 ? 1 : -1, t, 1.9 * k);
  });
  for (let i = 0; i < pitLedgeCount; i++) {
    const ledge = s.ledges[i];
    if (!ledge?.id) continue;
    const x = ledgeX(i, w);
    const feet = ledgeFeetRows[i] as number;
    if (running && i === s.taken) {
      drawTakenServant(target, ledge.id, x, feet, cx, t, i, s.elapsed);
      continue;
    }
    const step = ledge.chosen ? chosenStep : 0;
    const lx = x + Math.sign(cx - x) * step;
    const lf = feet + step;
    if (ledge.craved && !ledge.short && !running) {
      paintTentacleBetween(target, i % 2 === 1 ? cx - 6 : cx + 6, 66, lx, lf + 1, lx < cx ? -5 : 5, t, i);
    }
    if (ledge.chosen) fillEllipse(target, lx, lf - 10, 11, 15, palette.screamGlow, 0.13);
    const alpha = ledge.sated ? 0.55 : ledge.short ? 0.85 : 1;
    drawLedgeServant(target, ledge.id, lx, lf, cx, t, 7 * i, alpha * s.boardAlpha, ledge.short);
    if (ledge.craved) drawCravedRing(target, lx, lf, t);
  }
}
