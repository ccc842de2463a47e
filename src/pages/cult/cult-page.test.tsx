// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  big,
  bumpRevision,
  type GameState,
  gameHolder,
  generators,
  initialUiState,
  newGameState,
  runAction,
  servantBulkCost,
  uiStore,
} from "../../model";
import { formatSmallNumber, markFirstStepsDone } from "../../shell";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { cultSealRates, sealRatesOf } from "../seal-notes";
import { ConvertBadge } from "./convert-badge";
import { CultPage, cultPageWarmUp, layOutCultPageAhead } from "./cult-page";
import { RatePlaques } from "./cult-rates";
import { shrineGodLayer } from "./cult-shrine";

const chant = vi.hoisted(() => ({ calls: [] as boolean[] }));
vi.mock("../../audio", async (original) => ({
  ...(await original<typeof import("../../audio")>()),
  setChantPageOpen: (open: boolean) => chant.calls.push(open),
}));

const servant = (id: string) => generators.find((row) => row.id === id)!;
const dreamer = servant("uneasy_dreamer");

let state: GameState;
beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  chant.calls.length = 0;
  state = newGameState();
  state.stats.wispsHarvested = 1;
  gameHolder.state = state;
  uiStore.setState(initialUiState());
});
afterEach(() => cleanup());

const rows = () => [...document.querySelectorAll(".niche-row:not(.sealed)")];
const bowlOf = (name: string) => {
  const row = rows().find((r) => r.querySelector(".niche-name b")?.textContent === name);
  if (!row) throw new Error(`no row for ${name}`);
  return row.querySelector("button.bowl") as HTMLButtonElement;
};
const amountButton = (label: string) => screen.getByRole("button", { name: label });
const onAmount = () => document.querySelector(".buy-amounts .on")?.textContent;

describe("buying servants", () => {
  it("buys one, ten and Max through the bowl, paying exactly the price", () => {
    state.dread = big(6);
    render(<CultPage />);
    fireEvent.click(bowlOf("Uneasy Dreamer"));
    expect(state.generators.uneasy_dreamer).toBe(1);
    expect(state.dread.toNumber()).toBeCloseTo(0, 9);

    act(() => {
      state.dread = servantBulkCost(dreamer, 1, 10);
      fireEvent.click(amountButton("x10"));
    });
    expect(localStorage.getItem("quelmar-cult-amount")).toBe("10");
    fireEvent.click(bowlOf("Uneasy Dreamer"));
    expect(state.generators.uneasy_dreamer).toBe(11);
    expect(state.dread.toNumber()).toBeCloseTo(0, 6);

    act(() => {
      // Enough for 25 more, and a little short of the 26th.
      state.dread = servantBulkCost(dreamer, 11, 25).add(servantBulkCost(dreamer, 36, 1).mul(0.9));
      fireEvent.click(amountButton("Max"));
    });
    expect(screen.getByRole("img", { name: "Max buys 25" }).textContent).toBe(" (+25)");
    fireEvent.click(bowlOf("Uneasy Dreamer"));
    expect(state.generators.uneasy_dreamer).toBe(36);
    expect(localStorage.getItem("quelmar-cult-amount")).toBe("1000");
  });

  it("keeps x10 shut with seven affordable, showing the price of ten, and buys nothing", () => {
    state.dread = servantBulkCost(dreamer, 0, 7);
    localStorage.setItem("quelmar-cult-amount", "10");
    render(<CultPage />);
    const bowl = bowlOf("Uneasy Dreamer");
    expect(bowl.disabled).toBe(true);
    expect(bowl.textContent).toBe("121");
    fireEvent.click(bowl);
    expect(state.generators.uneasy_dreamer).toBeUndefined();
    expect(state.dread.eq(servantBulkCost(dreamer, 0, 7))).toBe(true);
  });

  it("changes nothing when the Dread is gone by the time of the press", () => {
    state.dread = big(6);
    render(<CultPage />);
    const bowl = bowlOf("Uneasy Dreamer");
    expect(bowl.disabled).toBe(false);
    state.dread = big(5);
    const before = structuredClone(state);
    fireEvent.click(bowl);
    expect(gameHolder.state).toEqual(before);
  });

  it("buys at most 1000 at Max, however many the wallet would pay for", () => {
    state.dread = servantBulkCost(dreamer, 0, 1200);
    localStorage.setItem("quelmar-cult-amount", "1000");
    render(<CultPage />);
    expect(screen.getByRole("img", { name: "Max buys 1000" })).toBeTruthy();
    fireEvent.click(bowlOf("Uneasy Dreamer"));
    expect(state.generators.uneasy_dreamer).toBe(1000);
  });

  it("at Max with nothing affordable previews one unit and shows no count", () => {
    localStorage.setItem("quelmar-cult-amount", "1000");
    render(<CultPage />);
    expect(bowlOf("Uneasy Dreamer").disabled).toBe(true);
    expect(bowlOf("Uneasy Dreamer").textContent).toBe("6");
    expect(document.querySelector(".niche-max")).toBeNull();
    expect(screen.getByRole("img", { name: /^Buying 1 adds .+ Dread per second$/ })).toBeTruthy();
  });
});

