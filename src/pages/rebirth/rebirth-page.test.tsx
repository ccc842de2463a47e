// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bumpRevision, gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { RebirthPage } from "./rebirth-page";

// The chart that stands in the rift's place after the first awakening calls
// back with a figure; here the rift hands its callback to the test.
let figure: ((group: string) => void) | undefined;
vi.mock("./rift-scene", () => ({
  RiftScene: ({ onFigure }: { onFigure?: (group: string) => void }) => {
    figure = onFigure;
    return <div class="rift-stand-in" />;
  },
}));

/**
 * The page requires this prop but does not use it.
 */
const close = () => {};

beforeEach(() => {
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
  // Dropped so that a test cannot call into a page that an earlier test mounted.
  figure = undefined;
});
afterEach(cleanup);

/**
 * Puts the state past a first awakening without signalling it. Before render that is enough; on a
 * mounted page bumpRevision has to follow inside act.
 */
function awaken(): void {
  gameHolder.state.stats.awakenings = 1;
  gameHolder.state.stats.bestStage = 5;
}

/**
 * Gives the tab names in order with a star on the selected one, such as "Timeline" and "Stars*".
 * The query variant does not throw when nothing matches, so a page without a tab row gives an
 * empty list.
 */
const tabs = () =>
  screen
    .queryAllByRole("tab")
    .map((tab) => `${tab.textContent}${tab.getAttribute("aria-selected") === "true" ? "*" : ""}`);

