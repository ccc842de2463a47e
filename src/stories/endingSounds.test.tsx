// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const audio = vi.hoisted(() => ({
  playOpeningHeartbeat: vi.fn(),
  playHatchingSound: vi.fn(),
  playCondensingSound: vi.fn(),
  playAscendingSound: vi.fn(),
  playDreamingSound: vi.fn(),
  playEclipseSound: vi.fn(),
  playLockdownSound: vi.fn(),
  playBreachSound: vi.fn(),
  playAwakeningSound: vi.fn(),
  playCoagulationSound: vi.fn(),
  playRuneLockBell: vi.fn(),
  stopStorySounds: vi.fn(),
  playTimelineCollapse: vi.fn(),
  playAeonDream: vi.fn(),
}));
vi.mock("../audio", async (actual) => ({ ...(await actual<typeof import("../audio")>()), ...audio }));

import { initialUiState, startOutro, startStory, uiStore } from "../model";
import { EggOutro } from "./eggOutro";
import { eggEndings, storyEndingSounds } from "./endings";
import { storyShotCount } from "./finishOutro";
import { AwakeningOutro, BreachOutro, CoagulationOutro, LockdownOutro } from "./fullScreenOutros";
import { clearPendingCollapse } from "./pendingCollapse";
import { StoryScreen } from "./StoryScreen";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"],
  });
  for (const fn of Object.values(audio)) fn.mockReset();
  localStorage.clear();
  uiStore.setState(initialUiState());
  clearPendingCollapse();
  document.body.innerHTML = "";
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type Played = [keyof typeof audio, unknown[]];

const lockdownSlams = [0.15, 0.3, 0.45, 0.6, 0.75, 0.9, 1.05, 1.2, 1.35, 1.5, 1.6, 1.7];

/** Each story's soundtrack as its outro starts it, and its still form; the still forms of the stage stories end on the bell. */
const endingSounds: [string, Played, Played, boolean][] = [
  ["opening", ["playOpeningHeartbeat", []], ["playOpeningHeartbeat", []], true],
  [
    "hatching",
    ["playHatchingSound", [{ beats: [0, 0.72, 1.15, 1.485, 1.775, 2.055, 2.33], cracks: [1.7, 2.1], shatter: 2.7 }]],
    ["playHatchingSound", [{ beats: [], cracks: [], shatter: 0 }]],
    true,
  ],
  [
    "condensing",
    ["playCondensingSound", [expect.objectContaining({ melt: 0.95, boom: 2.4, slaps: [2.72, 2.84, 2.93, 3.06] })]],
    ["playCondensingSound", [{ melt: 0, boom: 0, slaps: [] }]],
    true,
  ],
  [
    "ascending",
    ["playAscendingSound", [{ snap: 1.8, sweep: 3.1 }]],
    ["playAscendingSound", [{ snap: 0, sweep: 0.3 }]],
    true,
  ],
  [
    "dreaming",
    ["playDreamingSound", [expect.objectContaining({ quake: 1.5, eyes: 3.1 })]],
    ["playDreamingSound", [{ quake: 0, eyes: 0 }]],
    true,
  ],
  [
    "eclipse",
    [
      "playEclipseSound",
      [{ implode: 1.7, spread: 2.6, bolts: [2.62, 2.95, 3.3, 3.62], until: expect.closeTo(5.85, 9) }],
    ],
    ["playEclipseSound", [{ implode: 0, spread: 0, bolts: [], until: 0 }]],
    true,
  ],
  [
    "lockdown",
    ["playLockdownSound", [expect.objectContaining({ slams: lockdownSlams, chains: [1.35, 1.55, 1.75] })]],
    ["playLockdownSound", [{ slams: [0, 0.18], chains: [] }]],
    false,
  ],
  ["breach", ["playBreachSound", [2.2]], ["playBreachSound", [0.5]], false],
  [
    "awakening",
    ["playAwakeningSound", [expect.objectContaining({ roar: 0.6, peel: 1.8, cut: 5.6 })]],
    ["playAwakeningSound", [{ roar: 0.3, peel: 0.8, cut: 1.2 }]],
    false,
  ],
  [
    "coagulation",
    ["playCoagulationSound", [expect.objectContaining({ cut: 3.6 })]],
    ["playCoagulationSound", [{ cut: 1.2 }]],
    false,
  ],
];

function endingOf(id: string): { sound(): void; soundStill(): void } {
  const ending =
    (eggEndings as Record<string, { sound(): void; soundStill(): void }>)[id] ??
    (storyEndingSounds as Record<string, { sound(): void; soundStill(): void }>)[id];
  if (!ending) throw new Error(`no ending for ${id}`);
  return ending;
}

function played(): string[] {
  return Object.entries(audio)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name]) => name);
}

