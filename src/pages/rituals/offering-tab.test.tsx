// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  bumpRevision,
  computeModifiers,
  fullOfferingCount,
  type GameState,
  type GeneratorDef,
  gameHolder,
  godOf,
  initialUiState,
  newGameState,
  offeringSouls,
  scriptedRolls,
  setRollSource,
  uiStore,
} from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { OfferingTab, offeringAmountOptions } from "./offering-tab";
import { clearOffering, currentOffering } from "./pit-frame";
import { RitualsPage } from "./rituals-page";

const sounds = vi.hoisted(() => ({ playMawOffering: vi.fn() }));
vi.mock("../../audio", async (actual) => ({ ...(await actual<typeof import("../../audio")>()), ...sounds }));

let state: GameState;
/** Servants of stage 2 (a full batch is 25) and of stage 0 (50), in table order. */
let later: GeneratorDef[];
let early: GeneratorDef[];

beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  state = newGameState();
  gameHolder.state = state;
  uiStore.setState({ ...initialUiState(), title: false });
  state.stage = 2;
  state.stats.bestStage = 2;
  const servants = godOf(state).generators;
  later = servants.filter((g) => g.unlockStage === 2);
  early = servants.filter((g) => g.unlockStage === 0);
  sounds.playMawOffering.mockClear();
});
afterEach(() => {
  cleanup();
  clearOffering();
  setRollSource(null);
});

function board(...entries: [GeneratorDef, number][]): void {
  state.offeringBoard = entries.map(([g]) => g.id);
  for (const [g, owned] of entries) state.generators[g.id] = owned;
}

/** Owns the first upgrade with an effect of this key. */
function grant(key: string): void {
  const upgrade = godOf(state).upgrades.find((u) => u.effects.some((e) => e.key === key));
  if (!upgrade) throw new Error(`no upgrade gives ${key}`);
  state.upgrades[upgrade.id] = true;
}

function tabletOf(g: GeneratorDef) {
  const face = screen.getByText(g.name, { selector: ".tablet-head b" }).closest(".offering-tablet");
  if (!face) throw new Error(`no tablet for ${g.name}`);
  return face as HTMLElement;
}

function pick(g: GeneratorDef): void {
  fireEvent.click(within(tabletOf(g)).getAllByRole("button")[0] as HTMLElement);
}

const amounts = () => Array.from(document.querySelectorAll(".rite-panel .seg button")).map((b) => b.textContent);
const chosenAmount = () => document.querySelector(".rite-panel .seg .on")?.textContent;

describe("offeringAmountOptions", () => {
  it.each([
    [30, 25, [10, 25, 30]],
    [12, 25, [10, 12]],
    [7, 25, [7]],
    [30, 8, [8, 30]],
    [5, 25, [5]],
    [4, 25, []],
    [25, 25, [10, 25]],
  ])("with %s owned and a full batch of %s offers %j", (owned, full, options) => {
    expect(offeringAmountOptions(owned, full)).toEqual(options);
  });
});

