import type { PixelFrame } from "./painter";

/** FNV-1a over a frame's bytes, as eight hex digits: a short fingerprint of a painted image. */
export function frameHash(frame: PixelFrame): string {
  let hash = 0x811c9dc5;
  for (const byte of frame.bytes) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}
