// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type GameEvent,
  gameHolder,
  godOf,
  initialUiState,
  type ListenerEvent,
  newGameState,
  pushModal,
  subscribeEvents,
  uiStore,
} from "../../model";
import { DustPopup, TributePopup } from "./tribute-popup";

/**
 * Filled by the listener that beforeEach registers, and replaced by an empty array before each
 * test, so an assertion sees just the events of its own test.
 */
let events: ListenerEvent[] = [];
/**
 * Starts as a no-op so that the variable can be called even before the first subscription has
 * replaced it.
 */
let unsubscribe: () => void = () => {};

// The game state and the UI store live at module level and outlast a test. Without new ones,
// relics, queued tributes and open modals would carry over into the next test.
beforeEach(() => {
  localStorage.clear();
  gameHolder.state = newGameState();
  // The spread comes first so that title: false wins over whatever the initial UI state holds.
  uiStore.setState({ ...initialUiState(), title: false });
  events = [];
  // The callback looks up the events variable on each call, so it pushes into the array assigned
  // just above and not into an earlier one.
  unsubscribe = subscribeEvents((event) => events.push(event));
});
// A listener left registered would keep pushing into the shared events variable, and the next test
// would record each event twice. The cleanup call unmounts the drawn popup, so that screen queries
// don't find options of an earlier test.
afterEach(() => {
  unsubscribe();
  cleanup();
});

/** The option button that carries this bold name. */
function option(name: string): HTMLButtonElement {
  // Only bold elements are matched, and by their full text, so a relic named in a description is
  // not picked up. Going up to the enclosing button lets a test both click the option and look
  // inside it for its tag, progress and value.
  const button = screen.getByText(name, { selector: "b" }).closest("button");
  if (!button) throw new Error(`no option for ${name}`);
  return button as HTMLButtonElement;
}

/**
 * Writes straight into the state without going through an action, which draws nothing again. Tests
 * therefore call it before render.
 */
function queueTributes(...tributes: { options: string[]; copies: number }[]): void {
  gameHolder.state.tributes.push(...tributes);
}

