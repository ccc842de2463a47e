// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  affordableUpgradesInOrder,
  big,
  type GameState,
  gameHolder,
  initialUiState,
  newGameState,
  runAction,
  uiStore,
} from "../../model";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { MaxedToggle } from "../maxed-toggle";
import { placeOf } from "../test-page-places";
import { GrowthPage, layOutGrowthPageAhead } from "./growth-page";
import { shelfUpgrades } from "./growth-shelves";
import { clearPurchaseFlash, lastPurchase } from "./purchase-flash";
import { UpgradeList } from "./upgrade-list";

const sounds = vi.hoisted(() => ({ shimmer: 0 }));
vi.mock("../../audio", async (original) => ({
  ...(await original<typeof import("../../audio")>()),
  playUpgradeShimmer: () => {
    sounds.shimmer += 1;
  },
}));

let state: GameState;
beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  clearPurchaseFlash();
  sounds.shimmer = 0;
  state = newGameState();
  state.stats.wispsHarvested = 1;
  gameHolder.state = state;
  uiStore.setState(initialUiState());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const page = () => document.querySelector(".living-page") as HTMLElement;
const currencyTabs = () => [...document.querySelectorAll(".growth-tab")].map((tab) => tab.textContent);
const rowNames = () => [...document.querySelectorAll(".upgrade-row:not(.bought) b")].map((b) => b.textContent);
const buyButton = (name: string) => {
  const row = [...document.querySelectorAll(".upgrade-row")].find((r) => r.querySelector("b")?.textContent === name);
  return row?.querySelector("button") as HTMLButtonElement;
};
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const buyAll = () => document.querySelector(".buy-all") as HTMLButtonElement;

