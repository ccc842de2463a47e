// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { big, type GameState, gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { gainFactorText, RebirthCard } from "./rebirth-card";

// The card reads gameHolder.state and the modal list lives in uiStore, both shared by the whole
// module, so each test gets fresh ones. Without the reset, a modal pushed by one test would still
// be in the list that a later test compares exactly.
beforeEach(() => {
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
});
// Unmounting matters because card() takes the first .rebirth-card in the document, which could
// otherwise be one left by an earlier test.
afterEach(cleanup);

/** The card's text as it reads aloud: amounts and icons by their labels. */
function readable(node: Node): string {
  // A labelled picture counts as its label and its children are skipped, so an amount reads as
  // "+334 Echoes" however it is drawn. Without a label it falls through and its children are read.
  if (node instanceof Element && node.getAttribute("role") === "img" && node.hasAttribute("aria-label")) {
    return node.getAttribute("aria-label") ?? "";
  }
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
  return Array.from(node.childNodes).map(readable).join("");
}

/**
 * Reads the rendered card into plain values. A missing line, hint or button comes back as null,
 * which lets a test tell "not shown" from "shown but empty"; a missing title becomes an empty
 * string. With no card in the document the first lookup inside it throws.
 */
function card(): { title: string; line: string | null; hint: string | null; button: HTMLButtonElement | null } {
  const root = document.querySelector(".rebirth-card") as Element;
  const text = (selector: string) => {
    const found = root.querySelector(selector);
    return found ? readable(found).replace(/\s+/g, " ").trim() : null;
  };
  return {
    title: text("h3") ?? "",
    line: text(".card-line"),
    hint: text(".card-hint"),
    button: root.querySelector("button.void-collapse"),
  };
}

/**
 * Changes the held state in place and signals no revision, so it has to run before render. The
 * callback runs last and can therefore override the stage, best stage or Dread set here.
 */
function at(stage: number, runDread: number, over: (state: GameState) => void = () => {}): void {
  const state = gameHolder.state;
  state.stage = stage;
  state.stats.bestStage = Math.max(state.stats.bestStage, stage);
  state.runDread = big(runDread);
  over(state);
}

describe("the rebirth card", () => {
  it("offers the rebirth when the run pays Echoes, with what it pays and why", () => {
    at(5, 2e12);
    render(<RebirthCard />);
    const shown = card();
    expect(shown.title).toBe("Timeline Rebirth");
    // The gain and the factor come from the model for stage 5 and 2e12 Dread. The factor has
    // passed through gainFactorText, which is why it reads x2.25 with no padding.
    expect(shown.line).toBe("2T Dread earned → +334 Echoes · x2.25 from stage and bonuses");
    expect(readable(shown.button as Element).trim()).toBe("Rebirth for +334 Echoes");
    fireEvent.click(shown.button as Element);
    expect(uiStore.getState().modals).toEqual([{ kind: "rebirth" }]);
  });

  it("names the rebirth stage while the god is below it", () => {
    // Stage 1 is below the rebirth stage, so the card asks for the stage and says nothing of
    // Dread, even with 1e9 earned.
    at(1, 1e9);
    render(<RebirthCard />);
    expect(card()).toMatchObject({ hint: "Reach the Juvenile stage to rebirth.", line: null, button: null });
  });

  it("names the run Dread of the first Echo from the rebirth stage on", () => {
    at(2, 0);
    render(<RebirthCard />);
    // The pattern fixes the wording but leaves the amount open: digits and points, then an
    // optional K, M or B.
    expect(card().hint).toMatch(/^Earn [\d.]+[KMB]? Dread this timeline to rebirth\.$/);
    expect(card().button).toBeNull();
  });

  it("offers only the dream once the god has awakened", () => {
    at(5, 2e12, (state) => {
      // This flag is what switches the card to its dream offer. Stage and Dread match the first
      // test, so the Echo gain is again 334.
      state.awakened = true;
      state.stats.awakenings = 1;
    });
    render(<RebirthCard />);
    const shown = card();
    expect(shown.title).toBe("This Timeline Is Complete");
    expect(shown.line).toBe("Dreaming pays +334 Echoes and +5 Starlight. Nothing is lost.");
    expect(readable(shown.button as Element).trim()).toBe("Let him dream for +5 Starlight");
    expect(screen.queryByText(/^Rebirth for/)).toBeNull();
    fireEvent.click(shown.button as Element);
    expect(uiStore.getState().modals).toEqual([{ kind: "aeon" }]);
  });

  // Rounding comes first and trimming second: 2.256 becomes "2.26", while 3.1 becomes "3.10" and
  // then "3.1", and 1 becomes "1.00" and then "1".
  it.each([
    [1, "1"],
    [1.5, "1.5"],
    [2.25, "2.25"],
    [2.256, "2.26"],
    [3.1, "3.1"],
  ])("writes a gain factor of %f as %s", (factor, text) => {
    expect(gainFactorText(factor)).toBe(text);
  });
});

describe("the help eye", () => {
  it("opens its note, closes on a press elsewhere, and closes again on a second press", () => {
    at(5, 2e12);
    // The paragraph sits outside the card to give the test something to press that belongs to
    // neither the eye nor its note.
    render(
      <div>
        <RebirthCard />
        <p>elsewhere</p>
      </div>,
    );
    const eye = screen.getByRole("button", { name: "How Rebirth works" });
    expect(eye.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByRole("status")).toBeNull();
    // fireEvent sends just the event it is told to, so the press and the click of a real tap are
    // sent one after the other.
    fireEvent.pointerDown(eye);
    fireEvent.click(eye);
    const note = screen.getByRole("status");
    expect(readable(note)).toContain("Cthulhu isn't strong enough yet.");
    expect(readable(note)).toContain("Double that Dread for +");
    expect(eye.getAttribute("aria-expanded")).toBe("true");
    // A press on the eye itself does not count as a press elsewhere.
    fireEvent.pointerDown(eye);
    // If the press had closed the note here, the click that follows would open it again and the
    // eye could not be used to close it.
    expect(screen.queryByRole("status")).not.toBeNull();
    fireEvent.click(eye);
    expect(screen.queryByRole("status")).toBeNull();
    fireEvent.click(eye);
    expect(screen.queryByRole("status")).not.toBeNull();
    fireEvent.pointerDown(screen.getByText("elsewhere"));
    expect(screen.queryByRole("status")).toBeNull();
    // Closed, a press elsewhere stays closed.
    fireEvent.pointerDown(screen.getByText("elsewhere"));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("tells why an awakened timeline is complete", () => {
    at(5, 2e12, (state) => {
      state.awakened = true;
      // The note names the Aeon after the current one, so 2 is written as "Aeon 3".
      state.aeon = 2;
    });
    render(<RebirthCard />);
    fireEvent.click(screen.getByRole("button", { name: "Why this timeline is complete" }));
    expect(readable(screen.getByRole("status"))).toBe(
      "Cthulhu has Awakened, so this timeline can no longer be collapsed. To go on, let him sink back and dream. He will wake in Aeon 3, under a harder sky. Dreaming pays this timeline's Echoes as a Rebirth would, plus Starlight.",
    );
  });
});
