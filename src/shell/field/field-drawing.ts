// Drawing one frame of the play field: the cached backdrop, then the living
// layers in a fixed order, and the frame's bytes onto the canvas.
import { drawGod, ichorPalette, type PixelFrame, type PixelTarget, paintRect, palette } from "../../pixel";
import { formatNumber } from "../format";
import { paintCharGrid, paintPixelText, pixelTextWidth } from "../pixel-font";
import { paintBands } from "./bands";
import { drawDominionBackdrop } from "./dominion-scene";
import type { BubbleRing, FieldWorld, FloatingNumber } from "./field-types";
import { drawEggLure, drawTentacleLure } from "./lure";
import { drawOmenBadge } from "./omen-badge";
import { drawOverlookBackdrop } from "./overlook-scene";
import { drawSealRing, fieldSealLayout } from "./seal-ring";
import { seededRandom } from "./seeded-random";
import {
  drawAnimatedSceneLayer,
  drawCreatureSchool,
  drawStaticSceneLayer,
  isOpenAirScene,
  type SceneId,
} from "./stage-scenes";
import { drawAbyssalWisp, drawScreamWisp, drawStarComet, drawWisp } from "./wisp-sprites";

/** The kelp of the seabed: (x, height, phase). */
export const kelpStalks: ReadonlyArray<readonly [number, number, number]> = [
  [8, 22, 0],
  [13, 15, 1.7],
  [44, 12, 0.6],
  [57, 18, 2.4],
  [104, 14, 1.1],
  [112, 24, 3.1],
  [150, 19, 0.3],
];

/**
 * Five characters by five rows. The layout in drawFloatingNumber counts on that width when it
 * reserves 6 pixels per icon, gap included, so a wider grid would break its margins.
 */
export const dreadOrbIcon: readonly string[] = [".###.", "#.o.#", "#ooo#", "#.o.#", ".###."];
export const ichorDropIcon: readonly string[] = ["..#..", ".#l#.", "#l###", "#####", ".###."];
export const screamFaceIcon: readonly string[] = [".###.", "#h#h#", "#####", "#####", "#.#.#"];

const dreadOrbColours = { "#": palette.wisp, o: palette.gold };
/**
 * Both letters map to the rim colour, so the drop's highlight vanishes and the grid becomes a flat
 * silhouette for the rim passes.
 */
const ichorRimColours = { "#": ichorPalette.dropRim, l: ichorPalette.dropRim };
const ichorDropColours = { "#": palette.ichor, l: palette.ichorLight };
const screamFaceColours = { "#": palette.scream, h: palette.soulHollow };

// The ichor drop's one-pixel rim: the grid drawn once at each of these offsets.
const rimOffsets: ReadonlyArray<readonly [number, number]> = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/**
 * Each pair is the shaft's left edge at the surface and its width. The edge moves right with
 * depth.
 */
const lightShafts: ReadonlyArray<readonly [number, number]> = [
  [24, 6],
  [70, 9],
  [118, 5],
];

/**
 * Each pair is a column's left edge and its height above the seabed line.
 */
const darkColumns: ReadonlyArray<readonly [number, number]> = [
  [18, 26],
  [30, 16],
  [128, 30],
  [142, 18],
];

/**
 * Each pair is the stem's x and its height, both handed to drawCoral.
 */
const corals: ReadonlyArray<readonly [number, number]> = [
  [24, 7],
  [92, 5],
  [136, 8],
];

/** The water's bands for a field of height H: the shallower colours only on taller fields. */
export function waterBands(H: number): number[] {
  // Ordered from the surface down, so slicing from the front drops the shallowest colours first. A
  // field 144 high keeps three bands, one 200 high keeps four, and from 230 on all five are used.
  const all = [palette.surface, palette.twilight, palette.abyssTop, palette.abyssMid, palette.abyssLow];
  if (H < 170) return all.slice(2);
  if (H < 230) return all.slice(1);
  return all;
}

