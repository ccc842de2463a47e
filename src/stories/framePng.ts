// Writes a story frame as a PNG under test-results/ (enlarged four times, no
// smoothing), so a person can open what a painter's test drew.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { PixelFrame } from "../pixel";

export async function dumpFramePng(frame: PixelFrame, name: string, scale = 4): Promise<string> {
  const { createCanvas } = await import("@napi-rs/canvas");
  const small = createCanvas(frame.width, frame.height);
  const image = small.getContext("2d").createImageData(frame.width, frame.height);
  image.data.set(frame.bytes);
  small.getContext("2d").putImageData(image, 0, 0);
  const big = createCanvas(frame.width * scale, frame.height * scale);
  const context = big.getContext("2d");
  context.imageSmoothingEnabled = false;
  context.drawImage(small, 0, 0, frame.width * scale, frame.height * scale);
  const path = join("test-results", "scenes", `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, big.toBuffer("image/png"));
  return path;
}
