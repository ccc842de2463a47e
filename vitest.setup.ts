// Test set-up shared by every Vitest suite.
//
// Suites that run in happy-dom (`// @vitest-environment happy-dom`) get a real
// 2D canvas: each <canvas> element is backed by an @napi-rs/canvas surface of
// the element's size, so painters can be checked pixel by pixel. Setting the
// element's width or height resizes the surface and resets its 2D state, as a
// browser does. Suites in plain Node need none of this.
import { type Canvas, createCanvas, ImageData as NodeImageData } from "@napi-rs/canvas";

type CanvasLike = { width: number; height: number };

const surfaces = new WeakMap<object, Canvas>();

function surfaceOf(element: CanvasLike): Canvas {
  let surface = surfaces.get(element);
  if (!surface) {
    surface = createCanvas(Math.max(1, element.width), Math.max(1, element.height));
    surfaces.set(element, surface);
  } else if (surface.width !== element.width || surface.height !== element.height) {
    surface.width = Math.max(1, element.width);
    surface.height = Math.max(1, element.height);
  }
  return surface;
}

function installCanvas(): void {
  const win = globalThis as unknown as {
    happyDOM?: { settings: { canvasAdapter: unknown } };
    HTMLCanvasElement?: { prototype: object };
    ImageData?: unknown;
  };
  if (!win.happyDOM || !win.HTMLCanvasElement) return;
  win.happyDOM.settings.canvasAdapter = {
    getContext(caller: { canvas: CanvasLike }, contextType: string) {
      if (contextType !== "2d") return null;
      return surfaceOf(caller.canvas).getContext("2d");
    },
    toDataURL(caller: { canvas: CanvasLike }, type?: string) {
      const surface = surfaceOf(caller.canvas);
      return type === "image/jpeg" ? surface.toDataURL("image/jpeg") : surface.toDataURL("image/png");
    },
    toBlob(caller: { canvas: CanvasLike }, callback: (blob: Blob | null) => void, type?: string) {
      const surface = surfaceOf(caller.canvas);
      const mime = type === "image/jpeg" ? "image/jpeg" : "image/png";
      const bytes = mime === "image/jpeg" ? surface.toBuffer("image/jpeg") : surface.toBuffer("image/png");
      queueMicrotask(() => callback(new Blob([new Uint8Array(bytes)], { type: mime })));
    },
  };
  // Resizing a canvas clears it and resets its 2D state.
  const proto = win.HTMLCanvasElement.prototype;
  for (const side of ["width", "height"] as const) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, side);
    if (!descriptor?.set || !descriptor.get) continue;
    const { get, set } = descriptor;
    Object.defineProperty(proto, side, {
      configurable: true,
      enumerable: descriptor.enumerable,
      get,
      set(this: CanvasLike, value: number) {
        set.call(this, value);
        if (surfaces.has(this)) surfaceOf(this);
      },
    });
  }
  win.ImageData = NodeImageData;
}

installCanvas();
