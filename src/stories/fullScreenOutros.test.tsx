// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../audio", async (actual) => ({
  ...(await actual<typeof import("../audio")>()),
  playTimelineCollapse: vi.fn(),
  playAeonDream: vi.fn(),
}));

import { initialUiState, startOutro, uiStore } from "../model";
import { PixelFrame, packPixel } from "../pixel";
import { storyShotCount } from "./finishOutro";
import {
  AwakeningOutro,
  awakenWaveAt,
  BreachOutro,
  breachOffset,
  CoagulationOutro,
  LockdownOutro,
  seepPullScale,
} from "./fullScreenOutros";
import { paintLockdownQuake } from "./lockdownPainter";
import { makeRadialMap, newWarpRecord, restoreText, scrambleText, warpGlyphs } from "./pageEffects";
import { clearPendingCollapse } from "./pendingCollapse";
import { isStorySeen } from "./seenStories";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
  localStorage.clear();
  uiStore.setState(initialUiState());
  clearPendingCollapse();
  document.body.className = "";
});

afterEach(() => {
  // Effects are undone after the paint that follows an unmount: let that paint come.
  act(() => cleanup());
  vi.useRealTimers();
});

function begin(id: string): void {
  act(() => {
    uiStore.setState({ story: { id, shot: storyShotCount(id) - 1, replay: false }, title: false });
    startOutro(id);
  });
}

