// The fold runs in every simulation step and on every caught wisp, so each
// god's tables are turned once into a plan: every effect key gets a numbered
// slot, and each row's effects become parallel lists of slots and values. A
// fold sums and multiplies into the plan's slots and writes the touched
// slots into the record's maps at the end, in the order they were first
// touched, just as folding straight into the maps would.
import { type Effect, isAdditiveKey } from "./effects";
import type { GodDef } from "./god";
import { generatorModifierKey, type Modifiers } from "./modifiers";

/** A row's effects as slots and values, in the row's order. */
export interface SlotEffects {
  readonly slots: Int32Array;
  readonly values: Float64Array;
}

/** Sums and products of one fold, kept in numbered slots and reused from fold to fold. */
export class SlotFold {
  readonly keys: string[] = [];
  readonly additive: boolean[] = [];
  private readonly slotOf = new Map<string, number>();
  private values = new Float64Array(0);
  private touched = new Uint8Array(0);
  private order = new Int32Array(0);
  private count = 0;

  /** The slot of a key, made on first sight. */
  slot(key: string): number {
    let slot = this.slotOf.get(key);
    if (slot === undefined) {
      slot = this.keys.length;
      this.slotOf.set(key, slot);
      this.keys.push(key);
      this.additive.push(isAdditiveKey(key));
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

  /** Sizes the buffers once every slot is known. */
  seal(): void {
    const size = this.keys.length;
    this.values = new Float64Array(size);
    this.touched = new Uint8Array(size);
    this.order = new Int32Array(size);
  }

  /** Folds one value at a weight, as `Modifiers.apply` does. */
  put(slot: number, value: number, weight: number): void {
    if (!(weight > 0)) return;
    const additive = this.additive[slot] === true;
    if (this.touched[slot] === 0) {
      this.touched[slot] = 1;
      this.order[this.count++] = slot;
      this.values[slot] = additive ? 0 : 1;
    }
    if (additive) this.values[slot] = (this.values[slot] as number) + value * weight;
    else this.values[slot] = (this.values[slot] as number) * (1 + (value - 1) * weight);
  }

  putAll(effects: SlotEffects, weight: number): void {
    if (!(weight > 0)) return;
    const { slots, values } = effects;
    for (let i = 0; i < slots.length; i++) this.put(slots[i] as number, values[i] as number, weight);
  }

  /** The sum or product folded so far. */
  read(slot: number): number {
    if (this.touched[slot] === 1) return this.values[slot] as number;
    return this.additive[slot] ? 0 : 1;
  }

  /** Writes the touched slots into a record and clears them for the next fold. */
  drainInto(mods: Modifiers): void {
    for (let i = 0; i < this.count; i++) {
      const slot = this.order[i] as number;
      const key = this.keys[slot] as string;
      if (this.additive[slot]) mods.add.set(key, this.values[slot] as number);
      else mods.mult.set(key, this.values[slot] as number);
      this.touched[slot] = 0;
    }
    this.count = 0;
  }

  /** Clears the slots without writing them (after a fold that threw). */
  clear(): void {
    for (let i = 0; i < this.count; i++) this.touched[this.order[i] as number] = 0;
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
