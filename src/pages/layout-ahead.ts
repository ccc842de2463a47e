// Finding, before a page first opens, the size one of its boxes will have
// there: the box, or the whole page rendered, is laid out for a moment where
// the page will stand and taken away again in the same task, so nothing of it
// is ever drawn.
import { createElement, render, type VNode } from "preact";
import { wantedCanvasSize } from "../pixel";
import { DockPages, SheetHead, type SheetTitle } from "../shell";

/** A box's size in CSS pixels. */
export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The size `measured` comes out at with `roots` standing where a page stands:
 * in the open sheet's body, or in a sheet set out unseen over the play area
 * where the game puts one (under `head` where it is given); null where there
 * is nowhere to lay them out, nothing is measured or it comes out empty.
 * Whatever happens, the roots are taken away again.
 */
function sizeWherePagesStand(
  roots: readonly Node[],
  measured: () => Element | null,
  head?: SheetTitle,
): BoxSize | null {
  const body = document.querySelector(".sheet-body");
  const place = body ?? document.querySelector(".play");
  if (!place) return null;
  let holder: HTMLElement | null = null;
  if (!body) {
    holder = document.createElement("div");
    holder.className = "sheet";
    holder.style.visibility = "hidden";
    if (head) render(createElement(SheetHead, head), holder);
    const sheetBody = document.createElement("div");
    sheetBody.className = "sheet-body";
    sheetBody.append(...roots);
    holder.append(sheetBody);
    place.append(holder);
  } else place.append(...roots);
  try {
    const { width, height } = measured()?.getBoundingClientRect() ?? { width: 0, height: 0 };
    return width > 0 && height > 0 ? { width, height } : null;
  } finally {
    for (const root of roots) root.parentNode?.removeChild(root);
    if (holder) {
      holder.remove();
      if (head) render(null, holder);
    }
  }
}

/**
 * The size `measured` (`box` or an element inside it) comes out at with `box`
 * inside a page root of class `pageClass`: laid out in the open sheet's body,
 * or in a sheet set out unseen over the play area where the game puts one;
 * null where there is nowhere to lay it out or it comes out empty.
 */
export function boxSizeAhead(pageClass: string, box: HTMLElement, measured: Element = box): BoxSize | null {
  const page = document.createElement("div");
  page.className = pageClass;
  page.append(box);
  return sizeWherePagesStand([page], () => measured);
}

/**
 * The size the element matching `selector` comes out at with `page` (a
 * page's root, or what a sheet shows it in) rendered where a page stands, in
 * a sheet under `head`: laid out in the open sheet's body, or in a sheet set
 * out unseen over the play area; null where there is nowhere to lay it out,
 * nothing matches or it comes out empty. Nothing of it stays: it is rendered
 * and taken down in the same task, so no effect of it runs and nothing of it
 * is drawn, and the browser has met its styles, text and layout once.
 */
export function renderedSizeAhead(page: VNode, selector: string, head: SheetTitle): BoxSize | null {
  const rendered = document.createDocumentFragment();
  try {
    render(page, rendered);
    const roots = [...rendered.childNodes];
    return sizeWherePagesStand(roots, () => firstMatch(roots, selector), head);
  } finally {
    render(null, rendered);
  }
}

/** The first of `roots`, or of the elements inside them, that matches `selector`. */
function firstMatch(roots: readonly Node[], selector: string): Element | null {
  for (const root of roots) {
    if (!(root instanceof Element)) continue;
    const found = root.matches(selector) ? root : root.querySelector(selector);
    if (found) return found;
  }
  return null;
}

/** The head of the dock's sheet of this id, as the sheet shows it; null for an id the dock has not. */
export function dockSheetTitle(id: string): SheetTitle | null {
  const page = DockPages.find((candidate) => candidate.id === id);
  return page ? { icon: page.id, title: page.title } : null;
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
