// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameHolder, generators, newGameState } from "../../model";
import { paintPortalGod, paintShrineBack, paintShrineFront, pixelGraphics, shrinePortal } from "../../pixel";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import {
  CultShrine,
  paintCultShrine,
  paintCultShrineByFills,
  paintGodLayer,
  portalGodOpacity,
  shrineGodLayer,
  shrineServants,
} from "./cult-shrine";

/**
 * Checks the shrine's painters by reading back the pixels they leave on canvases and comparing
 * them with a reference painted another way. The references come from the back and front painters
 * alone, from the god without his mask, from the fill-by-fill painter, or from a god's layer used
 * by no other shrine. Most comparisons are byte for byte, so both sides must be given the same
 * size, time, stage and servants. The tests share the game state in gameHolder and the module's
 * one layer canvas.
 */
const W = 160;
const H = 96;

function canvas(w = W, h = H): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}

/**
 * Four bytes a pixel, row after row: the alpha of (2, 1) on a 160 wide canvas is byte (160 + 2) *
 * 4 + 3 = 651.
 */
const pixels = (c: HTMLCanvasElement) => c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;

/** Whether (x, y) lies outside the portal ellipse of radius ry stretched to rx. */
function outsidePortal(x: number, y: number, stage: number, w = W, h = H): boolean {
  const { cx, cy, rx, ry } = shrinePortal(w, h, stage);
  // Squeezing x by ry / rx turns the ellipse into a circle of radius ry, so one distance decides.
  const dx = (x + 0.5 - (cx + 0.5)) * (ry / rx);
  const dy = y + 0.5 - (cy + 0.5);
  // The 0.75 leaves out the ring of pixels on the rim itself, where the answer would hang on
  // rounding.
  return Math.hypot(dx, dy) > ry + 0.75;
}

// The state is made anew each time because a test below changes a servant's count in it.
beforeEach(() => {
  drawCanvasesAsSurfaces();
  gameHolder.state = newGameState();
});
// A shrine left mounted would be the first one the next test's querySelector finds, and a stubbed
// matchMedia would hold later shrines still.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the god's layer", () => {
  it.each([0, 3, 5])("at stage %i keeps the god whole near the middle and nothing outside the portal", (stage) => {
    const layer = canvas();
    expect(paintGodLayer(layer, W, H, 1.5, stage)).toBe(true);
    // The same god without the fade, to tell what the mask took away.
    const plain = canvas();
    paintPortalGod(pixelGraphics(plain.getContext("2d")!), W, H, 1.5, stage);
    const masked = pixels(layer);
    const whole = pixels(plain);
    const { cx, cy, ry } = shrinePortal(W, H, stage);
    let inner = 0;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const a = masked[(y * W + x) * 4 + 3]!;
        if (outsidePortal(x, y, stage)) expect(a, `${x},${y}`).toBe(0);
        // Well inside the fade's start the god is as painted.
        if (Math.abs(x - cx) < 3 && Math.abs(y - cy) < 0.4 * ry && whole[(y * W + x) * 4 + 3]! > 0) {
          // The fade is opaque out to 0.6 of ry and these pixels lie within 0.4, so the mask
          // should change nothing; 2 steps of 255 allow for rounding.
          expect(Math.abs(a - whole[(y * W + x) * 4 + 3]!)).toBeLessThanOrEqual(2);
          inner++;
        }
      }
    }
    // Without this the test would pass even if no painted pixel had been compared.
    expect(inner).toBeGreaterThan(0);
  });

  it("paints the back and front alone when the layer has no 2D context", () => {
    const servants = generators.map((s) => ({ id: s.id, count: 20 }));
    const layer = canvas();
    // With no context paintGodLayer answers false, and the layer is then never drawn on the
    // shrine.
    vi.spyOn(layer, "getContext").mockReturnValue(null);
    const shrine = canvas();
    paintCultShrine(shrine.getContext("2d")!, layer, W, H, 2, 3, servants);
    const reference = canvas();
    const target = pixelGraphics(reference.getContext("2d")!);
    paintShrineBack(target, W, H, 2, 3, servants);
    paintShrineFront(target, W, H, 2, 3, servants);
    expect(Buffer.from(pixels(shrine)).equals(Buffer.from(pixels(reference)))).toBe(true);
  });

  it("shows the god between the layers only inside the portal, and resizes its layer to the shrine", () => {
    const servants = shrineServants(gameHolder.state);
    // Begins at the wrong size on purpose, so that the resize has something to do.
    const layer = canvas(10, 10);
    const shrine = canvas();
    paintCultShrine(shrine.getContext("2d")!, layer, W, H, 2, 0, servants);
    expect([layer.width, layer.height]).toEqual([W, H]);
    const reference = canvas();
    const target = pixelGraphics(reference.getContext("2d")!);
    paintShrineBack(target, W, H, 2, 0, servants);
    paintShrineFront(target, W, H, 2, 0, servants);
    const a = pixels(shrine);
    const b = pixels(reference);
    let differing = 0;
    for (let i = 0; i < W * H; i++) {
      const same = a[4 * i] === b[4 * i] && a[4 * i + 1] === b[4 * i + 1] && a[4 * i + 2] === b[4 * i + 2];
      if (!same) {
        differing++;
        // Index i back to a pixel: 325 is x = 325 % 160 = 5, y = 2.
        expect(outsidePortal(i % W, Math.floor(i / W), 0)).toBe(false);
      }
    }
    // Proves the god was drawn at all; with no difference the loop would have nothing to check.
    expect(differing).toBeGreaterThan(20);
  });

  it("breathes about its opacity of 0.65", () => {
    expect(portalGodOpacity(0)).toBeCloseTo(0.65, 9);
    // 2.2 * PI / 4.4 is a quarter turn, where the sine is 1: 0.65 + 0.06 = 0.71, the top of the
    // breath.
    expect(portalGodOpacity(Math.PI / 4.4)).toBeCloseTo(0.71, 9);
  });
});

