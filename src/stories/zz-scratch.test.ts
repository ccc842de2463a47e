/*
 * Paints chosen moments of two collapse effects, joins them side by side and writes one PNG; it
 * asserts nothing, so a pass says nothing about how the frames look.
 */
import { writeFileSync } from "node:fs";
import { createCanvas, ImageData } from "@napi-rs/canvas";
import { it } from "vitest";
import { PixelFrame } from "../pixel";
import { paintAeonCollapse } from "./aeonCollapse";
import { paintTimelineCollapse } from "./timelineCollapse";

function sheet(name: string, frames: PixelFrame[]) {
  const w = frames[0]?.width ?? 1;
  const h = frames[0]?.height ?? 1;
  const big = new PixelFrame((w + 4) * frames.length, h);
  big.clear(0x303030);
  frames.forEach((f, i) => {
    // Frames sit w + 4 apart, so 140-pixel ones start at columns 0, 144, 288, with the grey fill
    // showing between; all must share the first one's size.
    for (let y = 0; y < h; y++) big.pixels.set(f.pixels.subarray(y * w, y * w + w), y * big.width + i * (w + 4));
  });
  const c = createCanvas(big.width, big.height);
  c.getContext("2d").putImageData(new ImageData(big.bytes, big.width, big.height), 0, 0);
  // The folder must already exist, since writeFileSync creates only the file.
  writeFileSync(`/tmp/scratch/${name}.png`, c.toBuffer("image/png"));
}
function tl(t: number, g = false, b = false) {
  const f = new PixelFrame(140, 280);
  f.clear(0);
  paintTimelineCollapse(f, 140, 280, t, 4, g, b);
  return f;
}
function ae(t: number) {
  const f = new PixelFrame(140, 280);
  f.clear(0);
  paintAeonCollapse(f, 140, 280, t);
  return f;
}
it("renders", () => {
  sheet("approved", [tl(0.5), tl(1.3), tl(2.3), tl(1.8, true, true), tl(2.6, true), ae(0.8), ae(1.9), ae(2.6)]);
});
