// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { playAeonDream } from "../../audio";
import {
  big,
  type GameState,
  gameHolder,
  godOf,
  pushModal,
  serializeState,
  subscribeEvents,
  uiStore,
} from "../../model";
import { ModalHost } from "../../shell";
import { markStorySeen, pendingCollapse } from "../../stories";
import { AeonBegunPopup, AeonConfirmPopup, sealGrowthText } from "./aeon-popups";
import { savedWithoutClock, setUpRebirthPopups } from "./popup-test-setup";

vi.mock("../../audio", async (importOriginal) => {
  const audio = await importOriginal<typeof import("../../audio")>();
  return { ...audio, playTimelineCollapse: vi.fn(), playAeonDream: vi.fn() };
});

/** The god awakened at its last stage, with a run that pays Echoes. */
function awakened(state: GameState): void {
  state.stage = 5;
  state.stats.bestStage = 5;
  state.awakened = true;
  state.stats.awakenings = 1;
  state.runDread = big(2e12);
  state.timelines = 3;
  state.aeonTimelines = 3;
  state.echoes = 100;
}

setUpRebirthPopups();

function paragraphs(): string[] {
  return Array.from(document.querySelectorAll(".rift-popup p")).map((p) => (p.textContent ?? "").replace(/\s+/g, " "));
}

describe("the Aeon confirm", () => {
  it("tells what the stars pay and what the next Aeon brings", () => {
    awakened(gameHolder.state);
    render(<AeonConfirmPopup />);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Let him dream again?");
    expect(document.querySelector(".pay-line .starlight-amt")?.getAttribute("aria-label")).toBe("+5 Starlight");
    expect(document.querySelector(".pay-line .echoes-amt")?.getAttribute("aria-label")).toBe("+334 Echoes");
    expect(screen.getByRole("heading", { name: "Aeon 2" })).toBeTruthy();
    const text = paragraphs();
    expect(text).toContain("Every Seal will be ×20 to ×73 stronger. Spend on the Constellations to meet them.");
    expect(text).toContain("Cthulhu’s Dominion rises by +50%.");
    // The Drowned Choir answers in Aeon 2, the Starfall Rite only in Aeon 3.
    expect(text).toContain("A new Ritual answers the altars: The Drowned Choir.");
    expect(text.join(" ")).not.toContain("Starfall");
  });

  it("names a single growth when every seal grows alike", () => {
    expect(sealGrowthText(5, 5)).toBe("×5");
    expect(sealGrowthText(4.6, 5.4)).toBe("×5");
    expect(sealGrowthText(20.04, 72.71)).toBe("×20 to ×73");
    expect(sealGrowthText(1234.4, 1234.4)).toBe("×1.23K");
  });

  it("changes nothing on Not yet or a tap on the backdrop", () => {
    awakened(gameHolder.state);
    const before = savedWithoutClock(serializeState(gameHolder.state));
    render(<ModalHost />);
    act(() => pushModal({ kind: "aeon" }));
    fireEvent.click(screen.getByRole("button", { name: "Not yet" }));
    act(() => pushModal({ kind: "aeon" }));
    fireEvent.click(document.querySelector(".modal-backdrop") as Element);
    expect(uiStore.getState().modals).toEqual([]);
    expect(savedWithoutClock(serializeState(gameHolder.state))).toBe(before);
  });

  it("plays the coagulation the first time, leaving the Aeon collapse for its end", () => {
    awakened(gameHolder.state);
    const events: string[] = [];
    const stop = subscribeEvents((event) => events.push(event.type));
    render(<ModalHost />);
    act(() => pushModal({ kind: "aeon" }));
    fireEvent.click(screen.getByRole("button", { name: "Let him dream" }));
    stop();
    const ui = uiStore.getState();
    expect(ui.story?.id).toBe("coagulation");
    expect(ui.collapse).toBeNull();
    expect(pendingCollapse()).toEqual({ lived: 0, kind: "aeon" });
    expect(gameHolder.state).toMatchObject({ aeon: 2, starlight: 5, echoes: 434, stage: 0, aeonTimelines: 0 });
    // The rebirth inside the Aeon makes no result of its own.
    expect(events).not.toContain("rebirth");
    expect(ui.modals).toEqual([
      { kind: "aeonBegun", text: godOf(gameHolder.state).story.aeon, aeon: 2, starlight: 5, echoes: 334, first: true },
    ]);
    expect(playAeonDream).not.toHaveBeenCalled();
  });

  it("covers the screen at once once the coagulation was seen, and plays the dream", () => {
    awakened(gameHolder.state);
    markStorySeen("coagulation");
    let collapseAtAeon: unknown = "unset";
    const stop = subscribeEvents((event) => {
      if (event.type === "aeon") collapseAtAeon = uiStore.getState().collapse;
    });
    render(<ModalHost />);
    act(() => pushModal({ kind: "aeon" }));
    fireEvent.click(screen.getByRole("button", { name: "Let him dream" }));
    stop();
    expect(collapseAtAeon).toEqual({ lived: 0, kind: "aeon" });
    expect(uiStore.getState().story).toBeNull();
    expect(playAeonDream).toHaveBeenCalledOnce();
    expect(uiStore.getState().modals[0]).toMatchObject({ kind: "aeonBegun", first: false });
  });

  it.each([
    ["on the story path", false],
    ["on the direct path", true],
  ])("leaves the game untouched when the Aeon is refused %s", (_, seen) => {
    const state = gameHolder.state;
    awakened(state);
    state.awakened = false;
    if (seen) markStorySeen("coagulation");
    const before = savedWithoutClock(serializeState(state));
    render(<ModalHost />);
    act(() => pushModal({ kind: "aeon" }));
    fireEvent.click(screen.getByRole("button", { name: "Let him dream" }));
    expect(savedWithoutClock(serializeState(state))).toBe(before);
    const ui = uiStore.getState();
    expect([ui.story, ui.collapse, pendingCollapse()]).toEqual([null, null, null]);
    expect(ui.modals).toEqual([]);
    expect(playAeonDream).not.toHaveBeenCalled();
    expect(localStorage.getItem("quelmar-stories-seen") ?? "[]").toBe(seen ? '["coagulation"]' : "[]");
  });
});