/** A small branching coral standing on `base`. */
export function drawCoral(target: PixelTarget, x: number, base: number, h: number): void {
  const c = palette.coral;
  // The extra pixel makes the stem cover both `base - h` and `base`, so it touches the ground
  // line. With h = 7 the stem is 8 pixels tall, the left arm 5 and the right arm 6.
  paintRect(target, x, base - h, c, 1, h + 1);
  const left = Math.round(0.6 * h) + 1;
  paintRect(target, x - 2, base - left + 1, c, 1, left);
  paintRect(target, x - 1, base - Math.round(0.4 * h), c);
  const right = Math.round(0.7 * h) + 1;
  paintRect(target, x + 2, base - right + 1, c, 1, right);
  paintRect(target, x + 1, base - Math.round(0.3 * h), c);
  paintRect(target, x, base - h, palette.coralLight);
  // The arm tips are tied to h and not to the rounded arm lengths. With h = 7 both land on base -
  // 5, which is the right arm's top pixel and one pixel above the left arm's.
  paintRect(target, x - 2, base - h + 2, palette.coralLight);
  paintRect(target, x + 2, base - h + 2, palette.coralLight);
}

/** A swaying kelp stalk rising from `base`; its top sways most. */
export function drawKelp(target: PixelTarget, x: number, base: number, height: number, t: number): void {
  for (let a = 0; a < height; a++) {
    // The factor a / height is 0 at the root, which therefore stays put, and nears 1 at the tip,
    // which swings almost 2.5 pixels. The 0.3 * a term delays each pixel a little against the one
    // below, so the bend travels along the stalk.
    const sx = x + 2.5 * (a / height) * Math.sin(1.2 * t + 0.3 * a);
    const y = base - a;
    paintRect(target, sx, y, a % 4 === 0 ? palette.kelpLight : palette.kelp);
    // Leaves sit at a = 2, 7, 12 and so on. Their parity alternates, so they point left, right,
    // left in turn.
    if (a % 5 === 2) paintRect(target, sx + (a % 2 === 1 ? 1 : -1), y, palette.kelpLight);
  }
}

/** The seabed band below the line S, its wavy edge, sand, pebbles, shells, bones and, if asked, corals. */
export function drawSeabed(target: PixelTarget, H: number, S: number, withCorals: boolean): void {
  // The fixed seed gives the same seabed on every rebuild. The loops below share this one
  // sequence, so adding or removing a random() call in one of them moves everything drawn after
  // it.
  const random = seededRandom(1337);
  const h = H - S;
  const colours = [palette.seabedLight, palette.seabed, palette.seabedDark, palette.seabedDeep];
  for (let y = S; y < H; y++) {
    // q runs from 0 at S to just under 1 at the last row, and splits the seabed into four equal
    // colour bands. With S = 126 and H = 144, row 130 gives 4q = 0.89: band 0, with c = 0.89 of
    // the way to the next.
    const q = (y - S) / h;
    const k = Math.min(3, Math.floor(4 * q));
    paintRect(target, 0, y, colours[k] as number, 160, 1);
    const c = 4 * q - k;
    const next = colours[k + 1];
    // The upper half of a band stays solid, the third quarter takes a sparse dither of the next
    // colour and the last quarter a denser one. The deepest band has no next colour and stays
    // plain.
    if (next === undefined || c <= 0.5) continue;
    const step = c > 0.75 ? 2 : 4;
    for (let x = 2 * ((y - S) % 2); x < 160; x += step) paintRect(target, x, y, next);
  }
  for (let x = 0; x < 160; x++) {
    // Two sine waves of different length make uneven mounds. Where d reaches 3 or more, d - 2
    // pixels rise above S: d = 5 fills S - 3 to S - 1, with the top pixel in the pebble colour.
    const d = Math.round(Math.abs(2 * Math.sin(0.37 * x) + 3 * Math.sin(0.11 * x)));
    if (d > 2) {
      paintRect(target, x, S - d + 2, palette.seabedDark, 1, d - 2);
      paintRect(target, x, S - d + 2, palette.pebble);
    }
  }
  for (let y = S + 3; y < S + 0.6 * h; y += 4) {
    let x = Math.floor(8 * random());
    while (x < 160) {
      paintRect(target, x, y, palette.seabedLight, 3 + Math.floor(3 * random()), 1, 0.7);
      // The advance is at least 10 and a ripple is at most 5 long, so ripples in one row keep at
      // least 5 pixels between them.
      x += 10 + Math.floor(8 * random());
    }
  }
  for (let i = 0; i < 90; i++) {
    const x = Math.floor(160 * random());
    const y = S + 1 + Math.floor((h - 1) * random());
    const large = random() < 0.2;
    const colour = random() < 0.5 ? palette.pebble : palette.pebbleDark;
    paintRect(target, x, y, colour, large ? 2 : 1, 1);
    if (large) paintRect(target, x, y + 1, palette.pebbleDark, 2, 1);
  }
  for (let i = 0; i < 6; i++) {
    const x = 4 + Math.floor(152 * random());
    const y = S + 2 + Math.floor((h - 5) * random());
    paintRect(target, x, y, palette.shell, 3, 1);
    paintRect(target, x + 1, y - 1, palette.shell);
    paintRect(target, x, y + 1, palette.pebbleDark, 3, 1, 0.8);
  }
  for (const [x, y] of [
    [36, S + 6],
    [124, S + 9],
  ] as const) {
    paintRect(target, x, y, palette.bone, 6, 1);
    for (const kx of [x - 1, x + 6]) {
      paintRect(target, kx, y - 1, palette.bone);
      paintRect(target, kx, y + 1, palette.bone);
    }
  }
  if (withCorals) for (const [x, height] of corals) drawCoral(target, x, S, height);
}

