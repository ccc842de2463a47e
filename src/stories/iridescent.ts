// The four-colour shimmer shared by the rifts, the globes beyond the glass,
// the plates and the collapse overlays.
const loop = [0x9a7cff, 0x6fe0d0, 0xf0e0a0, 0xf0a0d0] as const;

/** The colour of the iridescent cycle at a phase; whole phases wrap, negative ones too. */
export function iridescentColor(phase: number): number {
  const u = (((phase % 1) + 1) % 1) * 4;
  const s = Math.min(3, Math.floor(u));
  const w = Math.round((u - s) * 256);
  const a = loop[s] as number;
  const b = loop[(s + 1) % 4] as number;
  const r = (((a >> 16) & 255) * (256 - w) + ((b >> 16) & 255) * w) >> 8;
  const g = (((a >> 8) & 255) * (256 - w) + ((b >> 8) & 255) * w) >> 8;
  const bl = ((a & 255) * (256 - w) + (b & 255) * w) >> 8;
  return (r << 16) | (g << 8) | bl;
}
