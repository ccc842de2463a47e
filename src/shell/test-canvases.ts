// For tests in happy-dom: the canvases there are backed by native surfaces
// that cannot take a page canvas element as an image, so hand them the
// element's surface instead.
import { vi } from "vitest";

export function drawCanvasesAsSurfaces(): void {
  const probe = document.createElement("canvas").getContext("2d");
  if (!probe) return;
  const proto = Object.getPrototypeOf(probe) as { drawImage: (...args: unknown[]) => void };
  const drawImage = proto.drawImage;
  vi.spyOn(proto, "drawImage").mockImplementation(function (this: unknown, image: unknown, ...rest: unknown[]) {
    const source = image instanceof HTMLCanvasElement ? image.getContext("2d")?.canvas : image;
    return drawImage.call(this, source, ...rest);
  });
}