describe("TributePopup", () => {
  it("shows a first-time tribute lifting a held relic from Tarnished to Gilded", () => {
    // One copy held plus two offered makes three. The progress line counts from what is held now
    // (1 of 2), while the rise and the value change look at the tier after the pick.
    gameHolder.state.relics.dagon_scale = 1;
    queueTributes({ options: ["dagon_scale", "black_pearl", "brass_siphon"], copies: 2 });
    const view = render(<TributePopup />);
    expect(view.container.querySelector("h2")?.textContent).toBe("A Tribute rises");
    // textContent joins the highlighted "twice over" with the plain text around it, so this also
    // pins the spaces and the comma between the pieces.
    expect(view.container.querySelector("p")?.textContent).toBe(
      "The Seal gives up what it guarded. Keep one, twice over for a Seal broken the first time.",
    );
    const scale = option("Scale of Dagon");
    expect(scale.querySelector(".tier-tag")?.textContent).toBe("Tarnished");
    expect(scale.textContent).toContain("1/2 to Gilded");
    expect(scale.textContent).toContain("Rises to Gilded");
    expect(scale.querySelector(".tier-change")?.textContent).toBe("+15% → +30%");
    // The options must keep the order in which the tribute lists them.
    expect(Array.from(view.container.querySelectorAll("button b")).map((name) => name.textContent)).toEqual([
      "Scale of Dagon",
      "Black Pearl",
      "Brass Siphon",
    ]);
  });

  it("shows a new relic as New, from its zero value, without a rise beyond the first tier", () => {
    // With no copy held and one offered, the pick goes from tier 0 to tier 1. The first tier is
    // not announced as a rise, so the "Rises to" line has to stay away.
    queueTributes({ options: ["black_pearl", "brass_siphon"], copies: 1 });
    const view = render(<TributePopup />);
    expect(view.container.querySelector("p")?.textContent).toBe("The Seal gives up what it guarded. Keep one.");
    const pearl = option("Black Pearl");
    expect(pearl.querySelector(".tier-tag")?.textContent).toBe("New");
    expect(pearl.textContent).toContain("0/1 to Tarnished");
    expect(pearl.textContent).not.toContain("Rises to");
    expect(pearl.querySelector(".tier-change")?.textContent).toBe("0% → +15%");
    // A relic read by its curve names its first tier's number in the description, in Dread's colour.
    const siphon = option("Brass Siphon");
    expect(siphon.querySelector(".relic-effect .dread-amt")?.textContent).toBe("+2%");
    expect(siphon.querySelector(".relic-effect [aria-label]")?.getAttribute("aria-label")).toBe("Servants make ");
    expect(siphon.querySelector(".tier-change")?.textContent).toBe("0% → +2%");
  });

  it("shows a relic at its top tier with no progress line and its value now", () => {
    // Seven copies already reach the top tier, so an eighth changes nothing: the tier before and
    // after is the same, and the value is shown once, dimmed, with "Now".
    gameHolder.state.relics.dagon_scale = 7;
    queueTributes({ options: ["dagon_scale"], copies: 1 });
    render(<TributePopup />);
    const scale = option("Scale of Dagon");
    expect(scale.querySelector(".tier-tag")?.textContent).toBe("Abyssal");
    // The pattern covers both the "owned/next to tier" line and the "Rises to" line. It runs over
    // the whole option, so the relic's description must not contain " to " either.
    expect(scale.textContent).not.toMatch(/ to |Rises/);
    const change = scale.querySelector(".tier-change");
    expect(change?.textContent).toBe("Now +60%");
    expect(change?.classList.contains("dim")).toBe(true);
  });

  it("counts the tributes waiting behind the front one", () => {
    // Three queued means two behind the front one. The two clicks bring the count to one, which
    // checks the singular wording, and then to zero, where the line disappears. One tribute is
    // still left at the end, so the popup never gets to closing a modal here.
    queueTributes(
      { options: ["dagon_scale"], copies: 1 },
      { options: ["black_pearl"], copies: 1 },
      { options: ["coral_chalice"], copies: 1 },
    );
    const view = render(<TributePopup />);
    expect(view.container.textContent).toContain("2 more Tributes wait after this.");
    fireEvent.click(option("Scale of Dagon"));
    expect(view.container.textContent).toContain("1 more Tribute waits after this.");
    fireEvent.click(option("Black Pearl"));
    expect(view.container.textContent).not.toContain("more Tribute");
  });

  it("claims the pick through the rules, stays open for the next tribute and closes after the last", () => {
    const then = vi.fn();
    // The popup is rendered directly and not from the modal list. The pushed entry is there so
    // that the test can see when the popup removes it.
    pushModal({ kind: "tribute", then });
    queueTributes({ options: ["dagon_scale", "black_pearl"], copies: 2 }, { options: ["coral_chalice"], copies: 1 });
    const view = render(<TributePopup then={then} />);

    fireEvent.click(option("Black Pearl"));
    // From no copy held, the two offered copies give 2, which is already the second tier. The
    // event below carries the same total step as one tier-up, not one event for each copy.
    expect(gameHolder.state.relics.black_pearl).toBe(2);
    expect(gameHolder.state.tributes).toHaveLength(1);
    expect(events).toContainEqual({ type: "relic", id: "black_pearl", copies: 2, tier: 2, tierUp: true });
    // A tribute is still queued, so the modal must stay and the follow-up must wait.
    expect(uiStore.getState().modals).toHaveLength(1);
    expect(then).not.toHaveBeenCalled();
    expect(screen.getByText("Coral Chalice")).toBeTruthy();
    // The second tribute gives a single copy, so the wording for a first-time seal must vanish
    // with the first one.
    expect(view.container.textContent).not.toContain("twice over");

    fireEvent.click(option("Coral Chalice"));
    expect(gameHolder.state.relics.coral_chalice).toBe(1);
    expect(gameHolder.state.tributes).toHaveLength(0);
    expect(uiStore.getState().modals).toHaveLength(0);
    expect(then).toHaveBeenCalledTimes(1);
    // The test has no modal host that could remove the popup, so the empty container comes from
    // the popup itself drawing nothing once the queue is empty.
    expect(view.container.innerHTML).toBe("");
  });

  it("closes without a follow-up when none was given", () => {
    pushModal({ kind: "tribute" });
    queueTributes({ options: ["dagon_scale"], copies: 1 });
    // Rendered without the then prop: the last pick must still close the modal and must not fail
    // on the absent callback.
    render(<TributePopup />);
    fireEvent.click(option("Scale of Dagon"));
    expect(uiStore.getState().modals).toHaveLength(0);
    expect(gameHolder.state.relics.dagon_scale).toBe(1);
  });

  it("changes nothing when the offer was taken meanwhile, and shows the tribute now in front", () => {
    const then = vi.fn();
    pushModal({ kind: "tribute", then });
    queueTributes({ options: ["dagon_scale"], copies: 1 }, { options: ["black_pearl"], copies: 1 });
    render(<TributePopup then={then} />);
    // Keeps the button as drawn for the first tribute, whose click handler still carries that
    // tribute's relic id.
    const stale = option("Scale of Dagon");
    // The front tribute is taken elsewhere before this popup has drawn again.
    gameHolder.state.tributes.shift();
    // The pressed id is not among the options of the tribute now in front, so the claim is
    // refused. One tribute remains in the queue, so the popup stays open and the follow-up is not
    // called.
    fireEvent.click(stale);
    expect(gameHolder.state.relics.dagon_scale).toBeUndefined();
    expect(gameHolder.state.tributes).toEqual([{ options: ["black_pearl"], copies: 1 }]);
    expect(uiStore.getState().modals).toHaveLength(1);
    expect(then).not.toHaveBeenCalled();
    // The refused press still leads to a new draw, which replaces the stale option.
    expect(screen.getByText("Black Pearl")).toBeTruthy();
  });

  it("shows nothing with no tribute queued, and skips an offered id the god does not know", () => {
    const empty = render(<TributePopup />);
    expect(empty.container.innerHTML).toBe("");
    empty.unmount();
    // The first id belongs to no relic, so it gets no button and just one option remains. As the
    // id is written as markup, the check for an img element also shows that it does not end up in
    // the page as HTML.
    queueTributes({ options: ["<img src=x onerror=alert(1)>", "black_pearl"], copies: 1 });
    const view = render(<TributePopup />);
    expect(view.container.querySelectorAll("button")).toHaveLength(1);
    expect(view.container.querySelector("img")).toBeNull();
  });
});

