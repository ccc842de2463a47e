// The fold runs in every simulation step and on every caught wisp, so each
// god's tables are turned once into a plan: every effect key gets a numbered
// slot, and each row's effects become parallel lists of slots and values. A
// fold sums and multiplies into the plan's slots, in the same order and with
// the same arithmetic as folding into maps, and hands out the finished values
// for the `Modifiers` records made over them.
import { type Effect, isAdditiveKey } from "./effects";
import type { GodDef } from "./god";
import { generatorModifierKey } from "./modifiers";

/** A row's effects as slots and values, in the row's order. */
export interface SlotEffects {
  readonly slots: Int32Array;
  readonly values: Float64Array;
}

/** The effect keys of one god, each with its slot number. */
export interface SlotKeys {
  readonly keys: readonly string[];
  /** 1 for an additive key's slot. */
  readonly additive: Uint8Array;
  readonly slotOf: ReadonlyMap<string, number>;
}

/** The values of a finished fold (an untouched slot holds NaN) and the slots in the order they were first touched. */
export interface FinishedFold {
  readonly values: readonly number[];
  readonly order: readonly number[];
}

/** Sums and products of one fold, kept in numbered slots; NaN marks a slot nothing has touched. */
export class SlotFold {
  private readonly keyList: string[] = [];
  private readonly additiveList: number[] = [];
  private readonly slotOf = new Map<string, number>();
  private table: SlotKeys | null = null;
  additive = new Uint8Array(0);
  private values: number[] = [];
  private order: number[] = [];
  private count = 0;
  /** While taping, each value folded is also written down: its slot, and the factor or addend it folded in. */
  private taping = false;
  private tapeSlots = new Int32Array(64);
  private tapeOperands = new Float64Array(64);
  private tapeLength = 0;

  /** The slot of a key, made on first sight while the plan is built. */
  slot(key: string): number {
    let slot = this.slotOf.get(key);
    if (slot === undefined) {
      if (this.table) throw new Error(`The fold plan has no slot for ${key}`);
      slot = this.keyList.length;
      this.slotOf.set(key, slot);
      this.keyList.push(key);
      this.additiveList.push(isAdditiveKey(key) ? 1 : 0);
    }
    return slot;
  }

  compile(effects: readonly Effect[]): SlotEffects {
    const slots = new Int32Array(effects.length);
    const values = new Float64Array(effects.length);
    effects.forEach((effect, index) => {
      slots[index] = this.slot(effect.key);
      values[index] = effect.value;
    });
    return { slots, values };
  }

  /** Fixes the slots once every key is known and sizes the buffers. */
  seal(): void {
    const size = this.keyList.length;
    this.additive = Uint8Array.from(this.additiveList);
    this.table = { keys: this.keyList, additive: this.additive, slotOf: this.slotOf };
    this.values = new Array<number>(size).fill(Number.NaN);
    this.order = new Array<number>(size).fill(0);
  }

  /** Folds one value at a weight, as `Modifiers.apply` does. */
  put(slot: number, value: number, weight: number): void {
    if (!(weight > 0)) return;
    const additive = this.additive[slot] === 1;
    let current = this.values[slot] as number;
    if (Number.isNaN(current)) {
      this.order[this.count++] = slot;
      current = additive ? 0 : 1;
    }
    const operand = additive ? value * weight : 1 + (value - 1) * weight;
    this.values[slot] = additive ? current + operand : current * operand;
    if (this.taping) this.tape(slot, operand);
  }

  private tape(slot: number, operand: number): void {
    if (this.tapeLength === this.tapeSlots.length) {
      const slots = new Int32Array(this.tapeLength * 2);
      const operands = new Float64Array(this.tapeLength * 2);
      slots.set(this.tapeSlots);
      operands.set(this.tapeOperands);
      this.tapeSlots = slots;
      this.tapeOperands = operands;
    }
    this.tapeSlots[this.tapeLength] = slot;
    this.tapeOperands[this.tapeLength] = operand;
    this.tapeLength++;
  }

  /** Copies the slots touched so far, in the order they were first touched, and their values; how many. */
  keepTouched(slots: Int32Array, values: Float64Array): number {
    for (let i = 0; i < this.count; i++) {
      const slot = this.order[i] as number;
      slots[i] = slot;
      values[i] = this.values[slot] as number;
    }
    return this.count;
  }

  /** Starts a fold from slots kept by `keepTouched`, as if their values had just been folded in that order. */
  restoreTouched(slots: Int32Array, values: Float64Array, count: number): void {
    for (let i = 0; i < count; i++) {
      const slot = slots[i] as number;
      this.order[i] = slot;
      this.values[slot] = values[i] as number;
    }
    this.count = count;
  }

  /** From here on writes down every value folded, until the fold finishes. */
  startTape(): void {
    this.taping = true;
    this.tapeLength = 0;
  }

  /** What was written down since `startTape`: each value's slot and the factor or addend folded in, in order. */
  taped(): { readonly slots: Int32Array; readonly operands: Float64Array; readonly length: number } {
    return { slots: this.tapeSlots, operands: this.tapeOperands, length: this.tapeLength };
  }

  putAll(effects: SlotEffects, weight: number): void {
    if (!(weight > 0)) return;
    const { slots, values } = effects;
    for (let i = 0; i < slots.length; i++) this.put(slots[i] as number, values[i] as number, weight);
  }

  /** The sum or product folded so far. */
  read(slot: number): number {
    const value = this.values[slot] as number;
    if (!Number.isNaN(value)) return value;
    return this.additive[slot] === 1 ? 0 : 1;
  }