describe("stored choices", () => {
  it.each([
    [null, "x1"],
    ["1", "x1"],
    ["10", "x10"],
    ["1000", "Max"],
    ["100", "x1"],
    ["ten", "x1"],
  ])("a stored buy amount of %s shows %s", (stored, shown) => {
    if (stored !== null) localStorage.setItem("quelmar-cult-amount", stored);
    render(<CultPage />);
    expect(onAmount()).toBe(shown);
  });

  it("shows no stage tabs while only the first tier is reached", () => {
    render(<CultPage />);
    expect(document.querySelector(".cult-tabs")).toBeNull();
  });

  it.each([
    ["1", "Cultists"],
    ["4", "Primals"],
    ["two", "Primals"],
    [null, "Primals"],
  ])("a stored tab of %s at the Juvenile stage shows %s, and the stored text stays", (stored, shown) => {
    state.stage = 2;
    if (stored !== null) localStorage.setItem("quelmar-cult-tab", stored);
    render(<CultPage />);
    expect(document.querySelector(".cult-tab.on")?.getAttribute("aria-label")).toBe(shown);
    expect(localStorage.getItem("quelmar-cult-tab")).toBe(stored);
  });

  it("picking a tab lists its servants and remembers it", () => {
    state.stage = 1;
    render(<CultPage />);
    expect(rows()[0]?.querySelector("b")?.textContent).toBe("Drowned Cultist");
    fireEvent.click(screen.getByRole("tab", { name: "The Touched" }));
    expect(rows()[0]?.querySelector("b")?.textContent).toBe("Uneasy Dreamer");
    expect(localStorage.getItem("quelmar-cult-tab")).toBe("0");
    expect(screen.getByRole("tab", { name: "The Touched" }).title).toBe("The Touched: servants from the Spawn stage");
  });

  it("dots the tabs of tiers with a buy at the amount", () => {
    state.stage = 1;
    state.dread = big(100);
    render(<CultPage />);
    const dotted = (name: string) => screen.getByRole("tab", { name }).querySelector(".tab-dot") !== null;
    expect(dotted("The Touched")).toBe(true);
    expect(dotted("Cultists")).toBe(false);
    act(() => {
      state.dread = big(620);
      runAction(() => undefined);
    });
    expect(dotted("Cultists")).toBe(true);
  });
});

