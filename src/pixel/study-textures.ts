// The study set of the Menu page and its sub-pages: dark stone walls,
// brass-edged plates, chains, glass jars with a teal flame, a slider groove
// and knob, and the cards of the Dreaming Glass. No random source.
import { paintBevelTab } from "./bevel-tab";
import { ellipseHalfWidth } from "./ellipse-span";
import { noiseHash } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { roundHalfUp } from "./pixel-math";

const stoneDark = 0x0d1214;
const stoneBlock = 0x131a1d;
const stoneJoint = 0x070a0b;
const ledgeMid = 0x3a4645;
const ledgeLight = 0x5a6866;
const ledgeDark = 0x10171a;
const brassMid = 0x7a5532;
const brassLight = 0xb08048;
const brassDark = 0x2e1d10;
const parchment = 0xe0d1b0;
const gold = 0xe8c547;
const flameTeal = 0x5fe0d0;
const flameCore = 0xc8fff4;
const glass = 0x7fa8a6;
const leather = 0x6a3a2c;
const leatherDark = 0x3a1e18;
const cardFace = 0x2a2018;
const cardMark = 0x140d07;
const cardGlint = 0x3a2a1c;
const knobFace = 0x050709;
const plateFaceOn = 0x14110c;
const tallyFace = 0x0a0f11;
const grooveDeep = 0x030506;
const plaqueFace = 0x070605;
const plaqueLine = 0x0e0c09;
const ruleShine = 0xfff07a;

/** The study colours: stone from darkest to the lightest ledge tones, brass, parchment, gold, flame, glass, leather. */
export const studyColors: readonly number[] = Object.freeze([
  stoneDark,
  stoneBlock,
  stoneJoint,
  ledgeMid,
  ledgeLight,
  ledgeDark,
  brassMid,
  brassLight,
  brassDark,
  parchment,
  gold,
  flameTeal,
  flameCore,
  glass,
  leather,
  leatherDark,
]);

/** 64 x 48 study wall of dark stone blocks standing apart, with drips. */
export function paintStudyWall(target: PixelTarget): void {
  paintRect(target, 0, 0, stoneDark, 64, 48);
  for (let k = 0; k < 3; k++) {
    const row = 16 * k;
    for (const c of k % 2 === 0 ? [0, 32] : [13, 43]) {
      paintRect(target, c + 1, row + 1, stoneBlock, 18, 14, noiseHash(k, c) > 0.5 ? 1 : 0.4);
      paintRect(target, c, row, stoneJoint, 1, 16);
    }
    paintRect(target, 0, row, stoneJoint, 64, 1);
  }
  for (let i = 0; i < 24; i++) paintRect(target, 64 * noiseHash(i, 5), 48 * noiseHash(8, i), stoneJoint, 1, 2, 0.7);
}

/** 48 x 6 stone ledge with chips. */
export function paintStudyLedge(target: PixelTarget): void {
  paintRect(target, 0, 0, ledgeLight, 48, 1);
  paintRect(target, 0, 1, ledgeMid, 48, 3);
  paintRect(target, 0, 4, ledgeDark, 48, 2);
  for (let i = 0; i < 8; i++) paintRect(target, 48 * noiseHash(i, 1), 1 + 2 * noiseHash(4, i), ledgeDark, 2, 1, 0.8);
}

/** 18 x 18 brass-edged plate; on, the bevel inverts and it looks pressed. */
export function paintStudyPlate(target: PixelTarget, on: boolean): void {
  const light = on ? knobFace : brassMid;
  const face = on ? plateFaceOn : cardFace;
  const dark = on ? brassLight : brassDark;
  paintBevelTab(target, light, face, dark);
}

/** 18 x 18 slate of the Stats page's tally stones. */
export function paintStudyTally(target: PixelTarget): void {
  paintRect(target, 1, 0, ledgeLight, 16, 1);
  paintRect(target, 0, 1, ledgeMid, 1, 16);
  paintRect(target, 1, 1, ledgeMid, 16, 1);
  paintRect(target, 1, 2, tallyFace, 16, 14);
  paintRect(target, 17, 1, ledgeDark, 1, 16);
  paintRect(target, 1, 16, ledgeDark, 16, 1);
  paintRect(target, 1, 17, stoneJoint, 16, 1);
  paintRect(target, 2, 15, flameTeal, 2, 1, 0.35);
  paintRect(target, 1, 14, flameTeal, 1, 1, 0.25);
}

