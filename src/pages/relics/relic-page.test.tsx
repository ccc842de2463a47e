// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type GameState,
  gameHolder,
  godOf,
  initialUiState,
  newGameState,
  type RelicDef,
  setRollSource,
  uiStore,
} from "../../model";
import { pixelGraphics } from "../../pixel";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { drawShelfStill, RelicDetail, RelicPage, relicShelfAhead, TierProgress } from "./relic-page";
import { paintShelfWallBand, wallBands } from "./shelf-bands";
import { paintShelfPlates, type ShelfEntry } from "./shelf-live";
import { paintShelfWall, relicShelfSpots } from "./shelf-wall";

// The wall's paints at once, counted (painting as they do).
const wallPaints = vi.hoisted(() => ({ count: 0 }));
vi.mock("./shelf-wall", async (actual) => {
  const real = await actual<typeof import("./shelf-wall")>();
  return {
    ...real,
    paintShelfWall: (...args: Parameters<typeof real.paintShelfWall>) => {
      wallPaints.count += 1;
      real.paintShelfWall(...args);
    },
  };
});

let state: GameState;

beforeEach(() => {
  drawCanvasesAsSurfaces();
  localStorage.clear();
  state = newGameState();
  gameHolder.state = state;
  uiStore.setState({ ...initialUiState(), title: false });
  setRollSource(() => 0.5);
});
afterEach(() => {
  cleanup();
  setRollSource(null);
});

const modals = () => uiStore.getState().modals.map((m) => m.kind);
const meter = () => document.querySelector(".dust-meter");

/** Dust gathered from stage 3 with the Listening Dark remembered. */
function dusty(dust: number): void {
  state.stage = 3;
  state.stats.bestStage = 3;
  state.memories.listening_dark = 1;
  state.relicDust = dust;
}

/** Every relic of the stages reached at its top tier: no tribute can be drawn. */
function everyRelicTopped(): void {
  for (const relic of godOf(state).relics) state.relics[relic.id] = 7;
}

describe("the tabs", () => {
  it("shows no tab bar before the rituals open, and Relics whatever is stored", () => {
    localStorage.setItem("quelmar-relic-tab", "effigies");
    render(<RelicPage />);
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(document.querySelector(".relic-shelf")).not.toBeNull();
    expect(document.querySelector(".effigy-cabinet")).toBeNull();
  });

  it("opens the stored tab once the rituals open, and remembers each press", () => {
    state.stats.bestStage = 2;
    localStorage.setItem("quelmar-relic-tab", "effigies");
    render(<RelicPage />);
    expect(screen.getByRole("tab", { name: /Effigies/ }).getAttribute("aria-selected")).toBe("true");
    expect(document.querySelector(".effigy-cabinet")).not.toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: /Relics/ }));
    expect(localStorage.getItem("quelmar-relic-tab")).toBe("relics");
    expect(document.querySelector(".relic-shelf")).not.toBeNull();
  });
});

