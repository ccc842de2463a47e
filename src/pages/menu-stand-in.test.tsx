// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gameHolder, initialUiState, newGameState, uiStore } from "../model";
import { MenuPages, setPendingMenuPage, takePendingMenuPage } from "../shell";
import { drawCanvasesAsSurfaces } from "../shell/test-canvases";
import { MenuStandIn } from "./menu-stand-in";

// The game holder, the UI store and the pending page live in modules, not in the component, so
// unmounting resets none of them.
beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
  // Taking the pending page empties it, so a request left by one test can't open a page in the
  // next.
  takePendingMenuPage();
});
afterEach(cleanup);

const close = () => {};

describe("MenuStandIn", () => {
  it("lists the Menu's written pages, opens one under a Back button and returns to the list", () => {
    render(<MenuStandIn close={close} />);
    // Filtered from the same table as the component's list, so a newly written page needs no edit
    // here, and toEqual also holds the list to table order.
    const written = MenuPages.filter((page) => page.Page !== null).map((page) => page.title);
    // Guards the steps below, which press the Relics entry by name.
    expect(written).toContain("Relics");
    expect(Array.from(document.querySelectorAll(".menu-stand-in-entry b")).map((b) => b.textContent)).toEqual(written);
    // A pattern, since the button's name also holds the page's description.
    fireEvent.click(screen.getByRole("button", { name: /Relics/ }));
    expect(document.querySelector(".relic-page")).not.toBeNull();
    expect(document.querySelector(".menu-sub-head h3")?.textContent).toBe("Relics");
    fireEvent.click(screen.getByRole("button", { name: /Back/ }));
    expect(document.querySelector(".relic-page")).toBeNull();
    expect(document.querySelector(".menu-stand-in-list")).not.toBeNull();
  });

  it("opens the page the game asked for once, and forgets the request", () => {
    setPendingMenuPage("relics");
    render(<MenuStandIn close={close} />);
    expect(document.querySelector(".relic-page")).not.toBeNull();
    expect(takePendingMenuPage()).toBeNull();
    cleanup();
    // Only a new mount runs the state's initialiser again, so this shows that the request was used
    // up.
    render(<MenuStandIn close={close} />);
    expect(document.querySelector(".relic-page")).toBeNull();
  });

  it("shows the list for a requested page that is not written yet", () => {
    // The id is taken into the state, but no entry with a written page matches it, so the lookup
    // finds nothing and the list is drawn.
    setPendingMenuPage("necronomicon");
    render(<MenuStandIn close={close} />);
    expect(document.querySelector(".menu-stand-in-list")).not.toBeNull();
  });
});