describe("the full-screen effects", () => {
  it.each([
    ["lockdown", "lockdown-quake", LockdownOutro, 2400],
    ["breach", "breach-warp", BreachOutro, 2200],
    ["awakening", "awaken-wave", AwakeningOutro, 5600],
    ["coagulation", "seep-pull", CoagulationOutro, 3600],
  ] as const)("%s puts %s on the page and finishes at its cut by its own timer", (id, bodyClass, Layer, cut) => {
    render(<Layer />);
    begin(id);
    expect(document.body.classList.contains(bodyClass)).toBe(true);
    act(() => {
      vi.advanceTimersByTime(cut - 1);
    });
    expect(isStorySeen(id)).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(isStorySeen(id)).toBe(true);
    expect(document.body.classList.contains(bodyClass)).toBe(false);
    expect(uiStore.getState().blackout).toBe("lifting");
    act(() => {
      vi.advanceTimersByTime(900);
    });
    expect(uiStore.getState().story).toBeNull();
    expect(uiStore.getState().outro).toBeNull();
  });

  it.each([
    ["lockdown", "lockdown-quake", LockdownOutro],
    ["breach", "breach-warp", BreachOutro],
    ["awakening", "awaken-wave", AwakeningOutro],
    ["coagulation", "seep-pull", CoagulationOutro],
  ] as const)("%s taken away early undoes %s and leaves no timer or frame running", (id, bodyClass, Layer) => {
    const view = render(<Layer />);
    begin(id);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    act(() => view.unmount());
    expect(document.body.classList.contains(bodyClass)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(isStorySeen(id)).toBe(false);
  });

  it("the breach gives the page its text back when it goes early, and scrambles no more after its cut", () => {
    const page = document.createElement("div");
    page.className = "app";
    page.innerHTML = "<p>A stirring in the deep</p>";
    document.body.append(page);
    const text = () => page.textContent;
    const early = render(<BreachOutro />);
    begin("breach");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(text()).not.toBe("A stirring in the deep");
    act(() => early.unmount());
    expect(text()).toBe("A stirring in the deep");

    uiStore.setState(initialUiState());
    render(<BreachOutro />);
    begin("breach");
    act(() => {
      vi.advanceTimersByTime(2200 + 400);
    });
    expect(uiStore.getState().outro).not.toBeNull();
    expect(text()).toBe("A stirring in the deep");
    page.remove();
  });

  it("lets the awakening's wave go from the page once it has settled, before its cut", () => {
    render(<AwakeningOutro />);
    begin("awakening");
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(document.body.classList.contains("awaken-wave")).toBe(true);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(document.body.classList.contains("awaken-wave")).toBe(false);
    expect(uiStore.getState().outro).not.toBeNull();
  });

  it("moves the breach's colour split out over its length", () => {
    expect(breachOffset(0)).toBe(1);
    expect(breachOffset(2.2)).toBe(Math.round((6 + 1.5 * Math.sin(37 * 2.2)) * 10) / 10);
  });

  it("swells the awakening wave at 0.9 s and stills it by the settle time", () => {
    expect(awakenWaveAt(0).amount).toBe(0);
    const swell = awakenWaveAt(0.9);
    expect(swell.amount).toBeCloseTo(1.15, 10);
    expect(swell.scale).toBe(39.1);
    expect(awakenWaveAt(3).amount).toBeCloseTo(0.75, 3);
    expect(awakenWaveAt(4.2).amount).toBe(0);
    expect(awakenWaveAt(0).fx).toBe(0.0025);
  });

  it("pulls the page in over the coagulation's length", () => {
    expect(seepPullScale(0.1)).toBe(0);
    expect(seepPullScale(3.6)).toBe(Math.round(0.16 * (1 + 0.06 * Math.sin(9 * 3.6)) * 1e4) / 1e4);
  });
});

describe("the breach warp's text scramble", () => {
  it("rewrites the page's text but the story's, and gives back only what it still owns", () => {
    document.body.innerHTML =
      '<div class="app"><span id="counter">1234</span><p id="line">A stirring</p><div class="story-screen"><p id="story">Kept</p></div><span class="visually-hidden" id="hidden">Hidden</span></div>';
    const root = document.querySelector(".app") as Element;
    const record = newWarpRecord();
    scrambleText(root, 1, record, () => 0.3);
    const glyph = warpGlyphs[Math.floor(0.3 * 23)];
    expect(document.getElementById("counter")?.textContent).toBe(glyph?.repeat(4));
    expect(document.getElementById("line")?.textContent).toBe(`${glyph?.repeat(1)} ${glyph?.repeat(8)}`);
    expect(document.getElementById("story")?.textContent).toBe("Kept");
    expect(document.getElementById("hidden")?.textContent).toBe("Hidden");
    // The game updates the counter during the warp: its new text becomes its own.
    const counter = document.getElementById("counter")?.firstChild as Text;
    counter.data = "1240";
    scrambleText(root, 0, record, () => 0.3);
    expect(counter.data).toBe("1240");
    scrambleText(root, 1, record, () => 0.3);
    restoreText(record);
    expect(counter.data).toBe("1240");
    expect(document.getElementById("line")?.textContent).toBe("A stirring");
  });

  it.each([
    [0.3, false],
    [0.31, true],
  ])("at a chance of %s, with every draw 0.3, rewrites the letters: %s", (chance, rewritten) => {
    document.body.innerHTML = '<div class="app"><span id="word">Kept</span></div>';
    scrambleText(document.querySelector(".app") as Element, chance, newWarpRecord(), () => 0.3);
    const glyph = warpGlyphs[Math.floor(0.3 * 23)] ?? "";
    expect(document.getElementById("word")?.textContent).toBe(rewritten ? glyph.repeat(4) : "Kept");
  });

  it("makes the pull's radial map, or nothing without a 2D context", () => {
    const map = makeRadialMap();
    expect(map.startsWith("data:image/png")).toBe(true);
  });
});

describe("the lockdown layer", () => {
  it("slams the bars to meet at the play area's middle row and rims the app column", () => {
    const frame = new PixelFrame(60, 100);
    frame.clear(0x000000);
    const play = { left: 0, top: 10, width: 60, height: 90 };
    paintLockdownQuake(frame, 60, 100, 2.0, play, { left: 0, top: 0, width: 60, height: 100 });
    const centre = Math.round(0.5 * 10);
    const column = Array.from({ length: 100 }, (_v, y) => frame.pixels[y * 60 + centre]);
    const black = packPixel(0x000000);
    expect(column.slice(30, 70).every((p) => p !== black)).toBe(true);
    const earlier = new PixelFrame(60, 100);
    earlier.clear(0x000000);
    paintLockdownQuake(earlier, 60, 100, 0.1, play, null);
    expect(earlier.pixels[55 * 60 + centre]).toBe(black);
  });
});
