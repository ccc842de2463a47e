// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The Cult's strike can be set to a share of the seal's mending, and the game
// event listeners the panel holds are counted.
const rig = vi.hoisted(() => ({ strikeShare: null as number | null, listening: 0 }));
vi.mock("../model", async (importActual) => {
  const actual = await importActual<typeof import("../model")>();
  return {
    ...actual,
    cultSealDamage: (...args: Parameters<typeof actual.cultSealDamage>) => {
      const [state, mods = actual.computeModifiers(state)] = args;
      if (rig.strikeShare === null) return actual.cultSealDamage(...args);
      return actual.sealMaxHp(state).mul(actual.sealRegenRate(state, mods)).mul(rig.strikeShare);
    },
    subscribeEvents: (listener: Parameters<typeof actual.subscribeEvents>[0]) => {
      const stop = actual.subscribeEvents(listener);
      rig.listening += 1;
      return () => {
        rig.listening -= 1;
        stop();
      };
    },
  };
});

import { big, computeModifiers, gameHolder, initialUiState, newGameState, runAction, uiStore } from "../model";
import { HungerBar, RopeGauge, SealPanel } from "./seal-panel";
import { drawCanvasesAsSurfaces } from "./test-canvases";

beforeEach(() => {
  rig.strikeShare = null;
  drawCanvasesAsSurfaces();
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState(initialUiState());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("SealPanel", () => {
  it("tells a new player the Cult alone can't break the seal, on a losing rope", () => {
    render(<SealPanel />);
    expect(document.querySelector(".seal-head")?.textContent).toContain("The Eggshell Sign Defense 100");
    expect(document.querySelector(".seal-hp")?.textContent).toBe("19K / 19K");
    expect(document.querySelector(".cult-gauge")?.classList.contains("losing")).toBe(true);
    expect(document.querySelector(".seal-status")?.textContent).toBe(
      "The Cult alone can't break this Seal. Catch wisps, or grow stronger.",
    );
    expect(document.querySelector(".hunger-bar")).toBeNull();
  });

  it("counts down once the Cult outruns the mending, and never shows negative hit points", () => {
    gameHolder.state.generators.uneasy_dreamer = 300;
    gameHolder.state.sealHp = big(-5);
    render(<SealPanel />);
    expect(document.querySelector(".cult-gauge")?.classList.contains("winning")).toBe(true);
    expect(document.querySelector(".seal-hp")?.textContent?.startsWith("0 / ")).toBe(true);
    gameHolder.state.sealHp = big(1000);
    act(() => runAction(() => undefined));
    expect(document.querySelector(".seal-status")?.textContent).toMatch(/^Breakable in ~\d/);
  });

  it("once broken offers the tribute, then growing into the next stage", () => {
    const state = gameHolder.state;
    state.sealBroken = true;
    state.tributes = [{ options: ["dagon_scale"], copies: 2 }];
    render(<SealPanel />);
    expect(document.querySelector(".seal.broken .seal-head")?.textContent).toBe("The Eggshell Sign is broken");
    fireEvent.click(screen.getByText("Claim the Tribute"));
    expect(uiStore.getState().modals[0]?.kind).toBe("tribute");
    act(() => {
      runAction((live) => live.tributes.splice(0));
    });
    expect(screen.getByText("Grow into Hatchling")).toBeTruthy();
  });

  it("after the awakening offers the next Aeon", () => {
    gameHolder.state.awakened = true;
    render(<SealPanel />);
    fireEvent.click(screen.getByText("Let him dream again"));
    expect(uiStore.getState().modals).toEqual([{ kind: "aeon" }]);
  });

  it("shows the last runoff's damage, restarting on each new one", () => {
    render(<SealPanel />);
    expect(document.querySelector(".seal-runoff")).toBeNull();
    act(() => {
      runAction((state) => state.events.push({ type: "runoff", damage: big(12) }));
    });
    const first = document.querySelector(".seal-runoff");
    expect(first?.textContent).toBe("\u221212");
    act(() => {
      runAction((state) => state.events.push({ type: "screams", damage: big(1500) }));
    });
    const second = document.querySelector(".seal-runoff");
    expect(second?.textContent).toBe("\u22121.5K");
    expect(second?.classList.contains("screams")).toBe(true);
    expect(second).not.toBe(first);
  });

  it.each([
    [1, "losing", "The Cult alone can't break this Seal. Catch wisps, or grow stronger."],
    [1.01, "winning", /^Breakable in ~\d/],
  ])("with the Cult striking %f times the mending, the rope is %s and the status reads %s", (share, rope, status) => {
    rig.strikeShare = share;
    gameHolder.state.generators.uneasy_dreamer = 1;
    render(<SealPanel />);
    expect(document.querySelector(".cult-gauge")?.classList.contains(rope)).toBe(true);
    expect(document.querySelector(".seal-status")?.textContent).toMatch(status);
  });

  it("stops listening for runoffs once it goes", () => {
    const view = render(<SealPanel />);
    expect(rig.listening).toBe(1);
    act(() => view.unmount());
    expect(rig.listening).toBe(0);
  });

  it("toggles the break-even note from the rope's mark, and any press elsewhere hides it", () => {
    render(<SealPanel />);
    fireEvent.click(screen.getByLabelText("What this mark means"));
    expect(screen.getByRole("status").textContent).toContain("Break-even");
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("RopeGauge", () => {
  it.each([
    [1.5, "100%"],
    [-0.5, "0%"],
  ])("keeps a worn share of %f on the rope at %s", (worn, percent) => {
    render(<RopeGauge worn={worn} enough={false} />);
    expect((document.querySelector(".rope-cult") as HTMLElement).style.width).toBe(percent);
    expect((document.querySelector(".rope-knot") as HTMLElement).style.left).toBe(percent);
  });
});

describe("HungerBar", () => {
  it.each([
    [{ fill: 1.4, left: 0, idle: 0 }, "scaleX(1)"],
    [{ fill: -0.2, left: 0, idle: 0 }, "scaleX(0)"],
    [{ fill: 0, left: 1e6, idle: 0 }, "scaleX(1)"],
  ])("keeps the bar of %j within its track", (hunger, transform) => {
    const state = gameHolder.state;
    state.hunger = hunger;
    render(<HungerBar md={computeModifiers(state)} />);
    expect((document.querySelector(".hunger-fill") as HTMLElement).style.transform).toBe(transform);
  });

  it("caps the mending cut it names at 10% while burning", () => {
    const state = gameHolder.state;
    const mods = computeModifiers(state);
    const md = { ...mods, a: (key: string) => (key === "hungerMending" ? 0.15 : mods.a(key)), m: mods.m.bind(mods) };
    state.hunger = { fill: 0, left: 10, idle: 0 };
    render(<HungerBar md={md as typeof mods} />);
    expect(document.querySelector(".hunger-label")?.textContent).toBe("Hunger: Mending \u221210%");
    expect(document.querySelector(".hunger-bar")?.classList.contains("burning")).toBe(true);
  });
});
