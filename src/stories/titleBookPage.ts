// The Necronomicon's page as title scene "d" lays it on the lectern: the
// pixel kit's vellum page, its scar pentagram and the book's eye. The scene
// reads them through this one binding, so a test can lay a page of its own.
import { drawBookEye, drawScarPentagram, drawVellumPage, type PixelTarget, scarPentagramLayout } from "../pixel";

/** The kit's painters of the book page that scene "d" needs. */
export interface BookPagePainters {
  /** Paints a whole page of w x h with its top left at the origin. */
  drawVellumPage(target: PixelTarget, w: number, h: number): void;
  /** Paints the eye in the socket of a w x h page, looking toward a point given as fractions of the page. */
  drawBookEye(target: PixelTarget, w: number, h: number, t: number, look: { x: number; y: number }): void;
  /** The centre and radius of a w x h page's scar pentagram. */
  scarPentagramLayout(w: number, h: number): { x: number; y: number; r: number };
  /** Paints the scar pentagram through the target's rectangles alone. */
  drawScarPentagram(target: PixelTarget, x: number, y: number, r: number): void;
}

/** The kit's own book page, which the scene draws unless another is bound. */
export const kitBookPage: BookPagePainters = { drawVellumPage, drawBookEye, scarPentagramLayout, drawScarPentagram };

let painters: BookPagePainters | null = kitBookPage;

/** Gives scene "d" the book page's painters (null takes them away). */
export function bindBookPage(given: BookPagePainters | null): void {
  painters = given;
}

/** The book page's painters, or null while none are bound. */
export function bookPage(): BookPagePainters | null {
  return painters;
}