describe("currency tabs", () => {
  it("with only Dread upgrades reachable shows no strip and the Dread page, whatever is stored", () => {
    localStorage.setItem("quelmar-growth-tab", "ichor");
    render(<GrowthPage />);
    expect(document.querySelector(".growth-tabs")).toBeNull();
    expect(page().className).toBe("living-page living-dread");
    expect(page().style.getPropertyValue("--living-wall")).toMatch(/^url\(/);
    expect(localStorage.getItem("quelmar-growth-tab")).toBe("ichor");
  });

  it.each([
    ["souls", "living-souls"],
    ["ichor", "living-ichor"],
    ["blood", "living-dread"],
  ])("at the Juvenile stage a stored %s tab shows %s", (stored, skin) => {
    state.stage = 2;
    localStorage.setItem("quelmar-growth-tab", stored);
    render(<GrowthPage />);
    expect(currencyTabs()).toEqual(["Dread", "Ichor", "Souls"]);
    expect(page().classList.contains(skin)).toBe(true);
  });

  it("lists a currency whose upgrade was bought in a stage not reached again", () => {
    state.upgrades.ichor_gills = true;
    render(<GrowthPage />);
    expect(currencyTabs()).toEqual(["Dread", "Ichor"]);
  });

  it("shows no refinery card or banner on an Ichor tab of the egg stage, and both from stage 1", () => {
    state.upgrades.ichor_gills = true;
    localStorage.setItem("quelmar-growth-tab", "ichor");
    render(<GrowthPage />);
    expect(page().classList.contains("living-ichor")).toBe(true);
    expect(document.querySelector(".refinery-card")).toBeNull();
    expect(document.querySelector("canvas.growth-banner")).toBeNull();
    act(() => {
      state.stage = 1;
      runAction(() => undefined);
    });
    expect(document.querySelector(".refinery-card")).not.toBeNull();
    expect(document.querySelector("canvas.growth-banner")?.getAttribute("aria-label")).toBe(
      "The Ichor Refinery turning Dread into Ichor",
    );
  });

  it("picks a tab, stores it, and keeps each currency's own shelf", () => {
    state.stage = 1;
    render(<GrowthPage />);
    fireEvent.click(screen.getByRole("tab", { name: "Devotions" }));
    expect(localStorage.getItem("quelmar-dread-tab")).toBe("devotions");
    fireEvent.click(screen.getByRole("tab", { name: /Ichor/ }));
    expect(localStorage.getItem("quelmar-growth-tab")).toBe("ichor");
    expect(document.querySelector(".shelf-tab.on")?.textContent).toBe("Distillates");
    fireEvent.click(screen.getByRole("tab", { name: "The Still" }));
    fireEvent.click(screen.getByRole("tab", { name: /Dread/ }));
    expect(document.querySelector(".shelf-tab.on")?.textContent).toBe("Devotions");
    expect(localStorage.getItem("quelmar-ichor-tab")).toBe("still");
  });

  it.each([
    ["machinations", "Machinations"],
    ["still", "Cthulhu’s Grasp"],
    [null, "Cthulhu’s Grasp"],
  ])("a stored Dread shelf of %s opens on %s", (stored, shown) => {
    if (stored !== null) localStorage.setItem("quelmar-dread-tab", stored);
    render(<GrowthPage />);
    expect(document.querySelector(".shelf-tab.on")?.textContent).toBe(shown);
  });
});

describe("badges", () => {
  const dotted = (name: RegExp | string) => screen.getByRole("tab", { name }).querySelector(".tab-dot") !== null;

  it("dots the Ichor tab once the refinery can be built, at exactly its price", () => {
    state.stage = 1;
    state.dread = big(19_999);
    render(<GrowthPage />);
    expect(dotted(/Ichor/)).toBe(false);
    act(() => {
      state.dread = big(20_000);
      runAction(() => undefined);
    });
    expect(dotted(/Ichor/)).toBe(true);
  });

  it("dots the Ichor tab while a batch is ready, with no Ichor to spend", () => {
    state.stage = 1;
    state.refineryBought = true;
    state.brew = { left: 0, total: 150, ichor: 13, waited: 0, dread: "1040" };
    render(<GrowthPage />);
    expect(dotted(/Ichor/)).toBe(true);
    expect(dotted(/Dread/)).toBe(false);
  });

  it("dots a shelf when one of its upgrades is affordable at exactly its cost", () => {
    state.dread = big(74);
    render(<GrowthPage />);
    expect(dotted("Cthulhu’s Grasp")).toBe(true);
    expect(dotted("Devotions")).toBe(false);
    act(() => {
      state.dread = big(75);
      runAction(() => undefined);
    });
    expect(dotted("Devotions")).toBe(true);
    expect(dotted("Machinations")).toBe(false);
  });
});

describe("the upgrade list", () => {
  it("buys an upgrade at exactly its cost, flashes it and plays the shimmer", () => {
    state.dread = big(10);
    render(<GrowthPage />);
    expect(rowNames().slice(0, 3)).toEqual(["Hungry Maw", "Wider Grasp", "Lingering Dreams"]);
    expect(buyButton("Wider Grasp").disabled).toBe(true);
    fireEvent.click(buyButton("Hungry Maw"));
    expect(state.upgrades.hungry_maw).toBe(true);
    expect(state.dread.toNumber()).toBe(0);
    expect(lastPurchase()).toMatchObject({ id: "hungry_maw", currency: "dread" });
    expect(sounds.shimmer).toBe(1);
    expect(rowNames()[0]).toBe("Wider Grasp");
  });

  it("refuses quietly when the wallet fell short since the row was drawn", () => {
    state.dread = big(10);
    render(<GrowthPage />);
    const button = buyButton("Hungry Maw");
    state.dread = big(9);
    fireEvent.click(button);
    expect(state.upgrades.hungry_maw).toBeUndefined();
    expect(lastPurchase()).toBeNull();
    expect(sounds.shimmer).toBe(0);
  });

  it("lights the first Grasp upgrade while the first steps point at Growth", () => {
    state.generators.uneasy_dreamer = 1;
    state.dread = big(10);
    render(<GrowthPage />);
    expect(document.querySelector(".upgrade-row.guide-glow b")?.textContent).toBe("Hungry Maw");
    fireEvent.click(screen.getByRole("tab", { name: "Devotions" }));
    expect(document.querySelector(".guide-glow")).toBeNull();
  });

  it("says nothing is left to learn once a shelf is bought out, and hides what was bought until asked", () => {
    state.stage = 1;
    localStorage.setItem("quelmar-growth-tab", "ichor");
    localStorage.setItem("quelmar-ichor-tab", "still");
    for (const id of ["brine_cistern", "rusted_ladle", "slow_steeping", "ichor_lamps", "kelp_casks"]) {
      state.upgrades[id] = true;
    }
    for (const id of ["barnacle_kettle", "copper_coils", "tide_tanks", "brine_crucible"]) state.upgrades[id] = true;
    render(<GrowthPage />);
    expect(
      screen.getByRole("img", { name: "Nothing left to learn with Ichor in this stage. Break the Seal to grow." }),
    );
    expect(buyAll()).toBeNull();
    expect(document.querySelector(".upgrade-row")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "▾ Show maxed (9)" }));
    expect(localStorage.getItem("quelmar-show-maxed")).toBe("1");
    const bought = [...document.querySelectorAll(".upgrade-row.bought")];
    expect(bought).toHaveLength(9);
    expect(bought[0]?.querySelector(".upgrade-maxed")?.textContent).toBe("Distilled");
    expect(screen.getByRole("button", { name: "▴ Hide maxed (9)" }).getAttribute("aria-expanded")).toBe("true");
  });

  it("keeps the note off the Distillates shelf while infusions are on sale", () => {
    state.stage = 3;
    for (const upgrade of shelfUpgrades(state, "ichor", "distillates")) state.upgrades[upgrade.id] = true;
    render(<UpgradeList currency="ichor" only="distillates" showMaxed={false} toggleMaxed={() => {}} />);
    expect(document.querySelector(".upgrade-row:not(.infusion-row)")).toBeNull();
    expect(document.querySelector(".infusion-row")).not.toBeNull();
    expect(document.querySelector(".growth-empty")).toBeNull();
    cleanup();
    state.stage = 2;
    render(<UpgradeList currency="ichor" only="distillates" showMaxed={false} toggleMaxed={() => {}} />);
    expect(document.querySelector(".growth-empty")).not.toBeNull();
  });

  it("previews what a batch and the bank become with a refinery upgrade", () => {
    state.stage = 1;
    state.refineryBought = true;
    render(<UpgradeList currency="ichor" only="still" showMaxed={false} toggleMaxed={() => {}} />);
    const row = (name: string) =>
      [...document.querySelectorAll(".upgrade-row")].find((r) => r.querySelector("b")?.textContent === name)!;
    expect(row("Rusted Ladle").querySelector(".upgrade-preview")?.textContent).toBe("Brews become 1.6K → 20");
    expect(row("Brine Cistern").querySelector(".upgrade-preview")?.textContent).toBe("Bank becomes 150");
    expect(row("Ichor Lamps").querySelector(".upgrade-preview")).toBeNull();
  });
});