/** 6 x 10 chain: a ring and the next link seen edge-on, repeated downwards. */
export function paintStudyChainVertical(target: PixelTarget): void {
  paintRect(target, 1, 0, brassDark, 4, 1);
  paintRect(target, 0, 1, brassMid, 1, 4);
  paintRect(target, 5, 1, brassDark, 1, 4);
  paintRect(target, 1, 5, brassDark, 4, 1);
  paintRect(target, 1, 1, brassLight);
  paintRect(target, 2, 5, brassMid, 2, 5);
  paintRect(target, 2, 6, brassLight, 1, 2);
}

/** 10 x 6 chain turned on its side, repeated across. */
export function paintStudyChainHorizontal(target: PixelTarget): void {
  paintRect(target, 0, 1, brassDark, 1, 4);
  paintRect(target, 1, 0, brassMid, 4, 1);
  paintRect(target, 1, 5, brassDark, 4, 1);
  paintRect(target, 5, 1, brassDark, 1, 4);
  paintRect(target, 1, 1, brassLight);
  paintRect(target, 5, 2, brassMid, 5, 2);
  paintRect(target, 6, 2, brassLight, 2, 1);
}

/** 16 x 22 glass jar on a brass base: lit, its outline bright; unlit, fainter with a dead ember. */
export function paintStudyJar(target: PixelTarget, lit: boolean): void {
  const alpha = lit ? 0.9 : 0.5;
  for (let n = 0; n < 19; n++) {
    const r = n < 6 ? roundHalfUp(ellipseHalfWidth(6, 6, 6 - n)) : 6;
    paintRect(target, 8 - r, n, glass, 1, 1, alpha);
    paintRect(target, 8 + r - 1, n, glass, 1, 1, alpha);
    if (n === 0) paintRect(target, 6, 0, glass, 4, 1, alpha);
  }
  paintRect(target, 1, 19, brassLight, 14, 1);
  paintRect(target, 1, 20, brassMid, 14, 2);
  if (!lit) paintRect(target, 7, 17, brassDark, 2, 2);
}

/**
 * The flame inside a lit jar, in the jar's 16 x 22 coordinates, at t seconds;
 * the seed shifts the flicker so that neighbouring jars do not flicker together.
 */
export function paintJarFlame(target: PixelTarget, t: number, seed: number): void {
  const f = 0.5 * Math.sin(7 * t + seed) + 0.5 * Math.sin(13 * t + 2 * seed);
  const d = roundHalfUp(0.8 * Math.sin(5 * t + 3 * seed));
  const a = roundHalfUp(1.5 * f);
  const lift = Math.max(0, a);
  paintRect(target, 5, 8, flameTeal, 6, 8, 0.15 + 0.07 * f);
  paintRect(target, 7 + d, 9 - a, flameTeal, 2, 2 + a);
  paintRect(target, 7, 11, flameTeal, 2, 4);
  paintRect(target, 6, 12 - lift, flameTeal, 4, 3 + lift);
  paintRect(target, 7, 13 - lift, flameCore, 2, 2 + lift);
}

/** 10 x 10 groove of a slider's track. */
export function paintStudyGroove(target: PixelTarget): void {
  paintRect(target, 1, 0, ledgeLight, 8, 1);
  paintRect(target, 0, 1, ledgeMid, 10, 8);
  paintRect(target, 1, 9, ledgeDark, 8, 1);
  paintRect(target, 2, 2, stoneJoint, 6, 1);
  paintRect(target, 2, 3, grooveDeep, 6, 5);
  paintRect(target, 2, 8, ledgeDark, 6, 1);
}

