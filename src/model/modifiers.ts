// The folded effects of everything a state owns. Rules read a bonus through
// `m` (a product) or `a` (a sum). A fold's values are handed out again while
// nothing it read has moved (each fold records what it read, see
// foldInputs.ts); after only upgrades were bought or lost it is redone in the
// slots they reach (upgradeRefold.ts); while time away is simulated
// (`foldingAway`), where only the steps themselves change the state, only the
// inputs the steps move are watched.
import { asAwayRun, fixedWhileAway } from "./awayRun";
import type { ConstellationDef } from "./content/constellations";
import { type MemoryDef, tierAtLevel } from "./content/memories";
import { type Effect, isAdditiveKey } from "./effects";
import { emptyFoldInputs, type FoldInputs, recordFoldInputs } from "./foldInputs";
import { type FinishedFold, planOf, type SlotEffects, type SlotFold, type SlotKeys } from "./foldPlan";
import { type GodDef, godOf } from "./god";
import { omenBaseSeconds } from "./omens";
import { memoryMaxLevel } from "./rebirth";
import {
  effigyCultBonus,
  effigyThresholds,
  effigyTierPower,
  liftedRelicTier,
  omenRelicLift,
  relicThresholds,
  tierFromCopies,
} from "./relics";
import { dreamBonusLevels, placedPassive } from "./rituals";
import type { GameState } from "./state";
import { emptyFoldTrace, type FoldTrace, forgetTrace, refoldUpgrades, tapedFold } from "./upgradeRefold";

/**
 * The folded effects: `mult` maps a key to its product (absent reads 1) and
 * `add` a key to its sum (absent reads 0). A record made by
 * `computeModifiers` reads straight from the fold's slots and builds its two
 * maps only when they are asked for or another effect is folded in.
 */
export class Modifiers {
  private multMap: Map<string, number> | null = null;
  private addMap: Map<string, number> | null = null;
  private slotKeys: SlotKeys | null = null;
  private slotValues: readonly number[] | null = null;
  private slotOrder: readonly number[] | null = null;

  /** A record over the values of a finished fold; an untouched slot holds NaN. */
  static fromSlots(keys: SlotKeys, values: readonly number[], order: readonly number[]): Modifiers {
    const mods = new Modifiers();
    mods.slotKeys = keys;
    mods.slotValues = values;
    mods.slotOrder = order;
    return mods;
  }

  /** Products of the multiplicative keys; an absent key reads 1. */
  get mult(): Map<string, number> {
    return this.maps()[0];
  }

  /** Sums of the additive keys; an absent key reads 0. */
  get add(): Map<string, number> {
    return this.maps()[1];
  }

  private maps(): [Map<string, number>, Map<string, number>] {
    if (this.multMap === null || this.addMap === null) {
      const mult = new Map<string, number>();
      const add = new Map<string, number>();
      const keys = this.slotKeys;
      const values = this.slotValues;
      const order = this.slotOrder;
      if (keys && values && order) {
        for (let i = 0; i < order.length; i++) {
          const slot = order[i] as number;
          (keys.additive[slot] ? add : mult).set(keys.keys[slot] as string, values[slot] as number);
        }
      }
      this.multMap = mult;
      this.addMap = add;
      this.slotKeys = null;
      this.slotValues = null;
      this.slotOrder = null;
    }
    return [this.multMap, this.addMap];
  }

  /**
   * Folds a list of effects at a weight: an additive key adds value x weight,
   * any other key multiplies by 1 + (value - 1) x weight. A weight of 0 or
   * less folds nothing.
   */
  apply(effects: readonly Effect[], weight = 1): void {
    if (!(weight > 0)) return;
    for (let i = 0; i < effects.length; i++) {
      const effect = effects[i] as Effect;
      this.applyValue(effect.key, effect.value, weight);
    }
  }

  /** Folds one effect given by its key and value, as `apply` does. */
  applyValue(key: string, value: number, weight = 1): void {
    if (!(weight > 0)) return;
    const [mult, add] = this.maps();
    if (isAdditiveKey(key)) {
      add.set(key, (add.get(key) ?? 0) + value * weight);
    } else {
      mult.set(key, (mult.get(key) ?? 1) * (1 + (value - 1) * weight));
    }
  }

