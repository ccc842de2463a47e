// Where things stand in the cult shrine: the kinds of servant (sky, flying,
// floor, big), the portal that grows with the god, the places on the floor
// and how the owned servants are dealt onto them.
import { godExtent } from "./god-sprite";
import { roundHalfUp } from "./pixel-math";

/** One servant kind and how many the player owns. */
export interface ServantEntry {
  id: string;
  count: number;
}

/** The portal's ellipse and the throne row under it. */
export interface ShrinePortal {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** The throne row, two rows into the floor band; the god stands on it. */
  base: number;
}

/** A place on the floor, usable as the pose of the servant put on it. */
export interface ShrineSlot {
  x: number;
  feet: number;
  /** Every place faces the centre. */
  facing: number;
  /** The order in which the places fill, lowest first. */
  order: number;
}

/** A servant put on a floor place. */
export interface ShrinePlacement {
  id: string;
  slot: ShrineSlot;
}

export const shrineFloorRows = 24;
export const minCopiesPerKind = 2;
export const maxBigCopies = 2;
export const maxFlyingCopies = 2;
export const shrineFloorTiers = 4;
export const slotSpacing = 9;
export const slotSpacingCrowded = 6;
export const crowdedKinds = 24;
/** The most copies of one floor kind, however roomy the floor. */
const maxCopiesPerKind = 5;

/** The sky servants: id -> [fraction of the sky's width, row]. */
export const skyServantSpots: Readonly<Record<string, readonly [number, number]>> = Object.freeze({
  colour_space: [0.17, 27],
  cyclopean_masonry: [0.37, 25],
  gate_herald: [0.63, 29],
  mindless_piper: [0.9, 33],
});

/** The flying servants: id -> orbit speed in radians of phase per second. */
export const flyingServantSpeeds: Readonly<Record<string, number>> = Object.freeze({
  night_gaunt: 0.31,
  byakhee: 0.26,
  mi_go: 0.37,
  dream_eater: 0.17,
  black_galley: 0.08,
  hunting_horror: 0.21,
  star_vampire: 0.13,
});

/** The floor kinds that show at most two copies. */
export const bigServantIds: ReadonlySet<string> = new Set([
  "star_spawn",
  "elder_thing",
  "shoggoth",
  "ghast",
  "tindalos_hound",
  "yithian",
  "dream_spire",
  "moon_beast",
  "ghoul",
  "nightmare_weaver",
  "zoog_swarm",
  "gug",
  "sleepwalkers",
  "dark_young",
  "leviathan",
  "chthonian",
]);

export function isSkyServant(id: string): boolean {
  return Object.hasOwn(skyServantSpots, id);
}

export function isFlyingServant(id: string): boolean {
  return Object.hasOwn(flyingServantSpeeds, id);
}

/** True for a kind that stands on the floor: neither flying nor in the sky. */
export function isFloorServant(entry: { id: string }): boolean {
  return !isFlyingServant(entry.id) && !isSkyServant(entry.id);
}

export function isBigServant(id: string): boolean {
  return bigServantIds.has(id);
}

/** The portal of a canvas w x h for the god of a stage: it grows with the god, its lowest row at base + 4. */
export function shrinePortal(w: number, h: number, stage: number): ShrinePortal {
  const extent = godExtent(stage);
  const base = h - shrineFloorRows + 2;
  const ry = Math.min(roundHalfUp(extent.halfHeight + 7), Math.floor((base + 4) / 2));
  const rx = Math.max(14, roundHalfUp(Math.min(extent.halfWidth + 8, 0.85 * ry)));
  return { cx: Math.floor(w / 2), cy: base + 4 - ry, rx, ry, base };
}

/**
 * The floor places: four tiers mirrored left and right of the centre, each
 * facing it, listed in the order they fill (nearest the centre first, the
 * back tier before the front ones at each distance, left before right).
 */
export function shrineFloorSlots(w: number, h: number, spacing: number): ShrineSlot[] {
  const c = Math.floor(w / 2);
  const top = h - shrineFloorRows;
  const slots: ShrineSlot[] = [];
  if (!(spacing > 0)) return slots;
  for (let e = 0; e < shrineFloorTiers; e++) {
    const feet = top + 7 + 5 * e;
    for (let i = 0; ; i++) {
      const d = 22 + 3 * e + i * spacing + 4 * (e % 2);
      if (d > c - 4) break;
      slots.push({ x: c - d, feet, facing: 1, order: 4 * i + e });
      slots.push({ x: c + d, feet, facing: -1, order: 4 * i + e + 0.5 });
    }
  }
  return slots.sort((a, b) => a.order - b.order);
}

/**
 * The owned floor servants dealt onto the floor, back rows first: every
 * owned kind gets its first copy before any kind gets a second, and the
 * copies are spread evenly over the places, nearest the throne first.
 */
export function shrineCrowd(w: number, h: number, servants: readonly ServantEntry[]): ShrinePlacement[] {
  const kinds = servants.filter((entry) => entry.count > 0 && isFloorServant(entry));
  const slots = shrineFloorSlots(w, h, kinds.length > crowdedKinds ? slotSpacingCrowded : slotSpacing);
  const m = Math.max(
    minCopiesPerKind,
    Math.min(maxCopiesPerKind, Math.floor(slots.length / Math.max(1, kinds.length))),
  );
  const copies = kinds.map((entry) => Math.min(entry.count, m, isBigServant(entry.id) ? maxBigCopies : m));
  const total = Math.min(
    slots.length,
    copies.reduce((sum, q) => sum + q, 0),
  );
  const placed: ShrinePlacement[] = [];
  for (let round = 0; round < m && placed.length < total; round++) {
    for (let k = 0; k < kinds.length && placed.length < total; k++) {
      if (copies[k]! <= round) continue;
      placed.push({ id: kinds[k]!.id, slot: slots[Math.floor((placed.length * slots.length) / total)]! });
    }
  }
  // A stable sort keeps the dealing order among places of one row.
  return placed.sort((a, b) => a.slot.feet - b.slot.feet);
}
