// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playConstellationComplete, playStarLit } from "../../audio";
import { big, bumpRevision, gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { currentStarLight, setStarLocator } from "./star-light";
import { StarsTab } from "./stars-tab";

vi.mock("../../audio", async (importOriginal) => {
  const audio = await importOriginal<typeof import("../../audio")>();
  return { ...audio, playStarLit: vi.fn(), playConstellationComplete: vi.fn() };
});

function reducedMotion(on: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: on && query.includes("reduce"), media: query }));
}

beforeEach(() => {
  localStorage.clear();
  reducedMotion(false);
  gameHolder.state = newGameState();
  gameHolder.state.stats.awakenings = 1;
  uiStore.setState({ ...initialUiState(), title: false });
  currentStarLight(1e12);
  setStarLocator(null);
  vi.mocked(playStarLit).mockClear();
  vi.mocked(playConstellationComplete).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function text(element: Element | null): string {
  return (element?.textContent ?? "").replace(/\s+/g, " ").trim();
}

function row(name: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>(".constellation-row")).find(
    (element) => element.querySelector("b")?.textContent === name,
  );
  if (!found) throw new Error(`no row for ${name}`);
  return found;
}

function section(group: string): HTMLElement {
  return document.querySelector(`.figure-section[data-group="${group}"]`) as HTMLElement;
}

function openAll(): void {
  localStorage.setItem("quelmar-stars-open", JSON.stringify(["shore", "deep", "crown"]));
}

describe("the Stars tab's card", () => {
  it("tells the Aeon and its Dominion, and before the awakening only what awakening pays", () => {
    gameHolder.state.aeon = 3;
    render(<StarsTab />);
    expect(text(document.querySelector(".stars-card h3"))).toBe("Aeon 3 · Dominion ×2");
    expect(text(document.querySelector(".stars-card .card-line"))).toBe("Awaken to let the stars turn: +11.");
    expect(screen.queryByRole("button", { name: /Let him dream again/ })).toBeNull();
  });

  it("offers the next Aeon once the god is awake, and its help tells of the harder sky", () => {
    const state = gameHolder.state;
    state.aeon = 2;
    state.constellations.crown_of_dominion = 1;
    state.awakened = true;
    state.stage = 5;
    state.stats.bestStage = 5;
    state.runDread = big(2e12);
    render(<StarsTab />);
    expect(text(document.querySelector(".stars-card h3"))).toBe("Aeon 2 · Dominion ×1.88");
    fireEvent.click(screen.getByRole("button", { name: /Let him dream again for/ }));
    expect(uiStore.getState().modals.map((modal) => modal.kind)).toEqual(["aeon"]);
    fireEvent.click(screen.getByRole("button", { name: "What Dominion does" }));
    const note = text(screen.getByRole("status"));
    expect(note).toContain("Cthulhu’s Dominion multiplies the");
    expect(note).toContain("Vaelmoor has risen.");
  });

  it("heads the figures with the Starlight held", () => {
    gameHolder.state.starlight = 14;
    render(<StarsTab />);
    expect(screen.getByRole("img", { name: "14 Starlight" })).toBeTruthy();
    expect(document.querySelectorAll(".figure-section")).toHaveLength(3);
  });
});

describe("the figures", () => {
  it("opens only The Shore with nothing stored, and remembers each toggle", () => {
    render(<StarsTab />);
    const heads = () =>
      Array.from(document.querySelectorAll(".figure-head")).map((h) => h.getAttribute("aria-expanded"));
    expect(heads()).toEqual(["true", "false", "false"]);
    expect(document.querySelectorAll(".constellation-row")).toHaveLength(5);
    fireEvent.click(section("crown").querySelector(".figure-head") as Element);
    fireEvent.click(section("shore").querySelector(".figure-head") as Element);
    expect(heads()).toEqual(["false", "false", "true"]);
    expect(JSON.parse(localStorage.getItem("quelmar-stars-open") ?? "")).toEqual(["crown"]);
    cleanup();
    render(<StarsTab />);
    expect(heads()).toEqual(["false", "false", "true"]);
    expect(text(section("crown").querySelector(".figure-blurb"))).toBe("Strength to meet each Aeon’s stronger Seals.");
  });

  it("counts the lit stars of each figure", () => {
    gameHolder.state.constellations.starlit_hunger = 2;
    gameHolder.state.constellations.pale_stars = 1;
    render(<StarsTab />);
    expect(text(section("crown").querySelector(".figure-count"))).toBe("2/6 lit");
    expect(text(section("shore").querySelector(".figure-toggle"))).toBe("Hide ▴");
  });

  it("scrolls the figure it was asked for to the top on the next frame, at once under reduced motion", () => {
    const scrolled: [string | undefined, ScrollIntoViewOptions | boolean | undefined][] = [];
    vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(function (this: Element, options) {
      scrolled.push([(this as HTMLElement).dataset.group, options]);
    });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    render(<StarsTab focus="deep" />);
    expect(scrolled).toEqual([]);
    for (const frame of frames.splice(0)) frame(0);
    expect(scrolled).toEqual([["deep", { block: "start", behavior: "smooth" }]]);
    cleanup();
    reducedMotion(true);
    render(<StarsTab focus="crown" />);
    for (const frame of frames.splice(0)) frame(0);
    expect(scrolled.at(-1)).toEqual(["crown", { block: "start", behavior: "auto" }]);
  });
});

describe("a constellation row", () => {
  it("shows no level line for a one-level star, and ends in ★ Lit at its top", () => {
    openAll();
    gameHolder.state.constellations.charted_shore = 1;
    gameHolder.state.constellations.starlit_hunger = 6;
    render(<StarsTab />);
    expect(row("The Charted Shore").querySelector(".memory-level")).toBeNull();
    expect(text(row("The Charted Shore").querySelector(".star-done"))).toBe("★ Lit");
    expect(text(row("Starlit Hunger").querySelector(".memory-level"))).toBe("Lv 6/6");
    expect(text(row("Starlit Hunger"))).toContain("Now x64");
    expect(row("Starlit Hunger").querySelector("button")).toBeNull();
    expect(row("Starlit Hunger").classList.contains("lit")).toBe(true);
  });

  it("is dark and tells what it waits for: stars it is drawn from, or an altar", () => {
    openAll();
    gameHolder.state.starlight = 100;
    gameHolder.state.altars = [null, null];
    render(<StarsTab />);
    const starborn = row("The Starborn");
    expect(starborn.className).toContain("dark");
    expect(starborn.className).toContain("drawn");
    expect(text(starborn)).toContain("Drawn from The Deeper Rites and The Widened Mind");
    expect(starborn.querySelector("button")?.disabled).toBe(true);
    const stone = row("The Fourth Stone");
    expect(text(stone)).toContain("Raise a third altar first");
    expect(stone.className).not.toContain("drawn");
    expect(stone.querySelector("button")?.disabled).toBe(true);
    expect(row("Starlit Hunger").className).not.toContain("dark");
  });

  it("lights with exactly its price, and not with one Starlight less", () => {
    openAll();
    const state = gameHolder.state;
    state.starlight = 2;
    render(<StarsTab />);
    const hunger = row("Starlit Hunger").querySelector("button") as HTMLButtonElement;
    expect(text(hunger)).toBe("Light 3");
    expect(hunger.disabled).toBe(true);
    fireEvent.click(hunger);
    expect(state.constellations.starlit_hunger).toBeUndefined();
    expect(currentStarLight()).toBeNull();
    expect(playStarLit).not.toHaveBeenCalled();

    act(() => {
      state.starlight = 3;
      bumpRevision();
    });
    expect(hunger.disabled).toBe(false);
    fireEvent.click(hunger);
    expect(state.starlight).toBe(0);
    expect(state.constellations.starlit_hunger).toBe(1);
    expect(currentStarLight()).toMatchObject({ group: "crown", index: 0, kind: "light" });
    expect(playStarLit).toHaveBeenCalledWith(1);
    expect(text(row("Starlit Hunger").querySelector("button"))).toBe("Light 6");
  });

  it("leaves everything untouched when the rules refuse a press the page did not foresee", () => {
    openAll();
    const state = gameHolder.state;
    state.starlight = 10;
    render(<StarsTab />);
    const button = row("Starlit Hunger").querySelector("button") as HTMLButtonElement;
    // The Starlight is spent elsewhere between the render and the press.
    state.starlight = 1;
    fireEvent.click(button);
    expect(state.constellations.starlit_hunger).toBeUndefined();
    expect(state.starlight).toBe(1);
    expect(currentStarLight()).toBeNull();
    expect(playStarLit).not.toHaveBeenCalled();
  });

  it("raising a lit star of many levels is a light, and the last dark star of a figure completes it", () => {
    openAll();
    const state = gameHolder.state;
    state.starlight = 100;
    state.constellations.starlit_hunger = 1;
    for (const id of ["charted_shore", "remembered_ways", "early_tide", "hungering_star"]) state.constellations[id] = 1;
    render(<StarsTab />);
    fireEvent.click(row("Starlit Hunger").querySelector("button") as Element);
    expect(currentStarLight()?.kind).toBe("light");
    expect(playStarLit).toHaveBeenCalledWith(1);
    fireEvent.click(row("The Patient Stars").querySelector("button") as Element);
    expect(currentStarLight()).toMatchObject({ group: "shore", index: 4, kind: "complete" });
    expect(playConstellationComplete).toHaveBeenCalledWith(5);
    expect(text(section("shore").querySelector(".figure-count"))).toBe("5/5 lit");
  });

  it("flashes the button it lit, unless motion is reduced", () => {
    openAll();
    const animate = vi.fn();
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "animate");
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
    gameHolder.state.starlight = 100;
    render(<StarsTab />);
    fireEvent.click(row("Starlit Hunger").querySelector("button") as Element);
    expect(animate).toHaveBeenCalledWith([{ filter: "brightness(1.9)" }, { filter: "brightness(1)" }], {
      duration: 420,
      easing: "ease-out",
    });
    animate.mockClear();
    reducedMotion(true);
    fireEvent.click(row("Starlit Hunger").querySelector("button") as Element);
    expect(gameHolder.state.constellations.starlit_hunger).toBe(2);
    expect(animate).not.toHaveBeenCalled();
    if (original) Object.defineProperty(HTMLElement.prototype, "animate", original);
    else Reflect.deleteProperty(HTMLElement.prototype, "animate");
  });
});
