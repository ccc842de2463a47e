// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { bumpRevision, uiStore } from "../model";
import { sheetBodyOf, useRememberedScroll, useRevision, useShowMaxed } from "./hooks";

// The hooks keep choices in localStorage, so a value left by one test could change the starting
// state of the next.
beforeEach(() => localStorage.clear());

function MaxedSwitch() {
  const [shown, toggle] = useShowMaxed();
  return (
    <button type="button" onClick={toggle}>
      {shown ? "shown" : "hidden"}
    </button>
  );
}

/**
 * The scroll key is fixed and `id` serves just to find the element, so two Scrollers with
 * different ids share one remembered position.
 */
function Scroller({ id }: { id: string }) {
  const ref = useRememberedScroll<HTMLDivElement>("growth:dread:list");
  return <div ref={ref} data-testid={id} />;
}

describe("useRevision", () => {
  it("renders again on each revision and not on other store changes", () => {
    let renders = 0;
    function Counter() {
      renders += 1;
      return <span>{useRevision()}</span>;
    }
    const view = render(<Counter />);
    const start = uiStore.getState().rev;
    const before = renders;
    // act() flushes the render that the store change causes, so the text and the count can be read
    // right after it.
    act(() => bumpRevision());
    expect(view.container.textContent).toBe(String(start + 1));
    // This changes the store but not its revision, so the count must stay at the one extra render
    // from the bump above.
    act(() => uiStore.setState({ warp: 2 }));
    expect(renders).toBe(before + 1);
    view.unmount();
    // Bumping after the unmount shows that the component no longer renders on revisions.
    bumpRevision();
    expect(renders).toBe(before + 1);
  });
});

describe("useShowMaxed", () => {
  it("starts from the stored choice and stores each toggle", () => {
    // Stored before the first render, because the hook takes its starting value from there.
    localStorage.setItem("quelmar-show-maxed", "1");
    const view = render(<MaxedSwitch />);
    const button = view.getByRole("button");
    expect(button.textContent).toBe("shown");
    fireEvent.click(button);
    expect(button.textContent).toBe("hidden");
    // Hiding writes "0" and does not remove the entry.
    expect(localStorage.getItem("quelmar-show-maxed")).toBe("0");
    fireEvent.click(button);
    expect(localStorage.getItem("quelmar-show-maxed")).toBe("1");
  });
});

describe("useRememberedScroll", () => {
  it("shares one remembered position between components of the same key", () => {
    const first = render(<Scroller id="a" />);
    const list = first.getByTestId("a");
    list.scrollTop = 120;
    // The position is remembered when the scroll event arrives, so the test sends one after
    // setting scrollTop.
    fireEvent.scroll(list);
    // The first list is gone before the second is rendered, so the position has to outlive the
    // component that saved it.
    first.unmount();
    const second = render(<Scroller id="b" />);
    expect(second.getByTestId("b").scrollTop).toBe(120);
  });

  it("puts the position back only when the key changes, not on every render with a fresh finder", () => {
    function Framed({ listKey, tick }: { listKey: string; tick: number }) {
      // The arrow function is a new one on each render. If the hook restored whenever its finder
      // changed, the rerender at tick 1 would undo the 80 that no scroll event has reported yet.
      const ref = useRememberedScroll<HTMLDivElement>(listKey, (node) => node.parentElement);
      return (
        <section data-testid="box" data-tick={tick}>
          <div ref={ref} />
        </section>
      );
    }
    const view = render(<Framed listKey="menu:stats" tick={0} />);
    const box = view.getByTestId("box");
    // The browser reports a scroll a frame later; a render may come first.
    box.scrollTop = 80;
    view.rerender(<Framed listKey="menu:stats" tick={1} />);
    expect(box.scrollTop).toBe(80);
    fireEvent.scroll(box);
    view.rerender(<Framed listKey="menu:relics" tick={2} />);
    // The new key has no remembered position, so the same box goes to the top and does not keep
    // the 80 of the old key.
    expect(box.scrollTop).toBe(0);
    // A scroll under the new key is remembered for it alone.
    box.scrollTop = 30;
    fireEvent.scroll(box);
    view.rerender(<Framed listKey="menu:stats" tick={3} />);
    expect(box.scrollTop).toBe(80);
    view.rerender(<Framed listKey="menu:relics" tick={4} />);
    expect(box.scrollTop).toBe(30);
  });

  it("finds the sheet body around a page", () => {
    const sheet = document.createElement("div");
    sheet.className = "sheet-body";
    const inner = document.createElement("section");
    // The section sits inside the sheet, so the search has to go up through the parents; the lone
    // paragraph below has none and gives null.
    sheet.append(inner);
    expect(sheetBodyOf(inner)).toBe(sheet);
    expect(sheetBodyOf(document.createElement("p"))).toBeNull();
  });
});
