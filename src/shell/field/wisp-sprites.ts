// The wisps of fear, the falling star and their glows. Each sprite is a few
// rectangles about its centre, animated by the time t (seconds) and, for a
// wisp, its own phase p; A fades the whole sprite.
import { fillPortalEllipse, fillSkyDisc, type PixelTarget, paintRect, palette } from "../../pixel";

/** Half-widths of the screaming wisp's rows, from four rows above its centre to six below. */
export const screamBodyRows: readonly number[] = [1, 2, 3, 3, 3, 2, 2, 1, 1, 0, 0];

/** A plain wisp: a swaying green flame with a bright core. */
export function drawWisp(target: PixelTarget, x: number, y: number, t: number, p: number, alpha: number): void {
  if (!(alpha > 0)) return;
  const o = Math.round(Math.sin(5 * t + p));
  const s = Math.round(Math.sin(9 * t + 2 * p));
  const c = alpha * (0.75 + 0.25 * Math.sin(8 * t + p));
  paintRect(target, x - 2, y - 2, palette.wispGlow, 5, 4, 0.14 * c);
  paintRect(target, x - 1, y - 3, palette.wispGlow, 3, 6, 0.14 * c);
  paintRect(target, x + o, y + 2, palette.wisp, 1, 1, 0.55 * c);
  paintRect(target, x - o, y + 3, palette.wispGlow, 1, 1, 0.3 * c);
  paintRect(target, x - 1, y - 1, palette.wisp, 3, 2, 0.9 * c);
  paintRect(target, x, y + 1, palette.wisp, 1, 1, 0.8 * c);
  paintRect(target, x + s, y - 2, palette.wisp, 1, 1, 0.75 * c);
  paintRect(target, x, y, palette.wispCore, 1, 1, alpha);
}

/** An abyssal wisp: an amber flame in a wide halo that now and then twinkles. */
export function drawAbyssalWisp(target: PixelTarget, x: number, y: number, t: number, p: number, alpha: number): void {
  if (!(alpha > 0)) return;
  const c = alpha * (0.8 + 0.2 * Math.sin(6 * t + p));
  const s = Math.round(Math.sin(5 * t + p));
  fillPortalEllipse(target, x, y - 1, 6, 7, palette.abyssalGlow, c * 0.07);
  fillPortalEllipse(target, x, y - 1, 4, 5, palette.abyssalGlow, c * 0.12);
  paintRect(target, x - 2, y - 2, palette.abyssalWisp, 5, 4, 0.9 * c);
  paintRect(target, x - 1, y - 4, palette.abyssalWisp, 3, 2, 0.85 * c);
  paintRect(target, x + s, y - 5, palette.abyssalGlow, 1, 1, 0.8 * c);
  paintRect(target, x - 1, y + 2, palette.abyssalWisp, 3, 1, 0.7 * c);
  paintRect(target, x - s, y + 3, palette.abyssalWisp, 1, 1, 0.5 * c);
  paintRect(target, x, y - 2, palette.abyssalCore, 1, 3, alpha);
  const k = Math.sin(2.2 * t + p);
  if (k > 0.6) {
    const a = 2.5 * alpha * (k - 0.6);
    paintRect(target, x, y - 8, palette.wispCore, 1, 2, a);
    paintRect(target, x, y + 5, palette.wispCore, 1, 2, a);
    paintRect(target, x - 6, y - 1, palette.wispCore, 2, 1, a);
    paintRect(target, x + 5, y - 1, palette.wispCore, 2, 1, a);
  }
}

/** A screaming wisp: a pink soul with hollow eyes, a wailing mouth and a ragged tail. */
export function drawScreamWisp(target: PixelTarget, x: number, y: number, t: number, p: number, alpha: number): void {
  if (!(alpha > 0)) return;
  const c = alpha * (0.8 + 0.2 * Math.sin(7 * t + p));
  fillPortalEllipse(target, x, y - 1, 6, 8, palette.screamGlow, c * 0.08);
  fillPortalEllipse(target, x, y - 1, 4, 6, palette.screamGlow, c * 0.1);
  for (let r = -4; r <= 6; r++) {
    const h = screamBodyRows[r + 4] as number;
    const sway = r > 0 ? Math.round(Math.sin(5 * t + p - 0.8 * r) * Math.min(1.5, 0.4 * r)) : 0;
    const fade = r > 3 ? 1 - 0.2 * (r - 3) : 1;
    paintRect(target, x - h + sway, y + r, palette.scream, 2 * h + 1, 1, 0.9 * c * fade);
  }
  paintRect(target, x - 1, y - 3, palette.screamCore, 3, 2, 0.85 * alpha);
  paintRect(target, x - 2, y - 2, palette.soulHollow, 1, 2, alpha);
  paintRect(target, x + 2, y - 2, palette.soulHollow, 1, 2, alpha);
  const mouth = 1 + Math.round((Math.sin(4 * t + p) + 1) / 2);
  paintRect(target, x, y, palette.soulHollow, 1, mouth, alpha);
}

/** The falling star flying along the unit direction (dx, dy), its tail streaming behind it. */
export function drawStarComet(
  target: PixelTarget,
  x: number,
  y: number,
  t: number,
  dx: number,
  dy: number,
  alpha: number,
): void {
  if (!(alpha > 0)) return;
  const s = alpha * (0.85 + 0.15 * Math.sin(9 * t));
  for (let k = 1; k <= 14; k++) {
    const px = x - 1.6 * k * dx;
    const py = y - 1.6 * k * dy;
    const size = k < 7 ? 2 : 1;
    const a = 0.95 * s * (1 - k / 15);
    paintRect(target, px, py, k < 6 ? palette.starborn : palette.abyssalGlow, size, size, a);
    if (k % 4 === 2) {
      paintRect(
        target,
        px + 2.5 * Math.sin(7 * t + k),
        py + 1.5 * Math.cos(5 * t + k),
        palette.starborn,
        1,
        1,
        0.8 * a,
      );
    }
  }
  fillSkyDisc(target, x, y, 6, palette.starborn, 0.08 * s);
  fillSkyDisc(target, x, y, 4, palette.starborn, 0.14 * s);
  const arm = 5 + Math.round(Math.sin(6 * t));
  paintRect(target, x, y - arm, palette.starborn, 1, 2 * arm + 1, s);
  paintRect(target, x - arm, y, palette.starborn, 2 * arm + 1, 1, s);
  paintRect(target, x - 1, y - 2, palette.starborn, 3, 5, s);
  paintRect(target, x - 2, y - 1, palette.starborn, 5, 3, s);
  paintRect(target, x - 2, y - 2, palette.abyssalGlow, 1, 1, 0.9 * s);
  paintRect(target, x + 2, y - 2, palette.abyssalGlow, 1, 1, 0.9 * s);
  paintRect(target, x - 2, y + 2, palette.abyssalGlow, 1, 1, 0.9 * s);
  paintRect(target, x + 2, y + 2, palette.abyssalGlow, 1, 1, 0.9 * s);
  paintRect(target, x - 1, y - 1, 0xffffff, 3, 3, alpha);
}