describe("giving at the Maw", () => {
  it("starts a fresh pick on x10, gives All in two steps and pays what the rules pay", () => {
    const [a, b] = later as [GeneratorDef, GeneratorDef];
    board([a, 30], [b, 30]);
    render(<OfferingTab />);
    pick(a);
    expect(amounts()).toEqual(["x10", "x25", "All"]);
    expect(chosenAmount()).toBe("x10");
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    fireEvent.click(screen.getByRole("button", { name: `Offer 30 ${a.name}` }));
    expect(screen.getByRole("button", { name: "Not yet" })).toBeTruthy();

    const pays = offeringSouls(state, a, 30, computeModifiers(state));
    // The first roll carves the effigy; the rest draw the new board.
    const rolls = scriptedRolls([0.01, ...Array(40).fill(0.5)]);
    setRollSource(rolls);
    fireEvent.click(screen.getByRole("button", { name: "Give them" }));
    expect(state.souls).toBe(pays);
    expect(state.generators[a.id]).toBe(0);
    expect(state.effigies[a.id]).toBe(1);
    expect(state.stats.offerings).toBe(1);
    expect(state.sacrificeCooldown).toBeGreaterThan(0);
    expect(sounds.playMawOffering).toHaveBeenCalledTimes(1);
    // The pit plays it from the board as it stood.
    expect(currentOffering()).toMatchObject({ taken: 0, souls: pays });
    expect(
      currentOffering()
        ?.ledges.map((l) => l.id)
        .slice(0, 2),
    ).toEqual([a.id, b.id]);
    // The pick is cleared and the Maw's status follows.
    expect(document.querySelector(".rite-panel")).toBeNull();
    expect(document.querySelector(".pit-status")?.textContent).toMatch(/^The Maw opens in /);
  });

  it("ends the pit's animation at once when the player leaves the tab", () => {
    const [a] = later as [GeneratorDef];
    board([a, 30]);
    localStorage.setItem("quelmar-ritual-tab", "offering");
    render(<RitualsPage />);
    pick(a);
    fireEvent.click(screen.getByRole("button", { name: `Offer 10 ${a.name}` }));
    setRollSource(() => 0.5);
    fireEvent.click(screen.getByRole("button", { name: "Give them" }));
    expect(currentOffering()).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Altars" }));
    expect(currentOffering()).toBeNull();
  });

  it("offers exactly five as All alone, and shows no rite for four", () => {
    const [a, b] = later as [GeneratorDef, GeneratorDef];
    board([a, 5], [b, 4]);
    render(<OfferingTab />);
    pick(a);
    expect(amounts()).toEqual(["All"]);
    expect((screen.getByRole("button", { name: `Offer 5 ${a.name}` }) as HTMLButtonElement).disabled).toBe(false);
    pick(b);
    expect(document.querySelector(".rite-panel")).toBeNull();
    expect(tabletOf(b).querySelector(".pay-line")?.textContent).toMatch(/^Needs 5\. Up to /);
    expect(tabletOf(a).querySelector(".pay-line")?.textContent).toMatch(/^Up to .* at 25$/);
  });

  it("steps back from Give them when the amount changes", () => {
    const [a] = later as [GeneratorDef];
    board([a, 30]);
    render(<OfferingTab />);
    pick(a);
    fireEvent.click(screen.getByRole("button", { name: `Offer 10 ${a.name}` }));
    fireEvent.click(screen.getByRole("button", { name: "x25" }));
    expect(screen.queryByRole("button", { name: "Give them" })).toBeNull();
    expect(screen.getByRole("button", { name: `Offer 25 ${a.name}` })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: `Offer 25 ${a.name}` }));
    fireEvent.click(screen.getByRole("button", { name: "Not yet" }));
    expect(screen.getByRole("button", { name: `Offer 25 ${a.name}` })).toBeTruthy();
  });

  it("resets the amount when the same servant is picked again", () => {
    const [a] = later as [GeneratorDef];
    board([a, 30]);
    render(<OfferingTab />);
    pick(a);
    fireEvent.click(screen.getByRole("button", { name: "x25" }));
    pick(a);
    expect(chosenAmount()).toBe("x10");
  });
});