/** The still backdrop of a scene: water or sky, the seabed and the scene's still props. */
export function drawFieldBackdrop(target: PixelTarget, H: number, S: number, scene: SceneId): void {
  // These two scenes paint their whole picture themselves, so they must return before the water
  // and seabed are laid down. The 80 is the middle of the 160-pixel-wide field.
  if (scene === "dominion") {
    drawDominionBackdrop(target, 80, H, S);
    return;
  }
  if (scene === "overlook") {
    drawOverlookBackdrop(target, 80, H, S);
    return;
  }
  paintBands(target, S, waterBands(H));
  if (scene !== "seabed") {
    drawSeabed(target, H, S, false);
    drawStaticSceneLayer(target, 80, S, scene);
    return;
  }
  const reach = 0.6 * S;
  for (const [x, w] of lightShafts) {
    // A shaft leans 0.35 pixels to the right per row and thins from 7% opacity at the surface to
    // nothing at 60% of the water's depth. At row 40 it has moved 14 pixels.
    for (let r = 0; r < reach; r++) paintRect(target, x + 0.35 * r, r, palette.shaft, w, 1, 0.07 * (1 - r / reach));
  }
  drawSeabed(target, H, S, true);
  // Painted after the seabed so that the columns cover its mounds. Each one ends on the line S
  // itself, and its wider two-row cap overlaps the shaft.
  for (const [x, height] of darkColumns) {
    paintRect(target, x, S - height, palette.seabedDark, 5, height + 1, 0.8);
    paintRect(target, x - 1, S - height, palette.seabedDark, 7, 2, 0.8);
  }
}

/** A ring of bubbles that widens, flattens and drifts up as it fades. */
export function drawBubbleRing(target: PixelTarget, ring: BubbleRing): void {
  // n goes from 0 to 1 over the ring's 1.2 s. At age 0.6 the radius is 6.5, the opacity 0.35 and
  // the ring has risen 5 pixels. Adding n to the angle also turns it slowly.
  const n = ring.age / 1.2;
  const radius = 2 + 9 * n;
  const alpha = 0.7 * (1 - n);
  for (let k = 0; k < 8; k++) {
    const a = (2 * Math.PI * k) / 8 + n;
    const size = k % 3 === 0 ? 2 : 1;
    paintRect(
      target,
      ring.x + radius * Math.cos(a),
      ring.y - 10 * n + 0.6 * radius * Math.sin(a),
      palette.bubble,
      size,
      size,
      alpha,
    );
  }
}

