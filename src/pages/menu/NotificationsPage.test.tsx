// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { forgetPreferenceCaches, isMuted } from "../../shell";
import { NotificationsPage } from "./NotificationsPage";

// Storage first, then the caches, so that each test reads its preferences from an empty storage or
// from what it writes there before rendering. The game state is replaced too, because a test that
// raises bestStage would otherwise open more switches for those after it.
beforeEach(() => {
  localStorage.clear();
  forgetPreferenceCaches();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
});
// Unmounting inside act lets no render wait on a timer past the test.
afterEach(() => act(() => cleanup()));

/**
 * A switch's name begins with its label and goes on with its note, hence the match on the start
 * alone. "Mute Omens" can't find "Mute Omen sound", as the letter after "Omen" differs, but a bare
 * "Mute Omen" would match both and throw.
 */
function toggle(label: string): HTMLButtonElement {
  return screen.getByRole("switch", { name: new RegExp(`^${label}`) }) as HTMLButtonElement;
}

/**
 * Takes the label without its note, in the order of the page, so the comparisons below check order
 * as well as presence.
 */
function labels(): string[] {
  return screen.getAllByRole("switch").map((button) => button.querySelector("b")?.textContent ?? "");
}

/**
 * An absent record reads as an empty one. Broken text would throw, so the test that stores such
 * text calls this only after a press has rewritten it.
 */
function mutes(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem("quelmar-mutes") ?? "{}");
}

describe("NotificationsPage", () => {
  it("offers on a fresh game only the switches of what is open", () => {
    render(<NotificationsPage />);
    expect(labels()).toEqual([
      "Goal hints",
      "Mute Cult",
      "Mute older Cult upgrades",
      "Mute Growth",
      "Mute progress",
      "Mute page hints",
    ]);
    expect(screen.getByText("Medals and new Necronomicon pages.")).toBeTruthy();
  });

  it("offers the rituals, rebirth, brewery and omen switches once the game reaches them", () => {
    // Set before render, as the page works out its sections from the game state while drawing.
    // Stage 2 opens all the optional sections at once: seven switches on top of the six of a fresh
    // game, thirteen in all.
    gameHolder.state.stats.bestStage = 2;
    render(<NotificationsPage />);
    expect(labels()).toEqual([
      "Goal hints",
      "Mute Cult",
      "Mute older Cult upgrades",
      "Mute Growth",
      "Mute Rituals",
      "Mute Rebirth",
      "Mute progress",
      "Mute page hints",
      "Mute the Maw",
      "Mute the Brewery",
      "Mute Spoils of the Seal",
      "Mute Omens",
      "Mute Omen sound",
    ]);
  });

  it("turns goal hints off and back on, bringing back the closed goals", () => {
    // One closed goal is put in the storage so that the last check can tell a list that was
    // emptied from one that never existed.
    localStorage.setItem("quelmar-goals-closed", '["stage-2"]');
    render(<NotificationsPage />);
    expect(toggle("Goal hints").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(toggle("Goal hints"));
    expect(localStorage.getItem("quelmar-goal-hints")).toBe("off");
    expect(toggle("Goal hints").getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle("Goal hints"));
    expect(localStorage.getItem("quelmar-goal-hints")).toBe("on");
    // The list is emptied by turning the hints on, as the switch's note promises.
    expect(localStorage.getItem("quelmar-goals-closed")).toBe("[]");
  });

  it("shows the old-cult switch on and disabled while the Cult is muted, its own choice kept", () => {
    render(<NotificationsPage />);
    // A function, so that each check finds the switch as it stands after the latest press.
    const old = () => toggle("Mute older Cult upgrades");
    expect(old().getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle("Mute Cult"));
    expect(mutes()).toEqual({ dockCult: true });
    expect(old().getAttribute("aria-checked")).toBe("true");
    expect(old().disabled).toBe(true);
    // The switch is only drawn as on while the Cult is muted. Nothing is stored for it, which is
    // why it returns to off once the Cult is unmuted.
    expect(localStorage.getItem("quelmar-mute-old-cult")).toBeNull();
    fireEvent.click(toggle("Mute Cult"));
    expect(old().getAttribute("aria-checked")).toBe("false");
    expect(old().disabled).toBe(false);
    fireEvent.click(old());
    expect(localStorage.getItem("quelmar-mute-old-cult")).toBe("on");
  });

  it("shows the omen sound muted and disabled while Omens are muted, its own flag unchanged", () => {
    // The omen switches are absent on a fresh game, so the stage has to be raised first.
    gameHolder.state.stats.bestStage = 2;
    render(<NotificationsPage />);
    fireEvent.click(toggle("Mute Omens"));
    expect(toggle("Mute Omen sound").getAttribute("aria-checked")).toBe("true");
    expect(toggle("Mute Omen sound").disabled).toBe(true);
    // The sound's own flag is missing from the record although its switch shows on.
    expect(mutes()).toEqual({ toastOmen: true });
    fireEvent.click(toggle("Mute Omens"));
    fireEvent.click(toggle("Mute Omen sound"));
    // Unmuting stores false and keeps the key, so toastOmen stays in the record beside the sound's
    // new flag.
    expect(mutes()).toEqual({ toastOmen: false, omenSound: true });
  });

  it.each([
    ["Mute Growth", "dockGrowth"],
    ["Mute progress", "toastProgress"],
    ["Mute page hints", "toastHints"],
  ])("%s stores the %s mute", (label, id) => {
    render(<NotificationsPage />);
    fireEvent.click(toggle(label));
    expect(mutes()[id]).toBe(true);
    expect(toggle(label).getAttribute("aria-checked")).toBe("true");
  });

  // Three ways to be unusable: text that is not JSON, JSON that is not an object, and an object
  // whose values are not booleans.
  it.each([["{broken"], ['"a text"'], ['{"dockGrowth":"yes","toastHints":1}']])(
    "reads a stored mute list of %s as no mutes, and the next change writes a fresh one",
    (text) => {
      localStorage.setItem("quelmar-mutes", text);
      localStorage.setItem("quelmar-goal-hints", "maybe");
      localStorage.setItem("quelmar-mute-old-cult", "yes");
      render(<NotificationsPage />);
      for (const label of labels()) {
        // The two other preferences hold unknown words as well and fall to their defaults: "maybe"
        // leaves goal hints on, "yes" leaves the old-cult mute off.
        expect(toggle(label).getAttribute("aria-checked")).toBe(label === "Goal hints" ? "true" : "false");
      }
      fireEvent.click(toggle("Mute Growth"));
      // The whole record is compared, so neither the "yes" nor the 1 of the last row may be
      // carried over into the new one.
      expect(mutes()).toEqual({ dockGrowth: true });
      expect(isMuted("dockGrowth")).toBe(true);
    },
  );
});
