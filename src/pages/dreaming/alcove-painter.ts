// The study alcove at the top of the Menu: a dark stone niche with a faint
// summoning ring on its back wall, the god of the current stage fading in
// and out of the dark, tentacles climbing from the floor, drifting motes,
// eyes that open now and then, and four candles with teal flames.
import { drawGod, godExtent, noiseHash, type PixelTarget, paintRect } from "../../pixel";

export const alcoveDarkColor = 0x030506;
export const alcoveLineColor = 0x0b1315;
export const tentacleColor = 0x16332c;
export const tentacleHighlightColor = 0x2a5a4a;
const teal = 0x5fe0d0;
const paleTeal = 0xc8fff4;
const gold = 0xe8c547;
const niche = 0x0d1214;
const wax = 0xe0d1b0;
const brass = 0x7a5532;
const floorTop = 0x5a6866;
const floorStone = 0x3a4645;

/** The arch of the niche: how far a corner reaches inward at row y. */
export function alcoveInset(y: number): number {
  if (y >= 14) return 0;
  return Math.max(0, Math.round(14 * (1 - y / 14) ** 2));
}

/** How much of the god shows over an 11-second cycle: in for 1 s, held 6 s, out for 1 s, gone 3 s. */
export function alcoveFade(t: number): number {
  const c = ((t % 11) + 11) % 11;
  if (c < 1) return c;
  if (c < 7) return 1;
  if (c < 8) return 8 - c;
  return 0;
}

/** The back wall: stone courses and the faint ring with its turning marks and rune columns. */
export function paintSummoningWall(target: PixelTarget, w: number, centre: number, t: number, fade: number): void {
  for (let i = 0; i < 4; i++) {
    const y = 6 + 8 * i;
    paintRect(target, 8, y, alcoveLineColor, w - 16, 1);
    for (let x = 12 + (i % 2 === 1 ? 11 : 0); x < w - 8; x += 22) paintRect(target, x, y + 1, alcoveLineColor, 1, 7);
  }
  const a = 0.07 + 0.17 * fade;
  const cy = 19;
  for (const r of [26, 15]) {
    for (let k = 0; k < 64; k++) {
      const angle = (2 * Math.PI * k) / 64;
      paintRect(target, centre + r * Math.cos(angle), cy + r * Math.sin(angle), teal, 1, 1, a);
    }
  }
  for (const r of [21, 11]) {
    for (let k = 0; k < 9; k++) {
      const angle = (2 * Math.PI * k) / 9 + 0.08 * t;
      paintRect(target, centre + r * Math.cos(angle) - 1, cy + r * Math.sin(angle) - 1, teal, 2, 2, a);
    }
  }
  for (const x of [Math.round(0.1 * w), Math.round(0.9 * w) - 3]) {
    for (let y = 8; y <= 28; y += 4) {
      const bits = Math.floor(noiseHash(x, y) * 8);
      paintRect(target, x, y, teal, 3, 1, bits & 1 ? a : a / 2);
      paintRect(target, bits & 2 ? x + 2 : x, y + 1, teal, 1, 2, a);
    }
  }
}

/** 2 + stage tentacles standing from the floor at the sides, curling inward. */
export function paintAlcoveTentacles(target: PixelTarget, w: number, floor: number, t: number, stage: number): void {
  const count = 2 + stage;
  for (let i = 0; i < count; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const pair = Math.floor(i / 2);
    const base = side < 0 ? 12 + 9 * pair : w - 12 - 9 * pair;
    const height = 24 + 7 * (pair % 2) - pair;
    for (let j = 0; j <= height; j++) {
      const s = j / height;
      const x = base + 5 * s * Math.sin(4.5 * s + 0.7 * t + 1.7 * i) - side * 10 * s * s;
      const width = s < 0.45 ? 3 : s < 0.8 ? 2 : 1;
      const y = floor - j;
      paintRect(target, Math.round(x) - Math.floor(width / 2), y, tentacleColor, width, 1);
      if (j % 4 === 0 && s < 0.8) paintRect(target, x, y, tentacleHighlightColor);
    }
  }
}

