// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { playTimelineCollapse } from "../../audio";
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
import { markStorySeen, pendingCollapse, startPendingCollapse } from "../../stories";
import { savedWithoutClock, setUpRebirthPopups } from "./popup-test-setup";
import { CollapseConfirmPopup, earlySealNames, MemoriesOpenPopup, RebornPopup } from "./rebirth-popups";

vi.mock("../../audio", async (importOriginal) => {
  const audio = await importOriginal<typeof import("../../audio")>();
  return { ...audio, playTimelineCollapse: vi.fn(), playAeonDream: vi.fn() };
});

/** A god at its last stage whose run pays Echoes. */
function readyToCollapse(state: GameState): void {
  state.stage = 5;
  state.stats.bestStage = 5;
  state.runDread = big(2e12);
}

setUpRebirthPopups();

function lines(): string[] {
  return Array.from(document.querySelectorAll(".rift-section p, .pay-line")).map((p) =>
    (p.textContent ?? "").replace(/\s+/g, " ").trim(),
  );
}

/** A node's text as it reads aloud: icons and amounts by their labels. */
function readable(node: Node): string {
  if (node instanceof Element && node.getAttribute("role") === "img" && node.hasAttribute("aria-label")) {
    return node.getAttribute("aria-label") ?? "";
  }
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
  return Array.from(node.childNodes).map(readable).join("");
}

function section(title: string): string {
  const heading = screen.getByRole("heading", { name: title });
  return readable(heading.parentElement as Element).replace(/\s+/g, " ");
}

describe("the collapse confirm", () => {
  it("lists what goes and what stays for a plain timeline", () => {
    readyToCollapse(gameHolder.state);
    render(<CollapseConfirmPopup />);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Collapse this timeline?");
    expect(screen.getByRole("img", { name: "The thread of timelines, with this one cracking" })).toBeTruthy();
    expect(document.querySelector(".pay-line .echoes-amt")?.getAttribute("aria-label")).toBe("+334 Echoes");
    expect(section("Carried through")).toContain("Rituals and altars stay too");
    // No Ichor kept, so the Ichor is lost; no brew, no brew line; no chain, no chain line.
    expect(section("Lost with it")).toContain("Timeline Memories can keep some.");
    expect(section("Lost with it")).not.toContain("brew");
    expect(section("Lost with it")).not.toContain("Devoted Chain");
    expect(section("The next timeline")).toContain("The Eggshell, Cradle and Tide Signs will be 50% stronger.");
  });

  it("tells the Ichor kept, the brew that is lost and the chain's share", () => {
    const state = gameHolder.state;
    readyToCollapse(state);
    state.ichor = big(200);
    state.memories.bottled_dreams = 1;
    state.chain = 2;
    state.upgrades.devoted_chain = true;
    state.brew = { left: 30, total: 150, ichor: 26, waited: 0, dread: "1000" };
    const view = render(<CollapseConfirmPopup />);
    expect(section("Carried through")).toContain("You'll keep 10 Ichor of your Ichor.");
    expect(section("Lost with it")).not.toContain("Timeline Memories can keep some.");
    expect(section("Lost with it")).toContain(
      "The brew in the Refinery stops, and its 26 Ichor is lost, unless it finishes and you collect it first.",
    );
    expect(section("Lost with it")).toContain("The Devoted Chain's +20% offering Souls.");
    view.unmount();
    // Without the memory nothing is kept, and a finished brew is lost with its steeping.
    delete state.memories.bottled_dreams;
    state.chain = 0;
    state.brew = { left: 0, total: 150, ichor: 26, waited: 0, dread: "1000" };
    render(<CollapseConfirmPopup />);
    expect(section("Carried through")).not.toContain("You'll keep");
    expect(section("Lost with it")).toContain("Timeline Memories can keep some.");
    expect(section("Lost with it")).toContain("The finished brew's 26 Ichor is lost.");
    expect(section("Lost with it")).not.toContain("Devoted Chain");
  });

  it("says the early seals grow no more once ten timelines of this Aeon are lived", () => {
    readyToCollapse(gameHolder.state);
    gameHolder.state.aeonTimelines = 10;
    render(<CollapseConfirmPopup />);
    expect(section("The next timeline")).toContain("The early Seals won't grow any stronger.");
    expect(lines().join(" ")).not.toContain("% stronger");
  });

  it("names the early seals without their article and Sign", () => {
    const names = godOf(gameHolder.state)
      .stages.slice(0, 3)
      .map((stage) => stage.sealName);
    expect(earlySealNames(names)).toBe("Eggshell, Cradle and Tide");
    expect(earlySealNames(["The Tide Sign"])).toBe("Tide");
  });

  it("follows the game while it is open", () => {
    readyToCollapse(gameHolder.state);
    render(<CollapseConfirmPopup />);
    act(() => {
      gameHolder.state.runDread = big(4e12);
      uiStore.setState({ rev: uiStore.getState().rev + 1 });
    });
    expect(document.querySelector(".pay-line .echoes-amt")?.getAttribute("aria-label")).not.toBe("+334 Echoes");
  });
});

