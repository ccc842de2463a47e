// The colour pen of the title backdrops: one colour of three reals 0 to 1
// that a scene's colour function builds up for each pixel, from palette
// colours, ramps and mixes, before the shading loop quantises it.

/** A colour as three reals from 0 to 1. */
export interface Pen {
  r: number;
  g: number;
  b: number;
}

/** The pen every title scene paints with, one pixel at a time. */
export const titlePen: Pen = { r: 0, g: 0, b: 0 };

/** A 0xRRGGBB colour as a pen colour. */
export function rgbOf(colour: number): Pen {
  return { r: ((colour >> 16) & 255) / 255, g: ((colour >> 8) & 255) / 255, b: (colour & 255) / 255 };
}

function channel(c: number): number {
  return Math.min(255, Math.max(0, Math.round(c * 255)));
}

/** A pen colour back as 0xRRGGBB, each channel rounded. */
export function hexOf(pen: Pen): number {
  return (channel(pen.r) << 16) | (channel(pen.g) << 8) | channel(pen.b);
}

/** A ramp of colours, dark to light, as pen colours. */
export function penRamp(...colours: number[]): readonly Pen[] {
  return colours.map(rgbOf);
}

/** Copies a colour into another pen (by default the title pen). */
export function setPen(colour: Pen, into: Pen = titlePen): void {
  into.r = colour.r;
  into.g = colour.g;
  into.b = colour.b;
}

/** Moves the pen toward a colour by an amount, at most all the way; nothing for 0 or less. */
export function mixPen(colour: Pen, amount: number): void {
  if (!(amount > 0)) return;
  const a = Math.min(amount, 1);
  titlePen.r += (colour.r - titlePen.r) * a;
  titlePen.g += (colour.g - titlePen.g) * a;
  titlePen.b += (colour.b - titlePen.b) * a;
}

/** Sets the pen to the point p (0 to 1) along a ramp, blending its two nearest entries. */
export function rampPen(ramp: readonly Pen[], p: number): void {
  const k = (p > 0 ? Math.min(p, 0.9999) : 0) * (ramp.length - 1);
  const i = Math.floor(k);
  const f = k - i;
  const a = ramp[i] as Pen;
  const b = ramp[i + 1] ?? a;
  titlePen.r = a.r + (b.r - a.r) * f;
  titlePen.g = a.g + (b.g - a.g) * f;
  titlePen.b = a.b + (b.b - a.b) * f;
}

/**
 * Mixes in a colour that `produce` makes with the pen: the pen is kept, the
 * colour produced, the pen put back and moved toward that colour by the
 * amount. Nothing runs for an amount of 0 or less.
 */
export function mixInPen(amount: number, produce: () => void): void {
  if (!(amount > 0)) return;
  const r = titlePen.r;
  const g = titlePen.g;
  const b = titlePen.b;
  produce();
  const a = Math.min(amount, 1);
  titlePen.r = r + (titlePen.r - r) * a;
  titlePen.g = g + (titlePen.g - g) * a;
  titlePen.b = b + (titlePen.b - b) * a;
}

/** A smooth step from 0 at e0 to 1 at e1, flat beyond both; e0 may lie above e1 for a falling step. */
export function titleRamp(e0: number, e1: number, x: number): number {
  const t = (x - e0) / (e1 - e0);
  if (!(t > 0)) return 0;
  if (t >= 1) return 1;
  return t * t * (3 - 2 * t);
}