describe("CultShrine", () => {
  it("under reduced motion is the shrine at time 0, labelled for assistive technology", () => {
    // Must be in place before the render, since the component asks for the preference while
    // rendering.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
    gameHolder.state.generators.uneasy_dreamer = 12;
    render(<CultShrine />);
    const shown = document.querySelector("canvas.cult-shrine") as HTMLCanvasElement;
    expect(shown.getAttribute("aria-label")).toBe("Cthulhu emerging through a portal, surrounded by his servants");
    // The width is the component's own choice, so the reference copies it from the mounted canvas.
    const reference = canvas(shown.width, shown.height);
    paintCultShrine(
      reference.getContext("2d")!,
      canvas(),
      shown.width,
      shown.height,
      0,
      0,
      shrineServants(gameHolder.state),
    );
    expect(Buffer.from(pixels(shown)).equals(Buffer.from(pixels(reference)))).toBe(true);
  });
});

describe("a frame blended mostly in memory", () => {
  // Large counts, a different one for each servant, fill the front layer with overlapping fills.
  const crowd = generators.map((s, k) => ({ id: s.id, count: 200 + k }));
  it.each([
    [160, 0, 0],
    [160, 3, 2],
    [203, 5, 7.3],
    [248, 4, 11.9],
  ])("comes out as painted fill by fill: %i wide, stage %i, at %s s", (w, stage, t) => {
    const fast = canvas(w, H);
    paintCultShrine(fast.getContext("2d")!, canvas(), w, H, t, stage, crowd);
    const slow = canvas(w, H);
    // Each painter gets its own god's layer, so neither can lean on what the other left there.
    paintCultShrineByFills(slow.getContext("2d")!, canvas(), w, H, t, stage, crowd);
    expect(Buffer.from(pixels(fast)).equals(Buffer.from(pixels(slow)))).toBe(true);
  });
});

describe("the god's layer shared by every shrine", () => {
  it("is one canvas, sized and painted afresh by each shrine in turn", () => {
    const servants = generators.map((s) => ({ id: s.id, count: 3 }));
    const layer = shrineGodLayer();
    expect(shrineGodLayer()).toBe(layer);
    // The width changes at every turn and comes back to 160 at another time and stage, so a
    // picture kept from an earlier turn would show.
    const sizes: [number, number, number][] = [
      [160, 1.5, 3],
      [200, 2.5, 3],
      [160, 3.5, 5],
    ];
    for (const [w, t, stage] of sizes) {
      const shared = canvas(w, H);
      paintCultShrine(shared.getContext("2d")!, layer, w, H, t, stage, servants);
      expect([layer.width, layer.height]).toEqual([w, H]);
      const own = canvas(w, H);
      // A layer no other shrine has touched gives the picture the shared one must match.
      paintCultShrine(own.getContext("2d")!, canvas(1, 1), w, H, t, stage, servants);
      expect(Buffer.from(pixels(shared)).equals(Buffer.from(pixels(own))), `${w} wide at ${t} s`).toBe(true);
    }
  });

  it("is the one a mounted shrine paints its god on", () => {
    const layer = shrineGodLayer();
    // A width no shrine has, as a mark: only a shrine that sizes this very canvas can remove it.
    layer.width = 7;
    render(<CultShrine />);
    const shown = document.querySelector("canvas.cult-shrine") as HTMLCanvasElement;
    expect(shown.width).toBeGreaterThan(7);
    expect([layer.width, layer.height]).toEqual([shown.width, shown.height]);
  });
});
