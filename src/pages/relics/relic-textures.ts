// The small painted textures of the Relics page: the tab bar's band of rock,
// the tabs, the ledge under each row of niches, the heading slabs of the
// effigy cabinet, the detail card's tablet, the cabinet's wall and one niche
// per effigy tier. No random source: every shape comes from fixed hashes.
import {
  archHalfWidth,
  cachedTextureSet,
  noiseHash,
  type PixelGraphics,
  type PixelTarget,
  paintLine,
  paintRect,
  palette,
  type TextureSet,
} from "../../pixel";
import { tierGlowColours } from "./shelf-live";

/** The dark face of a sunken tab and of a lit niche's hollow. */
const sunkenFace = 0x121c1c;
const tabletInner = 0x162221;
const rockShades = [palette.seaRockDeep, palette.seaRockDark, palette.seaRock, palette.seaRockLight] as const;

/** The four corner pixels of the box from (left, top) to (right, bottom), cut in the dark. */
function darkCorners(target: PixelTarget, left: number, top: number, right: number, bottom: number): void {
  for (const x of [left, right]) for (const y of [top, bottom]) paintRect(target, x, y, palette.seaRockDeep);
}

function clampShade(v: number, top: number): number {
  return Math.min(top, Math.max(0, Math.floor(v)));
}

/** 64 x 6 ledge strip from row y: dark edges, a light lip and a few specks. */
export function paintRelicLedge(target: PixelTarget, y = 0): void {
  const rows = [
    palette.seaRockDeep,
    palette.seaRockLight,
    palette.seaRock,
    palette.seaRock,
    palette.seaRockDark,
    palette.seaRockDeep,
  ];
  rows.forEach((colour, k) => {
    paintRect(target, 0, y + k, colour, 64, 1);
  });
  for (let x = 0; x < 64; x++) {
    if (noiseHash(x, 97) > 0.86) paintRect(target, x, y + 1, palette.seaRock);
    if (noiseHash(x, 98) > 0.9) paintRect(target, x, y + 3, palette.seaRockDark);
    if (noiseHash(x, 99) > 0.93) paintRect(target, x, y + 4, palette.slime);
  }
}

/** 64 x 26 band behind the tab bar: two courses of rock blocks with barnacles and a rune, on a ledge. */
export function paintRelicBand(target: PixelTarget): void {
  for (let y = 0; y < 20; y++) {
    const c = Math.floor(y / 10);
    for (let x = 0; x < 64; x++) {
      const mortarColumn = (x + 20 * c) % 32;
      if (y % 10 === 0 || mortarColumn === 0) {
        paintRect(target, x, y, palette.seaRockDeep);
        continue;
      }
      const block = Math.floor((x + 16 * c) / 32);
      const shade = clampShade(1.2 + noiseHash(block, c + 7) * 0.9 + noiseHash(x, y + 31) * 0.8, 3);
      paintRect(target, x, y, rockShades[shade] as number);
      if (y % 10 === 1 || mortarColumn === 1) paintRect(target, x, y, palette.seaRockLight, 1, 1, 0.45);
      if (noiseHash(5 * x, 3 * y) > 0.96) paintRect(target, x, y, palette.seaRockDeep);
    }
  }
  for (const [bx, by] of [
    [9, 4],
    [41, 14],
    [56, 5],
  ] as const) {
    paintRect(target, bx, by, palette.barnacle, 2, 1);
    paintRect(target, bx + 1, by - 1, palette.seaRockDeep);
  }
  for (let k = 0; k < 4; k++) {
    const x = 22 + 4 * k;
    paintRect(target, x, 13, palette.vaelmoorEdge, 1, 3, 0.7);
    if (k % 2 === 1) paintRect(target, x - 1, 14, palette.vaelmoorEdge, 3, 1, 0.7);
  }
  paintRelicLedge(target, 20);
}

