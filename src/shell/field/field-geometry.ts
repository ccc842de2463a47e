// The play field's fixed geometry, in field pixels: 160 wide, 120 to 420 high.
import { godExtent } from "../../pixel";
import type { TapRecord } from "./field-types";

export const fieldWidth = 160;
export const fieldMinHeight = 120;
export const fieldMaxHeight = 420;
/** The height before the stage block is first measured. */
export const fieldStartHeight = 144;
/** The seabed band below the seabed line. */
export const seabedBand = 18;
/** Wisps live in this many pixels above the seabed line. */
export const wispBandHeight = 132;
/** x of the god, its seal ring and the target of sparks. */
export const fieldCentreX = 80;
/** Wisps stay this far from either side. */
export const fieldMarginX = 9;
/** The omen badge and the radius within which a tap or hover finds it. */
export const omenSigil = { x: 144, y: 41, radius: 14 } as const;
export const tapMaxMove = 4;
export const tapMaxMs = 400;

/** The seabed line of a field of height H. */
export function seabedLine(H: number): number {
  return H - seabedBand;
}

/** The top of the wisps' band. */
export function wispBandTop(H: number): number {
  return Math.max(4, seabedLine(H) - wispBandHeight);
}

/** The row the god stands on. */
export function godBaseY(H: number): number {
  return seabedLine(H) - 4;
}

/** The row of the god's centre at a stage. */
export function godCentreY(H: number, stage: number): number {
  return godBaseY(H) - godExtent(stage).halfHeight;
}

/** The field height for a stage block of this size in CSS pixels, or null for an empty box. */
export function fieldHeightFor(boxWidth: number, boxHeight: number): number | null {
  if (!(boxWidth > 0) || !(boxHeight > 0)) return null;
  const h = Math.round((fieldWidth * boxHeight) / boxWidth);
  return Math.max(fieldMinHeight, Math.min(fieldMaxHeight, h));
}

/** How much the canvas of a field H high is scaled up to fit the box. */
export function fieldDisplayScale(boxWidth: number, boxHeight: number, H: number): number {
  return Math.min(boxWidth / fieldWidth, boxHeight / H);
}

/** The point (x, y) lies within the tap radius of the target. */
export function isNear(targetX: number, targetY: number, x: number, y: number): boolean {
  const dx = x - targetX;
  const dy = y - targetY;
  return dx * dx + dy * dy <= omenSigil.radius * omenSigil.radius;
}

/** A pointer down and the following up make a tap on the target: short, still and close. */
export function isTap(targetX: number, targetY: number, down: TapRecord, up: TapRecord): boolean {
  const mx = up.x - down.x;
  const my = up.y - down.y;
  if (mx * mx + my * my > tapMaxMove * tapMaxMove) return false;
  if (up.at - down.at > tapMaxMs) return false;
  return isNear(targetX, targetY, up.x, up.y);
}
