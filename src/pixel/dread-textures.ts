// The Dread skin of the Growth page: a green-black hide with creeping veins,
// curved ribs, thorns, a round pod and pointed plates. No random source.
import { ellipseHalfWidth } from "./ellipse-span";
import { noiseHash } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { floorMod, roundHalfUp } from "./pixel-math";
import { paintRimHighlights } from "./rim-highlights";

const hideDeep = 0x050c07;
const hideBase = 0x081209;
const hideFleck = 0x0e1c13;
const hideBody = 0x24402c;
const hideCrest = 0x38583e;
const hideShutBody = 0x28302a;
const veinGreen = 0x4fb35e;
const boneMid = 0x9a9c78;
const boneLight = 0xc9c9a0;
const boneShadow = 0x3a4030;
const hideCavity = 0x040806;
const glowGreen = 0x8cff5a;
const hideShut = 0x5e6456;
const tabFaceOn = 0x12281a;

/** The Dread theme's colours. */
export const dreadThemeColors: readonly number[] = Object.freeze([
  hideDeep,
  hideBase,
  hideFleck,
  hideBody,
  hideCrest,
  hideShutBody,
  veinGreen,
  boneMid,
  boneLight,
  boneShadow,
  hideCavity,
  glowGreen,
  hideShut,
]);

/** 64 x 48 hide with three wavy bands and flecks. */
export function paintDreadWall(target: PixelTarget): void {
  paintRect(target, 0, 0, hideBase, 64, 48);
  for (let k = 0; k < 3; k++) {
    for (let x = 0; x < 64; x++) {
      const y = roundHalfUp(8 + 16 * k + 4 * Math.sin((2 * Math.PI * x * (k + 1)) / 64 + k));
      paintRect(target, x, y, hideDeep, 1, 2, 0.55);
      paintRect(target, x, y + 2, hideFleck, 1, 2, 0.3);
    }
  }
  for (let i = 0; i < 40; i++) paintRect(target, 64 * noiseHash(i, 2), 48 * noiseHash(7, i), hideFleck, 1, 1, 0.8);
}

/** 64 x 48 creeping veins on transparent, wrapping round the tile's sides. */
export function paintDreadVeins(target: PixelTarget): void {
  const veins = [
    [10, 1],
    [34, -1],
    [52, 1],
  ] as const;
  for (const [start, d] of veins) {
    let x: number = start;
    for (let i = 0; i < 48; i++) {
      const s = Math.sin(0.5 * i + start);
      if (s > 0.4) x += d;
      else if (s < -0.4) x -= d;
      x = floorMod(x, 64);
      paintRect(target, x, i, veinGreen, 1, 1, 0.55);
      if (i % 17 === 5) {
        for (let j = 1; j <= 6; j++) paintRect(target, floorMod(x + j * d, 64), i + j, veinGreen, 1, 1, 0.35);
      }
    }
  }
}

/** 16 x 24 rib that curves down to the right and thins. */
export function paintDreadRib(target: PixelTarget): void {
  for (let x = 0; x < 16; x++) {
    const f = x / 16;
    const r = roundHalfUp(4 + 14 * (1 - (1 - f) ** 2));
    const t = Math.max(2, roundHalfUp(6 - 4 * f));
    paintRect(target, x, r + 2, boneShadow, 1, t);
    paintRect(target, x, r, boneMid, 1, t);
    paintRect(target, x, r, boneLight, 1, 1, 0.7);
  }
}

/** 48 x 12 beam of hide with six bone thorns. */
export function paintDreadBeam(target: PixelTarget): void {
  paintRect(target, 0, 8, hideBody, 48, 3);
  paintRect(target, 0, 8, hideCrest, 48, 1);
  paintRect(target, 0, 11, hideDeep, 48, 1);
  for (let k = 0; k < 6; k++) {
    const h = 6 + (k % 3);
    for (let j = 0; j < h; j++) {
      const s = Math.max(0, roundHalfUp(3.5 * (1 - j / h)));
      const x = 8 * k + 4 - s;
      paintRect(target, x, 7 - j, boneMid, s === 0 ? 1 : 2 * s, 1);
      paintRect(target, x, 7 - j, boneLight, 1, 1, 0.8);
    }
  }
}