describe("the Aeon result", () => {
  it("greets the first Aeon with what the spheres carried back", () => {
    pushModal({ kind: "aeonBegun", text: "unused", aeon: 2, starlight: 5, echoes: 334, first: true });
    render(<AeonBegunPopup text="unused" aeon={2} starlight={5} echoes={334} first />);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("What the Spheres Carried Back");
    expect(screen.getByText("A new Aeon has begun.").tagName).toBe("B");
    expect(paragraphs()).toContain("Aeon 2 begins.");
    expect(paragraphs().join(" ")).not.toContain("unused");
    const pay = document.querySelector(".pay-line");
    expect(pay?.querySelector(".starlight-amt")?.getAttribute("aria-label")).toBe("+5 Starlight");
    expect(pay?.querySelector(".echoes-amt")?.getAttribute("aria-label")).toBe("+334 Echoes");
    fireEvent.click(screen.getByRole("button", { name: "Return to the Shell" }));
    expect(uiStore.getState().modals).toEqual([]);
  });

  it("turns the stars with the Aeon's text later on", () => {
    pushModal({ kind: "aeonBegun", text: "The stars turn over.", aeon: 3, starlight: 8, echoes: 40, first: false });
    render(<AeonBegunPopup text="The stars turn over." aeon={3} starlight={8} echoes={40} />);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("The Stars Turn");
    expect(paragraphs()).toEqual(["The stars turn over.", "Aeon 3 begins.", "+8 +40"]);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(uiStore.getState().modals).toEqual([]);
  });
});
