// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DentedCanvas, dentFor, type RockPainter } from "./dented-canvas";
import type { Dent } from "./rock-textures";

// On-screen boxes by element: the canvas and the dented elements read theirs from here.
let boxes: Map<Element, { left: number; top: number; width: number; height: number }>;
/**
 * Callbacks of the observers built since the test began, in creation order; reportSizes calls them
 * by hand because the stub never fires by itself.
 */
let resized: (() => void)[];
// The size observers made, and whether each still watches anything.
let sizeWatch: { watching: boolean }[];

// The test canvases are backed by native surfaces that cannot take a page
// canvas element as an image: hand them the element's surface instead.
function drawCanvasesAsSurfaces(): void {
  // The method is swapped on the prototype, so contexts the component creates later go through it
  // too. The earlier drawImage is kept in a variable first: calling proto.drawImage inside the
  // replacement would call the replacement again without end.
  const probe = document.createElement("canvas").getContext("2d")!;
  const proto = Object.getPrototypeOf(probe) as { drawImage: (...args: unknown[]) => void };
  const drawImage = proto.drawImage;
  vi.spyOn(proto, "drawImage").mockImplementation(function (this: unknown, image: unknown, ...rest: unknown[]) {
    const source = image instanceof HTMLCanvasElement ? image.getContext("2d")!.canvas : image;
    return drawImage.call(this, source, ...rest);
  });
}

