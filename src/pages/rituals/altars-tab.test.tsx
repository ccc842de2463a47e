// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { big, bumpRevision, type GameState, gameHolder, initialUiState, newGameState, uiStore } from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { AltarsTab } from "./altars-tab";
import { RitualsPage } from "./rituals-page";

const sounds = vi.hoisted(() => ({ playAltarRaise: vi.fn(), playFlameOffer: vi.fn(), playMawOffering: vi.fn() }));
vi.mock("../../audio", async (actual) => ({ ...(await actual<typeof import("../../audio")>()), ...sounds }));

let state: GameState;

beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  state = newGameState();
  gameHolder.state = state;
  uiStore.setState({ ...initialUiState(), title: false });
  for (const sound of Object.values(sounds)) sound.mockClear();
});
afterEach(cleanup);

function unlock(...ids: string[]): void {
  for (const id of ids) {
    const entry = state.rituals[id];
    if (entry) entry.unlocked = true;
  }
}

const plaques = () => Array.from(document.querySelectorAll(".altar-plaque")).map((p) => p.textContent);
const tablet = (name: string) => {
  const found = screen.getByText(name, { selector: ".tablet-head b" }).closest(".ritual-tablet");
  if (!found) throw new Error(`no tablet for ${name}`);
  return within(found as HTMLElement);
};

describe("the altar plaques", () => {
  it("read Rises at, left to right, before any altar stands, with no Burn while away row", () => {
    state.stats.bestStage = 3;
    render(<AltarsTab />);
    expect(plaques()).toEqual(["Rises at Adolescent", "Rises at Juvenile", "Rises at Dreamer"]);
    expect(screen.queryByText("Burn while away")).toBeNull();
  });

  it("offer the first altar at stage 2 for 1M Dread, and raise it with exactly that", () => {
    state.stage = 2;
    state.stats.bestStage = 2;
    state.dread = big(999_999);
    const view = render(<AltarsTab />);
    expect(plaques()).toEqual(["Rises at Adolescent", "Raise 1M", "Rises at Dreamer"]);
    const raise = screen.getByRole("button", { name: /^Raise/ }) as HTMLButtonElement;
    expect(raise.disabled).toBe(true);
    state.dread = big(1_000_000);
    view.rerender(<AltarsTab />);
    fireEvent.click(screen.getByRole("button", { name: /^Raise/ }));
    expect(state.altars).toEqual([null]);
    expect(state.dread.eq(0)).toBe(true);
    expect(sounds.playAltarRaise).toHaveBeenCalledTimes(1);
    expect(plaques()).toEqual(["Rises at Adolescent", "Empty altar", "Rises at Dreamer"]);
    expect(screen.getByText("Burn while away")).toBeTruthy();
  });

  it("switch to four, in altar order, once the Fourth Stone raises a fourth", () => {
    state.constellations.fourth_altar = 1;
    state.altars = ["tidal_surge", null, null, null];
    unlock("tidal_surge");
    render(<AltarsTab />);
    expect(document.querySelector(".plaque-row")?.classList.contains("four")).toBe(true);
    expect(plaques()[0]).toMatch(/^Tidal Surge/);
    expect(plaques().slice(1)).toEqual(["Empty altar", "Empty altar", "Empty altar"]);
  });

  it("show an altar's ritual with its flame, and Remove keeps the flame for later", () => {
    state.altars = [null, "tidal_surge"];
    unlock("tidal_surge");
    (state.rituals.tidal_surge as { chargeLeft: number }).chargeLeft = 125;
    render(<AltarsTab />);
    const filled = document.querySelector(".altar-plaque.filled");
    expect(filled?.textContent).toBe("Tidal SurgeThe Wrack Line2m 5sRemove");
    fireEvent.click(within(filled as HTMLElement).getByRole("button", { name: "Remove" }));
    expect(state.altars).toEqual([null, null]);
    expect(state.rituals.tidal_surge?.chargeLeft).toBe(125);
    expect(plaques()).toEqual(["Empty altar", "Empty altar", "Rises at Dreamer"]);
  });

  it("say the flame is out, and an altar holding no known ritual is empty", () => {
    state.altars = ["tidal_surge", "gone_rite"];
    unlock("tidal_surge");
    render(<AltarsTab />);
    expect(plaques()).toEqual(["Empty altar", "Tidal SurgeThe Wrack LineThe flame is outRemove", "Rises at Dreamer"]);
  });
});