describe("the Timeline Rebirth page", () => {
  it("wears the void set and shows the Timeline tab, with no tab row, before the first awakening", () => {
    // A stored "stars" is the hard case here: the page must show the Timeline tab anyway, leave
    // the stored choice alone and not count the hint as seen.
    localStorage.setItem("quelmar-rebirth-tab", "stars");
    localStorage.setItem("quelmar-stars-hint", "pending");
    render(<RebirthPage close={close} />);
    const page = document.querySelector(".void-page") as HTMLElement;
    expect(page.style.getPropertyValue("--void-wall")).toMatch(/^url\(/);
    expect(tabs()).toEqual([]);
    expect(document.querySelector(".rebirth-card")).not.toBeNull();
    expect(screen.getByRole("heading", { name: "Timeline Memories" })).toBeTruthy();
    expect(document.querySelector(".memories-scroll .memories-shop")).not.toBeNull();
    // Nothing stored is touched.
    expect(localStorage.getItem("quelmar-rebirth-tab")).toBe("stars");
    expect(localStorage.getItem("quelmar-stars-hint")).toBe("pending");
  });

  it("opens on the stored tab after the awakening, and seeing the Stars finishes the hint", () => {
    awaken();
    // Has to be stored before render, since the page reads the remembered tab once, as the first
    // value of its state.
    localStorage.setItem("quelmar-rebirth-tab", "stars");
    localStorage.setItem("quelmar-stars-hint", "pending");
    render(<RebirthPage close={close} />);
    expect(tabs()).toEqual(["Timeline", "Stars*"]);
    expect(document.querySelector(".rebirth-card")).toBeNull();
    expect(document.querySelector(".stars-scroll")).not.toBeNull();
    // No tab was pressed: the effect that follows the shown tab finishes the hint, so opening
    // straight on the Stars counts as well.
    expect(localStorage.getItem("quelmar-stars-hint")).toBe("done");
  });

  it.each([
    ["a stored tab of another text", "growth"],
    ["no stored tab", null],
  ])("reads %s as the Timeline tab", (_, stored) => {
    awaken();
    if (stored !== null) localStorage.setItem("quelmar-rebirth-tab", stored);
    render(<RebirthPage close={close} />);
    expect(tabs()).toEqual(["Timeline*", "Stars"]);
  });

  it("stores every tab press before it switches, and glows the Stars button while the hint waits", () => {
    awaken();
    localStorage.setItem("quelmar-stars-hint", "pending");
    render(<RebirthPage close={close} />);
    const stars = screen.getByRole("tab", { name: "Stars" });
    expect(stars.className).toContain("guide-glow");
    fireEvent.click(stars);
    expect(localStorage.getItem("quelmar-rebirth-tab")).toBe("stars");
    expect(localStorage.getItem("quelmar-stars-hint")).toBe("done");
    expect(screen.getByRole("tab", { name: "Stars" }).className).not.toContain("guide-glow");
    fireEvent.click(screen.getByRole("tab", { name: "Timeline" }));
    expect(localStorage.getItem("quelmar-rebirth-tab")).toBe("timeline");
    expect(tabs()).toEqual(["Timeline*", "Stars"]);
    // This is the telling check. While the Stars tab was selected the glow was off regardless of
    // the hint; back on the Timeline tab, only the finished hint keeps it off.
    expect(screen.getByRole("tab", { name: "Stars" }).className).not.toContain("guide-glow");
  });

  it("marks the Stars button while a constellation can be lit", () => {
    awaken();
    render(<RebirthPage close={close} />);
    expect(document.querySelector(".void-tab .eye-badge")).toBeNull();
    act(() => {
      // Setting the field alone tells the page nothing. The bump makes it work out the badge
      // again, and act lets the new render finish before the check.
      gameHolder.state.starlight = 100;
      bumpRevision();
    });
    expect(document.querySelector(".void-tab .eye-badge")).not.toBeNull();
  });

  it("gains its tab row the moment the god first awakens", () => {
    render(<RebirthPage close={close} />);
    expect(tabs()).toEqual([]);
    act(() => {
      awaken();
      bumpRevision();
    });
    // Nothing was stored, so the new row starts on the Timeline tab that was already showing.
    expect(tabs()).toEqual(["Timeline*", "Stars"]);
  });

  it("opens the Stars tab at a figure the chart asks for, anew for every request", () => {
    awaken();
    render(<RebirthPage close={close} />);
    act(() => figure?.("deep"));
    // Nothing was stored, so the list begins with the default "shore" and "deep" is added after
    // it.
    expect(localStorage.getItem("quelmar-stars-open")).toBe('["shore","deep"]');
    expect(localStorage.getItem("quelmar-rebirth-tab")).toBe("stars");
    const first = document.querySelector(".stars-scroll") as HTMLElement;
    expect(first.dataset.focus).toBe("deep");
    act(() => figure?.("deep"));
    const second = document.querySelector(".stars-scroll") as HTMLElement;
    // The group is the same, but the request count went from 1 to 2. It is the list's key, so the
    // list is built anew and can go to its figure again.
    expect(second).not.toBe(first);
    expect(second.dataset.focus).toBe("deep");
    // An open figure is not listed twice.
    expect(localStorage.getItem("quelmar-stars-open")).toBe('["shore","deep"]');
    act(() => figure?.("shore"));
    expect(localStorage.getItem("quelmar-stars-open")).toBe('["shore","deep"]');
    // An already open figure leaves the stored list as it was, yet the focus still moves to it.
    expect((document.querySelector(".stars-scroll") as HTMLElement).dataset.focus).toBe("shore");
  });

  it("keeps each tab's scroll position apart", () => {
    awaken();
    render(<RebirthPage close={close} />);
    const timeline = document.querySelector(".memories-scroll") as HTMLElement;
    timeline.scrollTop = 120;
    // The event is sent by hand so that the page's scroll listener learns of the new position.
    fireEvent.scroll(timeline);
    fireEvent.click(screen.getByRole("tab", { name: "Stars" }));
    expect((document.querySelector(".stars-scroll") as HTMLElement).scrollTop).toBe(0);
    fireEvent.click(screen.getByRole("tab", { name: "Timeline" }));
    // Looked up again because switching tabs removed the old element; the 120 must have been
    // remembered outside it, under the Timeline list's own key.
    expect((document.querySelector(".memories-scroll") as HTMLElement).scrollTop).toBe(120);
  });
});
