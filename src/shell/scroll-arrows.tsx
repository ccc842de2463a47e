// Arrows at the edges of an open page that tell the player an action button
// waits above or below what the list shows.
import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { UiIcon } from "./icons";

export const scrollArrowsRecheckMs = 1000;

/** Action buttons of the pages: the enabled buttons of these elements. */
const scrollTargetSelector = ["card", "niche-row", "art-row", "ritual-tablet", "star-row", "shard-row"]
  .map((name) => `.${name}${name === "card" ? ":not(.void-collapse)" : ""} button:not(:disabled):not(.void-collapse)`)
  .join(", ");

/** The scrolling lists of a sheet, tried in this order. */
const scrollListClasses = ["cult-list", "living-list", "sanctum-list", "memories-scroll", "sheet-body"];

export interface ScrollArrowPlaces {
  /** Top offset of the up arrow in the sheet, or null. */
  up: number | null;
  /** Top offset of the down arrow in the sheet, or null. */
  down: number | null;
}

/** Where the arrows of a sheet go, from the boxes of its list and action buttons. */
export function measureScrollArrows(sheet: Element): ScrollArrowPlaces {
  let list: Element | null = null;
  for (const name of scrollListClasses) {
    list = sheet.querySelector(`.${name}`);
    if (list) break;
  }
  if (!list) return { up: null, down: null };
  const sheetTop = sheet.getBoundingClientRect().top;
  const box = list.getBoundingClientRect();
  const controls = sheet.querySelector(".cult-controls");
  const topEdge = controls ? controls.getBoundingClientRect().bottom : box.top;
  let above = false;
  let below = false;
  for (const target of list.querySelectorAll(scrollTargetSelector)) {
    const place = target.getBoundingClientRect();
    if (place.bottom <= topEdge) above = true;
    if (place.top >= box.bottom) below = true;
  }
  return {
    up: above ? topEdge - sheetTop + 2 : null,
    down: below ? box.bottom - sheetTop - 26 : null,
  };
}

export function ScrollArrows(): JSX.Element {
  const holder = useRef<HTMLDivElement>(null);
  const [places, setPlaces] = useState<ScrollArrowPlaces>({ up: null, down: null });

  useEffect(() => {
    const sheet = holder.current?.parentElement;
    if (!sheet) return;
    const measure = () => {
      const next = measureScrollArrows(sheet);
      setPlaces((was) => (was.up === next.up && was.down === next.down ? was : next));
    };
    let frame: number | null = null;
    const onScroll = () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        measure();
      });
    };
    measure();
    const timer = setInterval(measure, scrollArrowsRecheckMs);
    sheet.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => {
      clearInterval(timer);
      if (frame !== null) cancelAnimationFrame(frame);
      sheet.removeEventListener("scroll", onScroll, { capture: true });
    };
  }, []);

  return (
    <div ref={holder} class="scroll-arrows" aria-hidden="true">
      {places.up !== null && (
        <span class="scroll-arrow up" style={{ top: `${places.up}px` }}>
          <UiIcon name="scrollArrow" size={30} />
        </span>
      )}
      {places.down !== null && (
        <span class="scroll-arrow down" style={{ top: `${places.down - 6}px` }}>
          <UiIcon name="scrollArrow" size={30} />
        </span>
      )}
    </div>
  );
}