  /**
   * The finished fold's values this record reads from (never written again),
   * or null for a record made or changed through `apply`: while two records
   * hold the same values, every key reads the same in both.
   */
  foldValues(): readonly number[] | null {
    return this.slotValues;
  }

  /** The product for a key; 1 when nothing folded it. */
  m(key: string): number {
    const values = this.slotValues;
    if (values !== null) return this.slotRead(key, values, false, 1);
    return this.multMap?.get(key) ?? 1;
  }

  /** The sum for a key; 0 when nothing folded it. */
  a(key: string): number {
    const values = this.slotValues;
    if (values !== null) return this.slotRead(key, values, true, 0);
    return this.addMap?.get(key) ?? 0;
  }

  private slotRead(key: string, values: readonly number[], additive: boolean, absent: number): number {
    const keys = this.slotKeys as SlotKeys;
    const slot = keys.slotOf.get(key);
    if (slot === undefined || (keys.additive[slot] === 1) !== additive) return absent;
    const value = values[slot] as number;
    return Number.isNaN(value) ? absent : value;
  }
}

const generatorKeys = new Map<string, string>();

/** The effect key of one servant's output, `gen:<servant id>`, made once per id. */
export function generatorModifierKey(servantId: string): string {
  let key = generatorKeys.get(servantId);
  if (key === undefined) {
    key = `gen:${servantId}`;
    generatorKeys.set(servantId, key);
  }
  return key;
}

// ---- folding a state

interface RitualPowerSource {
  readonly id: string;
  /** The source's `ritualPower` values, in its effect order. */
  readonly values: readonly number[];
}

interface RitualPowerSources {
  readonly upgrades: readonly RitualPowerSource[];
  readonly relics: readonly RitualPowerSource[];
}

const ritualPowerSources = new WeakMap<GodDef, RitualPowerSources>();

function ritualPowerValues(effects: readonly Effect[]): number[] {
  const values: number[] = [];
  for (const effect of effects) if (effect.key === "ritualPower") values.push(effect.value);
  return values;
}

/** The god's upgrades and relics that carry ritual power, each reduced to those effects; listed once per god. */
function ritualPowerSourcesOf(god: GodDef): RitualPowerSources {
  let sources = ritualPowerSources.get(god);
  if (!sources) {
    const upgrades: RitualPowerSource[] = [];
    const relics: RitualPowerSource[] = [];
    for (const upgrade of god.upgrades) {
      const values = ritualPowerValues(upgrade.effects);
      if (values.length > 0) upgrades.push({ id: upgrade.id, values });
    }
    for (const relic of god.relics) {
      const values = ritualPowerValues(relic.effects);
      if (values.length > 0) relics.push({ id: relic.id, values });
    }
    sources = { upgrades, relics };
    ritualPowerSources.set(god, sources);
  }
  return sources;
}

// Ritual power at each lift, fixed while time away runs.
const ritualPowerKeys = new Map<number, string>();

/** The ritual power product of owned upgrades and of relics at the given lift (0: plain tiers). */
function foldRitualPower(state: GameState, lift: number): number {
  let key = ritualPowerKeys.get(lift);
  if (key === undefined) {
    key = `ritualPower:${lift}`;
    ritualPowerKeys.set(lift, key);
  }
  return fixedWhileAway(state, key, () => ritualPowerProduct(state, lift));
}

function ritualPowerProduct(state: GameState, lift: number): number {
  const sources = ritualPowerSourcesOf(godOf(state));
  let product = 1;
  for (const upgrade of sources.upgrades) {
    if (!state.upgrades[upgrade.id]) continue;
    for (const value of upgrade.values) product *= 1 + (value - 1);
  }
  if (sources.relics.length === 0) return product;
  const thresholds = relicThresholds(state);
  for (const relic of sources.relics) {
    const weight = liftedRelicTier(tierFromCopies(state.relics[relic.id] ?? 0, thresholds), lift, thresholds.length);
    if (!(weight > 0)) continue;
    for (const value of relic.values) product *= 1 + (value - 1) * weight;
  }
  return product;
}

/**
 * The ritual power multiplier of upgrades and relics alone (relics at their
 * effective tiers). Only those carry ritual power, so it equals the full
 * fold's `m("ritualPower")`; passives and the dream ritual read it while the
 * full fold is still being made. A caller that already knows the omen's
 * relic lift may pass it.
 */
