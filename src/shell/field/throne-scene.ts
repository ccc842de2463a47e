// The adolescent's sunken throne between two wrecked ships, with dreaming eyes
// on its pillars and gold strewn on the dais.
import { type PixelTarget, paintRect, palette } from "../../pixel";

/** The wrecks beside the throne: (x, the side each lists to). */
export const wreckPlacements: ReadonlyArray<readonly [number, number]> = [
  [20, -1],
  [140, 1],
];

/** How far the throne's pillars stand from its centre. */
export const thronePillarOffset = 26;

const goldGlints: ReadonlyArray<readonly [number, number, number]> = [
  [-38, -2, 4],
  [-34, -1, 3],
  [33, -2, 5],
  [36, -1, 3],
  [-28, 2, 2],
  [26, 2, 3],
];

const flaringGlints: ReadonlyArray<readonly [number, number, number]> = [
  [-37, -2, 0],
  [35, -2, 2],
  [-27, 2, 4],
  [27, 2, 1],
];

const finialWidths: readonly number[] = [1, 1, 3, 3, 5, 5, 5, 5];

/** A wrecked ship on the seabed, listing to the side f, its torn sail hanging from the yard. */
export function drawWreck(target: PixelTarget, x: number, base: number, f: number): void {
  for (let i = 0; i < 6; i++) {
    const w = 22 - 2 * i;
    paintRect(target, x - w / 2 + f * (6 - i), base - 6 + i, i === 0 ? palette.wreck : palette.wreckDark, w, 1);
  }
  for (let k = 0; k < 4; k++) paintRect(target, x - 8 + 5 * k + 6 * f, base - 5, palette.wreckDark);
  for (let k = 0; k < 30; k++) paintRect(target, x + 0.3 * f * k, base - 7 - k, palette.wreck);
  const m = x + 6 * f;
  paintRect(target, m - 5, base - 27, palette.wreck, 9, 1);
  for (let k = 0; k < 10; k++) {
    for (let a = 0; a < 8; a++) {
      if ((7 * k + 3 * a) % 5 === 0 || (k > 6 && a % 3 === 0)) continue;
      paintRect(target, m - 4 + a + 0.2 * k * f, base - 26 + k, palette.sail, 1, 1, 0.65);
    }
  }
}

/** The throne itself: wrecks, the curved bone-spiked back, pillars with armrests, the dais and its gold. */
export function drawThrone(target: PixelTarget, cx: number, base: number): void {
  for (const [x, f] of wreckPlacements) drawWreck(target, x, base, f);
  const r0 = base - 66;
  for (let dx = -23; dx <= 23; dx++) {
    const q = dx / 26;
    const e = Math.round(r0 + 6 + 12 * q * q);
    paintRect(target, cx + dx, e + 2, palette.throneRecess, 1, base - 9 - (e + 2) + 1);
    paintRect(target, cx + dx, e, palette.throneStone, 1, 2);
    if (dx % 6 === 0 && Math.abs(dx) <= 18) paintRect(target, cx + dx, e - 3, palette.bone, 1, 3);
  }
  for (const side of [-1, 1]) {
    const px = cx + side * thronePillarOffset;
    const top = r0 + 8;
    const h = base - 5 - top + 1;
    paintRect(target, px - 2, top, palette.throneStone, 5, h);
    paintRect(target, px - 2, top, palette.throneLight, 1, h);
    paintRect(target, px + 2, top, palette.throneDark, 1, h);
    finialWidths.forEach((w, row) => {
      paintRect(target, px - (w - 1) / 2, r0 + row, palette.bone, w, 1);
    });
    const ax = px - 3 - 3 * side;
    paintRect(target, ax, base - 16, palette.throneStone, 6, 8);
    paintRect(target, ax, base - 16, palette.throneLight, 6, 1);
    for (let k = 0; k < 3; k++) paintRect(target, ax + 2 * k, base - 18, palette.bone, 1, 2);
  }
  paintRect(target, cx - 32, base - 8, palette.throneStone, 65, 4);
  paintRect(target, cx - 32, base - 8, palette.throneLight, 65, 1);
  paintRect(target, cx - 36, base - 4, palette.throneStone, 73, 3);
  paintRect(target, cx - 36, base - 4, palette.throneLight, 73, 1);
  paintRect(target, cx - 42, base - 1, palette.throneDark, 85, 3);
  for (const [dx, dy, w] of goldGlints) paintRect(target, cx + dx, base + dy, palette.gold, w, 1);
}

/** The throne's dream light: a shimmering surface, opening eyes, rising motes and flaring gold. */
export function drawThroneGlow(target: PixelTarget, cx: number, base: number, t: number): void {
  const g = (Math.sin(1.6 * t) + 1) / 2;
  for (let x = 0; x < 160; x++) paintRect(target, x, 2 + 1.5 * Math.sin(0.18 * x + 1.4 * t), palette.shaft, 1, 1, 0.12);
  for (const side of [-1, 1]) {
    const px = cx + side * thronePillarOffset;
    for (let row = base - 50; row < base - 18; row += 7)
      paintRect(target, px, row, palette.dreamEye, 1, 2, 0.3 + 0.6 * g);
  }
  for (let k = 0; k < 10; k++) {
    const a = (((0.15 * t + 0.1 * k) % 1) + 1) % 1;
    const x = cx + Math.sin(2.7 * k + 0.6 * t) * (20 + 2 * k);
    paintRect(target, x, base - 10 - 70 * a, palette.dreamEye, 1, 1, 0.6 * (1 - a));
  }
  for (const [dx, dy, k] of flaringGlints) {
    if (Math.sin(2 * t + k) > 0.85) paintRect(target, cx + dx, base + dy - 1, palette.flameCore);
  }
}