describe("the dust meter", () => {
  it("is absent until dust is gathered", () => {
    state.stats.bestStage = 2;
    state.memories.listening_dark = 1;
    render(<RelicPage />);
    expect(meter()).toBeNull();
  });

  it.each([
    [0, "Relic Dust 0/100", true],
    [99, "Relic Dust 99/100", true],
    [100, "Relic Dust 100/100", false],
    [299, "Relic Dust 299/100", false],
    [300, "Relic Dust 300/100 · full", false],
    [999, "Relic Dust 999/100 · full", false],
    [1000, "Relic Dust 999/100 · full", false],
    [1500, "Relic Dust 999/100 · full", false],
  ])("with %s dust reads %s", (dust, text, disabled) => {
    dusty(dust);
    render(<RelicPage />);
    expect(meter()?.querySelector(".dust-count")?.textContent).toBe(text);
    const button = screen.getByRole("button", { name: "Call a Tribute" }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
  });

  it("calls a tribute with exactly the dust's price, and opens the tribute popup without a follow-up", () => {
    dusty(100);
    render(<RelicPage />);
    fireEvent.click(screen.getByRole("button", { name: "Call a Tribute" }));
    expect(state.relicDust).toBe(0);
    expect(state.tributes).toHaveLength(1);
    const [request] = uiStore.getState().modals;
    expect(request).toEqual({ kind: "tribute" });
    expect((screen.getByRole("button", { name: "Call a Tribute" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("scatters the dust when every relic in reach is at its top, and opens the dust popup", () => {
    dusty(150);
    everyRelicTopped();
    render(<RelicPage />);
    expect(meter()?.textContent).toContain("Every Relic here is at its top tier.");
    fireEvent.click(screen.getByRole("button", { name: "Scatter the Dust" }));
    expect(state.dustChoice?.length).toBe(4);
    expect(modals()).toEqual(["dust"]);
    // Closed without a pick, the choice waits behind its own button.
    uiStore.setState({ modals: [] });
    fireEvent.click(screen.getByRole("button", { name: "Choose its shape" }));
    expect(modals()).toEqual(["dust"]);
    expect(state.relicDust).toBe(50);
  });

  it("opens the popup the spend made, not the one the meter showed", () => {
    dusty(100);
    render(<RelicPage />);
    expect(screen.getByRole("button", { name: "Call a Tribute" })).toBeTruthy();
    // Every relic reaches its top tier before the page renders again.
    everyRelicTopped();
    fireEvent.click(screen.getByRole("button", { name: "Call a Tribute" }));
    expect(state.tributes).toHaveLength(0);
    expect(modals()).toEqual(["dust"]);
  });
});

describe("the shelf", () => {
  it("lays one spot per relic, named once held, and opens its card", () => {
    state.relics.dagon_scale = 2;
    render(<RelicPage />);
    const spots = document.querySelectorAll(".relic-spot");
    expect(spots).toHaveLength(18);
    const relics = godOf(state).relics;
    const held = relics.findIndex((relic) => relic.id === "dagon_scale");
    expect(spots[held]?.getAttribute("aria-label")).toBe("Scale of Dagon");
    expect((spots[held] as HTMLElement).style.top).toBe(`${(96 + 84 * Math.floor(held / 3)) * 2 - 72}px`);
    expect(spots[held === 0 ? 1 : 0]?.getAttribute("aria-label")).toBe("An empty place on the shelf");
    fireEvent.click(spots[held] as Element);
    const card = document.querySelector(".relic-detail");
    expect(card?.querySelector("h3")?.textContent).toBe("Scale of Dagon");
    expect(card?.textContent).toContain("Gilded");
    expect(card?.textContent).toContain("2/4 to Pearlescent");
    expect(card?.textContent).toContain("Offered in the Tribute of The Eggshell Sign.");
  });
});

describe("RelicDetail", () => {
  const relic = (id: string) => godOf(state).relics.find((r) => r.id === id) as RelicDef;
  const servant = (stage: number) => godOf(state).generators.find((g) => g.unlockStage === stage);

  it("tells where a missing relic waits, or how relics come", () => {
    const late = godOf(state).relics.find((r) => r.stage === 4) as RelicDef;
    const far = render(<RelicDetail open={{ kind: "relic", def: late }} onClose={() => {}} />);
    expect(far.container.textContent).toBe(
      "???Something rested here once.Relics are chosen from the Tribute of a broken Seal. They survive every timeline.Close",
    );
    cleanup();
    state.stats.bestStage = 4;
    const near = render(<RelicDetail open={{ kind: "relic", def: late }} onClose={() => {}} />);
    const seal = godOf(state).stages[4]?.sealName;
    expect(near.container.textContent).toContain(`It waits behind ${seal}. Break it and choose it from the Tribute.`);
  });

  it("follows a tier change while open, and closes from its backdrop or its button but not the card", () => {
    let closed = 0;
    state.relics.dagon_scale = 1;
    const view = render(<RelicDetail open={{ kind: "relic", def: relic("dagon_scale") }} onClose={() => closed++} />);
    expect(view.container.textContent).toContain("Tarnished");
    state.relics.dagon_scale = 4;
    view.rerender(<RelicDetail open={{ kind: "relic", def: relic("dagon_scale") }} onClose={() => closed++} />);
    expect(view.container.textContent).toContain("Pearlescent");
    fireEvent.click(document.querySelector(".relic-detail") as Element);
    expect(closed).toBe(0);
    fireEvent.click(document.querySelector(".relic-detail-backdrop") as Element);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(closed).toBe(2);
  });

  it("shows an effigy's output, and its Souls from the fourth tier", () => {
    const g = servant(1);
    if (!g) throw new Error("no servant");
    state.effigies[g.id] = 4;
    const third = render(<RelicDetail open={{ kind: "effigy", def: g }} onClose={() => {}} />);
    expect(third.container.textContent).toContain(`×1.5 ${g.name} output`);
    expect(third.container.textContent).not.toContain("Souls when offered");
    cleanup();
    state.effigies[g.id] = 8;
    const fourth = render(<RelicDetail open={{ kind: "effigy", def: g }} onClose={() => {}} />);
    expect(fourth.container.textContent).toContain(`×2 ${g.name} output, and ×1.25 Souls when offered`);
    expect(fourth.container.textContent).toContain("The deepest it can go.");
    cleanup();
    delete state.effigies[g.id];
    const none = render(<RelicDetail open={{ kind: "effigy", def: g }} onClose={() => {}} />);
    expect(none.container.textContent).toBe(
      `???An empty niche.Offer ${g.name} to the Maw, and it may leave its Effigy here.Close`,
    );
  });
});

describe("TierProgress", () => {
  it("reaches its end at tier 4 without the Starborn, and goes on to Starborn with it", () => {
    const top = render(<TierProgress copies={7} tiers={[1, 2, 4, 7]} />);
    expect(top.container.textContent).toBe("The deepest it can go.");
    cleanup();
    const more = render(<TierProgress copies={7} tiers={[1, 2, 4, 7, 11]} />);
    expect(more.container.textContent).toBe("7/11 to Starborn");
    const fill = more.container.querySelector(".tier-fill") as HTMLElement;
    expect(fill.classList.contains("tier-5")).toBe(true);
    expect(parseFloat(fill.style.width)).toBeCloseTo((7 / 11) * 100);
  });
});

describe("the effigy cabinet", () => {
  it("groups niches by stage up to the best reached, five a row, and lifts the Cult by every tier", () => {
    state.stats.bestStage = 2;
    localStorage.setItem("quelmar-relic-tab", "effigies");
    const servants = godOf(state).generators;
    const first = servants[0];
    const second = servants[1];
    if (!first || !second) throw new Error("no servants");
    state.effigies[first.id] = 2;
    state.effigies[second.id] = 8;
    render(<RelicPage />);
    const headings = Array.from(document.querySelectorAll(".cabinet-heading")).map((h) => h.textContent);
    expect(headings).toEqual(["The Touched", "Cultists", "Primals"]);
    const stage0 = servants.filter((g) => g.unlockStage === 0).length;
    const rows = document.querySelectorAll(".cabinet-stage")[0]?.querySelectorAll(".niche-row");
    expect(rows?.length).toBe(Math.ceil(stage0 / 5));
    const niches = document.querySelectorAll(".effigy-niche");
    expect(niches[0]?.getAttribute("aria-label")).toBe(`${first.name}’s Effigy`);
    expect((niches[0] as HTMLElement).style.backgroundImage).toBe("var(--effigy-niche-2)");
    expect(niches[2]?.getAttribute("aria-label")).toBe("An empty niche");
    // Two tiers and four: six tiers of 0.05 % each.
    expect(document.querySelector(".cabinet-note .dread-amt")?.textContent).toBe("+0.3%");
    fireEvent.click(niches[1] as Element);
    expect(document.querySelector(".relic-detail h3")?.textContent).toBe(`${second.name}’s Effigy`);
  });
});

function canvasOf(w: number, h: number): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  return canvas.getContext("2d") as CanvasRenderingContext2D;
}

/** A fingerprint of every byte of a canvas. */
function fingerprintOf(context: CanvasRenderingContext2D): number {
  let hash = 0x811c9dc5;
  for (const byte of context.getImageData(0, 0, context.canvas.width, context.canvas.height).data) {
    hash = Math.imul(hash ^ byte, 0x01000193);
  }
  return hash >>> 0;
}

/** The fingerprint of the shelf's wall and plates painted at once, as nothing kept. */
function paintedAtOnce(w: number, h: number, shelf: readonly ShelfEntry[]): number {
  const context = canvasOf(w, h);
  const target = pixelGraphics(context);
  target.paintRuns(() => {
    paintShelfWall(target, w, h);
    paintShelfPlates(target, w, shelf);
  });
  return fingerprintOf(context);
}

describe("the shelf's still layers", () => {
  const shelfOf = (tiers: number[]): ShelfEntry[] =>
    relicShelfSpots.map((_, i) => ({ name: `Relic ${i}`, tier: tiers[i] ?? 0 }));

  it("are the wall and plates painted afresh for every change of size or of the relics held, each alone", () => {
    const steps: [number, number, ShelfEntry[]][] = [
      [200, 300, shelfOf([])],
      [200, 300, shelfOf([1])],
      [200, 300, shelfOf([2])],
      [
        200,
        300,
        relicShelfSpots.map((_, i) => ({ name: i === 0 ? "Another Relic" : `Relic ${i}`, tier: i === 0 ? 2 : 0 })),
      ],
      [210, 300, shelfOf([2])],
      [210, 310, shelfOf([2])],
      [210, 310, shelfOf([2])],
      [200, 300, shelfOf([])],
    ];
    const seen = new Set<number>();
    for (const [w, h, shelf] of steps) {
      const kept = canvasOf(w, h);
      drawShelfStill(kept, w, h, shelf);
      const fresh = paintedAtOnce(w, h, shelf);
      expect(fingerprintOf(kept)).toBe(fresh);
      seen.add(fresh);
    }
    // Every step but the two repeats shows a picture of its own.
    expect(seen.size).toBe(steps.length - 2);
  });
});

describe("the shelf painted ahead", () => {
  it.each([
    [228, 564, 4],
    [201, 300, 3],
    [201, 300, 7],
    [228, 564, 12],
    [240, 564, 47],
    [228, 564, 94],
  ])("paints the same %i x %i wall in %i bands as at once", (w, h, count) => {
    const whole = canvasOf(w, h);
    const target = pixelGraphics(whole);
    target.paintRuns(() => paintShelfWall(target, w, h));
    const banded = canvasOf(w, h);
    for (const [from, to] of wallBands(h, count)) paintShelfWallBand(banded, w, h, from, to);
    expect(fingerprintOf(banded)).toBe(fingerprintOf(whole));
  });

  it.each([
    ["in the open sheet's body", "sheet-body"],
    ["in an unseen sheet over the play area", "play"],
  ])(
    "lays the shelf out %s for its width, paints it in pieces, and the page's first frame only copies it",
    (_where, place) => {
      state.relics[godOf(state).relics[0]?.id as string] = 1;
      const sheet = document.createElement("div");
      sheet.className = place;
      document.body.append(sheet);
      const measured: string[] = [];
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
        measured.push(this.className);
        const width = this.classList.contains("relic-shelf") ? (place === "play" ? 446 : 444) : 0;
        return { left: 0, top: 0, x: 0, y: 0, right: width, bottom: 1128, width, height: 1128 } as DOMRect;
      });
      wallPaints.count = 0;
      for (const piece of relicShelfAhead) piece();
      expect(measured).toContain("relic-shelf");
      // The shelf laid out for its width is gone again.
      expect(sheet.childElementCount).toBe(0);
      expect(wallPaints.count).toBe(0);
      const shelf = relicShelfSpots.map((_, i) => {
        const relic = godOf(state).relics[i];
        return { name: relic?.name ?? "", tier: i === 0 ? 1 : 0 };
      });
      // Each case lays the shelf out at a width of its own, so the first finds nothing kept from before.
      const w = place === "play" ? 223 : 222;
      const onto = canvasOf(w, 564);
      drawShelfStill(onto, w, 564, shelf);
      expect(wallPaints.count).toBe(0);
      expect(fingerprintOf(onto)).toBe(paintedAtOnce(w, 564, shelf));
      // Another width is painted when it is shown.
      wallPaints.count = 0;
      drawShelfStill(canvasOf(220, 564), 220, 564, shelf);
      expect(wallPaints.count).toBe(1);
      sheet.remove();
    },
  );
});
