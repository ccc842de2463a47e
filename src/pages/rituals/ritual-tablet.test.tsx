// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  dreamBonusLevels,
  flameForLevel,
  type GameState,
  gameHolder,
  godOf,
  initialUiState,
  newGameState,
  type RitualDef,
  runAction,
  uiStore,
} from "../../model";
import { holdRepeatDelay } from "./hold-repeat";
import {
  BurnStreakLine,
  EmberFreeTag,
  FlameLevelLine,
  PassiveLine,
  RitualExtraLines,
  RitualTablet,
  ritualDescription,
} from "./ritual-tablet";

const sounds = vi.hoisted(() => ({ playFlameOffer: vi.fn() }));
vi.mock("../../audio", async (actual) => ({ ...(await actual<typeof import("../../audio")>()), ...sounds }));

let state: GameState;

beforeEach(() => {
  localStorage.clear();
  state = newGameState();
  gameHolder.state = state;
  uiStore.setState({ ...initialUiState(), title: false });
  sounds.playFlameOffer.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function ritual(id: string): RitualDef {
  const def = godOf(state).rituals.find((r) => r.id === id);
  if (!def) throw new Error(id);
  return def;
}

function record(id: string) {
  const entry = state.rituals[id];
  if (!entry) throw new Error(id);
  return entry;
}

const marks = (root: ParentNode) => Array.from(root.querySelectorAll(".per-level")).map((m) => m.textContent);

describe("ritualDescription", () => {
  it("fills the values and highlights them with the per-level notes", () => {
    const surge = ritual("tidal_surge");
    const plain = render(<p>{ritualDescription(surge, 0, 1)}</p>);
    expect(marks(plain.container)).toEqual(["20s", "(-1s/lvl)", "10%", "(+1%/lvl)"]);
    // The word Dread is drawn as its icon.
    expect(plain.container.textContent).toBe(
      "Sweeps up every wisp each 20s (-1s/lvl). While away, Cult  +10% (+1%/lvl) if altars burn while away.",
    );
    cleanup();
    // Flame level 3 at twice the power: the sweep comes twice as often, the away share doubles.
    const strong = render(<p>{ritualDescription(surge, 3, 2)}</p>);
    expect(marks(strong.container)).toEqual(["8.5s", "(-1s/lvl)", "26%", "(+1%/lvl)"]);
  });

  it("writes the choir as how much slower Seals mend, and the star's strike from the Aeon", () => {
    const choir = render(<p>{ritualDescription(ritual("drowned_choir"), 0, 1)}</p>);
    expect(marks(choir.container)[0]).toBe("15%");
    cleanup();
    state.aeon = 3;
    const star = render(<p>{ritualDescription(ritual("starfall_rite"), 0, 1)}</p>);
    expect(marks(star.container)).toContain("18s");
  });

  it("draws the currency words of the plain text as icons", () => {
    const view = render(<p>{ritualDescription(ritual("tidal_surge"), 0, 1)}</p>);
    expect(view.container.querySelector(".cur-dread")).not.toBeNull();
  });
});

describe("PassiveLine", () => {
  it("shows the bought level's value, and is lit with its tag on an altar", () => {
    const def = ritual("tidal_surge");
    const off = render(<PassiveLine def={def} level={2} equipped={false} power={1} />);
    const line = off.container.querySelector(".passive-line");
    expect(line?.classList.contains("on")).toBe(false);
    expect(marks(off.container)).toEqual(["14%"]);
    expect(line?.textContent).toBe(
      "The Wrack Line Lv 2: A wisp that fades uncaught leaves 14% (+2%/lvl) of its , washed up by the tide.",
    );
    cleanup();
    const on = render(<PassiveLine def={def} level={2} equipped={true} power={1.5} />);
    expect(on.container.querySelector(".passive-line.on .passive-tag")?.textContent).toBe("On the altar");
    expect(marks(on.container)).toEqual(["21%"]);
  });
});

describe("FlameLevelLine", () => {
  it("counts the burn to the next level, never under a second, and says when the flame is at its top", () => {
    const def = ritual("tidal_surge");
    const first = render(<FlameLevelLine def={def} flame={0} />);
    expect(first.container.textContent).toBe("Burn 18m 0s more on an altar for Flame Lv 1");
    cleanup();
    record("tidal_surge").burned = flameForLevel(def, 1) - 0.4;
    const almost = render(<FlameLevelLine def={def} flame={0} />);
    expect(almost.container.textContent).toBe("Burn 1s more on an altar for Flame Lv 1");
    cleanup();
    const top = render(<FlameLevelLine def={def} flame={10} />);
    expect(top.container.textContent).toBe("Flame at its highest level");
    cleanup();
    state.constellations.deeper_rites = 1;
    const deeper = render(<FlameLevelLine def={def} flame={10} />);
    expect(deeper.container.textContent).toMatch(/^Burn .* for Flame Lv 11$/);
  });
});

describe("RitualExtraLines", () => {
  it("names the dreamt memories at their lifted levels while the dream burns, and nothing otherwise", () => {
    const dream = ritual("dream_of_vaelmoor");
    state.memories.eternal_hunger = 3;
    state.memories.seal_breaker = 45;
    const cold = render(<RitualExtraLines def={dream} />);
    expect(cold.container.textContent).toBe("");
    cleanup();
    record("dream_of_vaelmoor").unlocked = true;
    record("dream_of_vaelmoor").chargeLeft = 300;
    state.altars = ["dream_of_vaelmoor"];
    const bonus = dreamBonusLevels(state);
    expect(bonus).toBeGreaterThan(0);
    const lit = render(<RitualExtraLines def={dream} />);
    const round2 = (v: number) => String(Math.round(v * 100) / 100);
    expect(lit.container.textContent).toBe(
      `Now Eternal Hunger Lv ${round2(3 + bonus)}, Memory of Broken Seals Lv ${round2(40 + bonus)}`,
    );
  });

  it("tells of the falling star, the next one, or the flame out, with the catches counted", () => {
    const rite = ritual("starfall_rite");
    const text = () => {
      const view = render(<RitualExtraLines def={rite} />);
      const out = view.container.textContent;
      cleanup();
      return out;
    };
    expect(text()).toBe("No stars fall while the flame is out.");
    record("starfall_rite").chargeLeft = 100;
    expect(text()).toBe("No stars fall while the flame is out.");
    state.altars = ["starfall_rite"];
    state.starIn = 45;
    expect(text()).toBe("Next star in 45s");
    state.starIn = 0.2;
    expect(text()).toBe("Next star in 1s");
    state.star = { x: 0.5, y: 0.2 } as unknown as GameState["star"];
    state.stats.starsFallen = 5;
    state.stats.starsCaught = 2;
    expect(text()).toBe("A star is falling. Catch it. · 2 of 5 caught");
  });
});

describe("BurnStreakLine", () => {
  it("shows the unbroken burn and the bell's lift, only with the bell and a streak", () => {
    record("tidal_surge").burnStreak = 900;
    const noBell = render(<BurnStreakLine id="tidal_surge" />);
    expect(noBell.container.textContent).toBe("");
    cleanup();
    state.relics.drowned_bell = 2;
    const rung = render(<BurnStreakLine id="tidal_surge" />);
    expect(rung.container.textContent).toBe("Unbroken 15m 0s · +6% (max 8%)");
    cleanup();
    record("tidal_surge").burnStreak = 0;
    expect(render(<BurnStreakLine id="tidal_surge" />).container.textContent).toBe("");
  });
});

describe("EmberFreeTag", () => {
  const ember = (ritual: string) =>
    act(() => {
      runAction((live) => {
        live.events.push({ type: "emberFree", ritual });
      });
    });

  it("rises afresh for each refund of its own ritual, and hears nothing once unmounted", () => {
    const view = render(<EmberFreeTag ritual="tidal_surge" />);
    ember("madness_pulse");
    expect(view.container.textContent).toBe("");
    ember("tidal_surge");
    const first = view.container.querySelector(".ember-free");
    expect(first?.textContent).toBe("Free");
    expect(first?.getAttribute("aria-hidden")).toBe("true");
    ember("tidal_surge");
    const second = view.container.querySelector(".ember-free");
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    const errors = vi.spyOn(console, "error");
    view.unmount();
    ember("tidal_surge");
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("holding Offer", () => {
  function offerButton(souls: number) {
    state.souls = souls;
    record("tidal_surge").unlocked = true;
    const view = render(<RitualTablet def={ritual("tidal_surge")} canEquip={false} onEquip={() => {}} />);
    return { view, offer: () => screen.getByRole("button", { name: /^Offer/ }) };
  }
  const fuellings = () => state.stats.ritualsCast;
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it("waits for its floor: 250 ms shrinking 7 % each repeat, 50 ms from the 23rd", () => {
    expect(holdRepeatDelay(0)).toBe(250);
    expect(holdRepeatDelay(1)).toBeCloseTo(232.5);
    expect(holdRepeatDelay(22)).toBeGreaterThan(50);
    expect(holdRepeatDelay(23)).toBe(50);
    expect(holdRepeatDelay(60)).toBe(50);
  });

  it("fuels once on a short tap, with the offer sound", () => {
    const { offer } = offerButton(100);
    fireEvent.pointerDown(offer());
    fireEvent.pointerUp(offer());
    fireEvent.click(offer());
    expect(fuellings()).toBe(1);
    expect(record("tidal_surge").chargeLeft).toBe(1200);
    expect(state.souls).toBe(90);
    expect(sounds.playFlameOffer).toHaveBeenCalledTimes(1);
  });

  it("repeats at 500 ms, then faster, sounding once, and stops on release without an extra fuelling", () => {
    vi.useFakeTimers();
    const { offer } = offerButton(1000);
    fireEvent.pointerDown(offer());
    wait(499);
    expect(fuellings()).toBe(0);
    wait(1);
    expect(fuellings()).toBe(1);
    wait(249);
    expect(fuellings()).toBe(1);
    wait(1);
    expect(fuellings()).toBe(2);
    wait(233);
    expect(fuellings()).toBe(3);
    expect(sounds.playFlameOffer).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(offer());
    fireEvent.click(offer());
    wait(5000);
    expect(fuellings()).toBe(3);
    expect(state.souls).toBe(970);
  });

  it.each(["pointerLeave", "pointerCancel"] as const)("stops when the pointer goes: %s", (event) => {
    vi.useFakeTimers();
    const { offer } = offerButton(1000);
    fireEvent.pointerDown(offer());
    wait(760);
    expect(fuellings()).toBe(2);
    fireEvent[event](offer());
    wait(5000);
    expect(fuellings()).toBe(2);
  });

  it("stops when the Souls run out", () => {
    vi.useFakeTimers();
    const { offer } = offerButton(25);
    fireEvent.pointerDown(offer());
    wait(5000);
    expect(fuellings()).toBe(2);
    expect(state.souls).toBe(5);
    state.souls = 1000;
    wait(5000);
    expect(fuellings()).toBe(2);
  });

  it("stops when the button unmounts mid-hold", () => {
    vi.useFakeTimers();
    const { view, offer } = offerButton(1000);
    fireEvent.pointerDown(offer());
    wait(600);
    expect(fuellings()).toBe(1);
    view.unmount();
    wait(5000);
    expect(fuellings()).toBe(1);
  });

  it("is disabled without the Souls for one fuelling, and enabled with exactly them", () => {
    const { view, offer } = offerButton(9);
    expect((offer() as HTMLButtonElement).disabled).toBe(true);
    state.souls = 10;
    view.rerender(<RitualTablet def={ritual("tidal_surge")} canEquip={false} onEquip={() => {}} />);
    expect((offer() as HTMLButtonElement).disabled).toBe(false);
    expect(offer().textContent).toBe("Offer 10 / +20m");
  });
});
