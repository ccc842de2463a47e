// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { audioSettings, updateAudioSettings } from "../../audio";
import { gameVersion } from "../../cloud";
import { gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { forgetPreferenceCaches, MenuPages, setPendingMenuPage, takePendingMenuPage } from "../../shell";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { MenuHub } from "./MenuHub";

// The storage is cleared before the preference caches are forgotten, so the next read of a
// preference finds the empty storage. The sound settings are held in memory as well and need their
// own reset: the jar test ends with the effects off, and without this line the next test would
// start that way.
beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  forgetPreferenceCaches();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
  updateAudioSettings({ musicOn: true, sfxOn: true });
});
// Unmounting inside act lets no render wait on a timer past the test.
afterEach(() => act(() => cleanup()));

/**
 * Worked out while the file loads, because it.each needs its rows before any test or beforeEach
 * runs.
 */
const written = MenuPages.filter((page) => page.Page !== null);

/**
 * Matches the start of the button's name, since the plaque's second text follows the title. The
 * Music jar is thus found whether "On" or "Muted" comes after it. Each call searches the document
 * anew.
 */
function shelf(name: string): HTMLElement {
  return screen.getByRole("button", { name: new RegExp(`^${name}`) });
}

describe("MenuHub", () => {
  it("lists a shelf for every menu page that is written, then the two jars, the links and the version", () => {
    render(<MenuHub close={() => {}} />);
    // Searching inside the nav leaves out the support and privacy buttons, which stand below it.
    const shelves = within(screen.getByRole("navigation", { name: "Menu" })).getAllByRole("button");
    expect(shelves.map((button) => button.querySelector("b")?.textContent)).toEqual([
      ...written.map((page) => page.title),
      "Music",
      "Effects",
    ]);
    expect(screen.getByText(`v${gameVersion}`)).toBeTruthy();
    // The version is written out here, so raising it means changing this line too.
    expect(gameVersion).toBe("0.2.0");
  });

  it.each(written.map((page) => [page.title, page.id]))(
    "opens %s under a header with Back, and Back returns to the shelves",
    (title) => {
      render(<MenuHub close={() => {}} />);
      fireEvent.click(shelf(title));
      // Asking for level 3 picks the header's own title and passes over headings of other levels
      // in the page.
      expect(screen.getByRole("heading", { name: title, level: 3 })).toBeTruthy();
      // The hub and an opened page are separate branches of the component, so the shelves are gone
      // from the document, not merely covered.
      expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      expect(screen.getByRole("navigation", { name: "Menu" })).toBeTruthy();
    },
  );

  it("lays the study pages on the study wall", () => {
    render(<MenuHub close={() => {}} />);
    fireEvent.click(shelf("Stats"));
    const hub = document.querySelector(".menu-hub");
    expect(hub?.classList.contains("study-sub")).toBe(true);
    // A custom property can be read only through getPropertyValue. Just the opening of the value
    // is matched, so the wall's painted picture may change freely.
    expect((hub as HTMLElement).style.getPropertyValue("--study-wall")).toMatch(/^url\(/);
  });

  it("opens the page another part of the game asked for, once", () => {
    // Has to come before render: the hub takes the request in its state's initialiser, which runs
    // once per mount.
    setPendingMenuPage("dreaming");
    render(<MenuHub close={() => {}} />);
    expect(screen.getByRole("heading", { name: "The Dreaming Glass", level: 3 })).toBeTruthy();
    expect(takePendingMenuPage()).toBeNull();
    act(() => cleanup());
    render(<MenuHub close={() => {}} />);
    expect(screen.getByRole("navigation", { name: "Menu" })).toBeTruthy();
  });

  it("mutes and unmutes the music and the effects with their jars, storing each change", () => {
    render(<MenuHub close={() => {}} />);
    const music = shelf("Music");
    // The pressed state means muted, the reverse of the setting: a jar that plays reads "false".
    expect(music.getAttribute("aria-pressed")).toBe("false");
    expect(music.textContent).toContain("On");
    fireEvent.click(music);
    expect(audioSettings().musicOn).toBe(false);
    // The stored record is read apart from the settings in memory, so a change that was never
    // saved would fail here.
    expect(JSON.parse(localStorage.getItem("quelmar-undertow-audio") ?? "{}").musicOn).toBe(false);
    expect(shelf("Music").getAttribute("aria-pressed")).toBe("true");
    expect(shelf("Music").textContent).toContain("Muted");
    expect(shelf("Music").querySelector(".jar-flame")).toBeNull();
    fireEvent.click(shelf("Effects"));
    // Each jar passes only its own field, so muting the effects must leave the music as it was,
    // here still off.
    expect(audioSettings()).toMatchObject({ musicOn: false, sfxOn: false });
    fireEvent.click(shelf("Music"));
    expect(audioSettings()).toMatchObject({ musicOn: true, sfxOn: false });
    expect(shelf("Music").querySelector(".jar-flame")).not.toBeNull();
  });

  it("opens the support panel and the privacy policy", () => {
    render(<MenuHub close={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "Contact support" }));
    fireEvent.click(screen.getByRole("button", { name: "Privacy Policy" }));
    // The hub only adds to the store's list of modals and draws neither panel itself. The second
    // press is added after the first, not put in its place.
    expect(uiStore.getState().modals).toEqual([{ kind: "contact" }, { kind: "privacy" }]);
  });
});
