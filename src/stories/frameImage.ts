/** An image over a frame's own bytes, so putting it draws the frame without a copy. */
export function frameImage(bytes: Uint8ClampedArray, width: number, height: number): ImageData {
  return new ImageData(bytes as Uint8ClampedArray<ArrayBuffer>, width, height);
}
