// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, initialUiState, newGameState, setCollapse, showToast, uiStore } from "../model";
import { useCanvasStage } from "../pixel/canvas-stand-ins";
import { CollapseOverlay, CollapseOverlayHost } from "./collapse-overlay";
import { forgetPreferenceCaches } from "./preferences";
import { measureScrollArrows, ScrollArrows } from "./scroll-arrows";
import { ToastList } from "./toast-list";

/**
 * Drives toasts, the collapse overlay and the scroll arrows on a fake clock and pins down the
 * moments at which they change. The overlay and toast tests put a request into the shared store,
 * let a mounted component pick it up, then step time to just before a deadline and onto it. The
 * arrow tests supply invented rectangles in place of real layout, and count pending timers to see
 * what stays running. Store, game state, storage and the motion preference are reset before each
 * test, and a test that wants reduced motion stubs it before mounting.
 */
function prefersReduced(on: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: on && query.includes("reduce"), media: query }));
}

// The clock is faked first, so timers started by anything mounted later are under the test's
// control. The preference caches are dropped along with the storage, or an earlier test's answers
// could outlive it. Full motion is the default that single tests override.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  forgetPreferenceCaches();
  gameHolder.state = newGameState();
  uiStore.setState(initialUiState());
  uiStore.setState({ title: false });
  prefersReduced(false);
});

// The stubbed matchMedia and the fake clock are global, so both are taken down before another test
// sets up its own.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("ToastList", () => {
  it("runs a tapped toast's action at once and lets it fade for half a second", () => {
    const openMenuPage = vi.fn();
    const view = render(<ToastList openMenuPage={openMenuPage} />);
    // The toast carries a page and a tab inside that page; tapping it must open the first and
    // store the second.
    act(() => showToast("A page stirs", undefined, false, "necronomicon", undefined, "rites"));
    const toast = view.getByRole("button");
    fireEvent.click(toast);
    expect(openMenuPage).toHaveBeenCalledWith("necronomicon");
    expect(localStorage.getItem("quelmar-necro-god")).toBe("cthulhu");
    expect(localStorage.getItem("quelmar-necro-tab")).toBe("rites");
    // The action has already run while the toast is still on the page, marked as leaving. It
    // disappears once the 500 ms of fading are over.
    expect(view.container.querySelector(".toast.leaving")).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(view.container.querySelector(".toast")).toBeNull();
    view.unmount();
  });

  it("opens the omen popup from an omen toast and draws currency words as icons", () => {
    const openMenuPage = vi.fn();
    const view = render(<ToastList openMenuPage={openMenuPage} />);
    // An omen toast leads to a popup instead of a menu page, so the page callback must stay
    // untouched and the request must appear in the queue.
    act(() => showToast("The sky turns for Souls", undefined, true, "omen"));
    expect(view.container.querySelector(".toast .inline-icon")).not.toBeNull();
    fireEvent.click(view.getByRole("button"));
    expect(openMenuPage).not.toHaveBeenCalled();
    expect(uiStore.getState().modals).toEqual([{ kind: "omen" }]);
    view.unmount();
  });
});

