// Test helper: writes a frame as a PNG under test-results/, enlarged, so a
// painter's picture can be looked at after the suite runs. Node only.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { deflateSync } from "node:zlib";
import type { PixelFrame } from "../pixel";

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 255] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** The PNG bytes of a frame, each pixel drawn as a scale x scale block. */
export function framePng(frame: PixelFrame, scale = 1): Buffer {
  const w = frame.width * scale;
  const h = frame.height * scale;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 4 + 1);
    for (let x = 0; x < w; x++) {
      const from = (((y / scale) | 0) * frame.width + ((x / scale) | 0)) * 4;
      for (let c = 0; c < 4; c++) raw[row + 1 + x * 4 + c] = frame.bytes[from + c] as number;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array()),
  ]);
}

/** Writes a frame to test-results/<name>.png at three times its size. */
export function dumpFramePng(frame: PixelFrame, name: string, scale = 3): string {
  const path = resolve("test-results", `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, framePng(frame, scale));
  return path;
}
