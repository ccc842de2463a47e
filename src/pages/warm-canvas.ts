// Running a page's painters once ahead, on a canvas of its own that is never
// shown, so that their first run is not the player's first opening.

/** Hands `paint` the 2D context of a fresh canvas of the given size, never shown; nothing without a context. */
export function onUnseenCanvas(
  width: number,
  height: number,
  paint: (context: CanvasRenderingContext2D) => void,
): void {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context) paint(context);
}
