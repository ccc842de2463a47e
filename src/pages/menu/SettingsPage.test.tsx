// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  audioDefaults,
  audioSettings,
  currentSong,
  loadAudioSettings,
  songBook,
  updateAudioSettings,
} from "../../audio";
import { gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { forgetPreferenceCaches, getFrameRate, resetFrameRateCache } from "../../shell";
import { SettingsPage } from "./SettingsPage";

// The frame rate has a cache of its own, reset apart from the other preferences. The sound
// settings are held in memory, so clearing the storage doesn't restore them; they are set back to
// a copy of the defaults.
beforeEach(() => {
  localStorage.clear();
  forgetPreferenceCaches();
  resetFrameRateCache();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
  updateAudioSettings({ ...audioDefaults });
});
// Unmounting inside act lets no render wait on a timer past the test.
afterEach(() => act(() => cleanup()));

/**
 * Reads the saved record, not the settings in memory, so the checks made with it prove that a
 * change was stored. An absent record gives an empty object, and the comparison then fails with a
 * readable difference.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem("quelmar-undertow-audio") ?? "{}");
}

function slider(name: string): HTMLInputElement {
  return screen.getByRole("slider", { name }) as HTMLInputElement;
}

describe("SettingsPage", () => {
  it("switches the music and the effects, each holding its volume slider, and stores every change", () => {
    render(<SettingsPage />);
    // The slider hands over text, yet the stored value must be the number 0.35, which the page
    // shows as 35%. The input event is the one a browser sends during a drag, before the slider is
    // let go.
    fireEvent.input(slider("Music volume"), { target: { value: "0.35" } });
    expect(stored().musicVolume).toBe(0.35);
    expect(slider("Music volume").closest(".study-slider")?.textContent).toContain("35%");
    fireEvent.click(screen.getByRole("switch", { name: /^Music/ }));
    expect(stored().musicOn).toBe(false);
    // Switching the music off locks its slider but keeps the volume: the last check of this test
    // still finds 0.35.
    expect(slider("Music volume").disabled).toBe(true);
    // Pressed twice, off and on again, so the effects end switched on with their slider free for
    // the next step.
    fireEvent.click(screen.getByRole("switch", { name: /^Effects/ }));
    fireEvent.click(screen.getByRole("switch", { name: /^Effects/ }));
    fireEvent.input(slider("Effects volume"), { target: { value: "0.9" } });
    expect(stored()).toMatchObject({ musicOn: false, musicVolume: 0.35, sfxOn: true, sfxVolume: 0.9 });
  });

  it("names the song playing while the track is random, and explains random once a song is chosen", () => {
    render(<SettingsPage />);
    const tracks = screen.getByRole("radiogroup", { name: "Music track" });
    // Random comes first, then the songs in the order of the song book.
    expect(
      within(tracks)
        .getAllByRole("radio")
        .map((radio) => radio.textContent),
    ).toEqual(["Random", ...songBook.map((song) => song.name)]);
    // Read again at each call, because the text around the tracks changes once a song is chosen.
    const note = () => tracks.closest(".study-option")?.textContent ?? "";
    expect(note()).toContain(`Now playing ${currentSong().name}.`);
    const second = songBook[1];
    // Indexing may give undefined; the throw narrows the type and names the cause if the book ever
    // holds fewer than two songs.
    if (!second) throw new Error("a short song book");
    fireEvent.click(within(tracks).getByRole("radio", { name: second.name }));
    // The button carries the song's name, but the record keeps its id.
    expect(stored().song).toBe(second.id);
    expect(within(tracks).getByRole("radio", { name: second.name }).getAttribute("aria-checked")).toBe("true");
    expect(note()).toContain("Random picks a new one each time the game opens.");
  });

  it("stores the frame rate and shows it again when the page opens next", () => {
    render(<SettingsPage />);
    // A function, since the page is mounted twice here and the second mount has a radio group of
    // its own.
    const rates = () => screen.getByRole("radiogroup", { name: "Frame rate" });
    expect(
      within(rates())
        .getAllByRole("radio")
        .map((radio) => radio.textContent),
    ).toEqual(["30", "60", "Limitless"]);
    expect(within(rates()).getByRole("radio", { name: "30" }).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(within(rates()).getByRole("radio", { name: "Limitless" }));
    // Limitless is stored as 0, so a rate of 0 is a real choice and must not be taken for a
    // missing one.
    expect(localStorage.getItem("quelmar-frame-rate")).toBe("0");
    act(() => cleanup());
    // Without this reset the second mount could show the remembered rate, and the test would not
    // prove that the stored one is read.
    resetFrameRateCache();
    expect(getFrameRate()).toBe(0);
    render(<SettingsPage />);
    expect(within(rates()).getByRole("radio", { name: "Limitless" }).getAttribute("aria-checked")).toBe("true");
  });

  // A rate must be one of those offered: 120 is a number, yet it reads as the default 30 and not
  // as the nearest choice, 60.
  it.each([["120"], ["fast"], [""]])("reads a stored frame rate of %j as 30", (text) => {
    localStorage.setItem("quelmar-frame-rate", text);
    render(<SettingsPage />);
    const rates = screen.getByRole("radiogroup", { name: "Frame rate" });
    expect(within(rates).getByRole("radio", { name: "30" }).getAttribute("aria-checked")).toBe("true");
  });

  // The second record is valid JSON with every field unusable. Volumes out of range are replaced,
  // not clamped: 7 would clamp to 100% and -1 to 0%, but the page shows the defaults of 60% and
  // 70%.
  it.each([
    ["a text that is not JSON", "{broken"],
    ["values of the wrong kind", '{"musicOn":"yes","musicVolume":7,"sfxOn":1,"sfxVolume":-1,"song":4}'],
  ])("shows the defaults for a stored sound record of %s", (_label, text) => {
    localStorage.setItem("quelmar-undertow-audio", text);
    // The settings in memory were set before this test began, so writing to the storage changes
    // nothing by itself; the record has to be loaded and applied before the page is drawn.
    updateAudioSettings(loadAudioSettings());
    render(<SettingsPage />);
    expect(screen.getByRole("switch", { name: /^Music/ }).getAttribute("aria-checked")).toBe("true");
    expect(slider("Music volume").closest(".study-slider")?.textContent).toContain("60%");
    expect(slider("Effects volume").closest(".study-slider")?.textContent).toContain("70%");
    const tracks = screen.getByRole("radiogroup", { name: "Music track" });
    expect(within(tracks).getByRole("radio", { name: "Random" }).getAttribute("aria-checked")).toBe("true");
  });

  it("ends with the account section", () => {
    render(<SettingsPage />);
    const headings = screen.getAllByRole("heading").map((heading) => heading.textContent);
    // Compares every heading on the page in order, so a new section has to be added here, and one
    // placed after the account would fail.
    expect(headings).toEqual(["Sound", "Music track", "Frame rate", "Account"]);
    // Drawing the page alone must not choose a song: the setting is still the default.
    expect(audioSettings().song).toBe("random");
  });
});
