// The altars scene at the top of the Altars tab. The stone is painted once per
// size and altar count; each frame paints the effigies, flames and the
// statue's eyes. With no flame burning (or under reduced motion) the canvas
// is redrawn only when an altar's ritual or flame tier changes.
import { useMemo } from "preact/hooks";
import { flamePerCharge, gameHolder, ritualDefById } from "../../model";
import { canvasGraphics, upgradeIcons, usePixelCanvas } from "../../pixel";
import { prefersReducedMotion } from "../../stories";
import { staticLayer } from "../static-layer";
import {
  type AltarFlameView,
  altarsSceneFps,
  flameFlareSeconds,
  flameTier,
  paintAltarEffigies,
  paintSanctumBackdrop,
} from "./altars-painters";

/** The scene's logical height. */
export const altarsSceneHeight = 84;

/** Seconds of flame the ritual has left; 0 for none. */
export function ritualChargeLeft(id: string | null): number {
  if (id === null) return 0;
  return gameHolder.state.rituals[id]?.chargeLeft ?? 0;
}

/** Some altar's ritual still has flame. */
export function anyAltarBurning(): boolean {
  return gameHolder.state.altars.some((id) => ritualChargeLeft(id) > 0);
}

/** The flame tier an altar shows for its ritual; 0 for an empty altar or an id that names no ritual. */
export function altarFlameTier(id: string | null): number {
  if (id === null) return 0;
  const def = ritualDefById(gameHolder.state, id);
  return def ? flameTier(ritualChargeLeft(id), flamePerCharge(def)) : 0;
}

/** Every altar's ritual and flame tier: a still scene changes exactly when this does. */
export function altarsSignature(): string {
  return gameHolder.state.altars.map((id) => `${id}:${altarFlameTier(id)}`).join(",");
}

function iconOf(id: string | null) {
  if (id === null || !ritualDefById(gameHolder.state, id)) return null;
  return Object.hasOwn(upgradeIcons, id) ? (upgradeIcons[id] ?? null) : null;
}

interface SceneMemory {
  signature: string;
  views: AltarFlameView[];
  /** Flame seconds of each altar at the last frame. */
  charges: (number | undefined)[];
  /** When each altar was last refilled, in scene seconds. */
  refills: (number | undefined)[];
}

export function AltarsScene() {
  const memory = useMemo<SceneMemory>(() => ({ signature: "", views: [], charges: [], refills: [] }), []);
  const layer = useMemo(staticLayer, []);
  const animating = () => anyAltarBurning() && !prefersReducedMotion();
  const rate = () => (animating() || altarsSignature() !== memory.signature ? altarsSceneFps : 0);

  const ref = usePixelCanvas(altarsSceneHeight, rate, (context, w, h, t) => {
    const reduced = prefersReducedMotion();
    memory.signature = animating() ? "" : altarsSignature();
    const altars = gameHolder.state.altars;
    const count = altars.length;
    layer.draw(context, `${w}x${h}x${count}`, w, h, (target) => paintSanctumBackdrop(target, w, h, count));
    altars.forEach((id, r) => {
      const charge = ritualChargeLeft(id);
      const before = memory.charges[r];
      if (before !== undefined && charge > before) memory.refills[r] = t;
      memory.charges[r] = charge;
      const refill = memory.refills[r];
      const view = (memory.views[r] ??= { grid: null, tier: 0, flare: 0 });
      view.grid = iconOf(id);
      view.tier = altarFlameTier(id);
      view.flare = reduced || refill === undefined ? 0 : Math.max(0, 1 - (t - refill) / flameFlareSeconds);
    });
    memory.views.length = count;
    memory.charges.length = count;
    memory.refills.length = count;
    paintAltarEffigies(canvasGraphics(context), w, h, reduced ? 0 : t, memory.views);
  });

  return (
    <canvas ref={ref} class="sanctum-scene" role="img" aria-label="The altars, with the Rituals burning on them" />
  );
}
