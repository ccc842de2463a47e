// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountStore, initialAccountState } from "../model";
import { drawCanvasesAsSurfaces } from "../shell/test-canvases";
import { takeoverKey } from "./deviceSession";
import { ElsewhereOverlay } from "./elsewhereOverlay";

/**
 * Counts calls to the stubbed `location.reload`, the visible result of a takeover in these tests.
 */
let reloads = 0;

beforeEach(() => {
  drawCanvasesAsSurfaces();
  reloads = 0;
  // The stub counts instead of reloading, so the test page survives a takeover and the assertions
  // after the click can still run.
  vi.spyOn(location, "reload").mockImplementation(() => {
    reloads += 1;
  });
  // Without shared locks a tab takeover is a plain reload.
  Object.defineProperty(navigator, "locks", { configurable: true, value: undefined });
  // The device row leaves an entry under `takeoverKey`; without this the tab row's expected null
  // would depend on which row ran first.
  sessionStorage.clear();
});

afterEach(() => {
  // Unmounting comes before the store reset, so the reset never re-renders an overlay that is
  // still on the page.
  cleanup();
  AccountStore.setState(initialAccountState());
});

/**
 * Returns the texts in document order, so index 0 is the line saying where and index 1 is the
 * note; the heading and button are not `p` elements and stay out.
 */
function paragraphs(container: Element): string[] {
  return [...container.querySelectorAll(".modal-body p")].map((line) => line.textContent ?? "");
}

describe("the overlay while the game plays elsewhere", () => {
  it("shows nothing while the game plays here, and covers the page once it plays elsewhere", () => {
    const { container } = render(<ElsewhereOverlay />);
    expect(container.innerHTML).toBe("");
    // `act` flushes the re-render that the store change causes, so the next line reads the updated
    // DOM.
    act(() => AccountStore.setState({ elsewhere: "tab", elsewhereLabel: "another tab" }));
    expect(container.querySelector(".modal-backdrop.elsewhere-backdrop .modal-stone .shattered-seal")).not.toBeNull();
    act(() => AccountStore.setState({ elsewhere: null, elsewhereLabel: "" }));
    expect(container.innerHTML).toBe("");
  });

  it.each([
    [
      "tab",
      "another tab",
      [
        "The game is open in another tab of this browser. Only one tab can play at a time.",
        "Close it there, or play here instead: that tab saves and stops, and this page refreshes to load your progress.",
      ],
    ],
    [
      "device",
      "the Android app",
      [
        "Your cult is gathered on the Android app. Only one device can play at a time.",
        "Close it there, or play here instead: that device backs up and stops, and this game refreshes to load your progress.",
      ],
    ],
  ] as const)("says where for the %s case, and its button takes play back once", (elsewhere, label, lines) => {
    // Set before the first render, so no `act` is needed. The uid matters only to the device row,
    // which expects it in session storage afterwards.
    AccountStore.setState({ uid: "player-1", elsewhere, elsewhereLabel: label });
    const { container } = render(<ElsewhereOverlay />);
    expect(container.querySelector("h2")?.textContent).toBe("The chant is sung elsewhere");
    expect(paragraphs(container)).toEqual(lines);
    const button = container.querySelector(".stone-button") as HTMLButtonElement;
    expect(button.textContent).toBe("Refresh and play here");
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button.textContent).toBe("Refreshing…");
    fireEvent.click(button);
    // Three clicks give one reload, because the overlay's `pressed` ref makes the second and third
    // return before `takeOver`.
    expect(reloads).toBe(1);
    // Only the device case asks for the account after the reload.
    expect(sessionStorage.getItem(takeoverKey)).toBe(elsewhere === "device" ? "player-1" : null);
  });

  it("shows a label as text, and a press beside the popup does nothing", () => {
    AccountStore.setState({ elsewhere: "device", elsewhereLabel: "<b>a phone</b>" });
    const { container } = render(<ElsewhereOverlay />);
    // The label is rendered as a string child, so its tags become characters; a `b` element here
    // would mean it had been parsed as markup.
    expect(container.querySelector(".modal-body b")).toBeNull();
    expect(paragraphs(container)[0]).toContain("<b>a phone</b>");
    // The event is dispatched on the backdrop itself and bubbles upwards, so it never reaches the
    // button inside.
    fireEvent.click(container.querySelector(".elsewhere-backdrop") as Element);
    expect(AccountStore.getState().elsewhere).toBe("device");
    expect(container.querySelector(".elsewhere-backdrop")).not.toBeNull();
    expect(reloads).toBe(0);
  });
});
