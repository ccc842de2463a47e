// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountStore, initialAccountState } from "../model";
import { drawCanvasesAsSurfaces } from "../shell/test-canvases";
import { ElsewhereOverlay, elsewhereTitle, refreshingLabel, refreshLabel } from "./elsewhereOverlay";

// The lock requests the overlay's button makes, in order.
let requests: { name: string; options: { steal?: boolean } }[] = [];

beforeEach(() => {
  drawCanvasesAsSurfaces();
  requests = [];
  Object.defineProperty(navigator, "locks", {
    configurable: true,
    value: {
      request: (name: string, options: { steal?: boolean }) => {
        requests.push({ name, options });
        // The promise never settles, so a takeover stops at its lock request and the recorded
        // entry is all the test has to inspect.
        return new Promise(() => {});
      },
    },
  });
  AccountStore.setState(initialAccountState());
});
afterEach(() => {
  cleanup();
  AccountStore.setState(initialAccountState());
});

/**
 * Called after rendering, so the overlay has to appear through its store subscription; `act` makes
 * the new DOM ready on return.
 */
function elsewhereInTab(): void {
  act(() => AccountStore.setState({ elsewhere: "tab", elsewhereLabel: "another tab" }));
}

describe("ElsewhereOverlay", () => {
  it("shows nothing while the game plays here, and comes and goes with the account store", () => {
    render(<ElsewhereOverlay />);
    expect(document.querySelector(".elsewhere-backdrop")).toBeNull();
    elsewhereInTab();
    expect(document.querySelector(".modal-backdrop.elsewhere-backdrop .modal-stone .shattered-seal")).not.toBeNull();
    // `getByRole` throws unless exactly one heading matches, so this also checks that the popup
    // has a single one.
    expect(screen.getByRole("heading").textContent).toBe(elsewhereTitle);
    expect(document.querySelector(".modal-body")?.textContent).toContain(
      "The game is open in another tab of this browser. Only one tab can play at a time.",
    );
    expect(document.querySelector(".modal-body .dim.small")?.textContent).toBe(
      "Close it there, or play here instead: that tab saves and stops, and this page refreshes to load your progress.",
    );
    act(() => AccountStore.setState({ elsewhere: null, elsewhereLabel: "" }));
    expect(document.querySelector(".elsewhere-backdrop")).toBeNull();
  });

  it("ignores a click on its backdrop", () => {
    render(<ElsewhereOverlay />);
    elsewhereInTab();
    fireEvent.click(document.querySelector(".elsewhere-backdrop") as Element);
    expect(document.querySelector(".elsewhere-backdrop")).not.toBeNull();
    // An empty list shows that the click did not start a takeover, which the backdrop still being
    // there would not prove alone.
    expect(requests).toEqual([]);
  });

  it("takes the tab over at the first press only, and says it is refreshing", () => {
    render(<ElsewhereOverlay />);
    elsewhereInTab();
    // The element is kept because its name changes after the first press, and a second lookup by
    // `refreshLabel` would then fail.
    const button = screen.getByRole("button", { name: refreshLabel });
    // Two presses within one frame, then one more after the label changed.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button.textContent).toBe(refreshingLabel);
    fireEvent.click(button);
    // Comparing the whole list checks the count too: three presses, one request. With `steal` the
    // lock is taken from its present holder instead of waiting for it.
    expect(requests).toEqual([{ name: "quelmar-undertow-play", options: { steal: true } }]);
  });

  it("stops following the account store once unmounted", () => {
    // Kept before the spy replaces it; calling `AccountStore.subscribe` inside the mock would call
    // the mock again without end.
    const subscribe = AccountStore.subscribe;
    // Holds one fresh object per open subscription, so two subscriptions sharing a listener still
    // count as two, and stopping one twice removes only its own entry.
    const live = new Set<object>();
    // Must be in place before the render, or subscriptions made while mounting would go uncounted.
    vi.spyOn(AccountStore, "subscribe").mockImplementation((listener) => {
      const stop = subscribe(listener);
      const entry = {};
      live.add(entry);
      return () => {
        live.delete(entry);
        stop();
      };
    });
    const { unmount } = render(<ElsewhereOverlay />);
    // Without this check the final zero would also pass if the overlay had never subscribed. The
    // exact number is left open, since the overlay reads the store through two `useAccount` calls.
    expect(live.size).toBeGreaterThan(0);
    act(() => unmount());
    expect(live.size).toBe(0);
  });
});
