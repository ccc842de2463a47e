// The status tablet's stone: five lines of pixel text on a rock slab.
import { type PixelTarget, paintRect, paintRockSlab, palette } from "../pixel";
import { paintPixelText, pixelTextWidth } from "./pixel-font";

export type TabletTone = "bone" | "gold" | "dim" | "teal" | "ichor";

/** One line of the tablet as it is drawn. */
export interface TabletRow {
  text: string;
  tone: TabletTone;
  /** Drawn after the text, in gold. */
  value?: string;
  /** A line whose system is not open yet. */
  locked?: boolean;
}

export const sealedRow: TabletRow = { text: "SEALED", tone: "dim", locked: true };

export const tabletToneColours: Readonly<Record<TabletTone, number>> = {
  bone: palette.bone,
  gold: palette.gold,
  dim: palette.barnacle,
  teal: palette.tealLight,
  ichor: palette.ichorLight,
};

/** The tablet in its own pixels. */
export const tabletWidth = 80;
export const tabletHeight = 61;
/** Top of row i, in tablet pixels. */
export function tabletRowTop(i: number): number {
  return 6 + 11 * i;
}

function paintPadlock(target: PixelTarget, x: number, y: number): void {
  paintRect(target, x + 1, y, palette.barnacle, 3, 1);
  paintRect(target, x + 1, y + 1, palette.barnacle);
  paintRect(target, x + 3, y + 1, palette.barnacle);
  paintRect(target, x, y + 2, palette.barnacle, 5, 3);
  paintRect(target, x + 2, y + 3, palette.seaRockDeep);
}

export function paintStatusTablet(painter: PixelTarget, rows: readonly TabletRow[]): void {
  paintRockSlab(painter, 0, 0, tabletWidth, 59, 7);
  for (let i = 1; i < 5; i++) {
    const y = tabletRowTop(i) - 3;
    paintRect(painter, 4, y, palette.seaRockDeep, 72, 1);
    paintRect(painter, 4, y + 1, palette.seaRockLight, 72, 1, 0.5);
  }
  rows.forEach((row, i) => {
    const top = tabletRowTop(i);
    if (row.locked) paintPadlock(painter, 6, top);
    const x = row.locked ? 14 : 15;
    paintPixelText(painter, row.text, x, top, tabletToneColours[row.tone], palette.seaRockDeep);
    if (row.value !== undefined) {
      paintPixelText(painter, row.value, x + pixelTextWidth(row.text) + 3, top, palette.gold, palette.seaRockDeep);
    }
  });
}