describe("collapsing the timeline", () => {
  function openConfirm(): void {
    render(<ModalHost />);
    act(() => pushModal({ kind: "rebirth" }));
  }

  it("changes nothing on Not yet or a tap on the backdrop", () => {
    readyToCollapse(gameHolder.state);
    const before = savedWithoutClock(serializeState(gameHolder.state));
    openConfirm();
    fireEvent.click(screen.getByRole("button", { name: "Not yet" }));
    expect(uiStore.getState().modals).toEqual([]);
    act(() => pushModal({ kind: "rebirth" }));
    fireEvent.click(document.querySelector(".modal-rift") as Element);
    expect(uiStore.getState().modals).toHaveLength(1);
    fireEvent.click(document.querySelector(".modal-backdrop") as Element);
    expect(uiStore.getState().modals).toEqual([]);
    expect(savedWithoutClock(serializeState(gameHolder.state))).toBe(before);
    expect(uiStore.getState().story).toBeNull();
    expect(uiStore.getState().collapse).toBeNull();
  });

  it("plays the lockdown the first time, leaving the collapse for its end, and the memories open after it", () => {
    readyToCollapse(gameHolder.state);
    // A glimpse is due as well: the lockdown still wins, and its collapse carries the glimpse.
    gameHolder.state.finalSealLow = 0.2;
    openConfirm();
    fireEvent.click(screen.getByRole("button", { name: "Collapse it" }));
    const ui = uiStore.getState();
    expect(ui.story?.id).toBe("lockdown");
    expect(ui.collapse).toBeNull();
    expect(pendingCollapse()).toEqual({ lived: 0, glimpse: true, breach: false });
    expect(gameHolder.state).toMatchObject({ timelines: 1, echoes: 334, stage: 0 });
    expect(ui.modals).toEqual([{ kind: "memoriesOpen", echoes: 334 }]);
    expect(playTimelineCollapse).not.toHaveBeenCalled();
    // The story's end starts the collapse it left waiting, once.
    startPendingCollapse();
    expect(uiStore.getState().collapse).toEqual({ lived: 0, glimpse: true, breach: false });
    expect(pendingCollapse()).toBeNull();
  });

  it("covers the screen before the rebirth when no story applies, then plays the collapse", () => {
    readyToCollapse(gameHolder.state);
    markStorySeen("lockdown");
    let collapseAtRebirth: unknown = "unset";
    const stop = subscribeEvents((event) => {
      if (event.type === "rebirth") collapseAtRebirth = uiStore.getState().collapse;
    });
    openConfirm();
    fireEvent.click(screen.getByRole("button", { name: "Collapse it" }));
    stop();
    expect(collapseAtRebirth).toEqual({ lived: 0, glimpse: false });
    expect(uiStore.getState().story).toBeNull();
    expect(playTimelineCollapse).toHaveBeenCalledExactlyOnceWith(0);
    const first = godOf(gameHolder.state).story.firstRebirth;
    expect(uiStore.getState().modals).toEqual([{ kind: "reborn", text: first, echoes: 334 }]);
  });

  it("plays the breach at the first glimpse and ends beyond the glass", () => {
    const state = gameHolder.state;
    readyToCollapse(state);
    state.timelines = 7;
    state.aeonTimelines = 7;
    state.echoes = 50;
    markStorySeen("lockdown");
    openConfirm();
    fireEvent.click(screen.getByRole("button", { name: "Collapse it" }));
    expect(uiStore.getState().story?.id).toBe("breach");
    expect(pendingCollapse()).toEqual({ lived: 7, glimpse: true, breach: true });
    const glimpse = godOf(state).story.glimpseRebirth;
    const reborn = uiStore.getState().modals[0];
    expect(reborn).toMatchObject({ kind: "reborn", title: "Beyond the Glass", text: glimpse.text });
    expect(state.timelines).toBe(8);
  });

  it("takes a glimpse straight to the collapse once the breach was seen", () => {
    readyToCollapse(gameHolder.state);
    gameHolder.state.timelines = 9;
    markStorySeen("lockdown");
    markStorySeen("breach");
    openConfirm();
    fireEvent.click(screen.getByRole("button", { name: "Collapse it" }));
    expect(uiStore.getState().collapse).toEqual({ lived: 9, glimpse: true });
    expect(playTimelineCollapse).toHaveBeenCalledExactlyOnceWith(0.85);
    expect(uiStore.getState().modals[0]).toMatchObject({ kind: "reborn", text: godOf(gameHolder.state).story.rebirth });
  });

  it.each([
    ["on the story path", false],
    ["on the direct path", true],
  ])("leaves the game untouched when the rebirth is refused %s", (_, lockdownSeen) => {
    const state = gameHolder.state;
    readyToCollapse(state);
    if (lockdownSeen) markStorySeen("lockdown");
    openConfirm();
    // The god awoke while the confirm stood open.
    state.awakened = true;
    const before = savedWithoutClock(serializeState(state));
    fireEvent.click(screen.getByRole("button", { name: "Collapse it" }));
    expect(savedWithoutClock(serializeState(state))).toBe(before);
    const ui = uiStore.getState();
    expect(ui.story).toBeNull();
    expect(ui.collapse).toBeNull();
    expect(ui.modals).toEqual([]);
    expect(pendingCollapse()).toBeNull();
    expect(playTimelineCollapse).not.toHaveBeenCalled();
    // The story closed unseen, so it plays the next time.
    expect(localStorage.getItem("quelmar-stories-seen") ?? "[]").toBe(lockdownSeen ? '["lockdown"]' : "[]");
  });
});