function numberColour(number: FloatingNumber): number {
  switch (number.kind) {
    case "star":
      return palette.starborn;
    case "wrack":
      return palette.wrack;
    case "harmony":
      return palette.harmony;
    case "brackish":
      return palette.ichorLight;
    default:
      // Numbers from ordinary catches carry no kind and end up here. Abyssal is tested first, so
      // it wins when a number is also screaming.
      return number.abyssal ? palette.abyssalGlow : number.screaming ? palette.screamCore : palette.wispCore;
  }
}

interface FloatingText {
  text: string;
  /** The amount it was written for: a plain number, or a big one's sign, layer and magnitude. */
  big: boolean;
  /**
   * Zero when the amount is big, just as the three fields below are zero when it is plain. Compare
   * `big` first, or a filler zero could pass for a real amount.
   */
  plain: number;
  sign: number;
  layer: number;
  mag: number;
}

// Each floating number's text, written once: its amount does not change while it floats.
const floatingTexts = new WeakMap<FloatingNumber, FloatingText>();

/** The "+amount" text of a floating number, written again only when its amount has changed. */
export function floatingNumberText(number: FloatingNumber): string {
  const value = number.value;
  const kept = floatingTexts.get(number);
  if (kept) {
    if (typeof value === "number") {
      // Object.is lets NaN match itself, so such an amount also finds its kept text instead of
      // being formatted again each frame.
      if (!kept.big && Object.is(kept.plain, value)) return kept.text;
    } else if (kept.big && kept.sign === value.sign && kept.layer === value.layer && Object.is(kept.mag, value.mag)) {
      return kept.text;
    }
  }
  const text = `+${formatNumber(value)}`;
  // The amount's parts are copied as plain numbers rather than kept by reference, so an amount
  // altered in place is noticed too. The weak key lets the entry go along with its floating
  // number.
  floatingTexts.set(
    number,
    typeof value === "number"
      ? { text, big: false, plain: value, sign: 0, layer: 0, mag: 0 }
      : { text, big: true, plain: 0, sign: value.sign, layer: value.layer, mag: value.mag },
  );
  return text;
}

/** A floating "+amount" with its currency icon, kept 2 px inside the field, rising and fading. */
export function drawFloatingNumber(target: PixelTarget, number: FloatingNumber): void {
  const text = floatingNumberText(number);
  const harvestScream = number.kind === undefined && number.screaming;
  const textWidth = pixelTextWidth(text);
  // One pixel of gap plus 6 for one icon or 12 for two. With text 20 wide and one icon w is 27, so
  // x stops at 131. If the text is too wide for the field, the left margin wins.
  const w = textWidth + 1 + (harvestScream ? 12 : 6);
  const x = Math.round(Math.max(2, Math.min(160 - w - 2, number.x - w / 2)));
  const y = Math.round(Math.max(2, number.y - 8 - 12 * number.age));
  // Full opacity until age 0.54, then a straight fade that reaches 0 at 0.9.
  let alpha = Math.min(1, (2.5 * (0.9 - number.age)) / 0.9);
  if (number.kind === "wrack") alpha *= 0.6;
  // Written as a negated test so that NaN is turned away along with zero and negative opacity.
  if (!(alpha > 0)) return;
  paintPixelText(target, text, x, y, numberColour(number), palette.outline, alpha);
  const ix = x + textWidth + 2;
  if (number.kind === "brackish") {
    for (const [dx, dy] of rimOffsets) {
      paintCharGrid(target, ichorDropIcon, ix + dx, y + dy, ichorRimColours, alpha);
    }
    paintCharGrid(target, ichorDropIcon, ix, y, ichorDropColours, alpha);
  } else {
    paintCharGrid(target, dreadOrbIcon, ix, y, dreadOrbColours, alpha);
  }
  if (harvestScream) paintCharGrid(target, screamFaceIcon, ix + 6, y, screamFaceColours, alpha);
}