/** 20 x 17 tab: raised rock when off, sunken and dark when on. */
export function paintRelicTab(target: PixelTarget, on: boolean): void {
  paintRect(target, 1, 0, palette.seaRockDeep, 18, 1);
  paintRect(target, 1, 16, palette.seaRockDeep, 18, 1);
  paintRect(target, 0, 1, palette.seaRockDeep, 1, 15);
  paintRect(target, 19, 1, palette.seaRockDeep, 1, 15);
  paintRect(target, 1, 1, on ? sunkenFace : palette.seaRock, 18, 15);
  if (on) {
    paintRect(target, 1, 1, palette.seaRockDeep, 18, 3);
    paintRect(target, 1, 1, palette.seaRockDeep, 1, 15);
    paintRect(target, 1, 14, palette.seaRockLight, 18, 1);
    paintRect(target, 2, 4, palette.seaRockDark, 17, 1, 0.6);
    paintRect(target, 2, 13, palette.vaelmoorEdge, 17, 1, 0.5);
  } else {
    paintRect(target, 1, 1, palette.seaRockLight, 18, 2);
    paintRect(target, 1, 1, palette.seaRockLight, 1, 15);
    paintRect(target, 18, 3, palette.seaRockDark, 1, 13);
    paintRect(target, 1, 14, palette.seaRockDark, 18, 2);
    paintRect(target, 2, 3, palette.seaRockLight, 16, 1, 0.35);
    paintRect(target, 3, 4, palette.barnacle, 2, 1);
    paintRect(target, 4, 5, palette.seaRockDeep);
    paintRect(target, 14, 7, palette.seaRockDeep);
    paintRect(target, 9, 11, palette.seaRockDeep, 2, 1);
    paintRect(target, 2, 14, palette.slime, 2, 1);
  }
  darkCorners(target, 1, 1, 18, 15);
}

/** 20 x 13 slab under a stage heading of the cabinet, with its shadow and a crack. */
export function paintRelicSlabTile(target: PixelTarget): void {
  paintRect(target, 2, 11, palette.seaRockDeep, 17, 2, 0.8);
  paintRect(target, 0, 0, palette.seaRockDeep, 20, 11);
  paintRect(target, 1, 1, palette.seaRock, 18, 9);
  paintRect(target, 1, 1, palette.seaRockLight, 18, 1);
  paintRect(target, 1, 1, palette.barnacle, 18, 1, 0.45);
  paintRect(target, 1, 9, palette.seaRockDark, 18, 1);
  darkCorners(target, 1, 1, 18, 9);
  paintLine(target, 16, 2, 17, 8, palette.seaRockDeep, 0.8);
  paintRect(target, 2, 3, palette.seaRockDark);
}

/** 24 x 24 bevelled tablet with a dark inner panel: the detail card's frame. */
export function paintRelicTablet(target: PixelTarget): void {
  paintRect(target, 0, 0, palette.seaRockDeep, 24, 24);
  paintRect(target, 1, 1, palette.seaRock, 22, 22);
  paintRect(target, 1, 1, palette.seaRockLight, 22, 2);
  paintRect(target, 1, 1, palette.seaRockLight, 2, 22);
  paintRect(target, 21, 3, palette.seaRockDark, 2, 20);
  paintRect(target, 3, 21, palette.seaRockDark, 20, 2);
  paintRect(target, 5, 5, palette.seaRockDeep, 14, 14);
  paintRect(target, 6, 6, tabletInner, 12, 12);
  paintRect(target, 6, 17, palette.seaRockDark, 12, 1);
  darkCorners(target, 1, 1, 22, 22);
  for (const [bx, by] of [
    [3, 2],
    [2, 3],
    [4, 3],
    [3, 4],
  ] as const) {
    paintRect(target, bx, by, palette.barnacle);
  }
  paintRect(target, 19, 18, palette.seaRockDeep, 1, 2);
  paintRect(target, 20, 2, palette.slime, 2, 1, 0.8);
}

/** 64 x 64 wall of the effigy cabinet: four courses of long blocks, a crack and a rune. */
export function paintEffigyWall(target: PixelTarget): void {
  for (let y = 0; y < 64; y++) {
    const course = Math.floor(y / 16);
    const shift = course % 2 === 1 ? 16 : 0;
    for (let x = 0; x < 64; x++) {
      const along = (x + shift) % 32;
      if (y % 16 === 0 || along === 0) {
        paintRect(target, x, y, palette.seaRockDeep);
        continue;
      }
      const block = Math.floor((x + shift) / 32);
      const shade = clampShade(
        0.9 +
          noiseHash(block % 2, course + 11) * 0.9 +
          noiseHash(x >> 2, (y >> 2) + 37) * 0.5 +
          noiseHash(x, y + 53) * 0.5,
        2,
      );
      paintRect(target, x, y, rockShades[shade] as number);
      if (y % 16 === 1 || along === 1) paintRect(target, x, y, palette.seaRockLight, 1, 1, 0.4);
      if (noiseHash(5 * x, 3 * y) > 0.97) paintRect(target, x, y, palette.seaRockDeep);
    }
  }
  paintLine(target, 40, 18, 44, 24, palette.seaRockDeep, 0.9);
  paintLine(target, 44, 24, 42, 30, palette.seaRockDeep, 0.9);
  for (let k = 0; k < 4; k++) {
    const x = 36 + 4 * k;
    paintRect(target, x, 52, palette.vaelmoorEdge, 1, 4, 0.6);
    if (k % 2 === 0) paintRect(target, x - 1, 53, palette.vaelmoorEdge, 3, 1, 0.6);
  }
}