/** 8 x 10 brass knob with a dark face, lit from the top left. */
export function paintStudyKnob(target: PixelTarget): void {
  paintRect(target, 2, 0, brassLight, 4, 1);
  paintRect(target, 1, 1, brassLight);
  paintRect(target, 1, 2, brassLight, 1, 2);
  paintRect(target, 6, 1, brassMid);
  paintRect(target, 0, 2, brassMid, 1, 6);
  paintRect(target, 2, 1, brassMid, 4, 1);
  paintRect(target, 6, 2, brassMid, 1, 6);
  paintRect(target, 1, 4, brassMid, 1, 4);
  paintRect(target, 2, 8, brassMid, 4, 1);
  paintRect(target, 7, 2, brassDark, 1, 6);
  paintRect(target, 1, 8, brassDark);
  paintRect(target, 6, 8, brassDark);
  paintRect(target, 2, 9, brassDark, 4, 1);
  paintRect(target, 2, 2, knobFace, 4, 6);
  paintRect(target, 3, 3, gold, 1, 1, 0.8);
}

/** 24 x 24 framed card of a vision in the Dreaming Glass. */
export function paintVisionCard(target: PixelTarget): void {
  paintRect(target, 0, 0, cardFace, 24, 24);
  for (let y = 4; y < 20; y++) {
    for (let x = 4; x < 20; x++) {
      const s = noiseHash(5 * x + 1, 3 * y + 7);
      if (s < 0.05) paintRect(target, x, y, cardMark);
      else if (s > 0.95) paintRect(target, x, y, cardGlint);
    }
  }
  paintRect(target, 9, 13, cardMark);
  paintRect(target, 10, 12, cardMark);
  paintRect(target, 11, 12, cardGlint);
  paintRect(target, 1, 0, brassLight, 22, 1);
  paintRect(target, 0, 1, brassMid, 23, 1);
  paintRect(target, 0, 1, brassMid, 1, 22);
  paintRect(target, 23, 1, brassDark, 1, 22);
  paintRect(target, 1, 22, brassDark, 23, 1);
  paintRect(target, 1, 23, cardMark, 22, 1);
  paintRect(target, 3, 3, cardMark, 18, 1);
  paintRect(target, 3, 3, cardMark, 1, 18);
  paintRect(target, 4, 20, brassMid, 17, 1);
  paintRect(target, 20, 4, brassMid, 1, 17);
  for (const [x, y] of [
    [5, 5],
    [17, 5],
    [5, 17],
    [17, 17],
  ] as const) {
    paintRect(target, x, y, brassLight);
    paintRect(target, x + 1, y, brassMid);
    paintRect(target, x, y + 1, brassMid);
    paintRect(target, x + 1, y + 1, brassDark);
  }
}

/** 12 x 12 name plaque under a vision. */
export function paintVisionPlaque(target: PixelTarget): void {
  paintRect(target, 0, 0, plaqueFace, 12, 12);
  paintRect(target, 0, 0, cardMark, 12, 1);
  paintRect(target, 0, 0, cardMark, 1, 12);
  paintRect(target, 1, 11, brassLight, 11, 1);
  paintRect(target, 11, 1, brassMid, 1, 11);
  paintRect(target, 2, 2, brassDark, 8, 1);
  paintRect(target, 2, 9, brassDark, 8, 1);
  paintRect(target, 2, 2, brassDark, 1, 8);
  paintRect(target, 9, 2, brassDark, 1, 8);
  paintRect(target, 3, 3, plaqueLine, 6, 1);
  for (const [x, y] of [
    [2, 2],
    [9, 2],
    [2, 9],
    [9, 9],
  ] as const) {
    paintRect(target, x, y, brassMid);
  }
  paintRect(target, 2, 2, gold, 1, 1, 0.8);
}

/** 22 x 3 rule with a gold diamond, on a plaque. */
export function paintVisionRule(target: PixelTarget): void {
  paintRect(target, 1, 1, brassDark, 3, 1);
  paintRect(target, 18, 1, brassDark, 3, 1);
  paintRect(target, 4, 1, brassMid, 5, 1);
  paintRect(target, 13, 1, brassMid, 5, 1);
  paintRect(target, 10, 0, gold, 2, 3);
  paintRect(target, 9, 1, gold, 4, 1);
  paintRect(target, 10, 1, ruleShine);
}