export function ritualPowerOnly(state: GameState, lift?: number): number {
  const sources = ritualPowerSourcesOf(godOf(state));
  if (sources.relics.length === 0) return foldRitualPower(state, 0);
  return foldRitualPower(state, lift ?? omenRelicLift(state));
}

/** The ritual power of upgrades and of relics at their plain tiers, with no omen lift. */
export function ritualPowerAtPlainTiers(state: GameState): number {
  return foldRitualPower(state, 0);
}

/** Souls factor of the Hungering Star: 0.5 more per Aeon past the first, up to 6 Aeons. */
function hungeringStarFactor(aeon: number): number {
  return 1 + 0.5 * Math.min(6, Math.max(0, aeon - 1));
}

/** A memory's effects at its level (step 5 of the fold). */
function foldMemory(fold: SlotFold, memory: MemoryDef, effects: SlotEffects, level: number, dream: number): void {
  const { slots, values } = effects;
  if (memory.tiers && level > 0) {
    const v = tierAtLevel(memory.tiers, level);
    for (let j = 0; j < slots.length; j++) {
      const slot = slots[j] as number;
      fold.put(slot, fold.additive[slot] ? v : 1 + v, 1);
    }
  } else if (memory.compound) {
    const exponent = level + (memory.dreamt ? dream : 0);
    if (exponent > 0) {
      for (let j = 0; j < slots.length; j++) fold.put(slots[j] as number, (values[j] as number) ** exponent, 1);
    }
  } else {
    fold.putAll(effects, level);
  }
}

/** A constellation's effects at its level (step 9 of the fold). */
function foldConstellation(fold: SlotFold, constellation: ConstellationDef, effects: SlotEffects, level: number): void {
  if (constellation.compound && level > 0) {
    const { slots, values } = effects;
    for (let j = 0; j < slots.length; j++) fold.put(slots[j] as number, (values[j] as number) ** level, 1);
  } else {
    fold.putAll(effects, level);
  }
}

// ---- reusing folds while time away is simulated

/**
 * The fold of a run of away steps. The steps move only some of the fold's
 * inputs: the flames burn (the dream ritual's extra levels), the hanging omen
 * runs out (the hoard omen's relic lift, and whether its own effects still
 * apply); everything else the fold reads (upgrades, relics, effigies,
 * memories, infusions, constellations, stage, Aeon, the altars and their
 * levels) changes only by the player's actions, and none run meanwhile.
 */
interface AwayFold {
  readonly state: GameState;
  modifiers: Modifiers | null;
  lift: number;
  dream: number;
  omen: GameState["omen"];
  omenId: string | null;
  /** Whether the omen's effects were folded, and the window of active time they apply in. */
  omenFolded: boolean;
  omenWindow: number;
  /** What the run's last fold read, made with its first fold. */
  inputs: FoldInputs | null;
}

let awayFold: AwayFold | null = null;

/**
 * Runs `steps` (the simulation of time away on `state`) reusing each away
 * step's fold while the inputs those steps move are unchanged; a change to any
 * of them folds afresh. The state must change only through the steps.
 */
export function foldingAway<T>(state: GameState, steps: () => T): T {
  const outer = awayFold;
  awayFold = {
    state,
    modifiers: null,
    lift: 0,
    dream: 0,
    omen: null,
    omenId: null,
    omenFolded: false,
    omenWindow: Number.NaN,
    inputs: null,
  };
  try {
    return asAwayRun(state, steps);
  } finally {
    awayFold = outer;
  }
}

/**
 * Whether `modifiers` is the fold an away run is reusing for `state`: then
 * nothing the player owns has changed since it was made (the steps change
 * none of it), so what follows from the fold and the owned things alone may
 * be reused with it.
 */
export function reusedAwayFold(state: GameState, modifiers: Modifiers): boolean {
  const memo = awayFold;
  return memo !== null && memo.state === state && state.away && memo.modifiers === modifiers;
}

// ---- reusing folds while the player is here

interface LiveFold {
  readonly inputs: FoldInputs;
  /** The values folded from what `inputs` recorded; null before the first fold and after a failed one. */
  fold: FinishedFold | null;
  /** What the fold leaves to redo it in a few slots after upgrades alone changed. */
  readonly trace: FoldTrace;
}

const liveFolds = new WeakMap<GodDef, LiveFold>();

