// Finding, before a page first opens, the size one of its boxes will have
// there: the box is laid out for a moment where the page will stand and taken
// away again in the same task, so nothing of it is ever drawn.
import { wantedCanvasSize } from "../pixel";

/** A box's size in CSS pixels. */
export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The size `measured` (`box` or an element inside it) comes out at with `box`
 * inside a page root of class `pageClass`: laid out in the open sheet's body,
 * or in a sheet set out unseen over the play area where the game puts one;
 * null where there is nowhere to lay it out or it comes out empty.
 */
export function boxSizeAhead(pageClass: string, box: HTMLElement, measured: Element = box): BoxSize | null {
  const body = document.querySelector(".sheet-body");
  const place = body ?? document.querySelector(".play");
  if (!place) return null;
  const page = document.createElement("div");
  page.className = pageClass;
  page.append(box);
  let holder = page;
  if (!body) {
    holder = document.createElement("div");
    holder.className = "sheet";
    holder.style.visibility = "hidden";
    const sheetBody = document.createElement("div");
    sheetBody.className = "sheet-body";
    sheetBody.append(page);
    holder.append(sheetBody);
  }
  place.append(holder);
  const { width, height } = measured.getBoundingClientRect();
  holder.remove();
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * The size in canvas pixels a page's canvas will have, `height` logical
 * pixels high: the canvas, of the last class of `path`, laid out inside
 * elements of the classes before it (outermost first) in a page root of
 * class `pageClass`; null where it cannot be laid out.
 */
export function canvasSizeAhead(pageClass: string, path: readonly string[], height: number): BoxSize | null {
  const canvas = document.createElement("canvas");
  let box: HTMLElement = canvas;
  const classes = [...path];
  canvas.className = classes.pop() ?? "";
  for (const name of classes.reverse()) {
    const outer = document.createElement("div");
    outer.className = name;
    outer.append(box);
    box = outer;
  }
  const size = boxSizeAhead(pageClass, box, canvas);
  return size ? wantedCanvasSize(size.width, size.height, height, 0) : null;
}
