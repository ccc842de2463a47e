// Ritual values: the active value of a burning flame, the passive value of a
// placed ritual, flame levels and the dream ritual's extra memory levels.
import type { PassiveKind, RitualDef, RitualKind } from "./content/rituals";
import { findById, type GodDef, godOf } from "./god";
import { ritualPowerOnly } from "./modifiers";
import { omenRelicLift, withDrownedBell } from "./relics";
import type { GameState } from "./state";

/** Burned seconds of the first flame level, by ritual power. */
export const flameLevelSteps: Readonly<Record<RitualDef["power"], number>> = { minor: 1080, major: 2160, great: 4320 };
/** Flame seconds added by one fuelling, by ritual power. */
export const flameSecondsByPower: Readonly<Record<RitualDef["power"], number>> = {
  minor: 1200,
  major: 600,
  great: 300,
};
/** Level cap bonus of the Deeper Rites. */
export const deeperRitesLevels = 5;

const ritualByKind = new WeakMap<GodDef, Map<RitualKind, RitualDef>>();
const ritualByPassive = new WeakMap<GodDef, Map<PassiveKind, RitualDef>>();

function firstOfKind<K>(rituals: readonly RitualDef[], kindOf: (ritual: RitualDef) => K): Map<K, RitualDef> {
  const map = new Map<K, RitualDef>();
  for (const ritual of rituals) if (!map.has(kindOf(ritual))) map.set(kindOf(ritual), ritual);
  return map;
}

/** The god's first ritual of an active kind. */
export function ritualOfKind(god: GodDef, kind: RitualKind): RitualDef | undefined {
  let map = ritualByKind.get(god);
  if (!map) ritualByKind.set(god, (map = firstOfKind(god.rituals, (r) => r.kind)));
  return map.get(kind);
}

/** The god's first ritual whose passive has this kind. */
export function ritualOfPassive(god: GodDef, kind: PassiveKind): RitualDef | undefined {
  let map = ritualByPassive.get(god);
  if (!map) ritualByPassive.set(god, (map = firstOfKind(god.rituals, (r) => r.passive.kind)));
  return map.get(kind);
}

/** The ritual record of the state's god. */
export function ritualDefById(state: GameState, ritualId: string): RitualDef | undefined {
  return findById(godOf(state).rituals, ritualId);
}

/** The ritual is unlocked and stands on an altar. */
export function ritualPlaced(state: GameState, ritualId: string): boolean {
  const entry = state.rituals[ritualId];
  return entry?.unlocked === true && state.altars.includes(ritualId);
}

/** The ritual is placed, has flame left, and the player is here or flames burn while away. */
export function ritualBurning(state: GameState, ritualId: string): boolean {
  const entry = state.rituals[ritualId];
  return (
    entry?.unlocked === true &&
    entry.chargeLeft > 0 &&
    state.altars.includes(ritualId) &&
    (!state.away || state.burnOffline)
  );
}

/** An active value at power p: times for surge and starfall are divided, factors scaled. */
export function scaleRitualValue(kind: RitualKind, v: number, p: number): number {
  switch (kind) {
    case "surge":
    case "starfall":
      return v / p;
    case "dream":
      return v * p;
    case "choir":
      return 1 - Math.min(0.6, (1 - v) * p);
    default:
      return 1 + (v - 1) * p;
  }
}

/** The active value of a ritual at a flame level and power. */
export function ritualValue(ritual: RitualDef, flameLevel: number, p = 1): number {
  return scaleRitualValue(ritual.kind, ritual.base + ritual.perLevel * flameLevel, p);
}

/** The passive value at a bought level and power (the exhale's seconds shrink with power). */
export function passiveValue(ritual: RitualDef, level: number, p = 1): number {
  const w = ritual.passive.base + ritual.passive.perLevel * level;
  return ritual.passive.kind === "exhale" ? w / p : w * p;
}

/**
 * The value of a passive while its ritual is placed, else null. The power is
 * `p`, or the ritual power of upgrades and relics when not given.
 */
export function placedPassive(state: GameState, passiveKind: PassiveKind, p?: number): number | null {
  const ritual = ritualOfPassive(godOf(state), passiveKind);
  if (!ritual || !ritualPlaced(state, ritual.id)) return null;
  const level = state.rituals[ritual.id]?.level ?? 0;
  return passiveValue(ritual, level, p ?? ritualPowerOnly(state));
}

/** The cap of both flame and passive levels. */
export function ritualMaxLevel(state: GameState, ritual: RitualDef): number {
  return ritual.maxLevel + ((state.constellations.deeper_rites ?? 0) > 0 ? deeperRitesLevels : 0);
}

/** Burned seconds needed for flame level L: each level takes one step more than the last. */
export function flameForLevel(ritual: RitualDef, level: number): number {
  return (flameLevelSteps[ritual.power] * level * (level + 1)) / 2;
}

/** The highest flame level the ritual's burned seconds reach, up to its cap. */
export function flameLevel(state: GameState, ritual: RitualDef): number {
  const burned = state.rituals[ritual.id]?.burned ?? 0;
  const max = ritualMaxLevel(state, ritual);
  let level = 0;
  while (level < max && burned >= flameForLevel(ritual, level + 1)) level++;
  return level;
}

/** Flame growth share of the flame temper, capped at 0.2. */
export function flameTemperShare(modifiers: { a(key: string): number }): number {
  return Math.min(0.2, modifiers.a("flameTemper"));
}

/**
 * Extra levels the burning dream ritual lends the dreamt memories: 0 unless it
 * burns; else its active value at the ritual power of upgrades and relics,
 * strengthened by the drowned bell. A caller that already knows the omen's
 * relic lift may pass it.
 */
export function dreamBonusLevels(state: GameState, lift?: number): number {
  const ritual = ritualOfKind(godOf(state), "dream");
  if (!ritual || !ritualBurning(state, ritual.id)) return 0;
  const knownLift = lift ?? omenRelicLift(state);
  const power = withDrownedBell(state, ritual.id, ritualPowerOnly(state, knownLift), knownLift);
  return ritualValue(ritual, flameLevel(state, ritual), power);
}