/**
 * The fold of a state outside a run of away steps: made afresh whenever
 * anything it reads differs from what the last fold for the god read, else
 * the last fold's values in a fresh record.
 */
function foldHere(state: GameState, lift: number, dream: number): Modifiers {
  const god = godOf(state);
  const plan = planOf(god);
  let live = liveFolds.get(god);
  if (!live) {
    live = { inputs: emptyFoldInputs(god), fold: null, trace: emptyFoldTrace(plan) };
    liveFolds.set(god, live);
  }
  const inputs = live.inputs;
  const moved = recordFoldInputs(inputs, state, lift, dream);
  const { trace } = live;
  if (inputs.upgradesChanged > 0) trace.upgradesKept = false;
  const omen = state.omen;
  const omenFolded = omen !== null && state.stats.activeTime - omen.at < inputs.omenWindow;
  const last = live.fold;
  const same = omenFolded === inputs.omenFolded;
  if (last !== null && !moved && same) return Modifiers.fromSlots(plan.fold.keys, last.values, last.order);
  // A fold that fails leaves none to hand out, whatever was recorded.
  live.fold = null;
  let fold = last !== null && !inputs.restMoved && same ? refoldUpgrades(trace, plan, inputs, last) : null;
  if (fold === null) {
    forgetTrace(trace);
    fold = foldState(state, inputs, inputs, trace);
    tapedFold(trace);
  }
  live.fold = fold;
  return Modifiers.fromSlots(plan.fold.keys, fold.values, fold.order);
}

/** The fold of a state made afresh from everything it reads, reusing nothing: what `computeModifiers` must always equal. */
export function foldAfresh(state: GameState): Modifiers {
  const god = godOf(state);
  const lift = omenRelicLift(state);
  const inputs = emptyFoldInputs(god);
  recordFoldInputs(inputs, state, lift, dreamBonusLevels(state, lift));
  const { values, order } = foldState(state, inputs, inputs);
  return Modifiers.fromSlots(planOf(god).fold.keys, values, order);
}

/** Folds everything the state owns into a `Modifiers`, in the ten steps below (or reuses the last fold where nothing it reads has moved). */
export function computeModifiers(state: GameState): Modifiers {
  const lift = omenRelicLift(state);
  const dream = dreamBonusLevels(state, lift);
  const memo = awayFold;
  if (memo === null || memo.state !== state || !state.away) return foldHere(state, lift, dream);
  const omen = state.omen;
  const omenFolded = omen !== null && state.stats.activeTime - omen.at < memo.omenWindow;
  if (
    memo.modifiers !== null &&
    memo.lift === lift &&
    memo.dream === dream &&
    memo.omen === omen &&
    memo.omenId === (omen?.id ?? null) &&
    memo.omenFolded === omenFolded
  ) {
    return memo.modifiers;
  }
  const god = godOf(state);
  if (memo.inputs?.god !== god) memo.inputs = emptyFoldInputs(god);
  recordFoldInputs(memo.inputs, state, lift, dream);
  const { values, order } = foldState(state, memo.inputs, memo);
  memo.modifiers = Modifiers.fromSlots(planOf(god).fold.keys, values, order);
  memo.lift = lift;
  memo.dream = dream;
  memo.omen = omen;
  memo.omenId = omen?.id ?? null;
  return memo.modifiers;
}

/** Where a fold notes whether it took in the omen's effects, and the window of active time they apply in. */
interface OmenNote {
  omenFolded: boolean;
  omenWindow: number;
}

/**
 * The fold itself, from the rows owned, the relic lift and the dream's extra
 * levels just recorded of the state in `inputs`; notes the omen's window in
 * `note`. Given the trace of the fold handed out while the player is here, it
 * starts from the upgrades kept there (where they still stand), keeps them
 * otherwise, and writes down what follows them.
 */
