// What a fold of a state reads, kept beside the fold made from it. While the
// player is here the loop folds ten times a second, and between two steps
// nothing the fold reads has usually moved: the rows owned (upgrades, relics,
// effigies, memories, infusions, constellations), the stage and the Aeon, the
// hanging omen, the sky passive, the omen's relic lift and the dream's extra
// levels. Each fold records them all; when the next one would read exactly
// the same, the finished values are handed out again.
import type { GodDef } from "./god";
import { ritualOfPassive } from "./rituals";
import type { GameState } from "./state";

/** The ids of a god's rows the fold reads, in table order, each table as a plain list of texts. */
interface RowIds {
  readonly upgrades: readonly string[];
  readonly relics: readonly string[];
  readonly servants: readonly string[];
  readonly memories: readonly string[];
  readonly infusions: readonly string[];
  readonly constellations: readonly string[];
}

const rowIds = new WeakMap<GodDef, RowIds>();

function rowIdsOf(god: GodDef): RowIds {
  let ids = rowIds.get(god);
  if (!ids) {
    const idsOf = (rows: readonly { readonly id: string }[]) => rows.map((row) => row.id);
    ids = {
      upgrades: idsOf(god.upgrades),
      relics: idsOf(god.relics),
      servants: idsOf(god.generators),
      memories: idsOf(god.memories),
      infusions: idsOf(god.infusions),
      constellations: idsOf(god.constellations),
    };
    rowIds.set(god, ids);
  }
  return ids;
}

export interface FoldInputs {
  readonly god: GodDef;
  readonly ids: RowIds;
  /** 1 for each of the god's upgrades owned, in table order. */
  readonly upgrades: Uint8Array;
  /** The rows of the upgrades whose flag the last record changed (the first `upgradesChanged` entries). */
  readonly changedUpgrades: Int32Array;
  upgradesChanged: number;
  /** Whether the last record found anything but the upgrades moved. */
  restMoved: boolean;
  /** Copies or levels as the fold reads them (absent reads 0), in table order. */
  readonly relics: Float64Array;
  readonly effigies: Float64Array;
  readonly memories: Float64Array;
  readonly infusions: Float64Array;
  /** Every constellation's level, the Starborn, the Widened Mind and the Hungering Star among them. */
  readonly constellations: Float64Array;
  stage: number;
  aeon: number;
  lift: number;
  dream: number;
  omenId: string | null;
  skyPlaced: boolean;
  skyLevel: number;
  /** Whether the recorded fold took in the omen's effects, and the window of active time they apply in. */
  omenFolded: boolean;
  omenWindow: number;
}

export function emptyFoldInputs(god: GodDef): FoldInputs {
  return {
    god,
    ids: rowIdsOf(god),
    upgrades: new Uint8Array(god.upgrades.length),
    changedUpgrades: new Int32Array(god.upgrades.length),
    upgradesChanged: 0,
    restMoved: false,
    relics: new Float64Array(god.relics.length),
    effigies: new Float64Array(god.generators.length),
    memories: new Float64Array(god.memories.length),
    infusions: new Float64Array(god.infusions.length),
    constellations: new Float64Array(god.constellations.length),
    stage: 0,
    aeon: 0,
    lift: 0,
    dream: 0,
    omenId: null,
    skyPlaced: false,
    skyLevel: 0,
    omenFolded: false,
    omenWindow: Number.NaN,
  };
}

/**
 * Writes each row's count as the fold reads it (`?? 0`) into `into`; whether
 * any differed. A value that does not survive the trip into a float (a
 * string, NaN) never compares equal, so it is always counted as moved.
 */
function recordCounts(
  into: Float64Array,
  ids: readonly string[],
  counts: Readonly<Record<string, number | undefined>>,
): boolean {
  let moved = false;
  for (let i = 0; i < ids.length; i++) {
    const value = counts[ids[i] as string] ?? 0;
    if (into[i] !== value) {
      into[i] = value;
      moved = true;
    }
  }
  return moved;
}

/**
 * Records what a fold of `state` at this relic lift and dream level reads;
 * whether anything differs from what was recorded. Two states that read the
 * same fold to the same values. The omen's window is left to the fold that
 * follows.
 */
export function recordFoldInputs(inputs: FoldInputs, state: GameState, lift: number, dream: number): boolean {
  const { god, ids } = inputs;
  let moved = false;

  const upgrades = ids.upgrades;
  const owned = state.upgrades;
  const flags = inputs.upgrades;
  const changed = inputs.changedUpgrades;
  let upgradesChanged = 0;
  for (let i = 0; i < upgrades.length; i++) {
    const flag = owned[upgrades[i] as string] ? 1 : 0;
    if (flags[i] !== flag) {
      flags[i] = flag;
      changed[upgradesChanged++] = i;
    }
  }
  inputs.upgradesChanged = upgradesChanged;
  if (recordCounts(inputs.relics, ids.relics, state.relics)) moved = true;
  if (recordCounts(inputs.effigies, ids.servants, state.effigies)) moved = true;
  if (recordCounts(inputs.memories, ids.memories, state.memories)) moved = true;
  if (recordCounts(inputs.infusions, ids.infusions, state.infusions)) moved = true;
  if (recordCounts(inputs.constellations, ids.constellations, state.constellations)) moved = true;

  // The omen's rise enters only through whether its effects are still folded, which is asked at each fold.
  const omen = state.omen;
  const omenId = omen === null ? null : omen.id;
  const sky = ritualOfPassive(god, "sky");
  const skyEntry = sky ? state.rituals[sky.id] : undefined;
  const skyPlaced = sky !== undefined && skyEntry?.unlocked === true && state.altars.includes(sky.id);
  const skyLevel = skyEntry?.level ?? 0;
  if (
    inputs.stage !== state.stage ||
    inputs.aeon !== state.aeon ||
    inputs.lift !== lift ||
    inputs.dream !== dream ||
    inputs.omenId !== omenId ||
    inputs.skyPlaced !== skyPlaced ||
    inputs.skyLevel !== skyLevel
  ) {
    inputs.stage = state.stage;
    inputs.aeon = state.aeon;
    inputs.lift = lift;
    inputs.dream = dream;
    inputs.omenId = omenId;
    inputs.skyPlaced = skyPlaced;
    inputs.skyLevel = skyLevel;
    moved = true;
  }
  inputs.restMoved = moved;
  return moved || upgradesChanged > 0;
}