describe("CollapseOverlayHost", () => {
  it("shows only the still fade under reduced motion and closes after 700 ms", () => {
    // Set before the render, so the overlay finds the preference in place when it first shows.
    prefersReduced(true);
    const view = render(<CollapseOverlayHost />);
    act(() => setCollapse({ lived: 1, kind: "aeon" }));
    const still = view.container.querySelector(".collapse-overlay");
    expect(still?.className).toBe("collapse-overlay still still-stars");
    expect(view.container.querySelector("canvas")).toBeNull();
    act(() => {
      // Stopping at 699 ms and then adding 1 catches a fade that ends early as well as one that
      // ends late.
      vi.advanceTimersByTime(699);
    });
    expect(uiStore.getState().collapse).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(uiStore.getState().collapse).toBeNull();
    expect(view.container.querySelector(".collapse-overlay")).toBeNull();
    view.unmount();
  });

  it("closes the animated overlay 100 ms after its animation, or at once on a click", () => {
    const view = render(<CollapseOverlayHost />);
    act(() => setCollapse({ lived: 2, glimpse: true }));
    expect(view.container.querySelector(".collapse-overlay canvas")).not.toBeNull();
    act(() => {
      // A glimpse adds 0.85 s to the 2.6 s animation. That makes 3450 ms, plus the 100 ms of
      // delay: still open at 3549 and closed at 3550.
      vi.advanceTimersByTime((2.6 + 0.85) * 1000 + 99);
    });
    expect(uiStore.getState().collapse).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(uiStore.getState().collapse).toBeNull();

    // No time is advanced after this request, so the click alone must have closed it.
    act(() => setCollapse({ lived: 0, kind: "aeon" }));
    fireEvent.click(view.container.querySelector(".collapse-overlay") as Element);
    expect(uiStore.getState().collapse).toBeNull();
    view.unmount();
  });

  // Both ways of showing a collapse have their own timer to cancel. The lengths are 700 ms for the
  // fade and 2700 ms for the animation with its delay.
  it.each([
    ["the still fade", true, 700],
    ["the animation", false, 2600 + 100],
  ])("%s skipped early leaves no timer behind to cut the next collapse short", (_, reduced, length) => {
    prefersReduced(reduced);
    const view = render(<CollapseOverlayHost />);
    act(() => setCollapse({ lived: 1 }));
    // Skips the first collapse 300 ms in. A surviving timer from the still fade would fire 400 ms
    // into the second collapse, well before its own 700 ms are up.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(view.container.querySelector(".collapse-overlay") as Element);
    act(() => setCollapse({ lived: 2 }));
    act(() => {
      vi.advanceTimersByTime(length - 1);
    });
    expect(uiStore.getState().collapse).toEqual({ lived: 2 });
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(uiStore.getState().collapse).toBeNull();
    view.unmount();
  });

  it("starts afresh for a new request while one shows, and runs its own full length", () => {
    const view = render(<CollapseOverlayHost />);
    act(() => setCollapse({ lived: 1 }));
    // Uses up 2000 of the first collapse's 2700 ms. If its timer were kept, the second would be
    // cut off after another 700 ms.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    const first = view.container.querySelector(".collapse-overlay");
    act(() => setCollapse({ lived: 3 }));
    // A different element shows that the overlay was mounted anew instead of being updated in
    // place, so its animation starts from the beginning as well.
    expect(view.container.querySelector(".collapse-overlay")).not.toBe(first);
    act(() => {
      vi.advanceTimersByTime(2699);
    });
    expect(uiStore.getState().collapse).toEqual({ lived: 3 });
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(uiStore.getState().collapse).toBeNull();
    view.unmount();
  });

  it("hands the painter the time since its first frame and stops drawing at the end", () => {
    const times: number[] = [];
    // The painter's fourth argument is the time in seconds; collecting it lets the test see which
    // moments were drawn.
    const view = render(<CollapseOverlay seconds={0.5} draw={(_p, _w, _h, t) => times.push(t)} />);
    expect(times[0]).toBe(0);
    act(() => {
      // Runs for twice the overlay's length, so drawing past the end would show up as a time of
      // 0.5 or more. The lower bound of 0.35 checks the opposite, that drawing did not stop long
      // before the end.
      vi.advanceTimersByTime(1000);
    });
    const drawn = times.length;
    expect(drawn).toBeGreaterThan(4);
    expect(Math.max(...times)).toBeLessThan(0.5);
    expect(Math.max(...times)).toBeGreaterThan(0.35);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The count stays put through another half second, so no frame loop is still painting.
    expect(times.length).toBe(drawn);
    view.unmount();
  });
});

describe("CollapseOverlay's frames", () => {
  const stage = useCanvasStage();

  it("draws its last frame just before its length and none at it", () => {
    // Fixes the start at 1000 ms, so the frame times below translate directly: 1450 is 0.45 s in,
    // and 1500 is exactly the length of 0.5 s, where nothing may be drawn.
    vi.spyOn(performance, "now").mockReturnValue(1000);
    const times: number[] = [];
    render(<CollapseOverlay seconds={0.5} draw={(_p, _w, _h, t) => times.push(t)} />);
    stage.frame(1450);
    const drawn = times.length;
    expect(times.at(-1)).toBeCloseTo(0.45, 9);
    stage.frame(1500);
    stage.frame(1550);
    expect(times).toHaveLength(drawn);
  });
});