/** Motes drifting up and wrapping, and three pairs of eyes that open for 2.5 s in every 13. */
export function paintAlcoveMotes(target: PixelTarget, w: number, h: number, t: number): void {
  const span = h - 10;
  for (let k = 0; k < 14; k++) {
    const x = 12 + noiseHash(k, 7) * (w - 24);
    const rise = (noiseHash(k, 2) * span + t * (1 + noiseHash(3, k))) % span;
    paintRect(target, x, h - 5 - rise, teal, 1, 1, 0.3);
  }
  for (let n = 0; n < 3; n++) {
    if ((t + 4.3 * n) % 13 > 2.5) continue;
    const x = Math.round(w * (0.3 + 0.2 * n)) + (n === 1 ? 34 : 0);
    const y = 6 + 3 * n;
    paintRect(target, x, y, gold, 1, 1, 0.7);
    paintRect(target, x + 3, y, gold, 1, 1, 0.7);
  }
}

/** A candle of the given height standing on the floor at x, with its glow and teal flame. */
export function paintCandle(target: PixelTarget, x: number, height: number, h: number, t: number, phase: number): void {
  const q = 0.5 * Math.sin(7 * t + phase) + 0.5 * Math.sin(13 * t + 2 * phase);
  const top = h - 6 - height;
  const glowY = top - 3;
  for (const R of [15, 12, 9, 6, 3]) {
    for (let dy = -R; dy <= R; dy++) {
      const y = glowY + dy;
      if (y < 3 || y > h - 5) continue;
      const half = Math.round(Math.sqrt(R * R - dy * dy));
      paintRect(target, x - half, y, teal, 2 * half, 1, 0.02 + 0.004 * q);
    }
  }
  paintRect(target, x - 2, top, wax, 4, height);
  paintRect(target, x - 3, h - 6, brass, 6, 2);
  paintRect(target, x, top - 1, wax);
  const flame = 4 + Math.round(q);
  paintRect(target, x - 1, top - 1 - flame, teal, 3, flame);
  paintRect(target, x, top - flame, paleTeal, 1, flame - 1);
}

/** The whole alcove of w x h at t seconds with the god of `stage`. */
export function paintStudyAlcove(target: PixelTarget, w: number, h: number, t: number, stage: number): void {
  const floor = h - 4;
  const centre = Math.round(w / 2);
  const fade = alcoveFade(t);
  paintRect(target, 0, 0, alcoveDarkColor, w, h);
  paintSummoningWall(target, w, centre, t, fade);
  paintAlcoveTentacles(target, w, floor, t, stage);
  drawGod(target, stage, t, centre, Math.max(floor, 4 + Math.round(2 * godExtent(stage).halfHeight)));
  paintRect(target, 0, 0, alcoveDarkColor, w, h, 0.72 - 0.57 * fade);
  paintAlcoveMotes(target, w, h, t);
  paintRect(target, 0, 0, niche, w, 2);
  paintRect(target, 0, 0, niche, 8, h);
  paintRect(target, w - 8, 0, niche, 8, h);
  for (let y = 2; y <= 13; y++) {
    const inset = alcoveInset(y);
    if (inset <= 0) continue;
    paintRect(target, 8, y, niche, inset, 1);
    paintRect(target, w - 8 - inset, y, niche, inset, 1);
  }
  paintCandle(target, Math.round(0.2 * w), 13, h, t, 0);
  paintCandle(target, Math.round(0.15 * w), 7, h, t, 2);
  paintCandle(target, Math.round(0.8 * w), 13, h, t, 4);
  paintCandle(target, Math.round(0.85 * w), 7, h, t, 6);
  paintRect(target, 0, h - 4, floorTop, w, 1);
  paintRect(target, 0, h - 3, floorStone, w, 3);
}
