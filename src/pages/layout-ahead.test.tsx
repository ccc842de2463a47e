// @vitest-environment happy-dom
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderedSizeAhead } from "./layout-ahead";
import { placeOf } from "./test-page-places";

/** What the measured box stood in each time it was measured. */
let measured: string[] = [];

beforeEach(() => {
  measured = [];
  // A plain `function` is needed here: `this` is the element being measured, which an arrow
  // function would not receive. Only the probe box gets a size, 210 by 90; any other element
  // measures zero, which `renderedSizeAhead` answers as null.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const box = this.matches(".probe-box");
    if (box) {
      const sheet = this.closest(".sheet");
      // The head counts only as a direct child of the sheet, and the page only as a direct child
      // of its body, so the recorded text pins down the structure built around the page.
      const head = sheet?.querySelector(":scope > .sheet-head h2")?.textContent;
      const inBody = this.closest(".sheet-body > .probe-page") !== null;
      measured.push(`${inBody ? "in a sheet's body" : "elsewhere"}${head ? ` under "${head}"` : ""}`);
    }
    const [width, height] = box ? [210, 90] : [0, 0];
    return { left: 0, top: 0, x: 0, y: 0, right: width, bottom: height, width, height } as DOMRect;
  });
});
// Emptying the body also removes the places a test set up; the last test relies on starting with
// neither a sheet nor a play area.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Not reset by `beforeEach`: a test that checks it must empty it first.
 */
const ran: string[] = [];

/** A page that would start things if it were ever left mounted. */
function Probe() {
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    ran.push("layout effect");
    // Setting state here queues another render, which must come to nothing once the page is taken
    // down.
    setCount(1);
  }, []);
  useEffect(() => {
    ran.push("effect");
    return () => ran.push("cleanup");
  }, []);
  return (
    <div class="probe-page">
      <div class="probe-box">{count}</div>
    </div>
  );
}

const head = { icon: "settings", title: "Menu" };

describe("a page rendered ahead where it will stand", () => {
  it("is measured in the open sheet's body and leaves what the sheet shows as it was", async () => {
    const sheet = placeOf("sheet");
    const shown = document.createElement("p");
    shown.textContent = "the page shown now";
    sheet.querySelector(".sheet-body")?.append(shown);
    const before = document.body.innerHTML;
    ran.length = 0;
    expect(renderedSizeAhead(<Probe />, ".probe-box", head)).toEqual({ width: 210, height: 90 });
    // The open sheet's own head stands over it: none is added.
    expect(measured).toEqual(["in a sheet's body"]);
    expect(document.body.innerHTML).toBe(before);
    // Preact runs effects later than the render, so the wait gives a leftover one time to show up
    // in `ran`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Taken down in the same task: its layout effect ran with the render, and its effect never did.
    expect(ran).toEqual(["layout effect"]);
  });

  it("stands in a sheet set out unseen over the play area, under the given head, when no sheet is open", () => {
    placeOf("play");
    const before = document.body.innerHTML;
    expect(renderedSizeAhead(<Probe />, ".probe-box", head)).toEqual({ width: 210, height: 90 });
    expect(measured).toEqual([`in a sheet's body under "Menu"`]);
    expect(document.body.innerHTML).toBe(before);
  });

  it("answers null where there is nowhere to lay it out or nothing matches, and leaves nothing behind", () => {
    // No place exists yet, so the answer is null before anything is measured.
    expect(renderedSizeAhead(<Probe />, ".probe-box", head)).toBeNull();
    expect(measured).toEqual([]);
    placeOf("play");
    const before = document.body.innerHTML;
    // Here the page is laid out but the selector finds no element, so the size falls back to 0 by
    // 0 and becomes null; the hidden sheet must still be removed.
    expect(renderedSizeAhead(<Probe />, ".no-such-box", head)).toBeNull();
    expect(document.body.innerHTML).toBe(before);
  });
});