describe("refusals", () => {
  it("keeps the gift shut while the Maw is closed", () => {
    const [a] = later as [GeneratorDef];
    board([a, 30]);
    state.sacrificeCooldown = 100;
    render(<OfferingTab />);
    expect(document.querySelector(".pit-status")?.textContent).toBe("The Maw opens in 1m 40s");
    expect(document.querySelector(".pit-status")?.classList.contains("open")).toBe(false);
    pick(a);
    expect((screen.getByRole("button", { name: `Offer 10 ${a.name}` }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("leaves everything as it was when the Maw closed between the confirm and the gift", () => {
    const [a] = later as [GeneratorDef];
    board([a, 30]);
    render(<OfferingTab />);
    pick(a);
    fireEvent.click(screen.getByRole("button", { name: `Offer 10 ${a.name}` }));
    // The Maw closes behind the player's back, before the page renders again.
    state.sacrificeCooldown = 100;
    const before = structuredClone(state);
    setRollSource(scriptedRolls([]));
    fireEvent.click(screen.getByRole("button", { name: "Give them" }));
    expect(state).toEqual(before);
    expect(sounds.playMawOffering).not.toHaveBeenCalled();
    expect(currentOffering()).toBeNull();
  });
});

describe("omens at the Maw", () => {
  function omen(id: string): void {
    state.omen = { id, at: 0, base: 0, met: false, seen: true, stage: 2 };
  }

  it("under The Maw Gives Back drops the losses and the mercy and says they come back", () => {
    const [a] = later as [GeneratorDef];
    board([a, 30]);
    grant("spareChance");
    omen("maw_gives_back");
    render(<OfferingTab />);
    pick(a);
    const panel = document.querySelector(".rite-panel")?.textContent ?? "";
    expect(panel).toContain("The Maw Gives Back: they come back to the Cult");
    expect(panel).not.toContain("Lose");
    expect(panel).not.toContain("The next one will cost");
    expect(panel).not.toContain("Mercy chance");
  });

  it("under The Bottomless Maw previews ten as a full batch", () => {
    const [a] = later as [GeneratorDef];
    board([a, 30]);
    const full = offeringSouls(state, a, 25, computeModifiers(state));
    const ten = offeringSouls(state, a, 10, computeModifiers(state));
    expect(full).toBeGreaterThan(ten);
    omen("bottomless_maw");
    render(<OfferingTab />);
    pick(a);
    expect(chosenAmount()).toBe("x10");
    const panel = document.querySelector(".rite-panel") as HTMLElement;
    expect(panel.textContent).toContain("The Bottomless Maw: counts as a full batch (2 left)");
    expect(within(panel).getByRole("img", { name: `${full} Souls` })).toBeTruthy();
    expect(panel.textContent).toContain("Lose");
  });
});

describe("the board's tablets and the status line", () => {
  it("folds the modifiers afresh on each render of the tab, for every tablet's full batch", () => {
    const [a, b] = later as [GeneratorDef, GeneratorDef];
    board([a, 30], [b, 30]);
    render(<OfferingTab />);
    const payLines = () => Array.from(document.querySelectorAll(".pay-line")).map((line) => line.textContent);
    expect(payLines().every((line) => line?.endsWith(" at 25"))).toBe(true);
    // A keen edge makes a full batch smaller.
    act(() => {
      grant("keenEdge");
      bumpRevision();
    });
    const full = fullOfferingCount(a, computeModifiers(state));
    expect(full).toBeLessThan(25);
    expect(payLines()).toHaveLength(2);
    expect(payLines().every((line) => line?.endsWith(` at ${full}`))).toBe(true);
  });

  it("gives every servant of a board of seven a tablet, and the pit a ledge for the first five", () => {
    const seven = later.slice(0, 4).concat(early.slice(0, 3));
    board(...seven.map((g): [GeneratorDef, number] => [g, 30]));
    render(<OfferingTab />);
    expect(document.querySelectorAll(".offering-tablet")).toHaveLength(7);
    const ledges = document.querySelectorAll(".pit-ledge");
    expect(Array.from(ledges).map((b) => b.getAttribute("aria-label"))).toEqual(
      seven.slice(0, 5).map((g) => `Choose ${g.name}`),
    );
    // A ledge picks its servant, and the rite opens under that servant's tablet.
    fireEvent.click(ledges[4] as Element);
    expect(tabletOf(seven[4] as GeneratorDef).querySelector(".rite-panel")).not.toBeNull();
    expect(ledges[4]?.getAttribute("aria-pressed")).toBe("true");
    pick(seven[6] as GeneratorDef);
    expect(tabletOf(seven[6] as GeneratorDef).querySelector(".rite-panel")).not.toBeNull();
  });

  it("marks the craved, the sated and an effigy held, and skips ids that name no servant", () => {
    const [a, b, c] = later as [GeneratorDef, GeneratorDef, GeneratorDef];
    board([a, 30], [b, 30], [c, 30]);
    state.offeringBoard.push("no_such_servant");
    state.craving = a.id;
    state.diminished[b.id] = 2;
    state.effigies[c.id] = 2;
    render(<OfferingTab />);
    expect(document.querySelectorAll(".offering-tablet")).toHaveLength(3);
    expect(tabletOf(a).querySelector(".mark.craved")?.textContent).toBe("Craved");
    const sated = tabletOf(b).querySelector(".mark.sated");
    expect(sated?.getAttribute("title")).toBe("The altar has had its fill of these. They pay half for now.");
    expect(tabletOf(c).querySelector(".tablet-effigy")?.getAttribute("title")).toBe("Gilded Effigy");
  });

  it("adds the chain and the toll while they run", () => {
    board();
    state.upgrades = {};
    state.chain = 2;
    state.tollLeft = 42;
    const view = render(<OfferingTab />);
    // Without the chain's upgrade the chain counts for nothing and is not shown.
    expect(document.querySelector(".pit-status")?.textContent).toBe("The Maw is open. Toll 42s");
    grant("chainCap");
    view.rerender(<OfferingTab />);
    expect(document.querySelector(".pit-status")?.textContent).toMatch(/^The Maw is open\. Chain \+\d+% Toll 42s$/);
  });

  it("asks again once per offering, only with the Second Asking", () => {
    const [a, b] = later as [GeneratorDef, GeneratorDef];
    board([a, 30], [b, 30]);
    const view = render(<OfferingTab />);
    expect(screen.queryByRole("button", { name: "Ask again" })).toBeNull();
    state.memories.second_asking = 1;
    view.rerender(<OfferingTab />);
    pick(a);
    setRollSource(() => 0.5);
    fireEvent.click(screen.getByRole("button", { name: "Ask again" }));
    expect(state.boardRerolled).toBe(true);
    expect(document.querySelector(".rite-panel")).toBeNull();
    expect((screen.getByRole("button", { name: "Ask again" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("the rite's chance lines", () => {
  it("counts the effigy's copies to its next tier, and says when it is complete", () => {
    const [a, b, c] = later as [GeneratorDef, GeneratorDef, GeneratorDef];
    board([a, 30], [b, 30], [c, 30]);
    state.effigies[b.id] = 1;
    state.effigies[c.id] = 8;
    render(<OfferingTab />);
    const line = () => document.querySelector(".rite-panel")?.textContent ?? "";
    pick(a);
    expect(line()).toMatch(/Effigy chance \d+% · none yet/);
    pick(b);
    expect(line()).toMatch(/Effigy chance \d+% · 1\/2 to Gilded/);
    pick(c);
    expect(line()).toContain("Its Effigy is Abyssal It leaves no more");
  });

  it("shows dust and mercy only with what grants them, and warns when a chain would break", () => {
    const [a, b] = later as [GeneratorDef, GeneratorDef];
    board([a, 30], [b, 30]);
    state.craving = b.id;
    state.chain = 1;
    const view = render(<OfferingTab />);
    pick(a);
    const line = () => document.querySelector(".rite-panel")?.textContent ?? "";
    expect(line()).not.toContain("Dust chance");
    expect(line()).not.toContain("Mercy chance");
    expect(line()).not.toContain("Not Craved");
    state.memories.listening_dark = 1;
    state.stats.bestStage = 3;
    grant("spareChance");
    grant("chainCap");
    view.rerender(<OfferingTab />);
    expect(line()).toMatch(/Dust chance 20% · \+5 Relic Dust/);
    expect(line()).toMatch(/Mercy chance \d+% · \d+ would return/);
    expect(line()).toContain("Not Craved: this breaks the Devoted Chain after it pays.");
    pick(b);
    expect(line()).not.toContain("Not Craved");
  });
});
