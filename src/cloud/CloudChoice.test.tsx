// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialUiState, pushModal, uiStore } from "../model";
import { CloudChoice } from "./CloudChoice";
import type { SaveSummary } from "./cloudSave";

/**
 * The numbers are chosen for their display: 3725 seconds is 1h 2m with the last 5 seconds dropped,
 * two timelines read as "Timeline 3", and "15000" reads as 15K.
 */
const local: SaveSummary = {
  stage: "Hatchling",
  aeon: 1,
  awakened: false,
  timelines: 2,
  playTime: 3725,
  lifetimeDread: "15000",
};
/**
 * Keeps Aeon 1 and `awakened: false` from `local`, so with these two the sides show no Aeon.
 */
const cloud: SaveSummary = { ...local, stage: "Spawn", timelines: 0, playTime: 95, lifetimeDread: "4.5e9" };

/**
 * Gives the text of each direct child of a side, top to bottom, so index 1 is the age and index 3
 * the timeline. A missing side gives an empty list.
 */
function lines(side: Element | undefined): string[] {
  return [...(side?.children ?? [])].map((line) => line.textContent ?? "");
}

/**
 * Matches the whole label and throws if there is none, so a renamed button fails by name.
 */
function pressed(container: Element, label: string): void {
  const found = [...container.querySelectorAll("button")].find((element) => element.textContent === label);
  if (!found) throw new Error(`No button ${label}`);
  fireEvent.click(found);
}

beforeEach(() => {
  // Only Date is faked: the clock stands at 1,000,000 while real timers keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_000_000);
  // The store is shared by the tests, so popups left by one must not reach the next.
  uiStore.setState(initialUiState());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the choice between two saves", () => {
  // The backup lies 330,000 ms before the fixed clock, which is 330 seconds, or 5m 30s.
  it("sets the two side by side, with the cloud's age as it was when the popup appeared", () => {
    const { container } = render(
      <CloudChoice local={local} cloud={cloud} cloudAt={1_000_000 - 330_000} onPick={() => {}} />,
    );
    expect(container.querySelector("h2")?.textContent).toBe("Two chants, one throat");
    expect(container.querySelector("p")?.textContent).toBe(
      "This device and your cloud save have each gone further than the other. Keep one. The other is lost.",
    );
    const [here, there] = container.querySelectorAll(".cloud-sides .cloud-side");
    expect(lines(here)).toEqual([
      "This device",
      "Playing now",
      "Hatchling",
      "Timeline 3",
      "Played 1h 2m",
      "15K in all",
    ]);
    expect(lines(there)).toEqual([
      "The cloud",
      "Backed up 5m 30s ago",
      "Spawn",
      "Timeline 1",
      "Played 1m 35s",
      "4.5B in all",
    ]);
    expect(here?.querySelector(".dread-amt")).not.toBeNull();
  });

  // The local save has not awakened but still names its Aeon, since one awakened side is enough
  // for both. A `cloudAt` of 0 stands for the unknown time.
  it("names the Aeon on both sides once either has awakened, and has no age for an unknown time", () => {
    const { container } = render(
      <CloudChoice local={local} cloud={{ ...cloud, aeon: 2, awakened: true }} cloudAt={0} onPick={() => {}} />,
    );
    const [here, there] = container.querySelectorAll(".cloud-side");
    expect(lines(here)[3]).toBe("Aeon 1, timeline 3");
    expect(lines(there)[3]).toBe("Aeon 2, timeline 1");
    expect(lines(there)[1]).toBe("Backed up");
  });

  // A stage that isn't text becomes "?", and the absent numbers read as zero, which the timeline
  // shows as 1.
  it("reads summaries from outside field by field", () => {
    const { container } = render(<CloudChoice local={local} cloud={{ stage: 5 }} cloudAt={0} onPick={() => {}} />);
    const there = container.querySelectorAll(".cloud-side")[1];
    expect(lines(there).slice(2)).toEqual(["?", "Timeline 1", "Played 0s", "0 in all"]);
  });

  it.each([
    ["Keep this device", "device"],
    ["Keep the cloud", "cloud"],
  ])("%s closes the popup first, then picks %s, once", (label, pick) => {
    // Puts one popup in the store, so an `open` of 0 inside `onPick` proves it was closed before
    // the pick was reported.
    pushModal({ kind: "cloudChoice", local, cloud, cloudAt: 0, onPick: () => {} });
    const picks: { pick: string; open: number }[] = [];
    const { container } = render(
      <CloudChoice
        local={local}
        cloud={cloud}
        cloudAt={0}
        onPick={(choice) => picks.push({ pick: choice, open: uiStore.getState().modals.length })}
      />,
    );
    // Nothing unmounts the component here, so the buttons remain clickable. The repeated click and
    // the click on the opposite button must both be ignored.
    pressed(container, label);
    pressed(container, label);
    pressed(container, label === "Keep the cloud" ? "Keep this device" : "Keep the cloud");
    expect(picks).toEqual([{ pick, open: 0 }]);
  });
});