describe("what the page shows", () => {
  it("seals the next servant with the count still needed, and tells what still waits", () => {
    state.generators.uneasy_dreamer = 3;
    render(<CultPage />);
    const sealed = document.querySelector(".niche-row.sealed");
    expect(sealed?.querySelector("b")?.textContent).toBe("???");
    expect(sealed?.textContent).toContain("Own 5 Uneasy Dreamer to unlock (3/5)");
    expect(document.querySelector(".cult-closing")?.textContent).toBe(
      "3 more wait in the dark.Next servant arrives at the Hatchling stage.",
    );
  });

  it("marks servants the Maw calls for, craved or not, and an effigy by its tier", () => {
    state.stage = 1;
    state.generators.cultist = 5;
    state.offeringBoard = ["cultist", "kelp_novice"];
    state.craving = "kelp_novice";
    state.effigies.cultist = 2;
    render(<CultPage />);
    const row = (name: string) => rows().find((r) => r.querySelector("b")?.textContent === name)!;
    expect(row("Drowned Cultist").querySelector(".board")?.textContent).toBe("Called");
    expect(row("Kelp Novice").querySelector(".craved")?.textContent).toBe("Craved");
    expect(row("Drowned Cultist").querySelector(".effigy-pip")?.getAttribute("title")).toBe("Gilded Effigy");
    expect(row("Kelp Novice").querySelector(".effigy-pip")).toBeNull();
    expect(row("Drowned Cultist").querySelector(".niche-owned")?.textContent).toBe("×5");
  });

  it("lights the first servant while the first steps point at the Cult, and not once they are done", () => {
    state.dread = big(6);
    render(<CultPage />);
    expect(rows()[0]?.classList.contains("guide-glow")).toBe(true);
    cleanup();
    markFirstStepsDone();
    render(<CultPage />);
    expect(document.querySelector(".guide-glow")).toBeNull();
  });

  it("hides the rate plaques once the seal breaks and after the awakening", () => {
    const { rerender } = render(<CultPage />);
    expect(document.querySelector(".cult-rates")).not.toBeNull();
    act(() => {
      state.sealBroken = true;
      rerender(<CultPage />);
    });
    expect(document.querySelector(".cult-rates")).toBeNull();
    act(() => {
      state.sealBroken = false;
      state.awakened = true;
      rerender(<CultPage />);
    });
    expect(document.querySelector(".cult-rates")).toBeNull();
  });
});

describe("the rate plaques on the page", () => {
  it("show the strike of each render's fold of the modifiers", () => {
    state.generators.uneasy_dreamer = 5;
    render(<CultPage />);
    const strike = () => document.querySelector(".plaque-value")?.textContent;
    const before = strike();
    expect(before).toBe(`${formatSmallNumber(cultSealRates().strike)}/s`);
    // Cracking Shell makes the Cult's strike harder.
    act(() => {
      state.upgrades.shell_crack = true;
      bumpRevision();
    });
    expect(strike()).toBe(`${formatSmallNumber(cultSealRates().strike)}/s`);
    expect(strike()).not.toBe(before);
  });
});

describe("RatePlaques", () => {
  it("reads Below Mending with nothing to spare when the strike only equals the mending", () => {
    render(<RatePlaques rates={sealRatesOf(big(5), big(5))} />);
    const values = [...document.querySelectorAll(".plaque-value")];
    expect(document.querySelectorAll(".plaque-label")[1]?.textContent).toBe("Below Mending");
    expect(values.map((v) => v.textContent)).toEqual(["5/s", "0/s"]);
    expect(values.every((v) => v.classList.contains("cult-short"))).toBe(true);
  });

  it("reads Above Mending with the margin once the strike is the greater", () => {
    render(<RatePlaques rates={sealRatesOf(big(7.5), big(5))} />);
    expect(document.querySelectorAll(".plaque-label")[1]?.textContent).toBe("Above Mending");
    expect(document.querySelectorAll(".plaque-value")[1]?.textContent).toBe("2.5/s");
    expect(document.querySelector(".plaque-value.cult-enough")).not.toBeNull();
    expect(document.querySelector(".cult-rates")?.textContent).toContain("Mends +5/s");
  });
});

describe("ConvertBadge", () => {
  const convert = (id: string, count: number) =>
    act(() => {
      runAction((live) => live.events.push({ type: "convert", id, count }));
    });

  it("floats a fresh tag for each convert of its servant only", () => {
    render(<ConvertBadge id="cultist" />);
    expect(document.querySelector(".convert-free")).toBeNull();
    convert("cultist", 3);
    const first = document.querySelector(".convert-free");
    expect(first?.textContent).toBe("+3 free");
    convert("kelp_novice", 9);
    expect(document.querySelector(".convert-free")).toBe(first);
    convert("cultist", 1200);
    const second = document.querySelector(".convert-free");
    expect(second?.textContent).toBe("+1.2K free");
    expect(second).not.toBe(first);
  });

  it("forgets the old servant's converts when its servant changes", () => {
    const { rerender } = render(<ConvertBadge id="cultist" />);
    convert("cultist", 3);
    rerender(<ConvertBadge id="kelp_novice" />);
    expect(document.querySelector(".convert-free")).toBeNull();
    convert("cultist", 4);
    expect(document.querySelector(".convert-free")).toBeNull();
    convert("kelp_novice", 2);
    expect(document.querySelector(".convert-free")?.textContent).toBe("+2 free");
  });
});