/** 30 x 32 round pod with a dark cavity, behind an upgrade's icon. */
export function paintDreadVessel(target: PixelTarget): void {
  for (let t = 0; t < 32; t++) {
    const n = t + 0.5 - 16;
    const r = roundHalfUp(ellipseHalfWidth(15, 16, n) * (1 + 0.05 * Math.sin(0.9 * t)));
    if (r > 0) {
      paintRect(target, 15 - r, t, hideBody, 2 * r, 1);
      paintRect(target, 15 - r, t, hideCrest, 2, 1);
    }
    if (Math.abs(n) < 12) {
      const i = roundHalfUp(ellipseHalfWidth(11, 12, n));
      if (i > 0) paintRect(target, 15 - i, t, hideCavity, 2 * i, 1);
    }
  }
}

/** Half width of the Dread buy plate's row t. */
export function dreadPlateHalfWidth(t: number): number {
  const u = (t + 0.5 - 12) / 12;
  return roundHalfUp(20 * Math.sqrt(Math.max(0, 1 - Math.abs(u) ** 2.6)));
}

/** 40 x 24 pointed buy plate: open with a green glow line at its foot, shut and greyed. */
export function paintDreadBuy(target: PixelTarget, open: boolean): void {
  const body = open ? hideBody : hideShutBody;
  const crest = open ? hideCrest : hideShut;
  const highlight = open ? boneMid : hideShut;
  for (let t = 0; t < 24; t++) {
    const a = dreadPlateHalfWidth(t);
    if (a > 0) paintRect(target, 20 - a, t, t < 2 ? crest : body, 2 * a, 1);
    if (t >= 3 && t <= 20 && a - 3 > 0) paintRect(target, 20 - (a - 3), t, hideCavity, 2 * (a - 3), 1);
  }
  const inside = (x: number, y: number) => y >= 3 && y < 21 && Math.abs(x + 0.5 - 20) < dreadPlateHalfWidth(y) - 3;
  paintRimHighlights(target, inside, 40, 24, highlight);
  if (open) paintRect(target, 9, 21, glowGreen, 22, 1, 0.6);
}

/** 18 x 18 tab of hide; on, the bevel inverts and it looks pressed in. */
export function paintDreadTab(target: PixelTarget, on: boolean): void {
  const light = on ? hideCavity : hideCrest;
  const face = on ? tabFaceOn : hideBody;
  const dark = on ? hideCrest : hideDeep;
  paintRect(target, 2, 0, light, 14, 2);
  paintRect(target, 1, 1, light, 1, 16);
  paintRect(target, 0, 3, light, 1, 12);
  paintRect(target, 2, 2, face, 14, 14);
  paintRect(target, 16, 1, dark, 1, 16);
  paintRect(target, 17, 3, dark, 1, 12);
  paintRect(target, 2, 16, dark, 14, 2);
}

/** Distance from the pixel centre (x, y) to the segment between (12, 12) and (24, 12): the capsule of the bars. */
export function capsuleDistance(x: number, y: number): number {
  const cx = x + 0.5;
  return Math.hypot(cx - Math.min(24, Math.max(12, cx)), y + 0.5 - 12);
}

/** 36 x 24 capsule of the Buy-all button, open or shut. */
export function paintDreadBar(target: PixelTarget, open: boolean): void {
  for (let y = 0; y < 24; y++) {
    for (let x = 0; x < 36; x++) {
      const d = capsuleDistance(x, y);
      if (d < 9) paintRect(target, x, y, hideCavity);
      else if (d < 12) {
        const colour = y < 2 ? (open ? hideCrest : hideShut) : open ? hideBody : hideShutBody;
        paintRect(target, x, y, colour);
      }
    }
  }
  paintRimHighlights(target, (x, y) => capsuleDistance(x, y) < 9, 36, 24, open ? boneMid : hideShut);
  if (open) paintRect(target, 12, 22, glowGreen, 12, 1, 0.6);
}
