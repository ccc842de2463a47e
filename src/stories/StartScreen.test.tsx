// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const sound = vi.hoisted(() => vi.fn());
vi.mock("../audio", async (actual) => ({
  ...(await actual<typeof import("../audio")>()),
  startTitleSound: sound,
}));

import { initialUiState, lazyModule, uiStore } from "../model";
import type { PixelFrame } from "../pixel";
import { logoHeight, logoWidth } from "./logo";
import { LogoCanvas, StartScreenHost } from "./StartScreen";
import { runPreparation, stopPreparing } from "./scenePreparation";
import { bindStoryGame } from "./storyGame";
import {
  chooseTitleScene,
  forcedTitleScene,
  forceTitleScene,
  isTitleSceneId,
  type TitleArt,
  titleScenes,
} from "./titleScenes";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
  uiStore.setState(initialUiState());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

function button(): HTMLElement | null {
  return document.querySelector<HTMLElement>(".start-screen");
}

describe("the start screen", () => {
  it.each([1, 2.5, 4])("fills the logo's canvas without stretching it when shown %s times its size", (zoom) => {
    // On screen the logo canvas keeps the shape logoWidth : logoHeight + 24.
    vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ width: logoWidth * zoom, height: (logoHeight + 24) * zoom }),
    );
    render(<LogoCanvas top={0} still={true} />);
    const canvas = document.querySelector<HTMLCanvasElement>(".start-logo");
    expect([canvas?.width, canvas?.height]).toEqual([logoWidth, logoHeight + 24]);
    vi.restoreAllMocks();
  });

  it("ignores presses in its first 400 ms, then starts once and fades out in 700 ms", () => {
    render(<StartScreenHost />);
    expect(button()?.getAttribute("aria-label")).toBe("Tap to start");
    expect(button()?.textContent).toContain("Tap to start");
    expect(button()?.textContent).toContain("v0.2.0");
    act(() => {
      vi.advanceTimersByTime(399);
    });
    act(() => {
      fireEvent.click(button() as HTMLElement);
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", cancelable: true }));
    });
    expect(uiStore.getState().title).toBe(true);
    expect(sound).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(2);
    });
    const press = new KeyboardEvent("keydown", { key: " ", code: "Space", cancelable: true });
    act(() => {
      window.dispatchEvent(press);
    });
    expect(press.defaultPrevented).toBe(true);
    expect(uiStore.getState().title).toBe(false);
    expect(sound).toHaveBeenCalledTimes(1);
    expect(button()?.classList.contains("leaving")).toBe(true);
    act(() => {
      fireEvent.click(button() as HTMLElement);
    });
    expect(sound).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(699);
    });
    expect(button()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(button()).toBeNull();
  });

  it("comes back when the title is raised again", () => {
    uiStore.setState({ title: false });
    render(<StartScreenHost />);
    expect(button()).toBeNull();
    act(() => uiStore.setState({ title: true }));
    expect(button()).not.toBeNull();
  });
});

describe("the choice of title scene", () => {
  const scene = (id: string) => ({
    id,
    name: id,
    logoY: 8,
    art: lazyModule(async () => ({ base: (_f: PixelFrame) => {}, anim: () => {} })),
  });
  const saved = titleScenes.splice(0);

  beforeEach(() => {
    titleScenes.splice(0, titleScenes.length, ...["a", "b", "c", "d", "e", "f", "g"].map(scene));
  });
  afterEach(() => {
    titleScenes.splice(0, titleScenes.length, ...saved);
    window.history.replaceState(null, "", "/");
    bindStoryGame({ timelines: () => 0, awakened: () => false, firstRun: () => false });
  });

  it("follows the address's title key, lower-cased", () => {
    window.history.replaceState(null, "", "/?title=C");
    expect(chooseTitleScene()).toBe("c");
  });

  it("falls back from an unknown key to a on a first run and to a random scene otherwise", () => {
    window.history.replaceState(null, "", "/?title=z");
    expect(chooseTitleScene(() => 0.99)).toBe("g");
    expect(chooseTitleScene(() => 0.3)).toBe("c");
    bindStoryGame({ timelines: () => 0, awakened: () => false, firstRun: () => true });
    expect(chooseTitleScene(() => 0.99)).toBe("a");
  });

  it("lets a forced scene win over the key and refuses ids that name no scene", () => {
    expect(isTitleSceneId("")).toBe(false);
    expect(isTitleSceneId("e")).toBe(true);
    forceTitleScene("zz");
    expect(forcedTitleScene()).toBeNull();
    forceTitleScene("e");
    window.history.replaceState(null, "", "/?title=b");
    expect(forcedTitleScene()).toBe("e");
    expect(chooseTitleScene()).toBe("e");
  });
});