describe("the ritual list", () => {
  it("lists the rituals within reach or unlocked, in table order", () => {
    state.stage = 3;
    unlock("dream_of_vaelmoor");
    render(<AltarsTab />);
    const names = Array.from(document.querySelectorAll(".ritual-tablet .tablet-head b")).map((b) => b.textContent);
    expect(names).toEqual(["Tidal Surge", "Madness Pulse", "Star Alignment", "Brine Communion", "Dream of Vaelmoor"]);
  });

  it("folds the modifiers afresh on each render of the tab, for every tablet's burn time", () => {
    state.stats.bestStage = 4;
    state.stage = 4;
    unlock("tidal_surge");
    render(<AltarsTab />);
    const burn = () => tablet("Tidal Surge").getByText(/^Burn /).textContent;
    expect(burn()).toBe("Burn 18m 0s more on an altar for Flame Lv 1");
    // The Kindled Sky doubles the flames' growth while it hangs.
    act(() => {
      state.omen = { id: "kindled_sky", at: state.stats.activeTime, base: 0, met: false, seen: false, stage: 4 };
      bumpRevision();
    });
    expect(burn()).toBe("Burn 9m 0s more on an altar for Flame Lv 1");
  });

  it("unlocks a ritual with exactly its price", () => {
    state.stage = 2;
    state.dread = big(3e6);
    render(<AltarsTab />);
    fireEvent.click(tablet("Tidal Surge").getByRole("button", { name: /^Unlock/ }));
    expect(state.rituals.tidal_surge?.unlocked).toBe(true);
    expect(state.dread.eq(0)).toBe(true);
    expect(tablet("Tidal Surge").getByRole("button", { name: /^Offer/ })).toBeTruthy();
  });

  it("equips onto the first empty altar in altar order, not the leftmost plaque", () => {
    state.altars = [null, null];
    unlock("tidal_surge", "madness_pulse");
    render(<AltarsTab />);
    fireEvent.click(tablet("Madness Pulse").getByRole("button", { name: "Equip" }));
    expect(state.altars).toEqual(["madness_pulse", null]);
    expect(tablet("Madness Pulse").queryByRole("button", { name: "Equip" })).toBeNull();
    expect(tablet("Madness Pulse").getByRole("img", { name: "On an altar" })).toBeTruthy();
    fireEvent.click(tablet("Tidal Surge").getByRole("button", { name: "Equip" }));
    expect(state.altars).toEqual(["madness_pulse", "tidal_surge"]);
  });

  it("equips onto an altar that shows as empty because its ritual is gone", () => {
    state.altars = ["tidal_surge", "gone_rite", null];
    unlock("tidal_surge", "madness_pulse");
    render(<AltarsTab />);
    fireEvent.click(tablet("Madness Pulse").getByRole("button", { name: "Equip" }));
    expect(state.altars).toEqual(["tidal_surge", "madness_pulse", null]);
    // With no altar left null, the one that shows as empty still takes it.
    state.altars = ["tidal_surge", "gone_rite"];
    cleanup();
    render(<AltarsTab />);
    const equip = tablet("Madness Pulse").getByRole("button", { name: "Equip" }) as HTMLButtonElement;
    expect(equip.disabled).toBe(false);
    fireEvent.click(equip);
    expect(state.altars).toEqual(["tidal_surge", "madness_pulse"]);
  });

  it("cannot equip while every altar holds a ritual", () => {
    state.altars = ["tidal_surge"];
    unlock("tidal_surge", "madness_pulse");
    render(<AltarsTab />);
    const equip = tablet("Madness Pulse").getByRole("button", { name: "Equip" }) as HTMLButtonElement;
    expect(equip.disabled).toBe(true);
    fireEvent.click(equip);
    expect(state.altars).toEqual(["tidal_surge"]);
  });

  it("raises a passive level with exactly its price, and hides the button at the cap", () => {
    state.stage = 2;
    unlock("tidal_surge");
    state.dread = big(1e6);
    const view = render(<AltarsTab />);
    fireEvent.click(tablet("Tidal Surge").getByRole("button", { name: /^Passive \+1/ }));
    expect(state.rituals.tidal_surge?.level).toBe(1);
    expect(state.dread.eq(0)).toBe(true);
    (state.rituals.tidal_surge as { level: number }).level = 10;
    view.rerender(<AltarsTab />);
    expect(tablet("Tidal Surge").queryByRole("button", { name: /^Passive/ })).toBeNull();
    state.constellations.deeper_rites = 1;
    view.rerender(<AltarsTab />);
    expect(tablet("Tidal Surge").getByRole("button", { name: /^Passive/ })).toBeTruthy();
  });

  it("switches Burn while away, its pressed state following the rules", () => {
    state.altars = [null];
    render(<AltarsTab />);
    const toggle = screen.getByRole("button", { name: "Off" });
    expect(toggle.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(toggle);
    expect(state.burnOffline).toBe(true);
    const on = screen.getByRole("button", { name: "On" });
    expect(on.getAttribute("aria-pressed")).toBe("true");
    expect(on.classList.contains("on")).toBe(true);
    fireEvent.click(on);
    expect(state.burnOffline).toBe(false);
  });
});

describe("RitualsPage", () => {
  it.each([
    ["offering", "Offering"],
    ["altars", "Altars"],
    ["anything", "Altars"],
    [null, "Altars"],
  ])("opens on the stored tab %s as %s", (stored, shown) => {
    if (stored !== null) localStorage.setItem("quelmar-ritual-tab", stored);
    render(<RitualsPage />);
    expect(document.querySelector(".ritual-tabs .on")?.textContent).toBe(shown);
    expect(document.querySelector(shown === "Offering" ? ".offering-tab" : ".altars-tab")).not.toBeNull();
  });

  it("remembers a tab pressed, and marks each tab that has something to do", () => {
    state.offeringBoard = ["uneasy_dreamer"];
    state.generators.uneasy_dreamer = 5;
    render(<RitualsPage />);
    const [altars, offering] = Array.from(document.querySelectorAll(".ritual-tabs button"));
    expect(altars?.querySelector(".badge-dot")).toBeNull();
    expect(offering?.querySelector(".badge-dot")).not.toBeNull();
    fireEvent.click(offering as Element);
    expect(localStorage.getItem("quelmar-ritual-tab")).toBe("offering");
    expect(document.querySelector(".offering-tab")).not.toBeNull();
    fireEvent.click(altars as Element);
    expect(localStorage.getItem("quelmar-ritual-tab")).toBe("altars");
  });
});