describe("the stories' soundtracks", () => {
  it.each(endingSounds)("%s plays its own soundtrack with its outro's marks", (id, [name, args]) => {
    endingOf(id).sound();
    expect(played()).toEqual([name]);
    expect(audio[name]).toHaveBeenCalledWith(...args);
  });

  it.each(endingSounds)("%s has a still form for reduced motion", (id, _full, [name, args], bell) => {
    endingOf(id).soundStill();
    expect(played().sort()).toEqual(bell ? [name, "playRuneLockBell"].sort() : [name]);
    expect(audio[name]).toHaveBeenCalledTimes(1);
    expect(audio[name]).toHaveBeenCalledWith(...args);
    if (bell) {
      expect(audio.playRuneLockBell).toHaveBeenCalledTimes(1);
      expect(audio.playRuneLockBell.mock.invocationCallOrder[0]).toBeGreaterThan(
        audio[name].mock.invocationCallOrder[0]!,
      );
    }
  });
});

describe("the story screen", () => {
  it("starts the soundtrack as the last shot hands over to its outro, before the outro", () => {
    let outroAtSound: unknown = "never";
    audio.playHatchingSound.mockImplementation(() => {
      outroAtSound = uiStore.getState().outro;
    });
    act(() => startStory("hatching"));
    render(<StoryScreen />);
    const screen = () => document.querySelector(".story-screen") as HTMLElement;
    act(() => {
      fireEvent.click(screen());
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    act(() => {
      fireEvent.click(screen());
    });
    expect(uiStore.getState().outro?.story).toBe("hatching");
    expect(audio.playHatchingSound).toHaveBeenCalledTimes(1);
    expect(outroAtSound).toBeNull();
  });
});

/** Canvases that take drawing without showing it, so the outro's frames run. */
function drawable(): void {
  const context = {
    imageSmoothingEnabled: true,
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    fillStyle: "",
    clearRect() {},
    fillRect() {},
    drawImage() {},
    putImageData() {},
    createImageData: (width: number, height: number) => ({
      width,
      height,
      data: new Uint8ClampedArray(width * height * 4),
    }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as unknown as CanvasRenderingContext2D);
  vi.stubGlobal(
    "ImageData",
    class {
      constructor(
        readonly data: Uint8ClampedArray,
        readonly width: number,
        readonly height: number,
      ) {}
    },
  );
}

function laidOut(): void {
  document.body.innerHTML =
    '<div class="play"><div class="play-field"><canvas width="160" height="220"></canvas></div>' +
    '<section class="story-screen"><canvas class="shot-canvas current" width="192" height="120"></canvas></section></div>';
}

describe("an outro cut short", () => {
  it("an egg outro with nothing to draw is skipped with its soundtrack", () => {
    render(<EggOutro />);
    act(() => {
      uiStore.setState({ story: { id: "opening", shot: 2, replay: false } });
      startOutro("opening");
    });
    expect(uiStore.getState().outro).toBeNull();
    expect(audio.stopStorySounds).toHaveBeenCalledTimes(1);
  });

  it("an egg outro that runs its course rings the rune-lock bell once and lets its soundtrack ring on", () => {
    laidOut();
    drawable();
    render(<EggOutro />);
    act(() => {
      uiStore.setState({ story: { id: "hatching", shot: 0, replay: false } });
      startOutro("hatching");
    });
    act(() => {
      vi.advanceTimersByTime(4600);
    });
    expect(audio.playRuneLockBell).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(audio.playRuneLockBell).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1200);
    });
    expect(uiStore.getState().outro).toBeNull();
    expect(document.querySelector(".egg-outro")).toBeNull();
    expect(audio.playRuneLockBell).toHaveBeenCalledTimes(1);
    expect(audio.stopStorySounds).not.toHaveBeenCalled();
  });

  it("an egg outro taken away before its end silences its soundtrack; one that runs on does not", () => {
    laidOut();
    render(<EggOutro />);
    act(() => {
      uiStore.setState({ story: { id: "hatching", shot: 0, replay: false } });
      startOutro("hatching");
    });
    expect(document.querySelector(".egg-outro")).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(audio.stopStorySounds).not.toHaveBeenCalled();
    act(() => uiStore.setState({ outro: null }));
    expect(audio.stopStorySounds).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["lockdown", LockdownOutro, 2400],
    ["breach", BreachOutro, 2200],
    ["awakening", AwakeningOutro, 5600],
    ["coagulation", CoagulationOutro, 3600],
  ] as const)(
    "%s: leaving before the cut silences the soundtrack; ending at the cut lets it ring on",
    (id, Layer, cut) => {
      const begin = () =>
        act(() => {
          uiStore.setState({ story: { id, shot: storyShotCount(id) - 1, replay: false }, title: false });
          startOutro(id);
        });
      const early = render(<Layer />);
      begin();
      act(() => {
        vi.advanceTimersByTime(cut - 1);
      });
      act(() => early.unmount());
      expect(audio.stopStorySounds).toHaveBeenCalledTimes(1);
      act(() => {
        vi.advanceTimersByTime(5000);
      });
      expect(audio.stopStorySounds).toHaveBeenCalledTimes(1);

      audio.stopStorySounds.mockReset();
      uiStore.setState(initialUiState());
      const full = render(<Layer />);
      begin();
      act(() => {
        vi.advanceTimersByTime(cut + 900);
      });
      expect(uiStore.getState().outro).toBeNull();
      act(() => full.unmount());
      expect(audio.stopStorySounds).not.toHaveBeenCalled();
    },
  );
});