describe("the rebirth results", () => {
  it("shows a rebirth with its title, paragraphs and Echoes, and closes on Continue", () => {
    render(<ModalHost />);
    act(() => pushModal({ kind: "reborn", title: "Beyond the Glass", text: "First.\n\nSecond.", echoes: 12 }));
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Beyond the Glass");
    expect(Array.from(document.querySelectorAll(".rift-popup > p:not(.pay-line)")).map((p) => p.textContent)).toEqual([
      "First.",
      "Second.",
    ]);
    expect(document.querySelector(".pay-line")?.textContent).toContain("Carried through");
    expect(document.querySelector(".pay-line .echoes-amt")?.getAttribute("aria-label")).toBe("+12 Echoes");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(uiStore.getState().modals).toEqual([]);
  });

  it("titles a rebirth without a title Timeline Rebirth", () => {
    render(<RebornPopup text="The timeline folds shut." echoes={3} />);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Timeline Rebirth");
  });

  it("opens the memories after the first rebirth and closes on its button", () => {
    pushModal({ kind: "memoriesOpen", echoes: 334 });
    render(<MemoriesOpenPopup echoes={334} />);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("What Came Back With You");
    expect(screen.getByText("Timeline Memories are now open.").tagName).toBe("B");
    expect(document.querySelector(".pay-line .echoes-amt")?.getAttribute("aria-label")).toBe("+334 Echoes");
    fireEvent.click(screen.getByRole("button", { name: "Remember the Ascension" }));
    expect(uiStore.getState().modals).toEqual([]);
  });
});
