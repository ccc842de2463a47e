// @vitest-environment happy-dom
import { act, render } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { PixelFrame } from "../pixel";
import { useCanvasStage } from "../pixel/canvas-stand-ins";
import type { EndingArt, PlatePainter } from "./artContract";
import { PlateCanvas, ShotCanvas } from "./ShotCanvas";
import { preparationFinished, preparationWaiting, stopPreparing } from "./scenePreparation";
import { type SceneArts, sceneModuleOf } from "./storyArts";

// Each picture's preparation stands in as a few pieces, each 3 ms of the page's clock, under a key of its own per test.
const prep = vi.hoisted(() => ({ round: 0, clock: 0, pieces: 4, fail: false, ran: [] as string[] }));
vi.mock("./storyPreparation", async (actual) => ({
  ...(await actual<typeof import("./storyPreparation")>()),
  artPreparationKey: (art: string) => `art:${art}:${prep.round}`,
  artPreparation: (art: string) =>
    function* () {
      for (let n = 1; n <= prep.pieces; n++) {
        prep.clock += 3;
        prep.ran.push(`${art}:${n}`);
        if (prep.fail) throw new Error("no tables");
        if (n < prep.pieces) yield;
      }
    },
}));

const stage = useCanvasStage();

describe("the shot canvas", () => {
  it.each([
    ["draws the story's ending while its outro runs", false, true],
    ["keeps to the shot's still picture under reduced motion", true, false],
  ])("%s", (_, still, ends) => {
    stage.reducedMotion = still;
    const ending = vi.fn<EndingArt>();
    render(<ShotCanvas art="trench" ending={ending} endAt={0} />);
    stage.frame(500);
    expect(ending.mock.calls.length > 0).toBe(ends);
  });
});

describe("the action plate", () => {
  it.each([
    ["wider", { width: 240, height: 48 }],
    ["taller", { width: 192, height: 64 }],
  ])("paints on a frame of its new size once it grows %s", (_, size) => {
    const sizes: [number, number][] = [];
    const draw = vi.fn<PlatePainter>((frame: PixelFrame) => sizes.push([frame.width, frame.height]));
    stage.shown = { width: 192, height: 48 };
    const view = render(<PlateCanvas draw={draw} />);
    stage.shown = size;
    stage.resize(view.container.querySelector("canvas") as HTMLCanvasElement);
    expect(sizes.at(0)).toEqual([96, 24]);
    expect(sizes.at(-1)).toEqual([size.width / 2, size.height / 2]);
  });
});

describe("a shot shown before its picture is made ready", () => {
  let arts: SceneArts;
  // Idle time, which would otherwise make the picture too, comes only when a test calls for it.
  let idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
  beforeAll(async () => {
    arts = await (sceneModuleOf("trench")?.load() ?? Promise.reject(new Error("no trench scene")));
  });
  beforeEach(() => {
    prep.round++;
    prep.ran = [];
    prep.fail = false;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.stubGlobal("MessageChannel", undefined);
    idle = [];
    vi.stubGlobal("requestIdleCallback", (run: (typeof idle)[number]) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => {});
    vi.spyOn(performance, "now").mockImplementation(() => prep.clock);
  });
  afterEach(() => {
    stopPreparing();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const key = () => `art:trench:${prep.round}`;
  const stretch = () =>
    act(() => {
      vi.advanceTimersToNextTimer();
    });

  it.each([
    ["moving", false],
    ["still, under reduced motion", true],
  ])("stays dark while it hurries the preparation, then draws from its first frame of the scene (%s)", (_, still) => {
    stage.reducedMotion = still;
    const art = vi.spyOn(arts, "art").mockImplementation(() => {});
    render(<ShotCanvas art="trench" />);
    stage.frame(prep.clock + 100);
    expect(preparationWaiting(key())).toBe(true);
    // One stretch: two 3 ms pieces pass its 5 ms; the shot is still dark after it.
    stretch();
    expect(prep.ran).toEqual(["trench:1", "trench:2"]);
    stage.frame(prep.clock + 200);
    expect(art).not.toHaveBeenCalled();
    stretch();
    expect(preparationFinished(key())).toBe(true);
    // Drawn as soon as it is made, at the shot's time 0.
    expect(art).toHaveBeenCalledOnce();
    expect(art.mock.calls[0]?.[1]).toBe(0);
    stage.frame(prep.clock + 500);
    expect(art.mock.calls.at(-1)?.[1]).toBe(still ? 0 : 0.5);
    if (still) expect(art).toHaveBeenCalledOnce();
    // Nothing more is hurried or run once it is drawn.
    expect(vi.getTimerCount()).toBe(0);
    expect(prep.ran).toHaveLength(4);
    expect(preparationWaiting(key())).toBe(false);
  });

  it("draws at once where the picture was made already", () => {
    const art = vi.spyOn(arts, "art").mockImplementation(() => {});
    render(<ShotCanvas art="trench" />);
    stretch();
    stretch();
    render(<ShotCanvas art="trench" className="again" />);
    expect(art).toHaveBeenCalledTimes(2);
    expect(prep.ran).toHaveLength(4);
  });

  it("draws as it always did when the preparation fails", () => {
    prep.fail = true;
    const failed = vi.spyOn(console, "error").mockImplementation(() => {});
    const art = vi.spyOn(arts, "art").mockImplementation(() => {});
    render(<ShotCanvas art="trench" />);
    expect(art).not.toHaveBeenCalled();
    stretch();
    expect(failed).toHaveBeenCalledOnce();
    expect(art).toHaveBeenCalledOnce();
    expect(preparationFinished(key())).toBe(false);
  });

  it("unmounted while it waits, stops hurrying and leaves the picture queued for idle time", () => {
    const art = vi.spyOn(arts, "art").mockImplementation(() => {});
    const view = render(<ShotCanvas art="trench" />);
    stretch();
    // Unmounted as the page does it, its effects' cleanups run after the paint.
    act(() => view.unmount());
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(prep.ran).toHaveLength(2);
    expect(preparationWaiting(key())).toBe(true);
    // Idle time goes on from the third piece.
    act(() => idle.shift()?.({ timeRemaining: () => 50 }));
    expect(prep.ran).toEqual(["trench:1", "trench:2", "trench:3", "trench:4"]);
    expect(preparationFinished(key())).toBe(true);
    expect(art).not.toHaveBeenCalled();
  });

  it("hurries nothing while the story's ending is drawn", () => {
    const ending = vi.fn<EndingArt>();
    render(<ShotCanvas art="trench" ending={ending} endAt={0} />);
    expect(preparationWaiting(key())).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(ending).toHaveBeenCalled();
  });
});
