// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const sound = vi.hoisted(() => vi.fn());
vi.mock("../audio", async (original) => ({ ...(await original<typeof import("../audio")>()), startTitleSound: sound }));

import { initialUiState, uiStore } from "../model";
import type { PixelFrame } from "../pixel";
import { logoHeight, logoWidth } from "./logo";
import { LogoCanvas, StartScreenHost } from "./StartScreen";
import { bindStoryGame } from "./storyGame";
import { chooseTitleScene, forcedTitleScene, forceTitleScene, isTitleSceneId, titleScenes } from "./titleScenes";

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
  const scene = (id: string) => ({ id, name: id, logoY: 8, base: (_f: PixelFrame) => {}, anim: () => {} });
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