describe("MaxedToggle", () => {
  it("renders nothing with nothing maxed", () => {
    const { container } = render(<MaxedToggle count={0} show={true} onToggle={() => {}} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("Buy all", () => {
  it("buys a list of four one per 150 ms, shimmering once, then stops", () => {
    vi.useFakeTimers();
    // Hungry Maw, Wider Grasp, Lingering Dreams and the Lure; Second Mouth waits for the Maw.
    state.dread = big(10 + 25 + 30 + 40);
    render(<GrowthPage />);
    expect(buyAll().textContent).toBe("Buy all (4)");
    const timers = vi.getTimerCount();
    fireEvent.click(buyAll());
    expect(buyAll().textContent).toBe("Buying...");
    expect(buyAll().disabled).toBe(true);
    expect(sounds.shimmer).toBe(1);
    const owned = () => Object.keys(state.upgrades).length;
    expect(owned()).toBe(0);
    tick(150);
    expect(owned()).toBe(1);
    tick(300);
    expect(owned()).toBe(3);
    tick(150);
    expect(owned()).toBe(4);
    expect(state.dread.toNumber()).toBe(0);
    expect(buyAll().textContent).toBe("Buy all");
    expect(buyAll().disabled).toBe(true);
    expect(sounds.shimmer).toBe(1);
    expect(lastPurchase()?.id).toBe("lure");
    expect(vi.getTimerCount()).toBe(timers);
  });

  it("leaves out an upgrade whose chain is not met until the one before it is owned", () => {
    state.dread = big(1e6);
    render(<GrowthPage />);
    // Second Mouth adds to the base harvest after the Hungry Maw does.
    expect(rowNames()).not.toContain("Second Mouth");
    expect(buyAll().textContent).toBe("Buy all (8)");
    fireEvent.click(buyButton("Hungry Maw"));
    expect(rowNames()).toContain("Second Mouth");
    expect(buyAll().textContent).toBe("Buy all (8)");
  });

  it("spreads a long list over about three seconds", () => {
    vi.useFakeTimers();
    state.stage = 5;
    state.dread = big("1e30");
    render(<UpgradeList currency="dread" showMaxed={false} toggleMaxed={() => {}} />);
    const n = affordableUpgradesInOrder(state, "dread").length;
    expect(n).toBeGreaterThan(20);
    const step = 3000 / n;
    fireEvent.click(buyAll());
    tick(Math.ceil(step));
    expect(Object.keys(state.upgrades)).toHaveLength(1);
    tick(1500);
    expect(Object.keys(state.upgrades).length).toBeGreaterThan(n / 2 - 2);
    expect(Object.keys(state.upgrades).length).toBeLessThan(n);
    tick(1600);
    expect(Object.keys(state.upgrades)).toHaveLength(n);
  });

  it("stops at the first upgrade the wallet can no longer pay", () => {
    vi.useFakeTimers();
    state.dread = big(105);
    render(<GrowthPage />);
    const timers = vi.getTimerCount();
    fireEvent.click(buyAll());
    tick(300);
    expect(Object.keys(state.upgrades)).toEqual(["hungry_maw", "wider_grasp"]);
    state.dread = big(29);
    tick(150);
    expect(Object.keys(state.upgrades)).toHaveLength(2);
    expect(buyAll().textContent).toBe("Buy all");
    expect(vi.getTimerCount()).toBe(timers);
  });

  it("ends with the shelf it belongs to, and with the page", () => {
    vi.useFakeTimers();
    state.dread = big(105);
    const { unmount } = render(<GrowthPage />);
    fireEvent.click(buyAll());
    tick(150);
    fireEvent.click(screen.getByRole("tab", { name: "Devotions" }));
    tick(600);
    expect(Object.keys(state.upgrades)).toEqual(["hungry_maw"]);
    fireEvent.click(screen.getByRole("tab", { name: "Cthulhu’s Grasp" }));
    fireEvent.click(buyAll());
    tick(150);
    unmount();
    tick(600);
    expect(Object.keys(state.upgrades)).toEqual(["hungry_maw", "wider_grasp"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("infusions", () => {
  beforeEach(() => {
    state.stage = 3;
    localStorage.setItem("quelmar-growth-tab", "ichor");
  });
  const infusionRow = () => document.querySelector(".infusion-row") as HTMLElement;

  it("buys a level at exactly its price and flashes it in the still", () => {
    state.ichor = big(2500);
    render(<GrowthPage />);
    expect(document.querySelectorAll(".infusion-row")).toHaveLength(1);
    expect(infusionRow().textContent).not.toContain("Lv");
    fireEvent.click(infusionRow().querySelector("button")!);
    expect(state.infusions.mythic_infusion).toBe(1);
    expect(state.ichor.toNumber()).toBe(0);
    expect(lastPurchase()).toMatchObject({ id: "mythic_infusion", currency: "ichor" });
    expect(infusionRow().textContent).toContain("Lv 1");
    expect(infusionRow().querySelector(".infusion-now")?.textContent).toBe("Now +4% · next +9%");
    expect(infusionRow().querySelector("button")?.disabled).toBe(true);
  });

  it("at its last level says Full, with no next step", () => {
    state.infusions.mythic_infusion = 10;
    render(<GrowthPage />);
    expect(infusionRow().querySelector("button")).toBeNull();
    expect(infusionRow().querySelector(".upgrade-maxed")?.textContent).toBe("Full");
    expect(infusionRow().querySelector(".infusion-now")?.textContent).toBe("Now +100%");
  });
});

describe("the page laid out ahead", () => {
  it.each(["sheet", "play"] as const)(
    "stands once where the sheet shows it, on the remembered tab with its bought rows, and is taken away (%s)",
    (place) => {
      const bought = shelfUpgrades(state, "dread", null).slice(0, 2);
      for (const upgrade of bought) state.upgrades[upgrade.id] = true;
      localStorage.setItem("quelmar-show-maxed", "1");
      const root = placeOf(place);
      const seen: { inSheet: boolean; head: string; bought: string[] }[] = [];
      const spy = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
        this: HTMLElement,
      ) {
        if (this.matches(".living-page")) {
          seen.push({
            inSheet: this.closest(".sheet .sheet-body") !== null,
            head: this.closest(".sheet")?.querySelector(".sheet-head h2")?.textContent ?? "",
            bought: [...this.querySelectorAll(".upgrade-row.bought b")].map((b) => b.textContent ?? ""),
          });
        }
        return { left: 0, top: 0, x: 0, y: 0, right: 0, bottom: 0, width: 320, height: 600 } as DOMRect;
      });
      const before = document.body.innerHTML;
      expect(layOutGrowthPageAhead()).toEqual({ width: 320, height: 600 });
      spy.mockRestore();
      expect(seen).toEqual([
        {
          inSheet: true,
          head: place === "play" ? "Growth" : "",
          bought: bought.map((upgrade) => upgrade.name),
        },
      ]);
      expect(root.querySelector(".living-page")).toBeNull();
      expect(document.body.innerHTML).toBe(before);
      root.remove();
    },
  );
});
