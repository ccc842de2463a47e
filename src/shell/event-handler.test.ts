// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { big, type GameEvent, godOf, initialUiState, newGameState, uiStore } from "../model";
import { handleGameEvent } from "./event-handler";
import { setMuted } from "./preferences";
import * as whispers from "./whisper-lane";

/**
 * One state serves the whole file. The tests leave it unchanged and vary only the event, the
 * interface store and the browser storage.
 */
const state = newGameState();
/**
 * The first entry may be undefined to the type checker, so the tests that use it throw early with
 * a clear message.
 */
const omen = godOf(state).omens[0];

function toastTexts(): string[] {
  return uiStore.getState().toasts.map((toast) => toast.text);
}

// Three things could leak between tests: stored values such as the seen stories, toasts and popups
// still in the interface store, and the spy on the whisper.
beforeEach(() => {
  localStorage.clear();
  uiStore.setState(initialUiState());
  vi.restoreAllMocks();
});

describe("handleGameEvent", () => {
  it("plays a stage's story the first time and shows the stone popup once it is seen", () => {
    handleGameEvent(state, { type: "stageUp", stage: 1 });
    // An unseen story replaces the popup, so the list of popups must still be empty here.
    expect(uiStore.getState().story?.id).toBe("hatching");
    expect(uiStore.getState().modals).toEqual([]);
    // Writes the list of seen stories straight into storage, so the same event now takes the popup
    // branch without the story having to be played through.
    localStorage.setItem("quelmar-stories-seen", '["hatching"]');
    uiStore.setState({ story: null });
    handleGameEvent(state, { type: "stageUp", stage: 1 });
    expect(uiStore.getState().modals[0]).toMatchObject({
      kind: "story",
      title: "Cthulhu grows: Hatchling",
      stone: true,
    });
  });

  it("picks the rebirth popup by the story playing", () => {
    // The three events run through the three branches in turn: a first rebirth during lockdown, a
    // rebirth during breach, and one with no story playing. The popups are then read back in the
    // order they were pushed.
    uiStore.setState({ story: { id: "lockdown", shot: 0, replay: false } });
    handleGameEvent(state, { type: "rebirth", first: true, echoes: 3 });
    uiStore.setState({ story: { id: "breach", shot: 0, replay: false } });
    handleGameEvent(state, { type: "rebirth", first: false, echoes: 4 });
    uiStore.setState({ story: null });
    handleGameEvent(state, { type: "rebirth", first: false, echoes: 5 });
    const [memories, glimpse, plain] = uiStore.getState().modals;
    expect(memories).toEqual({ kind: "memoriesOpen", echoes: 3 });
    expect(glimpse).toMatchObject({ kind: "reborn", title: "Beyond the Glass", echoes: 4 });
    expect(plain).toMatchObject({ kind: "reborn", echoes: 5 });
    // The ordinary popup must have no title key at all. toMatchObject ignores extra keys, so this
    // needs a check of its own.
    expect(plain && "title" in plain).toBe(false);
  });

  it("stays silent on the awakening while its story plays, and marks the first Aeon after coagulation", () => {
    uiStore.setState({ story: { id: "awakening", shot: 0, replay: false } });
    handleGameEvent(state, { type: "awakened" });
    expect(uiStore.getState().modals).toEqual([]);
    uiStore.setState({ story: { id: "coagulation", shot: 0, replay: false } });
    // The Aeon number is 2 and the popup still says first, because that flag comes from the
    // coagulation story playing and not from the number.
    handleGameEvent(state, { type: "aeon", aeon: 2, starlight: 5, echoes: 0 });
    expect(uiStore.getState().modals[0]).toMatchObject({ kind: "aeonBegun", first: true, aeon: 2 });
    uiStore.setState({ story: null });
    handleGameEvent(state, { type: "awakened" });
    // Index 1, because the Aeon popup from the step before is still at index 0.
    expect(uiStore.getState().modals[1]).toMatchObject({ kind: "story", title: "Vaelmoor Rises" });
  });

  // Each row pairs an event with its whole toast text. Together they cover the order of the relic
  // and effigy branches, an unknown id shown as it is (lost_relic), shortened numbers (1500
  // becomes 1.5K) and a medal number turned into its name (2 becomes Silver).
  it.each<[GameEvent, string]>([
    [{ type: "relic", id: "dagon_scale", copies: 1, tier: 1, tierUp: true }, "Relic found: Scale of Dagon"],
    [{ type: "relic", id: "dagon_scale", copies: 2, tier: 2, tierUp: true }, "Scale of Dagon is now Gilded"],
    [{ type: "relic", id: "dagon_scale", copies: 3, tier: 2, tierUp: false }, "Scale of Dagon grows stronger"],
    [{ type: "relic", id: "lost_relic", copies: 1, tier: 1, tierUp: true }, "Relic found: lost_relic"],
    [
      { type: "effigy", id: "uneasy_dreamer", copies: 1, tier: 1, tierUp: true, dust: true },
      "The scattered Dust takes a shape: Uneasy Dreamer’s Effigy",
    ],
    [
      { type: "effigy", id: "uneasy_dreamer", copies: 1, tier: 1, tierUp: true, hooked: true },
      "The Flensing Hook drags up an Effigy: Uneasy Dreamer",
    ],
    [{ type: "effigy", id: "uneasy_dreamer", copies: 3, tier: 2, tierUp: false }, "Uneasy Dreamer’s Effigy: 3 copies"],
    [{ type: "dust", amount: 5 }, "The Maw leaves 5 Relic Dust"],
    [{ type: "dustSouls", souls: 1500 }, "The Maw drinks the Dust and gives back 1.5K Souls"],
    [
      { type: "spared", id: "uneasy_dreamer", count: 4 },
      "The Merciful Knife spares 4 of the Uneasy Dreamer offering: they return to the Cult",
    ],
    [{ type: "brewReady", ichor: 13 }, "Brew finished: +13 Ichor ready to collect"],
    [{ type: "spoils", dread: big(2500) }, "Spoils of the Seal: +2.5K Dread"],
    [{ type: "medal", id: "uneasy_dreamer", medal: 2 }, "Silver medal: Uneasy Dreamer"],
  ])("toasts %j", (event, text) => {
    handleGameEvent(state, event);
    // Comparing the whole list also proves that one event makes exactly one toast.
    expect(toastTexts()).toEqual([text]);
  });

  it("honours the mutes and ignores an automatic distilling", () => {
    setMuted("toastProgress", true);
    // Three events stay silent for three reasons: the relic is muted, the automatic distilling
    // returns early, and runoff falls to the default branch. The distilling that follows shows
    // that the progress mute leaves the brewery toasts alone.
    handleGameEvent(state, { type: "relic", id: "dagon_scale", copies: 1, tier: 1, tierUp: true });
    handleGameEvent(state, { type: "distilled", ichor: 5, auto: true });
    handleGameEvent(state, { type: "runoff", damage: big(3) });
    expect(toastTexts()).toEqual([]);
    handleGameEvent(state, { type: "distilled", ichor: 5, auto: false });
    expect(toastTexts()).toEqual(["Twice-distilled! The batch came out doubled: +5 Ichor"]);
  });

  it("whispers a rising omen while no page is open, even muted, and toasts it over an open page", () => {
    if (!omen) throw new Error("the god has no omens");
    // The spy records the calls and still lets the real whisper run.
    const whisper = vi.spyOn(whispers, "whisperOmen");
    setMuted("toastOmen", true);
    handleGameEvent(state, { type: "omen", id: omen.id });
    // The expected colour is the omen's number as six hex digits. The padding matters for small
    // numbers: 255 gives "ff", which must become "0000ff".
    expect(whisper).toHaveBeenCalledWith(
      `An Omen rises: ${omen.name}. ${omen.desc}.`,
      `#${omen.color.toString(16).padStart(6, "0")}`,
    );
    // With a sheet open the omen turns into a toast, which does obey the mute, so the first event
    // here shows nothing and the second, unmuted, shows one.
    uiStore.setState({ sheetOpen: true });
    handleGameEvent(state, { type: "omen", id: omen.id });
    expect(toastTexts()).toEqual([]);
    setMuted("toastOmen", false);
    handleGameEvent(state, { type: "omen", id: omen.id });
    expect(uiStore.getState().toasts[0]).toMatchObject({
      text: `An Omen rises: ${omen.name}. ${omen.desc}. Tap to see it.`,
      opens: "omen",
      currencyIcons: true,
    });
    handleGameEvent(state, { type: "omen", id: "no_such_omen" });
    // The count covers the whole test: only the event sent before the sheet opened may have
    // whispered, and the unknown id adds nothing.
    expect(whisper).toHaveBeenCalledTimes(1);
  });

  it("ends an omen's fulfilment after the Souls when it paid no Starlight", () => {
    if (!omen) throw new Error("the god has no omens");
    // Both events run before the check, so the two texts stand side by side and differ only in the
    // Starlight ending.
    handleGameEvent(state, { type: "omenMet", id: omen.id, souls: 40, starlight: 0 });
    handleGameEvent(state, { type: "omenMet", id: omen.id, souls: 40, starlight: 1 });
    expect(toastTexts()).toEqual([
      `Omen fulfilled: ${omen.name}, +40 Souls`,
      `Omen fulfilled: ${omen.name}, +40 Souls and +1 Starlight`,
    ]);
  });
});
