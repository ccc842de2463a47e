// The moving life of the wide-screen backdrop, drawn every frame between the
// still layer and the seabed: a school of fish, tentacles swaying up from
// below, a pair of eyes that blink in the dark and sinking motes.
import {
  type BackdropGeometry,
  type BackdropPanel,
  type BackdropTentacle,
  backdropPanels,
  backdropTentacles,
} from "./backdrop-geometry";
import { noiseHash } from "./noise";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { floorMod, roundHalfUp } from "./pixel-math";

const fishColour = 0x040a10;

/** Sixteen fish swimming leftward across the panel at 2.2 pixels a second, coming round again. */
export function paintBackdropFish(target: PixelTarget, panel: BackdropPanel, h: number, t: number): void {
  const { x0, x1, seed } = panel;
  const span = x1 - x0 + 60;
  const s = floorMod(2.2 * t + noiseHash(seed, 5) * span, span);
  const centre = x1 + 30 - s;
  const row = h * (0.22 + 0.25 * noiseHash(seed, 6)) + 6 * Math.sin(0.1 * t);
  for (let r = 0; r < 16; r++) {
    const fx = roundHalfUp(centre + 26 * (noiseHash(r, seed + 40) - 0.5) + 1.5 * Math.sin(0.7 * t + r));
    const fy = roundHalfUp(row + 12 * (noiseHash(seed + 40, r) - 0.5) + 1.2 * Math.cos(0.6 * t + 2 * r));
    if (fx < x0 || fx + 2 > x1 || fy < 0 || fy >= h) continue;
    paintRect(target, fx, fy, fishColour, 2, 1, 0.75);
  }
}

/** One tentacle rising from the panel's foot, swaying, with suckers and a curled tip, cut to the panel. */
export function paintBackdropTentacle(
  target: PixelTarget,
  tentacle: BackdropTentacle,
  x0: number,
  x1: number,
  h: number,
  t: number,
): void {
  const { thick, turn, look } = tentacle;
  const o = x1 - x0;
  const b = x0 + o * tentacle.at;
  const c = h - 6;
  const length = Math.floor(h * tentacle.tall);
  const A = Math.min(40, o * tentacle.sway) * turn;
  const d = t * tentacle.pace + tentacle.phase;
  const centre = (e: number) => b + A * e * Math.sin(3.1 * e - 0.45 * d) + 2.5 * e * Math.sin(5.3 * e + 0.3 * d);
  const last = x1 - 1;
  for (let i = 0; i < length; i++) {
    const e = i / length;
    const y = c - i;
    const X = centre(e);
    const w = thick * (1 - e) ** 0.8 + 0.8;
    const l = roundHalfUp(X - w);
    const r = roundHalfUp(X + w);
    const from = Math.max(l, x0);
    const to = Math.min(r, last);
    if (from > to) continue;
    paintRect(target, from, y, look.body, to - from + 1, 1);
    if (l >= x0) paintRect(target, l, y, look.rim);
    if (l + 1 >= x0 && l + 2 <= last) paintRect(target, l + 1, y, look.lit, 2, 1);
    const shade = Math.max(from, r - 1);
    if (shade <= to) paintRect(target, shade, y, look.shadow, to - shade + 1, 1);
    if (i % 6 === 0 && w > 2.5) {
      const s = roundHalfUp(X + 0.45 * w * turn);
      if (s >= x0 && s + 1 <= last) {
        paintRect(target, s, y - 1, look.sucker, 2, 2, 0.7);
        paintRect(target, s, y - 1, look.shadow);
      }
    }
  }
  const top = c - length;
  const tip = centre(1);
  const k = Math.max(2, 0.45 * thick);
  const B = 1.4 + 0.25 * Math.sin(0.4 * d);
  for (let i = 0; i < 24; i++) {
    const a = (Math.PI * B * i) / 24;
    const z = Math.max(1, roundHalfUp(0.28 * thick - 0.07 * i));
    const px = roundHalfUp(tip - k * turn + k * turn * Math.cos(a));
    const py = roundHalfUp(top - k * Math.sin(a));
    if (px < x0 || px + z > x1) continue;
    paintRect(target, px, py, look.body, z, z);
  }
}

/** A pair of eyes in the dark of the right panel: dim just before they blink, gone while they do. */
export function paintBackdropEyes(target: PixelTarget, panel: BackdropPanel, h: number, t: number): void {
  const p = floorMod(t, 7.3);
  if (p > 7) return;
  const alpha = p > 6.8 ? 0.15 : 0.28;
  const row = roundHalfUp(0.34 * h);
  const column = panel.x0 + roundHalfUp(0.62 * (panel.x1 - panel.x0));
  for (const x of [column, column + 7]) {
    paintRect(target, x, row, palette.eyeGlow, 3, 1, alpha);
    paintRect(target, x + 1, row - 1, palette.eyeGlow, 1, 3, alpha / 2);
  }
}

/** Motes sinking through the panel and coming back at the top. */
export function paintBackdropMotes(target: PixelTarget, panel: BackdropPanel, h: number, t: number): void {
  const { x0, seed } = panel;
  const width = panel.x1 - x0;
  const count = Math.floor((width * h) / 300);
  for (let i = 0; i < count; i++) {
    const v = 0.6 + 1.4 * noiseHash(i, seed + 1);
    const row = floorMod(h * noiseHash(seed, i) + v * t, h);
    const column = x0 + floorMod(width * noiseHash(i, seed) + 3 * Math.sin(0.15 * t + i) + width, width);
    paintRect(target, column, row, palette.bubble, 1, 1, 0.05 + 0.1 * noiseHash(i, i + seed));
  }
}

/** Everything that moves, at t seconds, panel by panel. */
export function paintBackdropLife(target: PixelTarget, geometry: BackdropGeometry, t: number): void {
  const { h } = geometry;
  for (const panel of backdropPanels(geometry)) {
    const width = panel.x1 - panel.x0;
    paintBackdropFish(target, panel, h, t);
    if (width > 40) {
      for (const tentacle of backdropTentacles) {
        if (tentacle.inner === panel.inner) paintBackdropTentacle(target, tentacle, panel.x0, panel.x1, h, t);
      }
    }
    if (panel.inner === "left" && width > 30) paintBackdropEyes(target, panel, h, t);
    paintBackdropMotes(target, panel, h, t);
  }
}