/** A soft gold disc breathing every 1.6 s under the wisps while the first step asks for a sweep. */
export function drawGuideGlow(target: PixelTarget, x: number, y: number, t: number, alpha: number): void {
  const a = alpha * (0.32 + 0.14 * Math.sin((2 * Math.PI * t) / 1.6));
  const cx = Math.round(x);
  const cy = Math.round(y);
  for (let dy = -6; dy <= 6; dy++) {
    for (let dx = -6; dx <= 6; dx++) {
      // Falls from 1 at the centre to 0 at distance 6.5, so the corners of the 13 by 13 square are
      // skipped and a disc remains.
      const o = 1 - Math.sqrt(dx * dx + dy * dy) / 6.5;
      if (o > 0) paintRect(target, cx + dx, cy + dy, 0xe8c547, 1, 1, a * o);
    }
  }
}

/** The plus-shaped golden glow of a ripening wisp. */
export function drawRipeMark(target: PixelTarget, x: number, y: number, s: number, alpha: number): void {
  if (s <= 0) return;
  // The two bars cross in a 3 by 3 square that is painted twice, which makes the middle of the
  // glow stronger than its arms.
  paintRect(target, x - 3, y - 2, palette.gold, 7, 3, 0.16 * s * alpha);
  paintRect(target, x - 1, y - 4, palette.gold, 3, 7, 0.16 * s * alpha);
}

/** Clears the backdrop frame and paints the scene's still backdrop into it. */
export function rebuildFieldBackdrop(world: FieldWorld): void {
  // renderField only copies this picture, so this must run again whenever the height, the seabed
  // line or the scene changes. Otherwise the old backdrop stays on show.
  world.backdrop.clear(palette.abyssTop);
  drawFieldBackdrop(world.backdrop, world.height, world.seabed, world.scene);
}