  /** The keys of the slots, once sealed. */
  get keys(): SlotKeys {
    return this.table as SlotKeys;
  }

  /** Hands out the finished values (never written again) and clears the slots for the next fold. */
  finish(): FinishedFold {
    const finished = { values: this.values.slice(), order: this.order.slice(0, this.count) };
    this.clear();
    return finished;
  }

  /** Clears the touched slots. */
  clear(): void {
    for (let i = 0; i < this.count; i++) this.values[this.order[i] as number] = Number.NaN;
    this.count = 0;
    this.taping = false;
  }
}

/**
 * The upgrades' effects listed by slot: for slot s, entries `start[s]` up to
 * `start[s + 1]`, each with its upgrade's row, its place among all the
 * upgrades' effects in table order, and the factor or addend it folds in.
 */
export interface UpgradesBySlot {
  readonly start: Int32Array;
  readonly rows: Int32Array;
  readonly places: Int32Array;
  readonly operands: Float64Array;
  /** How many effects the upgrades have in all. */
  readonly count: number;
}

export interface FoldPlan {
  readonly fold: SlotFold;
  readonly upgrades: readonly SlotEffects[];
  readonly upgradesBySlot: UpgradesBySlot;
  /** 1 for an upgrade with an effect on a slot the fold reads while it is being made. */
  readonly upgradeFeedsFold: Uint8Array;
  readonly relics: readonly SlotEffects[];
  readonly memories: readonly SlotEffects[];
  readonly infusions: readonly SlotEffects[];
  readonly constellations: readonly SlotEffects[];
  readonly omens: ReadonlyMap<string, SlotEffects>;
  /** The `gen:` slot of each servant, in table order. */
  readonly servantSlots: Int32Array;
  /** The `gen:` slots of the servants of each unlock stage. */
  readonly slotsByStage: readonly Int32Array[];
  /** The highest unlock stage of any servant. */
  readonly highestStage: number;
  readonly dreadMult: number;
  readonly soulYield: number;
  readonly ritualPower: number;
  readonly omenSeconds: number;
  readonly newestTier: number;
  readonly effigyCult: number;
}

const plans = new WeakMap<GodDef, FoldPlan>();

export function planOf(god: GodDef): FoldPlan {
  const known = plans.get(god);
  if (known) return known;
  const fold = new SlotFold();
  const compileRows = (rows: readonly { readonly effects: readonly Effect[] }[]) =>
    rows.map((row) => fold.compile(row.effects));
  const servantSlots = Int32Array.from(god.generators, (servant) => fold.slot(generatorModifierKey(servant.id)));
  let highestStage = 0;
  for (const servant of god.generators) highestStage = Math.max(highestStage, servant.unlockStage);
  const slotsByStage = Array.from({ length: highestStage + 1 }, (_, stage) =>
    Int32Array.from(
      god.generators.filter((servant) => servant.unlockStage === stage),
      (servant) => fold.slot(generatorModifierKey(servant.id)),
    ),
  );
  const upgrades = compileRows(god.upgrades);
  const plan: Omit<FoldPlan, "upgradesBySlot" | "upgradeFeedsFold"> = {
    fold,
    upgrades,
    relics: compileRows(god.relics),
    memories: compileRows(god.memories),
    infusions: compileRows(god.infusions),
    constellations: compileRows(god.constellations),
    omens: new Map(god.omens.map((omen) => [omen.id, fold.compile(omen.effects)])),
    servantSlots,
    slotsByStage,
    highestStage,
    dreadMult: fold.slot("dreadMult"),
    soulYield: fold.slot("soulYield"),
    ritualPower: fold.slot("ritualPower"),
    omenSeconds: fold.slot("omenSeconds"),
    newestTier: fold.slot("newestTier"),
    effigyCult: fold.slot("effigyCult"),
  };
  fold.seal();
  // The slots the fold reads while it is being made (its omen, newest-tier and effigy-cult steps).
  const read = [plan.ritualPower, plan.omenSeconds, plan.newestTier, plan.effigyCult];
  const upgradeFeedsFold = Uint8Array.from(upgrades, (effects) =>
    effects.slots.some((slot) => read.includes(slot)) ? 1 : 0,
  );
  const full: FoldPlan = { ...plan, upgradesBySlot: upgradesBySlot(fold, upgrades), upgradeFeedsFold };
  plans.set(god, full);
  return full;
}

function upgradesBySlot(fold: SlotFold, upgrades: readonly SlotEffects[]): UpgradesBySlot {
  const size = fold.keys.keys.length;
  const start = new Int32Array(size + 1);
  let count = 0;
  for (const { slots } of upgrades) {
    for (const slot of slots) start[slot + 1] = (start[slot + 1] as number) + 1;
    count += slots.length;
  }
  for (let slot = 0; slot < size; slot++) start[slot + 1] = (start[slot + 1] as number) + (start[slot] as number);
  const next = start.slice(0, size);
  const rows = new Int32Array(count);
  const places = new Int32Array(count);
  const operands = new Float64Array(count);
  let place = 0;
  upgrades.forEach(({ slots, values }, row) => {
    for (let j = 0; j < slots.length; j++) {
      const slot = slots[j] as number;
      const at = next[slot] as number;
      next[slot] = at + 1;
      rows[at] = row;
      places[at] = place++;
      // As `SlotFold.put` folds it at weight 1.
      const value = values[j] as number;
      operands[at] = fold.additive[slot] === 1 ? value * 1 : 1 + (value - 1) * 1;
    }
  });
  return { start, rows, places, operands, count };
}
