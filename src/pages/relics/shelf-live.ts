// The live layer of the relic shelf: a glow pulsing over every relic held with
// its name plate below, an empty alcove marked "???" where a relic is
// missing, and silt motes drifting up the wall.
import {
  fillEllipse,
  lockedPageIcon,
  noiseHash,
  type PixelTarget,
  paintRect,
  paintRockSlab,
  palette,
  roundHalfUp,
} from "../../pixel";
import { paintPixelText, pixelTextWidth } from "../../shell";
import { relicShelfSpots } from "./shelf-wall";

/** What the shelf shows of one relic, in spot order. */
export interface ShelfEntry {
  name: string;
  tier: number;
}

/** One line of a name plate. */
export interface LabelLine {
  text: string;
  colour: number;
}

/** The glow colour of each tier 0-5. */
export const tierGlowColours: readonly number[] = [
  palette.barnacle,
  palette.bronzeLight,
  palette.gold,
  palette.pearl,
  palette.abyssal,
  palette.starborn,
];

/** The tier words the shelf's plates carry. */
export const shelfTierWords: readonly string[] = ["", "TARNISHED", "GILDED", "PEARLESCENT", "ABYSSAL", "STARBORN"];

/** Rows between the plinth's top and the spot row. */
const plinthHeight = 7;
const moteCount = 16;
const lineStep = 7;

/** The words of a text in lines no wider than `width` pixels of the pixel font; a longer word stands alone. */
export function wrapLabelWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(" ")) {
    if (word === "") continue;
    if (line === "") line = word;
    else if (pixelTextWidth(`${line} ${word}`) <= width) line = `${line} ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

/** A rock plate centred on cx with its top on row y, carrying the lines centred one under another. */
export function paintShelfLabel(
  target: PixelTarget,
  cx: number,
  y: number,
  lines: readonly LabelLine[],
  seed: number,
): void {
  let widest = 0;
  for (const line of lines) widest = Math.max(widest, pixelTextWidth(line.text));
  const width = widest + 8;
  paintRockSlab(target, roundHalfUp(cx - width / 2), y, width, lines.length * lineStep + 4, seed);
  lines.forEach((line, index) => {
    const x = roundHalfUp(cx - pixelTextWidth(line.text) / 2);
    paintPixelText(target, line.text, x, y + 3 + lineStep * index, line.colour, palette.seaRockDeep);
  });
}

/** An empty alcove over the plinth whose top is row y: two posts, an arch, a hollow with dust and a question mark. */
export function paintEmptySlot(target: PixelTarget, x: number, y: number): void {
  const r = y - 32;
  paintRect(target, x - 15, r + 4, palette.seaRockLight, 2, 28);
  paintRect(target, x + 14, r + 4, palette.seaRockLight, 2, 28);
  fillEllipse(target, x, r + 6, 15, 8, palette.seaRockLight);
  fillEllipse(target, x, r + 6, 13, 7, palette.seaRockDeep);
  paintRect(target, x - 13, r + 6, palette.seaRockDeep, 27, 26);
  fillEllipse(target, x, y - 1, 10, 2, palette.silt, 0.55);
  fillEllipse(target, x, y - 1, 7, 1, palette.seaRockLight);
  const cells: [number, number][] = [];
  lockedPageIcon.forEach((line, row) => {
    for (let col = 0; col < line.length; col++) if (line[col] !== ".") cells.push([x - 10 + 2 * col, r + 4 + 2 * row]);
  });
  for (const [cx, cy] of cells) paintRect(target, cx + 1, cy + 1, palette.thread, 2, 2);
  for (const [cx, cy] of cells) paintRect(target, cx, cy, palette.barnacle, 2, 2);
}

/** A relic's name as the shelf writes it: capitals, with a plain apostrophe. */
function plateName(name: string): string {
  return name.toUpperCase().replace(/’/g, "'");
}

/**
 * What stays as it is while the relics held stay the same: each held relic's
 * name plate, each missing one's empty alcove and "???" plate. Nothing the
 * live layer paints touches these, so they may go under it once.
 */
export function paintShelfPlates(target: PixelTarget, w: number, shelf: readonly ShelfEntry[]): void {
  const limit = Math.floor(0.31 * w) - 10;
  relicShelfSpots.forEach((spot, i) => {
    const entry = shelf[i];
    if (!entry) return;
    const x = roundHalfUp(spot.share * w);
    if (entry.tier > 0) {
      const glow = tierGlowColours[entry.tier] ?? palette.starborn;
      const lines: LabelLine[] = wrapLabelWords(plateName(entry.name), limit).map((text) => ({
        text,
        colour: palette.bone,
      }));
      lines.push({ text: shelfTierWords[entry.tier] ?? "", colour: glow });
      paintShelfLabel(target, x, spot.y + 3, lines, i);
    } else {
      paintEmptySlot(target, x, spot.y - plinthHeight);
      paintShelfLabel(target, x, spot.y + 3, [{ text: "???", colour: palette.barnacle }], i);
    }
  });
}

/** What moves on a w x h shelf at time t: the glow pulsing over every relic held, and the silt motes. */
export function paintShelfGlows(
  target: PixelTarget,
  w: number,
  h: number,
  t: number,
  shelf: readonly ShelfEntry[],
): void {
  relicShelfSpots.forEach((spot, i) => {
    const entry = shelf[i];
    if (!entry || entry.tier <= 0) return;
    const x = roundHalfUp(spot.share * w);
    const top = spot.y - plinthHeight;
    const glow = tierGlowColours[entry.tier] ?? palette.starborn;
    const s = 0.08 + 0.02 * entry.tier + Math.abs(Math.sin(0.8 * t + 1.7 * i)) * 0.1;
    fillEllipse(target, x, top - 13, 15, 16, glow, 0.5 * s);
    fillEllipse(target, x, top - 13, 10, 11, glow, 0.6 * s);
  });
  for (let k = 0; k < moteCount; k++) {
    const x = noiseHash(k, 121) * w + Math.sin(0.4 * t + k) * 4;
    const rise = 2.5 * t * (0.6 + noiseHash(k, 122)) + noiseHash(k, 123) * h;
    paintRect(target, x, h - (((rise % h) + h) % h), palette.silt, 1, 1, 0.55);
  }
}

/** The whole live layer of a w x h shelf at time t for the relics in spot order: the plates, then what moves. */
export function paintShelfLive(
  target: PixelTarget,
  w: number,
  h: number,
  t: number,
  shelf: readonly ShelfEntry[],
): void {
  paintShelfPlates(target, w, shelf);
  paintShelfGlows(target, w, h, t, shelf);
}
