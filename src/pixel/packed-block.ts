// A block of opaque pixels worked out once and painted again and again from
// its top-left corner, kept packed as a frame or a canvas holds them so that
// painting it is a copy: the wide skies every frame of a scene starts with.
import { PixelFrame, type PixelTarget, packPixel, paintRect } from "./painter";

export interface PackedBlock {
  readonly width: number;
  readonly height: number;
  /** Each pixel's colour, index y * width + x. */
  readonly colours: Int32Array;
  /** The same pixels packed (`packPixel`). */
  readonly pixels: Uint32Array<ArrayBuffer>;
}

/** A block of the given size; `setPackedPixel` fills it in. */
export function packedBlock(width: number, height: number): PackedBlock {
  return { width, height, colours: new Int32Array(width * height), pixels: new Uint32Array(width * height) };
}

/** Sets the pixels from..to - 1 of one row of the block to a colour. */
export function setPackedRun(block: PackedBlock, row: number, from: number, to: number, colour: number): void {
  const line = row * block.width;
  block.colours.fill(colour, line + from, line + to);
  block.pixels.fill(packPixel(colour), line + from, line + to);
}

/**
 * A target that takes a block's packed pixels as canvas image data in one
 * call, the top-left w x h of the image at (x, y): a canvas's own target, or
 * anything that paints as one.
 */
export interface PackedImageTarget {
  putPackedImage(image: ImageData, x: number, y: number, w: number, h: number): void;
}

// Each block's pixels as canvas image data, over the same memory.
const images = new WeakMap<PackedBlock, ImageData>();

function imageOf(block: PackedBlock): ImageData {
  let image = images.get(block);
  if (!image) {
    const bytes = new Uint8ClampedArray(block.pixels.buffer, block.pixels.byteOffset, block.pixels.byteLength);
    image = new ImageData(bytes, block.width, block.height);
    images.set(block, image);
  }
  return image;
}

/**
 * Paints the top-left w x h of the block (at most the whole block) with its
 * top-left corner at (x, y), whole numbers: the same pixels as painting each
 * with paintRect, in one copy on a canvas or a frame; any other target is
 * painted pixel by pixel.
 */
export function paintPackedBlock(
  target: PixelTarget,
  x: number,
  y: number,
  w: number,
  h: number,
  block: PackedBlock,
): void {
  const width = Math.min(w, block.width);
  const height = Math.min(h, block.height);
  if (!(width > 0) || !(height > 0)) return;
  if (target instanceof PixelFrame) {
    const from = Math.max(0, -x);
    const to = Math.min(width, target.width - x);
    if (to <= from) return;
    for (let row = Math.max(0, -y); row < height && y + row < target.height; row++) {
      const line = row * block.width;
      target.pixels.set(block.pixels.subarray(line + from, line + to), (y + row) * target.width + x + from);
    }
    return;
  }
  const imageTarget = target as Partial<PackedImageTarget>;
  if (typeof imageTarget.putPackedImage === "function") {
    imageTarget.putPackedImage(imageOf(block), x, y, width, height);
    return;
  }
  for (let row = 0; row < height; row++) {
    for (let column = 0; column < width; column++) {
      paintRect(target, x + column, y + row, block.colours[row * block.width + column] as number);
    }
  }
}
