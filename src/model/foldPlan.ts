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
    this.values[slot] = additive ? current + value * weight : current * (1 + (value - 1) * weight);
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
  }
}

export interface FoldPlan {
  readonly fold: SlotFold;
  readonly upgrades: readonly SlotEffects[];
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
  const plan: FoldPlan = {
    fold,
    upgrades: compileRows(god.upgrades),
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
  plans.set(god, plan);
  return plan;
}