function foldState(state: GameState, inputs: FoldInputs, note: OmenNote, trace?: FoldTrace): FinishedFold {
  const god = inputs.god;
  const plan = planOf(god);
  const fold = plan.fold;
  const { lift, dream } = inputs;
  try {
    // 1. Upgrades, weight 1.
    if (trace?.upgradesKept) {
      fold.restoreTouched(trace.keptSlots, trace.keptValues, trace.keptCount);
    } else {
      const owned = inputs.upgrades;
      for (let i = 0; i < owned.length; i++) {
        if (owned[i] === 1) fold.putAll(plan.upgrades[i] as SlotEffects, 1);
      }
      if (trace) {
        trace.keptCount = fold.keepTouched(trace.keptSlots, trace.keptValues);
        trace.upgradesKept = true;
      }
    }
    // What follows the upgrades is written down for redoing a few slots after the next purchase.
    if (trace) fold.startTape();

    // 2. Relics at their effective tiers (lifted while the hoard omen hangs).
    const relics = inputs.relics;
    const relicSteps = relicThresholds(state);
    for (let i = 0; i < relics.length; i++) {
      const copies = relics[i] as number;
      if (copies <= 0) continue;
      const weight = liftedRelicTier(tierFromCopies(copies, relicSteps), lift, relicSteps.length);
      fold.putAll(plan.relics[i] as SlotEffects, weight);
    }

    // 3. Effigies, and their summed tiers for step 8.
    const effigies = inputs.effigies;
    const effigySteps = effigyThresholds(state);
    let effigyTiers = 0;
    for (let i = 0; i < effigies.length; i++) {
      const copies = effigies[i] as number;
      if (copies <= 0) continue;
      const tier = tierFromCopies(copies, effigySteps);
      if (tier <= 0) continue;
      effigyTiers += tier;
      fold.put(plan.servantSlots[i] as number, effigyTierPower[tier] ?? 1, 1);
    }

    // 4. The dream ritual's extra levels, taken once (`dream`).

    // 5. Memories, each capped at its top level.
    const memories = god.memories;
    for (let i = 0; i < memories.length; i++) {
      const memory = memories[i] as MemoryDef;
      const level = Math.min(inputs.memories[i] as number, memoryMaxLevel(state, memory));
      foldMemory(fold, memory, plan.memories[i] as SlotEffects, level, dream);
    }

    // 6. Infusions, each effect at 1 + the level's bonus.
    const infusions = god.infusions;
    for (let i = 0; i < infusions.length; i++) {
      const infusion = infusions[i] as GodDef["infusions"][number];
      const level = Math.min(infusion.maxLevel, inputs.infusions[i] as number);
      if (level <= 0) continue;
      const value = 1 + (infusion.tiers[level] ?? 0);
      const slots = (plan.infusions[i] as SlotEffects).slots;
      for (let j = 0; j < slots.length; j++) fold.put(slots[j] as number, value, 1);
    }

    // 7. The omen while it hangs, then the newest servant tier it may lift.
    // (Steps 7 and 8 read what was folded so far: the plan lists those slots as feeding the fold.)
    const omen = state.omen;
    let omenFolded = false;
    let omenWindow = Number.NaN;
    if (omen !== null) {
      const sky = placedPassive(state, "sky", fold.read(plan.ritualPower)) ?? 0;
      omenWindow = omenBaseSeconds + fold.read(plan.omenSeconds) + sky;
      if (state.stats.activeTime - omen.at < omenWindow) {
        omenFolded = true;
        const effects = plan.omens.get(omen.id);
        if (effects) fold.putAll(effects, 1);
      }
    }
    note.omenFolded = omenFolded;
    note.omenWindow = omenWindow;
    const newestTier = fold.read(plan.newestTier);
    if (newestTier !== 1) {
      const slots = plan.slotsByStage[Math.min(state.stage, plan.highestStage)] as Int32Array;
      for (let i = 0; i < slots.length; i++) fold.put(slots[i] as number, newestTier, 1);
    }

    // 8. The effigy cult.
    if (effigyTiers > 0) {
      fold.put(plan.dreadMult, 1 + (effigyCultBonus + fold.read(plan.effigyCult)) * effigyTiers, 1);
    }

    // 9. Constellations.
    const constellations = god.constellations;
    for (let i = 0; i < constellations.length; i++) {
      const constellation = constellations[i] as ConstellationDef;
      foldConstellation(fold, constellation, plan.constellations[i] as SlotEffects, inputs.constellations[i] as number);
    }

    // 10. The Hungering Star.
    if ((state.constellations.hungering_star ?? 0) > 0) {
      fold.put(plan.soulYield, hungeringStarFactor(state.aeon), 1);
    }
  } catch (error) {
    fold.clear();
    throw error;
  }
  return fold.finish();
}
