// Buying an upgrade is what the player does most, and the step after it folds
// everything again. An upgrade's effects reach only a slot or two, so when the
// upgrades owned are all that moved, the fold is redone in those slots alone:
// each from its value after the upgrades (folded again from the upgrades that
// reach it, in table order) through the values the rest of the last fold put
// into it, written down slot by slot as that fold was made. Every other slot
// keeps its value. The arithmetic and its order are the fold's own, so the
// values are the same to the last bit. Where an upgrade reaches a slot the
// fold reads while it is being made (ritual power, the omen's seconds, the
// newest tier, the effigy cult), what follows could differ, and the fold is
// made in full.
import type { FoldInputs } from "./foldInputs";
import type { FinishedFold, FoldPlan, SlotFold } from "./foldPlan";

/** Above this many upgrades changed at once (the upgrades started afresh, a fold without them), the fold is made in full. */
const mostChanged = 8;

/** What a full fold leaves behind to redo some of its slots from. */
export interface FoldTrace {
  /** Whether the fold last handed out was made in full and its trace is still to be made from what it wrote down. */
  taped: boolean;
  /** Whether the trace belongs to the fold last handed out. */
  valid: boolean;
  /** Each slot's first place among the upgrades' effects folded (-1: none). */
  readonly firstUpgrade: Int32Array;
  /** The values folded after the upgrades, by slot: slot s has `laterOperands[laterStart[s]]` up to `laterStart[s + 1]`. */
  readonly laterStart: Int32Array;
  laterOperands: Float64Array;
  /** Each slot's first place among the values folded after the upgrades (-1: none). */
  readonly firstLater: Int32Array;
  /**
   * The slots the upgrades touch in the order they first did, with their
   * values once the upgrades were folded, while the upgrades owned are still
   * those of that fold: a fold made in full after something else moved
   * starts from them.
   */
  upgradesKept: boolean;
  readonly keptSlots: Int32Array;
  readonly keptValues: Float64Array;
  keptCount: number;
  /** Slots marked while one refold runs; all 0 between refolds. */
  readonly marked: Uint8Array;
  /** The slots one refold redoes, with their new first places among the upgrades' effects. */
  readonly redo: Int32Array;
  readonly redoFirst: Int32Array;
  /** The redone slots still touched, sorted by their new first places, while they are put back in order. */
  readonly sorted: Int32Array;
}

export function emptyFoldTrace(plan: FoldPlan): FoldTrace {
  const size = plan.fold.keys.keys.length;
  return {
    taped: false,
    valid: false,
    firstUpgrade: new Int32Array(size),
    laterStart: new Int32Array(size + 1),
    laterOperands: new Float64Array(64),
    firstLater: new Int32Array(size),
    upgradesKept: false,
    keptSlots: new Int32Array(size),
    keptValues: new Float64Array(size),
    keptCount: 0,
    marked: new Uint8Array(size),
    redo: new Int32Array(size),
    redoFirst: new Int32Array(size),
    sorted: new Int32Array(size),
  };
}

/**
 * Notes that the fold just handed out was made in full, with `SlotFold`
 * writing down what followed the upgrades: its trace is made from that when
 * the next fold would redo some of its slots, so a fold made in full costs
 * little more while nothing is bought.
 */
export function tapedFold(trace: FoldTrace): void {
  trace.taped = true;
  trace.valid = false;
}

/** Forgets the trace, when the fold last handed out is gone or was made untaped. */
export function forgetTrace(trace: FoldTrace): void {
  trace.taped = false;
  trace.valid = false;
}

/**
 * Makes the trace of the last full fold, from the upgrades it folded
 * (`owned`) and what `fold` wrote down once past the upgrades. A fold where a slot went NaN on the way (and was started again)
 * cannot be redone slot by slot, and leaves the trace unusable.
 */
function traceFold(trace: FoldTrace, plan: FoldPlan, fold: SlotFold, owned: Uint8Array, finished: FinishedFold): void {
  trace.taped = false;
  trace.valid = false;
  const { values, order } = finished;
  const marked = trace.marked;
  let sound = true;
  for (let i = 0; i < order.length; i++) {
    const slot = order[i] as number;
    if (marked[slot] === 1 || Number.isNaN(values[slot] as number)) sound = false;
    marked[slot] = 1;
  }
  for (let i = 0; i < order.length; i++) marked[order[i] as number] = 0;
  if (!sound) return;

  const { start, rows, places } = plan.upgradesBySlot;
  const size = trace.firstUpgrade.length;
  for (let slot = 0; slot < size; slot++) {
    let first = -1;
    const end = start[slot + 1] as number;
    for (let k = start[slot] as number; k < end; k++) {
      if (owned[rows[k] as number] === 1) {
        first = places[k] as number;
        break;
      }
    }
    trace.firstUpgrade[slot] = first;
  }

  const tape = fold.taped();
  const laterStart = trace.laterStart;
  laterStart.fill(0);
  trace.firstLater.fill(-1);
  for (let t = 0; t < tape.length; t++) {
    const slot = tape.slots[t] as number;
    laterStart[slot + 1] = (laterStart[slot + 1] as number) + 1;
    if ((trace.firstLater[slot] as number) < 0) trace.firstLater[slot] = t;
  }
  for (let slot = 0; slot < size; slot++)
    laterStart[slot + 1] = (laterStart[slot + 1] as number) + (laterStart[slot] as number);
  if (trace.laterOperands.length < tape.length) trace.laterOperands = new Float64Array(tape.length * 2);
  // Filled slot by slot, keeping the order they were folded in.
  const next = trace.redo;
  for (let slot = 0; slot < size; slot++) next[slot] = laterStart[slot] as number;
  for (let t = 0; t < tape.length; t++) {
    const slot = tape.slots[t] as number;
    const at = next[slot] as number;
    trace.laterOperands[at] = tape.operands[t] as number;
    next[slot] = at + 1;
  }
  trace.valid = true;
}

