// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import {
  big,
  constellationBuyable,
  constellationCost,
  type GameState,
  godOf,
  memoryCost,
  memoryVisible,
  newGameState,
} from "../model";
import { dockBadges, listedPages, musicMode, rebirthReached } from "./dock-pages";
import { setMuteOldCult } from "./preferences";

// Empties the browser storage before each test, so nothing one test stored there reaches the next.
beforeEach(() => localStorage.clear());

/**
 * Builds a new game for each call and lets the callback change it in place, so rows of a table
 * never share a state.
 */
function state(change: (s: GameState) => void): GameState {
  const s = newGameState();
  change(s);
  return s;
}

describe("dockBadges", () => {
  it("lights nothing for a new game", () => {
    const fresh = newGameState();
    // The key is compared along with the result so that a failure names the badge that lit.
    for (const [key, test] of Object.entries(dockBadges)) expect([key, test(fresh)]).toEqual([key, false]);
  });

  // Each row makes only the change its badge needs. The tests read dockBadges directly, so the
  // page mutes wrapped around them play no part.
  it.each<[keyof typeof dockBadges, (s: GameState) => void]>([
    ["cult", (s) => (s.dread = big(100))],
    [
      "growth",
      (s) => {
        s.stage = 1;
        s.dread = big(20_000);
      },
    ],
    [
      "offering",
      (s) => {
        s.offeringBoard = ["uneasy_dreamer"];
        s.generators.uneasy_dreamer = 5;
      },
    ],
    [
      "rituals",
      (s) => {
        // The same state as the offering row, because the rituals badge lights when either the
        // offering or the altars do.
        s.offeringBoard = ["uneasy_dreamer"];
        s.generators.uneasy_dreamer = 5;
      },
    ],
    ["memories", (s) => (s.echoes = 1e9)],
  ])("%s lights when there is something to do", (key, change) => {
    expect(dockBadges[key](state(change))).toBe(true);
  });

  // Each row gives a function that finds the cheapest price and one that sets the amount held, and
  // both work on the same state.
  it.each<[string, "memories" | "stars", (s: GameState) => number, (s: GameState, held: number) => void]>([
    [
      "Echoes",
      "memories",
      (s) =>
        Math.min(
          ...godOf(s)
            .memories.filter((m) => memoryVisible(s, m))
            .map((m) => memoryCost(m, 0)),
        ),
      (s, held) => (s.echoes = held),
    ],
    [
      "Starlight",
      "stars",
      (s) => {
        // This changes the state as well as reading it: the awakening stays set for the badge
        // checks that follow, so the price must be worked out first.
        s.stats.awakenings = 1;
        const buyable = godOf(s).constellations.filter((c) => constellationBuyable(s, c));
        return Math.min(...buyable.map((c) => constellationCost(c, 0)));
      },
      (s, held) => (s.starlight = held),
    ],
  ])("%s: %s lights with exactly the cheapest price held, not one less", (_, key, cheapest, hold) => {
    const s = newGameState();
    const price = cheapest(s);
    // A price of 0 would turn "one less" into a negative holding and prove nothing about the
    // boundary.
    expect(price).toBeGreaterThan(0);
    hold(s, price);
    expect(dockBadges[key](s)).toBe(true);
    hold(s, price - 1);
    expect(dockBadges[key](s)).toBe(false);
  });

  it("the offering waits for five of a board servant and the cooled knife", () => {
    const s = state((x) => {
      x.offeringBoard = ["uneasy_dreamer"];
      // One condition fails at a time: first four servants with the knife ready, then five
      // servants with 30 left on the cooldown.
      x.generators.uneasy_dreamer = 4;
    });
    expect(dockBadges.offering(s)).toBe(false);
    s.generators.uneasy_dreamer = 5;
    s.sacrificeCooldown = 30;
    expect(dockBadges.offering(s)).toBe(false);
  });

  it("skips the servants of earlier stages once the old cult is muted", () => {
    const s = state((x) => {
      // At stage 1 the mute leaves out servants with an unlock stage of 0. Ten Dread buys one of
      // those but nothing newer, so the badge goes dark until the Dread is raised to 1e9.
      x.stage = 1;
      x.stats.bestStage = 1;
      x.dread = big(10);
    });
    expect(dockBadges.cult(s)).toBe(true);
    setMuteOldCult(true);
    expect(dockBadges.cult(s)).toBe(false);
    // This stage's own servants still count.
    s.dread = big(1e9);
    expect(dockBadges.cult(s)).toBe(true);
  });

  it("lights the altars for a placed ritual to charge with exactly its cost in Souls", () => {
    const s = newGameState();
    const ritual = godOf(s).rituals[0];
    if (!ritual) throw new Error("no rituals");
    s.stage = 3;
    s.stats.bestStage = 3;
    // The spread keeps the rest of the record. The badge needs the ritual unlocked, placed on an
    // altar and with no charge left, which leaves the Souls as the one thing varied below.
    s.rituals[ritual.id] = {
      ...s.rituals[ritual.id],
      unlocked: true,
      level: 1,
      chargeLeft: 0,
    } as GameState["rituals"][string];
    s.altars = [ritual.id];
    s.souls = ritual.chargeCost;
    expect(dockBadges.ritualsAltars(s)).toBe(true);
    s.souls = ritual.chargeCost - 1;
    expect(dockBadges.ritualsAltars(s)).toBe(false);
  });
});

describe("the dock's pages", () => {
  it("lists Rebirth once the god reached its rebirth stage or a timeline was lived", () => {
    const s = newGameState();
    expect(rebirthReached(s)).toBe(false);
    expect(listedPages(s).map((page) => page.id)).toEqual(["cult", "growth", "settings"]);
    // The best stage is untouched, so this reaches the page through the second half of the test,
    // the lived timeline.
    s.timelines = 1;
    expect(rebirthReached(s)).toBe(true);
    expect(listedPages(s).map((page) => page.id)).toContain("rebirth");
  });

  // The second row gives an outro without the title screen, to show that an outro alone is enough
  // for silence.
  it.each([
    [{ title: true }, "silent"],
    [{ title: false, outro: { start: 0, story: "opening", replay: false } }, "silent"],
    [{ title: false, story: { id: "opening", shot: 0, replay: false } }, "story"],
    [{ title: false }, "game"],
  ])("music for %j is %s", (over, mode) => {
    const ui = { story: null, outro: null, ...over };
    // The cast is needed because the object holds just the three fields that musicMode reads.
    expect(musicMode(ui as Parameters<typeof musicMode>[0])).toBe(mode);
  });
});
