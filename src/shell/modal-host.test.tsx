// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  big,
  gameHolder,
  initialUiState,
  type ModalRequest,
  newGameState,
  type OfflineSummary,
  pushModal,
  setEventHandler,
  type UiState,
  uiStore,
} from "../model";
import { loadStoryScenes, preparationWaiting, stopPreparing } from "../stories";
import { handleGameEvent } from "./event-handler";
import { ModalHost, openGrowConfirm, shownModal } from "./modal-host";
import { drawCanvasesAsSurfaces } from "./test-canvases";

/**
 * Renders the popup host into a simulated page and checks both what it draws and what it leaves in
 * the store. A test pushes requests into the queue in uiStore, the mounted host draws the front
 * one, clicks pop it, and the assertions read the page and the queue side by side. The game state,
 * the interface store and localStorage are shared and set up anew before each test, so a test may
 * change them freely. Pushes sit inside act, so the render they cause has finished before the next
 * line looks at the page.
 */
const story: ModalRequest = { kind: "story", title: "A title", text: "One.\n\nTwo.", stone: false };

/**
 * Two hours away with one hour earning, so a body that printed the wrong field would show 2h
 * instead of 1h. The bonuses and the brew start as null, which hides their lines until a test
 * overrides them.
 */
function summary(over: Partial<OfflineSummary> = {}): OfflineSummary {
  return {
    seconds: 7200,
    earningSeconds: 3600,
    dread: "7200",
    sealSlowed: false,
    brewReady: null,
    sealBroke: false,
    surgeBonus: null,
    starBonus: null,
    ...over,
  };
}

// Some tests write the list of seen stories to localStorage, and clearing it keeps one test's seen
// story from silencing the next test's preparation or playback.
beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState(initialUiState());
});
// One test installs the real event handler, and it has to come off again or later tests would
// react to game events too.
afterEach(() => {
  cleanup();
  setEventHandler(null);
  vi.restoreAllMocks();
});

describe("shownModal", () => {
  const playing = { id: "breach", shot: 0, replay: false };
  // Each row changes just the named fields of a fresh state. The story appears twice on purpose:
  // alone it holds the popup back, under a lifting blackout it no longer does.
  it.each<[string, Partial<UiState>, boolean]>([
    ["nothing in the way", {}, true],
    ["a collapse", { collapse: { lived: 1 } }, false],
    ["a dark blackout", { blackout: "dark" }, false],
    ["a story", { story: playing }, false],
    ["an outro", { outro: { start: 0, story: "breach", replay: false } }, false],
    ["a story under a lifting blackout", { story: playing, blackout: "lifting" }, true],
  ])("with %s: shown %s", (_, over, shown) => {
    // A request waits in every row, so a null result can only mean that something held it back,
    // not that the queue was empty.
    const ui = { ...initialUiState(), ...over, modals: [story] };
    expect(shownModal(ui) !== null).toBe(shown);
  });
});