describe("the title backdrop", () => {
  const saved = titleScenes.splice(0);
  let bases: number[];
  let times: number[];
  let box: { width: number; height: number };
  let resizes: (() => void)[];

  let painters: TitleArt;

  beforeEach(async () => {
    bases = [];
    times = [];
    box = { width: 300, height: 512 };
    resizes = [];
    painters = {
      base: (frame: PixelFrame) => {
        bases.push(frame.width);
        frame.clear(0x336699);
      },
      anim: (_frame: PixelFrame, _painter: unknown, t: number) => {
        times.push(t);
      },
    };
    // Every id shows the same recording scene, whatever the choice, its painters already fetched.
    const art = lazyModule(async () => painters);
    await art.load();
    titleScenes.splice(0, titleScenes.length, ..."abcdefg".split("").map((id) => ({ id, name: id, logoY: 8, art })));
    vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockImplementation(
      () => ({ left: 0, top: 0, x: 0, y: 0, right: box.width, bottom: box.height, ...box }) as DOMRect,
    );
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(readonly callback: () => void) {
          resizes.push(() => callback());
        }
        observe() {}
        disconnect() {
          resizes = resizes.filter((fire) => fire !== this.fire);
        }
        fire = () => this.callback();
      },
    );
  });
  afterEach(() => {
    titleScenes.splice(0, titleScenes.length, ...saved);
    vi.unstubAllGlobals();
  });

  const backdrop = () => document.querySelector<HTMLCanvasElement>(".start-backdrop") as HTMLCanvasElement;
  const pixelAt = (x: number) => Array.from(backdrop().getContext("2d")?.getImageData(x, 256, 1, 1).data ?? []);
  const resizeTo = (width: number) =>
    act(() => {
      box.width = width;
      for (const fire of resizes) fire();
    });
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it("shades its base once, keeps the old picture centred through a drag and shades again when the size rests", () => {
    render(<StartScreenHost />);
    wait(20);
    expect(bases).toEqual([300]);
    for (const width of [320, 340, 360]) {
      resizeTo(width);
      wait(100);
    }
    expect(bases).toEqual([300]);
    expect(backdrop().width).toBe(360);
    // Meanwhile the old picture goes on moving, centred with the screen's colour at the sides.
    const framesSoFar = times.length;
    wait(140);
    expect(times.length).toBeGreaterThan(framesSoFar);
    expect(pixelAt(10)[3]).toBe(0);
    expect(pixelAt(180)).toEqual([0x33, 0x66, 0x99, 255]);
    expect(bases).toEqual([300]);
    wait(10);
    expect(bases).toEqual([300, 360]);
    expect(pixelAt(10)).toEqual([0x33, 0x66, 0x99, 255]);
    // Frames at the size it rests at shade nothing more.
    wait(1000);
    expect(bases).toEqual([300, 360]);
  });

  it("waits afresh for a size it comes back to, and shades nothing for a size it left", () => {
    render(<StartScreenHost />);
    wait(20);
    resizeTo(400);
    wait(200);
    resizeTo(300);
    wait(1000);
    expect(bases).toEqual([300]);
    resizeTo(400);
    wait(200);
    expect(bases).toEqual([300]);
    wait(50);
    expect(bases).toEqual([300, 400]);
  });

  it("under reduced motion draws its still at t = 3 only when painted, and the rested size once more", () => {
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
    render(<StartScreenHost />);
    wait(20);
    expect(bases).toEqual([300]);
    const drawn = times.length;
    expect(drawn).toBeGreaterThan(0);
    expect(times.every((t) => t === 3)).toBe(true);
    wait(1000);
    expect(times).toHaveLength(drawn);
    resizeTo(360);
    expect(times).toHaveLength(drawn + 1);
    wait(250);
    expect(bases).toEqual([300, 360]);
    expect(times).toHaveLength(drawn + 2);
    expect(pixelAt(10)).toEqual([0x33, 0x66, 0x99, 255]);
    wait(1000);
    expect(times).toHaveLength(drawn + 2);
  });

  it("stays empty until the chosen scene's painters arrive, even under reduced motion, then paints them", async () => {
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
    let arrive: (art: TitleArt) => void = () => {};
    const late = lazyModule(() => new Promise<TitleArt>((resolve) => (arrive = resolve)));
    titleScenes.splice(
      0,
      titleScenes.length,
      ..."abcdefg".split("").map((id) => ({ id, name: id, logoY: 8, art: late })),
    );
    render(<StartScreenHost />);
    wait(20);
    expect(button()?.getAttribute("aria-label")).toBe("Tap to start");
    expect(bases).toEqual([]);
    expect(pixelAt(180)[3]).toBe(0);
    await act(async () => {
      arrive(painters);
      await late.load();
    });
    wait(20);
    expect(bases).toEqual([300]);
    expect(times).toEqual([3]);
    expect(pixelAt(180)).toEqual([0x33, 0x66, 0x99, 255]);
  });

  it("shows no backdrop when the painters cannot be fetched, and fetches them again when the title comes back", async () => {
    let fetches = 0;
    const failing = lazyModule(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error("offline");
      return painters;
    });
    titleScenes.splice(
      0,
      titleScenes.length,
      ..."abcdefg".split("").map((id) => ({ id, name: id, logoY: 8, art: failing })),
    );
    render(<StartScreenHost />);
    wait(20);
    await act(async () => {
      await failing.load().catch(() => {});
    });
    wait(20);
    expect(fetches).toBe(1);
    expect(bases).toEqual([]);
    expect(button()).not.toBeNull();
    act(() => uiStore.setState({ title: false }));
    wait(1000);
    expect(button()).toBeNull();
    act(() => uiStore.setState({ title: true }));
    wait(20);
    await act(async () => {
      await failing.load();
    });
    wait(20);
    expect(fetches).toBe(2);
    expect(bases).toEqual([300]);
  });

  it("stops waiting for a size when it goes away", () => {
    const { unmount } = render(<StartScreenHost />);
    wait(20);
    resizeTo(360);
    unmount();
    // Once the unmount's own after-paint work has run, no timer is left.
    wait(100);
    expect(vi.getTimerCount()).toBe(0);
    wait(1000);
    expect(bases).toEqual([300]);
  });

  describe("shaded a row at a time", () => {
    let rows: number[];
    beforeEach(() => {
      stopPreparing();
      rows = [];
      painters.shadeBase = function* (frame: PixelFrame) {
        for (let row = 0; row < 3; row++) {
          if (row > 0) yield;
          rows.push(frame.width);
        }
        frame.clear(0x336699);
      };
    });
    afterEach(() => stopPreparing());

    it.each([false, true])(
      "stays dark until its first base is shaded in idle time, then paints it (reduced motion %s)",
      (still) => {
        if (still) vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
        render(<StartScreenHost />);
        wait(20);
        expect(rows).toEqual([]);
        expect(pixelAt(180)[3]).toBe(0);
        act(() => {
          runPreparation(Number.NEGATIVE_INFINITY);
        });
        // One piece shades one row; the picture shows only once all of it is shaded.
        expect(rows).toEqual([300]);
        expect(pixelAt(180)[3]).toBe(0);
        // The idle time to come shades the rest.
        wait(200);
        expect(rows).toEqual([300, 300, 300]);
        expect(bases).toEqual([]);
        expect(pixelAt(180)).toEqual([0x33, 0x66, 0x99, 255]);
        expect(times[0]).toBe(still ? 3 : 0);
        // A later size is shaded at once, as before.
        resizeTo(360);
        wait(300);
        expect(bases).toEqual([360]);
      },
    );

    it("shades no more of the first base once the title has gone", () => {
      const { unmount } = render(<StartScreenHost />);
      wait(20);
      act(() => {
        runPreparation(Number.NEGATIVE_INFINITY);
      });
      unmount();
      // Once the unmount's own after-paint work has run, nothing more is shaded.
      wait(20);
      runPreparation(Number.POSITIVE_INFINITY);
      wait(500);
      expect(rows).toEqual([300]);
    });
  });
});