describe("the chant and the scroll", () => {
  it("opens the chant while the page is mounted, and closes it once", () => {
    const { unmount } = render(<CultPage />);
    expect(chant.calls).toEqual([true]);
    act(() => runAction(() => undefined));
    expect(chant.calls).toEqual([true]);
    act(() => unmount());
    expect(chant.calls).toEqual([true, false]);
  });

  it("brings every tier back to the remembered place, unless a short tier only clamped it", () => {
    state.stage = 1;
    const sheet = document.createElement("div");
    sheet.className = "sheet-body";
    document.body.appendChild(sheet);
    let height = 2000;
    Object.defineProperty(sheet, "scrollHeight", { get: () => height });
    Object.defineProperty(sheet, "clientHeight", { get: () => 500 });
    render(<CultPage />, { container: sheet });
    const scrollTo = (top: number) => {
      sheet.scrollTop = top;
      sheet.dispatchEvent(new Event("scroll"));
    };
    scrollTo(900);
    // The short tier clamps the scroll at its end: the place is kept.
    height = 700;
    fireEvent.click(screen.getByRole("tab", { name: "The Touched" }));
    scrollTo(200);
    height = 2000;
    fireEvent.click(screen.getByRole("tab", { name: "Cultists" }));
    expect(sheet.scrollTop).toBe(900);
    // A scroll up that leaves the end is remembered.
    scrollTo(300);
    fireEvent.click(screen.getByRole("tab", { name: "The Touched" }));
    expect(sheet.scrollTop).toBe(300);
    sheet.remove();
  });
});

describe("the page laid out ahead", () => {
  afterEach(() => {
    document.body.innerHTML = "";
    vi.restoreAllMocks();
  });

  it("runs before the shrine's painters among the page's warm-up pieces", () => {
    expect(cultPageWarmUp[0]).toBe(layOutCultPageAhead);
  });

  it("is laid out unseen over the play area and leaves nothing behind: no sound, no frames, the page as it was", async () => {
    document.body.innerHTML = '<main class="play"><p>field</p></main>';
    const before = document.body.innerHTML;
    const laidOut: { shrine: boolean; connected: boolean; hidden: boolean; rows: number }[] = [];
    const measure = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const sheet = this.closest(".sheet") as HTMLElement | null;
      laidOut.push({
        shrine: this.matches("canvas.cult-shrine"),
        connected: this.isConnected,
        hidden: sheet?.style.visibility === "hidden",
        rows: this.closest(".cult-page")?.querySelectorAll(".niche-row").length ?? 0,
      });
      return measure.call(this);
    });
    state.generators.uneasy_dreamer = 3;
    layOutCultPageAhead();
    // The whole page is laid out, where its shrine is measured.
    expect(laidOut).toEqual([{ shrine: true, connected: true, hidden: true, rows: 2 }]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(document.body.innerHTML).toBe(before);
    expect(chant.calls).toEqual([]);
    expect(document.querySelector("canvas")).toBeNull();
  });

  it("has the shrine's first frames painted ahead at the width the page laid out shows it", () => {
    document.body.innerHTML = '<main class="play"></main>';
    for (const [shown, expected] of [
      [496, 248],
      [400, 200],
    ] as const) {
      const size = vi
        .spyOn(HTMLElement.prototype, "getBoundingClientRect")
        .mockReturnValue(new DOMRect(0, 0, shown, 192));
      for (const piece of cultPageWarmUp) piece();
      expect(shrineGodLayer().width).toBe(expected);
      size.mockRestore();
    }
  });

  it("leaves an open sheet's page where it was scrolled", () => {
    document.body.innerHTML =
      '<section class="sheet"><div class="sheet-body"><div style="height: 2000px"></div></div></section>';
    const body = document.querySelector(".sheet-body") as HTMLElement;
    body.scrollTop = 150;
    const before = document.body.innerHTML;
    layOutCultPageAhead();
    expect(body.scrollTop).toBe(150);
    expect(document.body.innerHTML).toBe(before);
  });
});