/**
 * The fold after only the upgrades owned changed since `last` (whose trace
 * `trace` is), redone in the slots the changed upgrades reach; null where it
 * must be made in full. On success the trace is kept up to date with it.
 */
export function refoldUpgrades(
  trace: FoldTrace,
  plan: FoldPlan,
  inputs: FoldInputs,
  last: FinishedFold,
): FinishedFold | null {
  const changedCount = inputs.upgradesChanged;
  if (changedCount > mostChanged) return null;
  const changed = inputs.changedUpgrades;
  for (let i = 0; i < changedCount; i++) if (plan.upgradeFeedsFold[changed[i] as number] === 1) return null;
  if (trace.taped) {
    // The last fold was made with the changed upgrades' flags as they were.
    const owned = inputs.upgrades;
    flip(owned, changed, changedCount);
    try {
      traceFold(trace, plan, plan.fold, owned, last);
    } finally {
      flip(owned, changed, changedCount);
    }
  }
  if (!trace.valid) return null;

  const marked = trace.marked;
  const redo = trace.redo;
  let count = 0;
  for (let i = 0; i < changedCount; i++) {
    const slots = (plan.upgrades[changed[i] as number] as FoldPlan["upgrades"][number]).slots;
    for (let j = 0; j < slots.length; j++) {
      const slot = slots[j] as number;
      if (marked[slot] === 1) continue;
      marked[slot] = 1;
      redo[count++] = slot;
    }
  }
  try {
    return redoSlots(trace, plan, inputs.upgrades, last, count);
  } finally {
    for (let i = 0; i < count; i++) marked[redo[i] as number] = 0;
  }
}

function flip(flags: Uint8Array, rows: Int32Array, count: number): void {
  for (let i = 0; i < count; i++) {
    const row = rows[i] as number;
    flags[row] = flags[row] === 1 ? 0 : 1;
  }
}

function redoSlots(
  trace: FoldTrace,
  plan: FoldPlan,
  owned: Uint8Array,
  last: FinishedFold,
  count: number,
): FinishedFold | null {
  const { start, rows, places, operands } = plan.upgradesBySlot;
  const additive = plan.fold.additive;
  const { redo, redoFirst, laterStart, laterOperands } = trace;
  const values = last.values.slice();
  let reordered = false;
  for (let i = 0; i < count; i++) {
    const slot = redo[i] as number;
    const adds = additive[slot] === 1;
    let value = Number.NaN;
    let first = -1;
    const end = start[slot + 1] as number;
    for (let k = start[slot] as number; k < end; k++) {
      if (owned[rows[k] as number] !== 1) continue;
      if (first < 0) {
        first = places[k] as number;
        value = adds ? 0 : 1;
      }
      const operand = operands[k] as number;
      value = adds ? value + operand : value * operand;
      if (Number.isNaN(value)) return null;
    }
    redoFirst[i] = first;
    if (first !== trace.firstUpgrade[slot]) reordered = true;
    const laterEnd = laterStart[slot + 1] as number;
    for (let k = laterStart[slot] as number; k < laterEnd; k++) {
      if (Number.isNaN(value)) value = adds ? 0 : 1;
      const operand = laterOperands[k] as number;
      value = adds ? value + operand : value * operand;
      if (Number.isNaN(value)) return null;
    }
    values[slot] = value;
  }
  for (let i = 0; i < count; i++) trace.firstUpgrade[redo[i] as number] = redoFirst[i] as number;
  return { values, order: reordered ? reorder(trace, plan, last.order, count) : last.order };
}

/**
 * The slots in the order the fold first touches them, once the redone slots'
 * first places moved: the others keep theirs, each redone slot goes where its
 * first place now falls (upgrades first, then what the fold puts in after).
 */
function reorder(trace: FoldTrace, plan: FoldPlan, order: readonly number[], count: number): number[] {
  const { firstUpgrade, firstLater, marked, redo, sorted } = trace;
  // The new first places go where the redone slots' first places among the upgrades were (committed by now).
  const places = trace.redoFirst;
  const afterUpgrades = plan.upgradesBySlot.count;
  let moving = 0;
  for (let i = 0; i < count; i++) {
    const slot = redo[i] as number;
    const first = firstUpgrade[slot] as number;
    const later = firstLater[slot] as number;
    const place = first >= 0 ? first : later >= 0 ? afterUpgrades + later : -1;
    if (place < 0) continue;
    let at = moving++;
    while (at > 0 && (places[at - 1] as number) > place) {
      places[at] = places[at - 1] as number;
      sorted[at] = sorted[at - 1] as number;
      at--;
    }
    places[at] = place;
    sorted[at] = slot;
  }
  const out: number[] = [];
  let next = 0;
  for (let i = 0; i < order.length; i++) {
    const slot = order[i] as number;
    if (marked[slot] === 1) continue;
    if (next < moving) {
      const first = firstUpgrade[slot] as number;
      const place = first >= 0 ? first : afterUpgrades + (firstLater[slot] as number);
      while (next < moving && (places[next] as number) < place) out.push(sorted[next++] as number);
    }
    out.push(slot);
  }
  while (next < moving) out.push(sorted[next++] as number);
  return out;
}
