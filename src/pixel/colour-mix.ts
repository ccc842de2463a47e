// Colour arithmetic of the painters, channel by channel on 0xRRGGBB integers.

/** a mixed toward b by the share s: round(a (1 - s) + b s) in each channel. */
export function mixColour(a: number, b: number, s: number): number {
  let out = 0;
  for (let shift = 16; shift >= 0; shift -= 8) {
    const ca = (a >> shift) & 255;
    const cb = (b >> shift) & 255;
    out |= Math.round(ca * (1 - s) + cb * s) << shift;
  }
  return out;
}

/** Each channel multiplied by f, rounded and capped at 255. */
export function scaleColour(colour: number, f: number): number {
  let out = 0;
  for (let shift = 16; shift >= 0; shift -= 8) {
    out |= Math.min(255, Math.round(((colour >> shift) & 255) * f)) << shift;
  }
  return out;
}