describe("DustPopup", () => {
  // Reads the state when called, so it must be used inside a test, after beforeEach has set up the
  // new game. The check narrows the three entries to defined values, and the tuple keeps that for
  // the callers.
  function servants() {
    const [first, second, third] = godOf(gameHolder.state).generators;
    if (!first || !second || !third) throw new Error("the god has too few servants");
    return [first, second, third] as const;
  }

  it("offers each servant's effigy with its tier and progress, then Souls", () => {
    const [first, second, third] = servants();
    // The stage matters for the Souls option alone, whose amount depends on it.
    gameHolder.state.stage = 3;
    // Three copies lie between the second tier and the four needed for the third, which gives the
    // tag "Gilded" and the line "3/4 to Pearlescent" below.
    gameHolder.state.effigies[second.id] = 3;
    gameHolder.state.dustChoice = [first.id, second.id, third.id];
    const view = render(<DustPopup />);
    expect(view.container.querySelector("h2")?.textContent).toBe("The Dust takes shape");
    expect(view.container.querySelector("p")?.textContent).toBe(
      "Every Relic here is at its top tier. Choose what the scattered Dust becomes.",
    );
    const names = Array.from(view.container.querySelectorAll("button b")).map((name) => name.textContent);
    // Effigies follow the order of dustChoice. Souls is not in that list; the popup adds it as the
    // last option.
    expect(names).toEqual([`${first.name}’s Effigy`, `${second.name}’s Effigy`, `${third.name}’s Effigy`, "Souls"]);
    const fresh = option(`${first.name}’s Effigy`);
    expect(fresh.querySelector(".tier-tag")?.textContent).toBe("New");
    expect(fresh.textContent).toContain("0/1 to Tarnished");
    // An effigy not yet held is framed as a first-tier one.
    expect(fresh.querySelector(".effigy-icon")?.classList.contains("effigy-frame-1")).toBe(true);
    const held = option(`${second.name}’s Effigy`);
    expect(held.querySelector(".tier-tag")?.textContent).toBe("Gilded");
    expect(held.textContent).toContain("3/4 to Pearlescent");
    expect(held.querySelector(".effigy-icon")?.classList.contains("effigy-frame-2")).toBe(true);
    // Five offerings' worth at stage 3, with no Souls bonus.
    expect(option("Souls").textContent).toContain("+500");
  });

  it("shows no progress for an effigy at its top tier", () => {
    const [first] = servants();
    // Eight copies reach the top tier, so there is no next threshold and no "owned/next to tier"
    // line.
    gameHolder.state.effigies[first.id] = 8;
    gameHolder.state.dustChoice = [first.id];
    render(<DustPopup />);
    const top = option(`${first.name}’s Effigy`);
    expect(top.querySelector(".tier-tag")?.textContent).toBe("Abyssal");
    expect(top.textContent).not.toContain(" to ");
  });

  it("turns the dust into the chosen effigy and closes", () => {
    const [first, second] = servants();
    pushModal({ kind: "dust" });
    // Two effigies are offered so that the test can tell the chosen one from the one left behind,
    // which must gain nothing.
    gameHolder.state.dustChoice = [first.id, second.id];
    const view = render(<DustPopup />);
    fireEvent.click(option(`${second.name}’s Effigy`));
    expect(gameHolder.state.effigies[second.id]).toBe(1);
    expect(gameHolder.state.effigies[first.id]).toBeUndefined();
    // Spending sets the pending choice back to null. That is also what makes the popup draw
    // nothing at the end.
    expect(gameHolder.state.dustChoice).toBeNull();
    expect(events.some((event: GameEvent | ListenerEvent) => event.type === "effigy")).toBe(true);
    expect(uiStore.getState().modals).toHaveLength(0);
    expect(view.container.innerHTML).toBe("");
  });

  it("turns the dust into Souls and closes", () => {
    const [first] = servants();
    gameHolder.state.stage = 3;
    // Starting from 7 shows that the 500 Souls are added to those held and don't replace them: 7 +
    // 500 = 507.
    gameHolder.state.souls = 7;
    pushModal({ kind: "dust" });
    gameHolder.state.dustChoice = [first.id];
    render(<DustPopup />);
    fireEvent.click(option("Souls"));
    expect(gameHolder.state.souls).toBe(507);
    expect(gameHolder.state.dustChoice).toBeNull();
    expect(events).toContainEqual({ type: "dustSouls", souls: 500 });
    expect(uiStore.getState().modals).toHaveLength(0);
  });

  it("closes even when the choice was settled meanwhile, changing nothing", () => {
    const [first] = servants();
    pushModal({ kind: "dust" });
    gameHolder.state.dustChoice = [first.id];
    render(<DustPopup />);
    const stale = option("Souls");
    // The choice is cleared behind the popup's back, so the button drawn earlier has nothing left
    // to spend. Unlike the tribute popup, this one closes whatever the action did, since no second
    // choice waits behind it.
    gameHolder.state.dustChoice = null;
    fireEvent.click(stale);
    expect(gameHolder.state.souls).toBe(0);
    expect(uiStore.getState().modals).toHaveLength(0);
  });

  it("shows nothing while no choice is pending", () => {
    // A new game has no pending dust choice, so nothing needs to be set up.
    const view = render(<DustPopup />);
    expect(view.container.innerHTML).toBe("");
  });
});