/** Draws the field's current frame into its working frame. */
export function renderField(world: FieldWorld): PixelFrame {
  const { frame, params, scene, seabed: S, bandTop: T, height: H, pointer } = world;
  const time = world.fieldClock;
  const slow = world.slowClock;
  // Copying the whole backdrop also wipes the previous frame. The layers below go from back to
  // front, so their order decides what covers what.
  frame.copyFrom(world.backdrop);
  if (scene === "seabed" || scene === "altar") {
    for (const [x, height, phase] of kelpStalks) {
      // The altar scene keeps only the outer stalks, at x = 8, 13 and 150, leaving the middle
      // free. Rooting at S + 1 sinks each stalk one row into the seabed.
      if (scene === "seabed" || x <= 20 || x >= 140) drawKelp(frame, x, S + 1, height, time + phase);
    }
  }
  drawAnimatedSceneLayer(frame, 80, S, time, scene);
  drawCreatureSchool(frame, 160, T, S, time, params.stage);
  const omen = params.omen;
  if (omen) drawOmenBadge(frame, 144, 41, omen.color, omen.left, time, world.omenPulse, omen.met);
  if (!isOpenAirScene(scene)) {
    const bubbles = world.bubbles;
    for (let i = 0; i < bubbles.length; i++) {
      const b = bubbles[i]!;
      paintRect(frame, b.x + 1.5 * Math.sin(time + i), b.y, palette.bubble, b.size, b.size, 0.35);
    }
  }
  if (params.pulsing) paintRect(frame, 0, 0, palette.pulse, 160, H, 0.18 + 0.08 * Math.sin(6 * slow));
  if (pointer.active) {
    const lure = params.stage === 0 ? drawEggLure : drawTentacleLure;
    lure(frame, pointer.x, pointer.y, params.radius, time, world.catchFlash);
    if (params.frenzy > 0) {
      // Rounding up keeps at least one dot while any frenzy is left. At 0.5 there are 6 dots
      // spaced for twelve, so they fill half the circle.
      const dots = Math.ceil(12 * params.frenzy);
      const r = params.radius + 2;
      for (let k = 0; k < dots; k++) {
        const a = 2.4 * time + (2 * Math.PI * k) / 12;
        paintRect(
          frame,
          pointer.x + r * Math.cos(a),
          pointer.y + r * Math.sin(a),
          palette.gold,
          1,
          1,
          0.45 + 0.5 * params.frenzy,
        );
      }
    }
  }
  // Needed even once awakened, when no ring is drawn, because the god stands on layout.base.
  const layout = fieldSealLayout(H, params.stage);
  if (!params.awakened) {
    drawSealRing(
      frame,
      layout.cx,
      layout.cy,
      layout.r,
      params.stage,
      params.sealFrac,
      slow,
      params.breakable,
      params.guided,
    );
  }
  drawGod(frame, params.stage, slow, 80, layout.base);
  const wisps = world.wisps;
  for (let i = 0; i < wisps.length; i++) {
    const wisp = wisps[i]!;
    // A wisp fades in over its first half second and out over its last 1.5 s. With life 9, both
    // age 0.25 and age 8.25 give 0.5.
    const fade = wisp.life - wisp.age < 1.5 ? (wisp.life - wisp.age) / 1.5 : Math.min(1, 2 * wisp.age);
    // The last 8 pixels below the band's top also dim it, so a wisp 4 pixels under T shows at half
    // strength at most.
    const alpha = Math.min(fade, (wisp.y - T) / 8);
    if (params.ripen > 0 && !wisp.abyssal) {
      // Ripeness stops growing once ripen * age reaches 0.25. For example 0.05 at age 2.5 gives
      // 0.125, or half strength. A rich wisp starts from 0.6.
      const strength = Math.max(wisp.rich ? 0.6 : 0, Math.min(0.25, params.ripen * wisp.age) / 0.25);
      drawRipeMark(frame, wisp.x, wisp.y, strength, alpha);
    } else if (wisp.rich) drawRipeMark(frame, wisp.x, wisp.y, 0.6, alpha);
    if (wisp.abyssal) drawAbyssalWisp(frame, wisp.x, wisp.y, time, wisp.phase, alpha);
    else if (wisp.screaming) drawScreamWisp(frame, wisp.x, wisp.y, time, wisp.phase, alpha);
    else {
      if (params.guideWisps) drawGuideGlow(frame, wisp.x, wisp.y, time, alpha);
      drawWisp(frame, wisp.x, wisp.y, time, wisp.phase, alpha);
    }
  }
  const star = world.star;
  if (star) {
    const fx = star.x1 - star.x0;
    const fy = S - 8;
    // The fall's direction is handed on as a unit vector. The fallback of 1 avoids dividing by
    // zero when the path has no length.
    const length = Math.hypot(fx, fy) || 1;
    drawStarComet(frame, world.starX, world.starY, time, fx / length, fy / length, Math.min(1, 4 * (time - star.born)));
  }
  for (const spark of world.sparks) {
    // A negative t means the spark is still waiting for its start.
    if (spark.t < 0) continue;
    // The spark follows a curve from (x, y) to (tx, ty), pulled towards (vx, vy), which is a
    // control point here and not a speed. Squaring t makes it start slowly: at t = 0.5 the weights
    // are 0.5625, 0.375 and 0.0625, which sum to 1.
    const u = spark.t * spark.t;
    const a = (1 - u) * (1 - u);
    const b = 2 * u * (1 - u);
    const c = u * u;
    paintRect(
      frame,
      spark.x * a + spark.vx * b + spark.tx * c,
      spark.y * a + spark.vy * b + spark.ty * c,
      spark.color,
      1,
      1,
      1 - 0.5 * spark.t,
    );
  }
  for (const ring of world.rings) drawBubbleRing(frame, ring);
  for (const number of world.numbers) drawFloatingNumber(frame, number);
  // Painted last so that it veils every layer, at 60% opacity for a full flash.
  if (world.whiteFlash > 0) paintRect(frame, 0, 0, 0xffffff, 160, H, 0.6 * world.whiteFlash);
  return frame;
}
