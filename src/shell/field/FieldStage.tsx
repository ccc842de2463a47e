// The stage block of the main screen that holds the play field's canvas,
// sized to the block and scaled up with crisp pixels.
import { useEffect, useRef } from "preact/hooks";
import { fieldDisplayScale, fieldHeightFor, fieldStartHeight, fieldWidth } from "./field-geometry";
import { PlayField, type PlayFieldHandle } from "./play-field";
import "./field.css";

/** The play field: one canvas inside a block of class `stage`. */
export function FieldStage() {
  const block = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = block.current;
    if (!host) return;
    const canvas = document.createElement("canvas");
    canvas.className = "stage-canvas";
    host.appendChild(canvas);
    let field: PlayFieldHandle;
    try {
      field = PlayField(canvas, fieldStartHeight);
    } catch {
      // Without a 2D canvas there is no field; the rest of the page goes on.
      canvas.remove();
      return;
    }
    const fitToBlock = (): void => {
      const box = host.getBoundingClientRect();
      const height = fieldHeightFor(box.width, box.height);
      if (height === null) return;
      field.resize(height);
      const k = fieldDisplayScale(box.width, box.height, field.world.height);
      canvas.style.width = `${fieldWidth * k}px`;
      canvas.style.height = `${field.world.height * k}px`;
    };
    fitToBlock();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(fitToBlock) : null;
    observer?.observe(host);
    return () => {
      observer?.disconnect();
      field.destroy();
      canvas.remove();
    };
  }, []);
  return <div class="stage" ref={block} />;
}