const nicheQuestion = [".##.", "#..#", "...#", "..#.", ".#..", "....", ".#.."] as const;

/** 24 x 28 arched niche of an effigy: lit by its tier's glow, or dark with a question mark while empty. */
export function paintEffigyNiche(target: PixelTarget, tier: number): void {
  const hollow = tier > 0 ? sunkenFace : palette.seaRockDeep;
  for (let row = 0; row <= 25; row++) {
    const r = archHalfWidth(row, 12);
    if (r <= 0) continue;
    paintRect(target, 12 - r, row, row === 0 ? palette.seaRockDeep : palette.seaRock, 2 * r, 1);
    paintRect(target, 12 - r, row, palette.seaRockDeep);
    paintRect(target, 12 + r - 1, row, palette.seaRockDeep);
    if (r > 1 && row > 0) paintRect(target, 12 - r + 1, row, palette.seaRockLight, 1, 1, 0.8);
    if (row >= 2) {
      const inner = archHalfWidth(row - 2, 10);
      if (inner > 0) paintRect(target, 12 - inner, row, hollow, 2 * inner, 1);
    }
  }
  if (tier > 0) {
    const glow = tierGlowColours[tier] ?? palette.starborn;
    for (const radius of [9, 7, 5, 3]) {
      for (let row = 13 - radius; row <= 13 + radius; row++) {
        if (row < 3 || row > 20) continue;
        const dy = row - 13;
        const half = Math.round(Math.sqrt(radius * radius - dy * dy));
        const inner = archHalfWidth(row - 2, 10);
        const left = Math.max(12 - half, 12 - inner);
        const right = Math.min(12 + half, 12 + inner);
        if (right > left) paintRect(target, left, row, glow, right - left, 1, 0.06 + 0.012 * tier);
      }
    }
  } else {
    nicheQuestion.forEach((line, row) => {
      for (let col = 0; col < line.length; col++) {
        if (line[col] === "#") paintRect(target, 10 + col, 7 + row, palette.vaelmoorEdge, 1, 1, 0.8);
      }
    });
  }
  paintRect(target, 5, 21, palette.seaRockLight, 14, 1);
  paintRect(target, 5, 21, palette.barnacle, 14, 1, 0.45);
  paintRect(target, 5, 22, palette.seaRock, 14, 1);
  paintRect(target, 7, 23, palette.seaRock, 10, 3);
  paintRect(target, 7, 23, palette.seaRockDeep, 1, 3);
  paintRect(target, 16, 23, palette.seaRockDeep, 1, 3);
  paintRect(target, 10, 23, palette.vaelmoorEdge, 1, 3, 0.8);
  paintRect(target, 13, 23, palette.vaelmoorEdge, 1, 3, 0.8);
  if (tier <= 0) paintRect(target, 7, 21, palette.siltDark, 10, 1);
  paintRect(target, 1, 26, palette.seaRockLight, 22, 1);
  paintRect(target, 0, 27, palette.seaRockDeep, 24, 1);
  paintRect(target, 17, 21, palette.seaRockDeep, 2, 1);
}

/** The Relics page's textures, painted on first use. */
export const relicTextureSet: () => TextureSet = cachedTextureSet(() => [
  { name: "--relic-band", width: 64, height: 26, paint: paintRelicBand },
  { name: "--relic-tab", width: 20, height: 17, paint: (t: PixelGraphics) => paintRelicTab(t, false) },
  { name: "--relic-tab-on", width: 20, height: 17, paint: (t: PixelGraphics) => paintRelicTab(t, true) },
  { name: "--relic-ledge", width: 64, height: 6, paint: (t: PixelGraphics) => paintRelicLedge(t, 0) },
  { name: "--relic-slab", width: 20, height: 13, paint: paintRelicSlabTile },
  { name: "--relic-tablet", width: 24, height: 24, paint: paintRelicTablet },
  { name: "--effigy-wall", width: 64, height: 64, paint: paintEffigyWall },
  ...[0, 1, 2, 3, 4, 5].map((tier) => ({
    name: `--effigy-niche-${tier}`,
    width: 24,
    height: 28,
    paint: (t: PixelGraphics) => paintEffigyNiche(t, tier),
  })),
]);