describe("ModalHost", () => {
  it("shows the front popup only, in its frame, and a backdrop press closes it", () => {
    render(<ModalHost />);
    act(() => {
      pushModal(story);
      pushModal({ ...story, title: "Second", stone: true });
    });
    expect(document.querySelector(".modal")?.className).toBe("modal modal-leaf");
    expect(screen.getByRole("heading").textContent).toBe("A title");
    expect(Array.from(document.querySelectorAll(".modal p")).map((p) => p.textContent)).toEqual(["One.", "Two."]);
    // This click bubbles up to the backdrop's handler with the panel as its target, so nothing is
    // popped and both requests remain.
    fireEvent.click(document.querySelector(".modal") as Element);
    expect(uiStore.getState().modals).toHaveLength(2);
    // Here the backdrop itself is the target. The first story goes and the second, with its stone
    // flag set, brings the other frame.
    fireEvent.click(document.querySelector(".modal-backdrop") as Element);
    expect(document.querySelector(".modal")?.className).toBe("modal modal-stone");
    expect(document.querySelector(".modal-stone .shattered-seal")).not.toBeNull();
  });

  it("frames the rift popups in the void set, starred for the Aeon ones", () => {
    render(<ModalHost />);
    act(() => {
      pushModal({ kind: "rebirth" });
      pushModal({ kind: "aeon" });
    });
    const rift = document.querySelector(".modal") as HTMLElement;
    expect(rift.className).toBe("modal modal-rift");
    expect(rift.style.getPropertyValue("--void-frame")).toMatch(/^url\(data:image\/png/);
    expect(rift.style.getPropertyValue("--star-tab")).toMatch(/^url\(/);
    // Pops the rebirth request, so the aeon one behind it comes to the front and adds the star
    // class.
    fireEvent.click(document.querySelector(".modal-backdrop") as Element);
    expect(document.querySelector(".modal")?.className).toBe("modal modal-rift modal-stars");
    act(() => {
      uiStore.setState({ modals: [story] });
    });
    // The void textures are inline styles set on rift panels alone. This checks that none stay
    // behind when the next popup is a leaf.
    expect((document.querySelector(".modal") as HTMLElement).style.getPropertyValue("--void-frame")).toBe("");
  });

  it("drops a request it cannot draw instead of failing", () => {
    render(<ModalHost />);
    act(() => {
      // The casts carry malformed requests past the type checker. The host pops one broken front,
      // finds the next broken too, pops that, and stops at the story.
      pushModal({ kind: "offline", summary: undefined } as unknown as ModalRequest);
      pushModal({ kind: "nonsense" } as unknown as ModalRequest);
      pushModal(story);
    });
    expect(uiStore.getState().modals.map((m) => m.kind)).toEqual(["story"]);
    expect(screen.getByRole("heading").textContent).toBe("A title");
  });

  // The danger flag picks between two different buttons in the confirm body, and both must keep
  // the same order of popping and acting.
  it.each([
    ["A confirm", false],
    ["A dangerous confirm", true],
  ])("%s pops itself before it acts, and its cancel only pops", (_, danger) => {
    render(<ModalHost />);
    const seen: number[] = [];
    const confirm: ModalRequest = {
      kind: "confirm",
      title: "Sure?",
      lines: ["A line"],
      confirmLabel: "Yes",
      danger,
      // Records the queue's length at the moment of the call. A 0 proves the confirm had already
      // left the queue, while acting first would have recorded 1.
      onConfirm: () => seen.push(uiStore.getState().modals.length),
    };
    act(() => pushModal(confirm));
    fireEvent.click(screen.getByText("Not yet"));
    expect(seen).toEqual([]);
    act(() => pushModal(confirm));
    fireEvent.click(screen.getByText("Yes"));
    expect(seen).toEqual([0]);
  });

  // The stone flag swaps both the frame and the kind of button, yet the label and its effect stay
  // the same.
  it.each([
    ["stone", true],
    ["leaf", false],
  ])("a %s story closes with its Continue and shows the next popup", (_, stone) => {
    render(<ModalHost />);
    act(() => {
      pushModal({ ...story, stone });
      pushModal({ ...story, title: "Second" });
    });
    fireEvent.click(screen.getByText("Continue"));
    expect(uiStore.getState().modals).toHaveLength(1);
    expect(screen.getByRole("heading").textContent).toBe("Second");
  });

  it("writes the time away with its brew and steeping", () => {
    render(<ModalHost />);
    act(() =>
      pushModal({
        kind: "offline",
        summary: summary({
          sealSlowed: true,
          sealBroke: true,
          brewReady: { ichor: "13", lost: "0", refunded: "0", steeped: 0 },
        }),
      }),
    );
    const text = document.querySelector(".modal")?.textContent ?? "";
    expect(text).toContain("While you slept…");
    expect(text).toContain("1h 0m passed in the deep.");
    expect(text).toContain("+7.2K");
    // A steeped value of 0 is not null, so the line is written with +0%, while the clause about
    // steeping on needs a value above 0 and stays away.
    expect(text).toContain("Steeped +0%");
    expect(text).not.toContain("keeps steeping");
    expect(text).toContain("The Cult works at 80% without you");
    expect(text).toContain("and the Seal wore down slower.");
    expect(text).toContain("The Seal shattered in the night. Cthulhu is ready to grow.");
    fireEvent.click(screen.getByText("Continue"));
    expect(uiStore.getState().modals).toEqual([]);
  });
});

describe("openGrowConfirm", () => {
  it("asks to grow into the next stage, and a spawn keeps no Ichor", () => {
    const state = gameHolder.state;
    state.sealBroken = true;
    render(<ModalHost />);
    act(() => openGrowConfirm(state));
    expect(screen.getByRole("heading").textContent).toBe("Grow into Hatchling?");
    const text = document.querySelector(".modal")?.textContent ?? "";
    expect(text).toContain("The Ichor Refinery, ready to build");
    expect(document.querySelector(".seal-reveal .seal-name")?.textContent).toBe("The Cradle Sign");
    expect(document.querySelector("[aria-label^='You keep']")?.getAttribute("aria-label")).toBe(
      "You keep your Dread, servants, and upgrades.",
    );
    // Closing by the backdrop drops the request without running its onConfirm, so the stage is
    // still 0 and the question can be asked again.
    fireEvent.click(document.querySelector(".modal-backdrop") as Element);
    expect(state.stage).toBe(0);
    act(() => openGrowConfirm(state));
    fireEvent.click(screen.getByText("Grow"));
    expect(gameHolder.state.stage).toBe(1);
  });

  it("shades the awakening's scenes ahead while it asks to awaken, unless the awakening was seen", async () => {
    // Clears away preparations an earlier test may have left, so that the key found below comes
    // from this confirm.
    stopPreparing();
    const state = gameHolder.state;
    state.stage = 5;
    state.sealBroken = true;
    render(<ModalHost />);
    act(() => openGrowConfirm(state));
    // The scenes are loaded asynchronously, so the key turns up some time after the confirm opens
    // and has to be polled for.
    await vi.waitFor(() => expect(preparationWaiting("art:threshold")).toBe(true), { timeout: 10_000 });
    stopPreparing();
    localStorage.setItem("quelmar-stories-seen", '["awakening"]');
    act(() => openGrowConfirm(state));
    // Waits for the same scenes to load, then lets one more microtask pass. A preparation wrongly
    // started would have had its chance to appear, which makes the false below mean something.
    await loadStoryScenes("awakening");
    await Promise.resolve();
    expect(preparationWaiting("art:threshold")).toBe(false);
    stopPreparing();
  });

  // Pairs each popup kind with the story it leads to and a key from that story's scenes. The const
  // assertion keeps the literal types that pushModal and loadStoryScenes take.
  it.each([
    ["a first timeline's collapse", "rebirth", "lockdown", "art:cage"],
    ["the first dream of a new Aeon", "aeon", "coagulation", "art:coagulation"],
  ] as const)(
    "shades the story %s opens with while it asks, unless that story was seen",
    async (_, kind, story, key) => {
      stopPreparing();
      render(<ModalHost />);
      act(() => pushModal({ kind }));
      await vi.waitFor(() => expect(preparationWaiting(key)).toBe(true), { timeout: 10_000 });
      stopPreparing();
      // The host prepares when the front kind changes. Pushing the same kind to a host still
      // showing it would start nothing whether the story was seen or not, so the second half needs
      // a fresh host and an empty queue.
      cleanup();
      uiStore.setState(initialUiState());
      localStorage.setItem("quelmar-stories-seen", JSON.stringify([story]));
      render(<ModalHost />);
      act(() => pushModal({ kind }));
      await loadStoryScenes(story);
      await Promise.resolve();
      expect(preparationWaiting(key)).toBe(false);
      stopPreparing();
    },
  );

  it("at the last stage asks to awaken, plays the awakening and ends it again when growing is refused", () => {
    const state = gameHolder.state;
    state.stage = 5;
    state.sealBroken = true;
    // With a tribute still open the growth is refused. The story that was started first must then
    // be ended, which leaves story null and the god not awakened.
    state.tributes = [{ options: ["idol_vaelmoor"], copies: 1 }];
    render(<ModalHost />);
    act(() => openGrowConfirm(state));
    expect(screen.getByRole("heading").textContent).toBe("Awaken?");
    fireEvent.click(screen.getByText("Awaken"));
    expect(uiStore.getState().story).toBeNull();
    expect(state.awakened).toBe(false);
    state.tributes = [];
    act(() => openGrowConfirm(state));
    // The story is playing by the time the awakening is told, so no popup tells it again.
    setEventHandler(handleGameEvent);
    fireEvent.click(screen.getByText("Awaken"));
    expect(uiStore.getState().story?.id).toBe("awakening");
    expect(uiStore.getState().modals).toEqual([]);
    expect(state.awakened).toBe(true);
    expect(state.sealHp.eq(big(0))).toBe(true);
  });

  it("awakens at once, without the story, once the awakening has been seen", () => {
    // A seen awakening makes the confirm skip the story and run the growth directly.
    localStorage.setItem("quelmar-stories-seen", '["awakening"]');
    const state = gameHolder.state;
    state.stage = 5;
    state.sealBroken = true;
    render(<ModalHost />);
    act(() => openGrowConfirm(state));
    fireEvent.click(screen.getByText("Awaken"));
    expect(uiStore.getState().story).toBeNull();
    expect(state.awakened).toBe(true);
  });
});
