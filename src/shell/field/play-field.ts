// The play field on a canvas: pointer input, the frame subscription, the game
// event listener and putting each drawn frame on the canvas.
import { subscribeEvents, subscribeFrames, uiCovered } from "../../model";
import { openOmen } from "../open-omen";
import { rebuildFieldBackdrop, renderField } from "./field-drawing";
import {
  createFieldWorld,
  fieldPointerDown,
  fieldPointerLeave,
  fieldPointerMove,
  fieldPointerUp,
  handleFieldEvent,
  resizeField,
  stepField,
} from "./field-engine";
import { fieldWidth } from "./field-geometry";
import type { FieldWorld } from "./field-types";
import { getFrameRate } from "./frame-rate";

export interface PlayFieldHandle {
  resize(height: number): void;
  destroy(): void;
  /** The field's objects and frames, for the page's own checks. */
  readonly world: FieldWorld;
}

// An image over the working frame's own bytes: drawing into the frame fills it.
function frameImage(world: FieldWorld): ImageData {
  return new ImageData(world.frame.bytes as Uint8ClampedArray<ArrayBuffer>, fieldWidth, world.height);
}

/** The frame rate while a sheet, a story or the title covers the field. */
export const coveredFrameRate = 10;

/** Starts the play field on a canvas of height H; throws "No 2D canvas" without an opaque 2D context. */
export function PlayField(canvas: HTMLCanvasElement, height: number): PlayFieldHandle {
  const context = canvas.getContext("2d", { alpha: false });
  if (!context) throw new Error("No 2D canvas");
  const world = createFieldWorld(height);
  let image = frameImage(world);
  let cursorHand = false;

  const draw = (): void => {
    renderField(world);
    context.putImageData(image, 0, 0);
  };

  const toField = (event: PointerEvent): { x: number; y: number } => {
    const box = canvas.getBoundingClientRect();
    return {
      x: box.width > 0 ? ((event.clientX - box.left) * fieldWidth) / box.width : 0,
      y: box.height > 0 ? ((event.clientY - box.top) * world.height) / box.height : 0,
    };
  };

  const onMove = (event: PointerEvent): void => {
    const { x, y } = toField(event);
    const over = fieldPointerMove(world, x, y, event.pointerType === "mouse", event.buttons !== 0);
    if (over !== cursorHand) {
      cursorHand = over;
      canvas.style.cursor = over ? "pointer" : "";
    }
  };
  const onDown = (event: PointerEvent): void => {
    const { x, y } = toField(event);
    fieldPointerDown(world, x, y, event.pointerType === "mouse", performance.now());
  };
  const onUp = (event: PointerEvent): void => {
    const { x, y } = toField(event);
    if (fieldPointerUp(world, x, y, performance.now(), event.type === "pointercancel")) openOmen();
  };
  const onLeave = (): void => fieldPointerLeave(world);

  canvas.style.touchAction = "none";
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onUp);
  canvas.addEventListener("pointerleave", onLeave);
  const unsubscribeEvents = subscribeEvents((event) => handleFieldEvent(world, event));

  const resize = (next: number): void => {
    if (!resizeField(world, next)) rebuildFieldBackdrop(world);
    image = frameImage(world);
    canvas.width = fieldWidth;
    canvas.height = world.height;
    draw();
  };
  resize(height);

  let last = performance.now();
  const unsubscribeFrames = subscribeFrames(
    (now) => {
      const elapsed = (now - last) / 1000;
      last = now;
      stepField(world, elapsed);
      if (!uiCovered()) draw();
    },
    () => (uiCovered() ? coveredFrameRate : getFrameRate()),
  );

  return {
    world,
    resize(next: number) {
      if (next !== world.height) resize(next);
    },
    destroy() {
      unsubscribeFrames();
      unsubscribeEvents();
      canvas.removeEventListener("pointermove", onMove);
      canvas.removeEventListener("pointerdown", onDown);
      canvas.removeEventListener("pointerup", onUp);
      canvas.removeEventListener("pointercancel", onUp);
      canvas.removeEventListener("pointerleave", onLeave);
    },
  };
}