beforeEach(() => {
  drawCanvasesAsSurfaces();
  boxes = new Map();
  resized = [];
  sizeWatch = [];
  // An element without an entry in boxes measures as an empty box at the origin, so a test places
  // just the elements it cares about. Right and bottom are derived from the four stored numbers.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const b = boxes.get(this) ?? { left: 0, top: 0, width: 0, height: 0 };
    return { ...b, x: b.left, y: b.top, right: b.left + b.width, bottom: b.top + b.height } as DOMRect;
  });
  vi.stubGlobal(
    "ResizeObserver",
    class {
      readonly watch = { watching: false };
      constructor(readonly cb: () => void) {
        resized.push(cb);
        sizeWatch.push(this.watch);
      }
      observe() {
        // A flag is enough here: observe raises it and disconnect lowers it, so an observer that
        // disconnects and then observes again, as watchSizes does, counts as watching.
        this.watch.watching = true;
      }
      disconnect() {
        this.watch.watching = false;
      }
    },
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// Every size observer reports a change.
function reportSizes(): void {
  // Each callback gets its own act, so the revision bump and the render it causes are flushed
  // before the next observer reports and before the test reads any result.
  for (const cb of resized) act(() => cb());
}

describe("dentFor", () => {
  it("reaches pad beyond the element at the sides and half of it above and below", () => {
    const canvas = { left: 10, top: 5, width: 400, height: 80 };
    const element = { left: 110.5, top: 45, width: 60, height: 20 };
    // x = floor((110.5 - 10 - 2) / 2) = floor(49.25) = 49 and y = floor((45 - 5 - 1) / 2) = 19,
    // while w = ceil(64 / 2) = 32 and h = ceil(22 / 2) = 11. Corners round down and sizes round
    // up.
    expect(dentFor(element, canvas, 2)).toEqual({ x: 49, y: 19, w: 32, h: 11 });
    // Without a pad, odd sizes still round up: 9 / 2 gives 5 and 7 / 2 gives 4.
    expect(dentFor({ left: 10, top: 5, width: 9, height: 7 }, canvas, 0)).toEqual({ x: 0, y: 0, w: 5, h: 4 });
  });
});

/**
 * The dents string names two classes, of which dock-dent is present only with extra. The span of
 * class other matches neither, so it must never show up among the dents.
 */
function Group({ draw, extra = false }: { draw: RockPainter; extra?: boolean }) {
  return (
    <div className="group">
      <DentedCanvas className="plinth" dents="seal dock-dent" pad={2} draw={draw} />
      <button type="button" className="seal">
        seal
      </button>
      <span className="other">x</span>
      {extra && <span className="dock-dent">dock</span>}
    </div>
  );
}

describe("DentedCanvas", () => {
  it("renders one hidden canvas and paints the rock with a dent per element in document order", async () => {
    const draws: { w: number; h: number; dents: readonly Dent[] }[] = [];
    const draw: RockPainter = (g, w, h, dents) => {
      draws.push({ w, h, dents });
      g.rect(0, 0, w, h).fill(0x273732);
    };
    const { container, rerender } = render(<Group draw={draw} />);
    const canvas = container.querySelector("canvas")!;
    expect(canvas.getAttribute("aria-hidden")).toBe("true");
    expect(canvas.className).toBe("plinth");
    boxes.set(canvas, { left: 0, top: 0, width: 200, height: 60 });
    boxes.set(container.querySelector(".seal")!, { left: 20, top: 10, width: 40, height: 30 });
    reportSizes();
    // The seal gives x = (20 - 2) / 2 = 9, y = floor((10 - 1) / 2) = 4, w = 44 / 2 = 22 and h = 32
    // / 2 = 16.
    expect(draws.at(-1)!.dents).toEqual([{ x: 9, y: 4, w: 22, h: 16 }]);
    // A new dock element changes the structure: the rock is measured and painted again.
    rerender(<Group draw={draw} extra />);
    boxes.set(container.querySelector(".dock-dent")!, { left: 100, top: 20, width: 10, height: 10 });
    // Mutation observers report asynchronously. The zero timeout lets that callback run inside
    // act, and since reportSizes is not called here, the new dent has to come from the tree
    // change.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const last = draws.at(-1)!;
    expect([last.w, last.h]).toEqual([100, 30]);
    expect(last.dents).toEqual([
      { x: 9, y: 4, w: 22, h: 16 },
      { x: 49, y: 9, w: 7, h: 6 },
    ]);
    // Read from the visible canvas, whereas draw painted the offscreen one: the colour proves that
    // the rock was copied across.
    const pixel = Array.from(canvas.getContext("2d")!.getImageData(50, 20, 1, 1).data);
    expect(pixel).toEqual([0x27, 0x37, 0x32, 255]);
  });

  // Dents are measured from the canvas corner, so growing the canvas leaves their list as it was.
  // Only the width and height in the cache key can trigger the new painting, and each row changes
  // one of them.
  it.each([
    ["wider", { width: 140, height: 40 }, [70, 20]],
    ["taller", { width: 100, height: 60 }, [50, 30]],
  ])("paints the rock afresh when the canvas grows %s around the same dents", (_, size, painted) => {
    const draw = vi.fn<RockPainter>((g, w, h) => g.rect(0, 0, w, h).fill(0x1a2726));
    const { container } = render(<Group draw={draw} />);
    const canvas = container.querySelector("canvas")!;
    boxes.set(canvas, { left: 0, top: 0, width: 100, height: 40 });
    boxes.set(container.querySelector(".seal")!, { left: 20, top: 10, width: 20, height: 10 });
    reportSizes();
    const dents = draw.mock.lastCall?.[3];
    boxes.set(canvas, { left: 0, top: 0, ...size });
    reportSizes();
    expect(draw.mock.lastCall?.slice(1, 3)).toEqual(painted);
    expect(draw.mock.lastCall?.[3]).toEqual(dents);
  });

  it("stops watching the sizes and the tree around it when it goes", () => {
    const trees: { watching: boolean }[] = [];
    const Tree = globalThis.MutationObserver;
    vi.stubGlobal(
      "MutationObserver",
      class extends Tree {
        readonly watch = { watching: false };
        constructor(callback: MutationCallback) {
          super(callback);
          trees.push(this.watch);
        }
        override observe(target: Node, options?: MutationObserverInit) {
          this.watch.watching = true;
          super.observe(target, options);
        }
        override disconnect() {
          this.watch.watching = false;
          super.disconnect();
        }
      },
    );
    const view = render(<Group draw={() => {}} extra />);
    // These two checks keep the ones after unmount meaningful: an empty list of watchers would
    // also result if nothing had ever been observed.
    expect(trees.some((tree) => tree.watching)).toBe(true);
    expect(sizeWatch.some((sizes) => sizes.watching)).toBe(true);
    act(() => view.unmount());
    expect(trees.filter((tree) => tree.watching)).toEqual([]);
    expect(sizeWatch.filter((sizes) => sizes.watching)).toEqual([]);
  });

  it("copies the cached rock when nothing it depends on changed", async () => {
    const draw = vi.fn<RockPainter>((g, w, h) => g.rect(0, 0, w, h).fill(0x1a2726));
    const { container } = render(<Group draw={draw} />);
    const canvas = container.querySelector("canvas")!;
    boxes.set(canvas, { left: 0, top: 0, width: 100, height: 40 });
    reportSizes();
    const painted = draw.mock.calls.length;
    // The seal moves without changing size: nothing bumps the revision.
    boxes.set(container.querySelector(".seal")!, { left: 30, top: 0, width: 10, height: 10 });
    expect(draw).toHaveBeenCalledTimes(painted);
    // A size report with the same dents repaints the canvas from the cached rock.
    boxes.set(container.querySelector(".seal")!, { left: 0, top: 0, width: 0, height: 0 });
    reportSizes();
    expect(draw).toHaveBeenCalledTimes(painted);
    expect(Array.from(canvas.getContext("2d")!.getImageData(3, 3, 1, 1).data)).toEqual([0x1a, 0x27, 0x26, 255]);
  });
});
