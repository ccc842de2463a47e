// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { big, gameHolder, newGameState } from "../model";
import { cultSealHelp, cultSealRates, OfflineGain, PassiveShareNote } from "./seal-notes";

// The rates are read from the live game state, so each test starts from a new one and changes it
// in place.
beforeEach(() => {
  localStorage.clear();
  gameHolder.state = newGameState();
});
afterEach(() => cleanup());

describe("cultSealRates", () => {
  it("has no strike and falls short of the mending before the Cult has anyone", () => {
    const rates = cultSealRates();
    expect(rates.strike.toNumber()).toBe(0);
    expect(rates.mend.toNumber()).toBeGreaterThan(0);
    // A strike of 0 against a mending above 0: the comparison is strict, so this cannot be enough.
    expect(rates.enough).toBe(false);
  });

  it("is enough once the Cult's share outruns the mending", () => {
    gameHolder.state.generators.uneasy_dreamer = 5000;
    const rates = cultSealRates();
    expect(rates.strike.gt(rates.mend)).toBe(true);
    expect(rates.enough).toBe(true);
  });

  it("reads the live state with its bonuses folded in", () => {
    gameHolder.state.generators.uneasy_dreamer = 10;
    // Taken before the bonuses are set. Each call folds the modifiers anew, so the second one sees
    // the relic and the upgrade without any refresh.
    const plain = cultSealRates();
    // The Elder Shard weakens the Seal's defense; the Bound Wards slow its mending.
    gameHolder.state.relics.elder_shard = 1;
    gameHolder.state.upgrades.bound_wards = true;
    const helped = cultSealRates();
    // Ratios leave the base numbers out, so only the bonuses are pinned: a tenth more strike and a
    // tenth less mending.
    expect(helped.strike.div(plain.strike).toNumber()).toBeCloseTo(1.1, 9);
    expect(helped.mend.div(plain.mend).toNumber()).toBeCloseTo(0.9, 9);
  });
});

describe("seal notes", () => {
  it("explains the Cult's wear on the Seal", () => {
    expect(cultSealHelp).toBe(
      "The Cult wears at the Seal with a share of your Dread income, without spending it. Catching wisps hits harder.",
    );
  });

  it("notes the passive share with a small Dread icon", () => {
    const view = render(<PassiveShareNote />);
    // The icon adds no text of its own, which leaves the space before the closing bracket.
    expect(view.container.textContent).toBe("(25% of passive )");
    const icon = view.container.querySelector(".cur-dread svg");
    expect(icon?.getAttribute("width")).toBe("10");
  });
});

describe("OfflineGain", () => {
  // The amounts are read from their labels, in document order: the gain first, then its hourly
  // rate.
  function amounts(container: Element): string[] {
    return Array.from(container.querySelectorAll("[role=img]")).map((node) => node.getAttribute("aria-label") ?? "");
  }

  it.each([
    ["half an hour", "1500", 1800, ["+1.5K Dread", "+3K Dread"]],
    ["two hours", "7200", 7200, ["+7.2K Dread", "+3.6K Dread"]],
    ["half an hour, in the nonillions", big("1e30"), 1800, ["+1No Dread", "+2No Dread"]],
  ])("shows the gain and its hourly rate over %s", (_name, amount, seconds, expected) => {
    const view = render(<OfflineGain name="dread" amount={amount} seconds={seconds} />);
    // The rate is the amount times 3600 / seconds: 1500 over 1800 s gives 3000, and 7200 over 7200
    // s gives 3600.
    expect(amounts(view.container)).toEqual(expected);
    expect(view.container.textContent?.endsWith("/h")).toBe(true);
    const rateIcon = view.container.querySelector(".offline-rate svg");
    expect(rateIcon?.getAttribute("width")).toBe("10");
  });

  it("gives a zero rate rather than an endless one for no time away", () => {
    const view = render(<OfflineGain name="ichor" amount="40" seconds={0} />);
    // Dividing 3600 by 0 seconds would give Infinity, so the rate falls back to 0 while the gain
    // itself still shows.
    expect(amounts(view.container)).toEqual(["+40 Ichor", "+0 Ichor"]);
  });
});
