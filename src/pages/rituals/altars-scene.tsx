// The altars scene at the top of the Altars tab. The stone is painted once per
// size and altar count; each frame paints the effigies, flames and the
// statue's eyes. With no flame burning (or under reduced motion) the canvas
// is redrawn only when an altar's ritual or flame tier changes.
import { useMemo } from "preact/hooks";
import { flamePerCharge, gameHolder, ritualDefById } from "../../model";
import { canvasGraphics, type IconGrid, upgradeIcons, usePixelCanvas } from "../../pixel";
import { prefersReducedMotion } from "../../stories";
import { keptLayers } from "../kept-layers";
import { type BoxSize, canvasSizeAhead } from "../layout-ahead";
import { onUnseenCanvas } from "../warm-canvas";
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

/** The icon an altar's effigy is drawn from; null for an empty altar or an id that names no ritual. */
function effigyGrid(id: string | null): IconGrid | null {
  if (id === null || !ritualDefById(gameHolder.state, id)) return null;
  return Object.hasOwn(upgradeIcons, id) ? (upgradeIcons[id] ?? null) : null;
}

/** What one altars scene keeps between frames. */
export interface AltarsMemory {
  /** The signature at the last still frame; empty while the scene moves. */
  signature: string;
  views: AltarFlameView[];
  /** Flame seconds of each altar at the last frame. */
  charges: (number | undefined)[];
  /** When each altar was last refilled, in scene seconds. */
  refills: (number | undefined)[];
}

export function newAltarsMemory(): AltarsMemory {
  return { signature: "", views: [], charges: [], refills: [] };
}

function animating(reduced: boolean): boolean {
  return anyAltarBurning() && !reduced;
}

/** 10 while a flame moves or the altars changed since the last frame; else 0, a still scene. */
export function altarsFrameRate(memory: AltarsMemory, reduced: boolean): number {
  return animating(reduced) || altarsSignature() !== memory.signature ? altarsSceneFps : 0;
}

/**
 * Brings the views to time t (seconds): each altar's effigy and flame tier,
 * and a flare from the moment its flame was refilled. The first frame never
 * flares, and under reduced motion nothing does.
 */
export function advanceAltars(memory: AltarsMemory, t: number, reduced: boolean): AltarFlameView[] {
  memory.signature = animating(reduced) ? "" : altarsSignature();
  const altars = gameHolder.state.altars;
  altars.forEach((id, r) => {
    const charge = ritualChargeLeft(id);
    const before = memory.charges[r];
    if (before !== undefined && charge > before) memory.refills[r] = t;
    memory.charges[r] = charge;
    const refill = memory.refills[r];
    const view = (memory.views[r] ??= { grid: null, tier: 0, flare: 0 });
    view.grid = effigyGrid(id);
    view.tier = altarFlameTier(id);
    view.flare = reduced || refill === undefined ? 0 : Math.max(0, 1 - (t - refill) / flameFlareSeconds);
  });
  memory.views.length = altars.length;
  memory.charges.length = altars.length;
  memory.refills.length = altars.length;
  return memory.views;
}

/** The sanctum's still stone, kept across openings of the tab: one picture per size and number of altars. */
export const sanctumLayers = keptLayers(2, { inMemory: true });

/** The key of the sanctum's still stone for a canvas of this size with this many altars. */
export function sanctumLayerKey(w: number, h: number, count: number): string {
  return `${w}x${h}x${count}`;
}

/** A canvas width the scene is often shown at, for running its painters ahead. */
const nominalAltarsWidth = 220;

/** The effigies and flames over the stone run once where nothing shows, as the altars stand now. */
export function warmAltarEffigies(): void {
  onUnseenCanvas(nominalAltarsWidth, altarsSceneHeight, (context) => {
    const views = advanceAltars(newAltarsMemory(), 0, false);
    paintAltarEffigies(canvasGraphics(context), nominalAltarsWidth, altarsSceneHeight, 0, views);
  });
}

/**
 * The size in canvas pixels the scene's canvas will have on the Altars tab of
 * a page whose root has `pageClass`, laid out ahead; null where it cannot be.
 */
export function altarsCanvasSizeAhead(pageClass: string): BoxSize | null {
  return canvasSizeAhead(pageClass, ["altars-tab", "sanctum-scene"], altarsSceneHeight);
}

/**
 * Paints the sanctum's still stone for a canvas of this size and the altars
 * now, under the key the scene asks for, unless it is kept already; answers
 * the key.
 */
export function fillSanctumLayer(w: number, h: number): string {
  const count = gameHolder.state.altars.length;
  const key = sanctumLayerKey(w, h, count);
  sanctumLayers.prepare(key, w, h, (target) => paintSanctumBackdrop(target, w, h, count));
  return key;
}

export function AltarsScene() {
  const memory = useMemo(newAltarsMemory, []);
  const ref = usePixelCanvas(
    altarsSceneHeight,
    () => altarsFrameRate(memory, prefersReducedMotion()),
    (context, w, h, t) => {
      const reduced = prefersReducedMotion();
      const count = gameHolder.state.altars.length;
      sanctumLayers.draw(context, sanctumLayerKey(w, h, count), w, h, (target) =>
        paintSanctumBackdrop(target, w, h, count),
      );
      const views = advanceAltars(memory, t, reduced);
      paintAltarEffigies(canvasGraphics(context), w, h, reduced ? 0 : t, views);
    },
  );
  return (
    <canvas ref={ref} class="sanctum-scene" role="img" aria-label="The altars, with the Rituals burning on them" />
  );
}
