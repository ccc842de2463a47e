// Helpers the painters' tests share: a frame's fingerprint and a target that
// records what is painted on it.
import type { FillStyle, PixelFiller, PixelFrame, PixelTarget } from "../pixel";

/** FNV-1a over the frame's bytes, as eight hex digits. */
export function frameHash(frame: PixelFrame): string {
  let h = 0x811c9dc5;
  for (const b of frame.bytes) h = Math.imul(h ^ b, 0x01000193);
  return (h >>> 0).toString(16).padStart(8, "0");
}

export interface PaintedRect {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: number;
  alpha: number;
}

/** A target that keeps every rectangle painted on it. */
export function recordingTarget(): PixelTarget & { rects: PaintedRect[] } {
  const rects: PaintedRect[] = [];
  let last = { x: 0, y: 0, w: 0, h: 0 };
  const filler: PixelFiller = {
    fill(style: number | FillStyle) {
      const colour = typeof style === "number" ? style : style.color;
      const alpha = typeof style === "number" ? 1 : (style.alpha ?? 1);
      rects.push({ ...last, colour, alpha });
    },
  };
  return {
    rects,
    rect(x: number, y: number, w: number, h: number) {
      last = { x, y, w, h };
      return filler;
    },
  };
}

/** Writes frames side by side, each scaled up, as one PNG under test-results/ for a person to look at. */
export async function dumpFramesPng(name: string, frames: readonly PixelFrame[], scale = 3): Promise<string> {
  const { createCanvas } = await import("@napi-rs/canvas");
  const { mkdirSync, writeFileSync } = await import("node:fs");
  const first = frames[0];
  if (!first) throw new Error("no frames to dump");
  const gap = 4;
  const canvas = createCanvas(frames.length * (first.width * scale + gap) - gap, first.height * scale);
  const context = canvas.getContext("2d");
  frames.forEach((frame, n) => {
    const left = n * (first.width * scale + gap);
    for (let y = 0; y < frame.height; y++) {
      for (let x = 0; x < frame.width; x++) {
        const i = (y * frame.width + x) * 4;
        const { bytes } = frame;
        context.fillStyle = `rgb(${bytes[i]},${bytes[i + 1]},${bytes[i + 2]})`;
        context.fillRect(left + x * scale, y * scale, scale, scale);
      }
    }
  });
  mkdirSync("test-results/scenes", { recursive: true });
  const path = `test-results/scenes/${name}.png`;
  writeFileSync(path, canvas.toBuffer("image/png"));
  return path;
}