describe("measureScrollArrows", () => {
  // Builds a rectangle from its vertical edges, the ones these cases vary; the horizontal values
  // are constant filler.
  function box(top: number, bottom: number): DOMRect {
    return { top, bottom, left: 0, right: 100, width: 100, height: bottom - top, x: 0, y: top } as DOMRect;
  }

  it("points up and down at enabled action buttons out of sight", () => {
    document.body.innerHTML = `
      <section class="sheet"><div class="sheet-body">
        <div class="card"><button id="above">a</button></div>
        <div class="card"><button id="seen">b</button></div>
        <div class="card"><button id="below" disabled>c</button></div>
        <div class="star-row"><button id="lower">d</button></div>
      </div></section>`;
    const sheet = document.querySelector(".sheet") as Element;
    // The list spans 150 to 550 inside a sheet starting at 100. One button lies above it, one
    // inside it and two below, of which the first is disabled and must not count.
    const boxes: Record<string, DOMRect> = {
      sheet: box(100, 600),
      list: box(150, 550),
      above: box(110, 140),
      seen: box(200, 230),
      below: box(560, 590),
      lower: box(560, 590),
    };
    // Maps an element to its entry in the table by id, or by class for the sheet and its list.
    // Other elements get an empty name and so a zero-sized box.
    const name = (element: Element) =>
      element.id ||
      (element.classList.contains("sheet") ? "sheet" : element.classList.contains("sheet-body") ? "list" : "");
    // A regular function is needed here, since an arrow function would not receive the measured
    // element as this.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      return boxes[name(this)] ?? box(0, 0);
    });
    // Places are relative to the sheet's top. Up is 150 - 100 + 2 = 52, just inside the list's top
    // edge, and down is 550 - 100 - 26 = 424, a little above its bottom edge.
    expect(measureScrollArrows(sheet)).toEqual({ up: 150 - 100 + 2, down: 550 - 100 - 26 });
    // Moves the enabled button into view. The disabled one is still below the list, so a null for
    // down shows that it is ignored.
    boxes.lower = box(300, 330);
    expect(measureScrollArrows(sheet)).toEqual({ up: 52, down: null });
    // The shared afterEach restores globals and timers but not spies, so the patched prototype is
    // put back here.
    vi.restoreAllMocks();
  });

  // The edges are inclusive: a button ending at 150 or starting at 550 touches the list without
  // showing in it. The last box runs from 149 to 551, overlaps the list and therefore needs no
  // arrow.
  it.each([
    ["ends at the list's top edge", box(120, 150), { up: 52, down: null }],
    ["starts at the list's bottom edge", box(550, 580), { up: null, down: 424 }],
    ["reaches a pixel into the list at either edge", box(149, 551), { up: null, down: null }],
  ])("counts a button that %s as out of sight only when wholly outside", (_, button, places) => {
    document.body.innerHTML = `<section class="sheet"><div class="sheet-body"><div class="card"><button>a</button></div></div></section>`;
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      if (this.classList.contains("sheet")) return box(100, 600);
      return this.classList.contains("sheet-body") ? box(150, 550) : button;
    });
    expect(measureScrollArrows(document.querySelector(".sheet") as Element)).toEqual(places);
    vi.restoreAllMocks();
  });
});

describe("ScrollArrows", () => {
  beforeEach(() => {
    // The outer setup has already faked the clock, so it is set back to real before being faked
    // again with a chosen list. That list names the timers and animation frames whose pending
    // number the tests below count.
    vi.useRealTimers();
    vi.useFakeTimers({
      toFake: [
        "setTimeout",
        "clearTimeout",
        "setInterval",
        "clearInterval",
        "requestAnimationFrame",
        "cancelAnimationFrame",
      ],
    });
  });

  // Rendering into the sheet itself makes the arrows a child of the element whose scroll events
  // the tests dispatch.
  function mountInSheet() {
    const sheet = document.createElement("section");
    sheet.className = "sheet";
    document.body.append(sheet);
    return { sheet, view: render(<ScrollArrows />, { container: sheet }) };
  }

  it("measures once a frame however often the sheet scrolls", () => {
    const { sheet, view } = mountInSheet();
    // Notes what is already pending after mounting. Two scrolls may add just one to it, because
    // the second finds a frame already asked for.
    const interval = vi.getTimerCount();
    sheet.dispatchEvent(new Event("scroll"));
    sheet.dispatchEvent(new Event("scroll"));
    expect(vi.getTimerCount()).toBe(interval + 1);
    act(() => view.unmount());
    sheet.remove();
  });

  it.each([
    ["with a measure still waiting for its frame", true],
    ["between frames", false],
  ])("leaves nothing running when it goes %s, and a later scroll asks for no frame", (_, waiting) => {
    const { sheet, view } = mountInSheet();
    // One row unmounts with a frame still pending, the other without. In both the count must drop
    // to 0, which covers the frame and whatever else the mount had started.
    if (waiting) sheet.dispatchEvent(new Event("scroll"));
    act(() => view.unmount());
    expect(vi.getTimerCount()).toBe(0);
    // The sheet outlives the component here, so a scroll listener left on it would ask for a new
    // frame and raise the count.
    sheet.dispatchEvent(new Event("scroll"));
    expect(vi.getTimerCount()).toBe(0);
    sheet.remove();
  });
});
