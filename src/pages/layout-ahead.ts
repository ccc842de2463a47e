// Finding, before a page first opens, the size one of its boxes will have
// there: the box is laid out for a moment where the page will stand and taken
// away again in the same task, so nothing of it is ever drawn.
import { createElement, render, type VNode } from "preact";
import { wantedCanvasSize } from "../pixel";
import { SheetHead, type SheetTitle } from "../shell";

/** A box's size in CSS pixels. */
export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The size `measured` comes out at once `fill` has put what it stands in
 * inside a page root of class `pageClass`: laid out in the open sheet's body,
 * or in a sheet set out unseen over the play area where the game puts one
 * (under `head` where it is given); null where there is nowhere to lay it out
 * or it comes out empty.
 */
function sizeInPageAhead(
  pageClass: string,
  fill: (page: HTMLElement) => Element | null,
  head?: SheetTitle,
): BoxSize | null {
  const body = document.querySelector(".sheet-body");
  const place = body ?? document.querySelector(".play");
  if (!place) return null;
  const page = document.createElement("div");
  page.className = pageClass;
  let holder = page;
  if (!body) {
    holder = document.createElement("div");
    holder.className = "sheet";
    holder.style.visibility = "hidden";
    if (head) render(createElement(SheetHead, head), holder);
    const sheetBody = document.createElement("div");
    sheetBody.className = "sheet-body";
    sheetBody.append(page);
    holder.append(sheetBody);
  }
  place.append(holder);
  const { width, height } = fill(page)?.getBoundingClientRect() ?? { width: 0, height: 0 };
  holder.remove();
  if (head && holder !== page) render(null, holder);
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * The size `measured` (`box` or an element inside it) comes out at with `box`
 * inside a page root of class `pageClass`: laid out in the open sheet's body,
 * or in a sheet set out unseen over the play area where the game puts one;
 * null where there is nowhere to lay it out or it comes out empty.
 */
export function boxSizeAhead(pageClass: string, box: HTMLElement, measured: Element = box): BoxSize | null {
  return sizeInPageAhead(pageClass, (page) => {
    page.append(box);
    return measured;
  });
}

/**
 * The size the element matching `selector` comes out at with `content`
 * rendered inside a page root of class `pageClass`, in a sheet under `head`:
 * laid out in the open sheet's body, or in a sheet set out unseen over the
 * play area; null where there is nowhere to lay it out, nothing matches or
 * it comes out empty. Nothing of it stays: it is rendered and taken down in
 * the same task, so no effect of it runs.
 */
export function renderedSizeAhead(
  pageClass: string,
  content: VNode,
  selector: string,
  head: SheetTitle,
): BoxSize | null {
  let root: HTMLElement | null = null;
  try {
    return sizeInPageAhead(
      pageClass,
      (page) => {
        root = page;
        render(content, page);
        return page.querySelector(selector);
      },
      head,
    );
  } finally {
    if (root) render(null, root);
  }
}

/**
 * The size in canvas pixels a page's canvas will have, `height` logical
 * pixels high (or, with a scale, its box divided by it): the canvas, of the
 * last class of `path`, laid out inside elements of the classes before it
 * (outermost first) in a page root of class `pageClass`; null where it
 * cannot be laid out.
 */
export function canvasSizeAhead(
  pageClass: string,
  path: readonly string[],
  height: number,
  scale?: number,
): BoxSize | null {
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
  return size ? wantedCanvasSize(size.width, size.height, height, 0, scale) : null;
}
