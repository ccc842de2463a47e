// The clamps and easing curves the story painters share.
import { smoothStep } from "../pixel";

export function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** 1 - (1 - u)^3 of u clamped to 0..1. */
export function easeOutCubic(u: number): number {
  const v = 1 - clamp01(u);
  return 1 - v * v * v;
}

/** 4u^3 below one half, 1 - (2 - 2u)^3 / 2 above, of u clamped to 0..1. */
export function easeInOutCubic(u: number): number {
  const v = clamp01(u);
  return v < 0.5 ? 4 * v * v * v : 1 - (2 - 2 * v) ** 3 / 2;
}

/** The smoothstep of u clamped to 0..1: 0 at or below 0, 1 at or above 1, rising smoothly between. */
export function smoothEase(u: number): number {
  return smoothStep(clamp01(u));
}
