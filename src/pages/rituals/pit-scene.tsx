// The pit scene at the top of the Offering tab: the canvas of the Maw with the
// board's servants on its ledges, one invisible button over each ledge to
// pick its servant, and the two-second offering animation, which the tab
// starts just before the offering is made.
import { useEffect, useMemo, useRef } from "preact/hooks";
import { findById, gameHolder, godOf } from "../../model";
import { canvasGraphics, usePixelCanvas } from "../../pixel";
import { flySoulDrops } from "../../shell";
import { prefersReducedMotion } from "../../stories";
import { keptLayers } from "../kept-layers";
import { type BoxSize, canvasSizeAhead } from "../layout-ahead";
import { advancePit, clearOffering, newPitMemory, pitFrameRate } from "./pit-frame";
import { ledgeFeetRows, ledgeXShares, paintPitLive, paintPitStatic, pitLedgeCount } from "./pit-painters";

/** The pit's logical height. */
export const pitSceneHeight = 84;
/** A ledge button's top lies this many rows above the ledge's feet. */
const ledgeButtonLift = 34;
/** The still pink flash over an offering under reduced motion. */
const reducedFlash = { color: 0xff2fb4, alpha: 0.25 };

/** The pit's still stone, kept across openings of the tab: one picture per size. */
export const pitLayers = keptLayers(2, { inMemory: true });

/** The key of the pit's still stone for a canvas of this size. */
export function pitLayerKey(w: number, h: number): string {
  return `${w}x${h}`;
}

/**
 * The size in canvas pixels the pit's canvas will have on the Offering tab of
 * a page whose root has `pageClass`, laid out ahead; null where it cannot be.
 */
export function pitCanvasSizeAhead(pageClass: string): BoxSize | null {
  return canvasSizeAhead(pageClass, ["offering-tab", "pit-scene", "sanctum-scene"], pitSceneHeight);
}

/** Paints the pit's still stone for a canvas of this size under the key the pit asks for, unless kept already; answers the key. */
export function fillPitLayer(w: number, h: number): string {
  const key = pitLayerKey(w, h);
  pitLayers.prepare(key, w, h, (target) => paintPitStatic(target, w, h));
  return key;
}

export function PitScene({ picked, onPick }: { picked: string | null; onPick: (id: string) => void }) {
  const memory = useMemo(newPitMemory, []);
  const pickedNow = useRef(picked);
  pickedNow.current = picked;
  // Leaving the tab ends a running offering at once.
  useEffect(() => clearOffering, []);

  const ref = usePixelCanvas(
    pitSceneHeight,
    () => pitFrameRate(memory, pickedNow.current, prefersReducedMotion()),
    (context, w, h, t) => {
      const reduced = prefersReducedMotion();
      pitLayers.draw(context, pitLayerKey(w, h), w, h, (target) => paintPitStatic(target, w, h));
      const outcome = advancePit(memory, pickedNow.current, t, reduced);
      if (outcome.fly !== null) flySoulDrops(context.canvas.getBoundingClientRect(), outcome.fly);
      const graphics = canvasGraphics(context);
      paintPitLive(graphics, w, reduced ? 0 : t, memory.scene);
      if (outcome.flash) graphics.rect(0, 0, w, h).fill(reducedFlash);
    },
  );

  const state = gameHolder.state;
  const god = godOf(state);
  // Five ledges: servants past the fifth have no place in the pit and are picked from their tablets.
  return (
    <div class="pit-scene">
      <canvas
        ref={ref}
        class="sanctum-scene"
        role="img"
        aria-label="A stepped pit with a toothed maw in black water, and servants waiting on ledges around it"
      />
      {state.offeringBoard.slice(0, pitLedgeCount).map((id, i) => (
        <button
          key={`${i}-${id}`}
          type="button"
          class={`pit-ledge${id === picked ? " on" : ""}`}
          style={{
            left: `${(ledgeXShares[i] as number) * 100}%`,
            top: `${(((ledgeFeetRows[i] as number) - ledgeButtonLift) / pitSceneHeight) * 100}%`,
          }}
          aria-label={`Choose ${findById(god.generators, id)?.name ?? ""}`}
          aria-pressed={id === picked}
          onClick={() => onPick(id)}
        />
      ))}
    </div>
  );
}
