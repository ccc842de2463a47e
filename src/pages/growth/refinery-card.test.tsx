// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { big, type GameState, gameHolder, initialUiState, newGameState, runAction, uiStore } from "../../model";
import { RefineryPanel } from "./refinery-card";

const calls = vi.hoisted(() => ({ brew: 0, dread: 0, ichor: [] as number[] }));
vi.mock("../../audio", async (original) => ({
  ...(await original<typeof import("../../audio")>()),
  playBrew: () => {
    calls.brew += 1;
  },
}));
vi.mock("../../shell", async (original) => ({
  ...(await original<typeof import("../../shell")>()),
  flyDreadDrops: () => {
    calls.dread += 1;
  },
  flyIchorDrops: (_rect: unknown, amount: number) => calls.ichor.push(amount),
}));

let state: GameState;
beforeEach(() => {
  localStorage.clear();
  Object.assign(calls, { brew: 0, dread: 0, ichor: [] });
  state = newGameState();
  state.stage = 1;
  gameHolder.state = state;
  uiStore.setState(initialUiState());
});
afterEach(() => cleanup());

const card = () => document.querySelector(".refinery-card") as HTMLElement;
const stateWord = () => document.querySelector(".refinery-state")?.textContent;
const button = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}`) }) as HTMLButtonElement;

describe("the refinery card", () => {
  it("before it is built offers it for 20K Dread, shut one Dread short", () => {
    state.dread = big(19_999);
    render(<RefineryPanel />);
    expect(stateWord()).toBe("Not built");
    expect(screen.getByRole("img", { name: "Once built, it brews batches of Dread into Ichor." })).toBeTruthy();
    expect(screen.getByRole("img", { name: "Ichor Refinery" })).toBeTruthy();
    expect(screen.getByRole("img", { name: "Each batch: 1.04K Dread becomes 13 Ichor" }).textContent).toBe(
      "Each batch: −1.04K → +13 in 2m 30s",
    );
    expect(button("Build").disabled).toBe(true);
    expect(button("Build").textContent).toBe("Build 20K");
    fireEvent.click(button("Build"));
    expect(state.refineryBought).toBe(false);
    act(() => {
      state.dread = big(20_000);
      runAction(() => undefined);
    });
    fireEvent.click(button("Build"));
    expect(state.refineryBought).toBe(true);
    expect(state.dread.toNumber()).toBe(0);
    expect(stateWord()).toBe("Empty");
  });

  it("goes from empty to brewing to ready to empty again, through its buttons", () => {
    state.refineryBought = true;
    state.dread = big(1040);
    render(<RefineryPanel />);
    expect(stateWord()).toBe("Empty");
    expect(card().classList.contains("on")).toBe(false);
    expect(screen.getByRole("img", { name: "1.04K Dread becomes 13 Ichor" })).toBeTruthy();
    fireEvent.click(button("Brew"));
    expect(state.dread.toNumber()).toBe(0);
    expect(state.brew).toMatchObject({ left: 150, total: 150, ichor: 13 });
    expect([calls.dread, calls.brew]).toEqual([1, 1]);
    expect(stateWord()).toBe("Brewing");
    expect(card().classList.contains("on")).toBe(true);
    expect(document.querySelector(".refinery-card button")).toBeNull();

    act(() => {
      state.brew!.left = 45;
      runAction(() => undefined);
    });
    expect((document.querySelector(".brew-progress > span") as HTMLElement).style.width).toBe("70.0%");
    expect(card().textContent).toContain("+13  ready in 45s");

    act(() => {
      state.brew!.left = 0;
      state.ichor = big(20);
      runAction(() => undefined);
    });
    expect(stateWord()).toBe("Ready");
    expect(card().textContent).toContain("+13  waiting to be collected.");
    expect(card().textContent).not.toContain("Steeping");
    fireEvent.click(button("Collect"));
    expect(state.ichor.toNumber()).toBe(33);
    expect(calls.ichor).toEqual([13]);
    expect(stateWord()).toBe("Empty");
  });

  it("shuts Brew while the bank is full or the Dread is short of a batch", () => {
    state.refineryBought = true;
    state.dread = big(1039);
    render(<RefineryPanel />);
    expect(button("Brew").disabled).toBe(true);
    fireEvent.click(button("Brew"));
    expect(state.brew).toBeNull();
    act(() => {
      state.dread = big(1e6);
      state.ichor = big(100);
      runAction(() => undefined);
    });
    expect(stateWord()).toBe("Full");
    expect(button("Brew").disabled).toBe(true);
    expect(card().textContent).toContain("Full: spend  to brew. Your  is safe.");
    expect(document.querySelector(".brew-flow")).toBeNull();
  });

  it.each([
    ["only the Ichor that fitted when a batch overflows the bank", 95, [5]],
    ["nothing when the bank has no room left for any of it", 100, []],
  ])("flies %s", (_, held, flown) => {
    state.refineryBought = true;
    state.ichor = big(held);
    state.brew = { left: 0, total: 150, ichor: 13, waited: 0, dread: "1040" };
    render(<RefineryPanel />);
    expect(document.querySelector(".refinery-warning")?.textContent).toBe(
      `⚠ Only room for +${100 - held} . Spend first to keep the rest.`,
    );
    fireEvent.click(button("Collect"));
    expect(state.brew).toBeNull();
    expect(state.ichor.toNumber()).toBe(100);
    expect(calls.ichor).toEqual(flown);
  });

  it("warns an empty still of a bank too full for a batch, or promises the Spillway's refund", () => {
    state.refineryBought = true;
    state.ichor = big(92);
    render(<RefineryPanel />);
    expect(document.querySelector(".refinery-warning")?.textContent).toBe(
      "⚠ Only room for +8 . The rest would be lost.",
    );
    act(() => {
      state.upgrades.the_spillway = true;
      runAction(() => undefined);
    });
    expect(document.querySelector(".refinery-warning")).toBeNull();
    expect(card().textContent).toContain("The Spillway refunds the rest as");
    // With exactly a batch of room, nothing is said.
    act(() => {
      state.upgrades = {};
      state.ichor = big(87);
      runAction(() => undefined);
    });
    expect(card().textContent).not.toContain("Only room");
  });

  it("tells how far a waiting batch has steeped, and when it is fully steeped", () => {
    state.refineryBought = true;
    state.upgrades.slow_steeping = true;
    state.brew = { left: 0, total: 150, ichor: 10, waited: 1200, dread: "800" };
    render(<RefineryPanel />);
    expect(card().textContent).toContain("+12  waiting to be collected. Steeping +20%.");
    act(() => {
      state.brew!.waited = 3000;
      runAction(() => undefined);
    });
    expect(card().textContent).toContain("+15  waiting to be collected. Steeping +50%, fully steeped.");
  });

  it("names the Brass Siphon's share, with and without a batch in the still", () => {
    state.refineryBought = true;
    state.relics.brass_siphon = 2;
    render(<RefineryPanel />);
    expect(card().textContent).toContain("Brass Siphon: servants make +5% while the still holds a batch. It’s empty.");
    act(() => {
      state.brew = { left: 20, total: 150, ichor: 13, waited: 0, dread: "1040" };
      runAction(() => undefined);
    });
    expect(card().textContent).toContain("Brass Siphon: servants make +5% while the still holds this batch.");
    expect(document.querySelector(".siphon-share.cur-dread")).not.toBeNull();
  });

  it("switches the Tireless Still, telling what it does for this still", () => {
    state.refineryBought = true;
    state.autoBrew = false;
    render(<RefineryPanel />);
    expect(document.querySelector(".tireless-still")).toBeNull();
    act(() => {
      state.memories.tireless_still = 1;
      runAction(() => undefined);
    });
    const still = () => document.querySelector(".tireless-still p")?.textContent;
    expect(still()).toBe(
      "Tireless Still: collects and restarts brews while you play. It waits for you if a batch wouldn't fit in the bank.",
    );
    const toggle = button("Off");
    expect(toggle.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(toggle);
    expect(state.autoBrew).toBe(true);
    expect(button("On").classList.contains("on")).toBe(true);
    act(() => {
      state.upgrades.the_spillway = true;
      state.upgrades.slow_steeping = true;
      runAction(() => undefined);
    });
    expect(still()).toBe(
      "Tireless Still: collects and restarts brews while you play. With The Spillway, nothing past the cap is lost, so it never waits. It collects at once, so its batches never steep.",
    );
    fireEvent.click(button("On"));
    expect(state.autoBrew).toBe(false);
  });

  it("shows the bank and fills its gauge to the share held", () => {
    state.refineryBought = true;
    state.ichor = big(40);
    render(<RefineryPanel />);
    expect(document.querySelector(".bank-line")?.textContent).toBe("Bank 40 / 100 ");
    expect((document.querySelector(".bank-fill") as HTMLElement).style.width).toBe("40.0%");
  });
});
