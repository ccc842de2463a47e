// The cult: servant prices and bulk buying, the rule that reveals the next
// servant of a tier, medals, the Dread a servant and the whole cult make
// each second, and the all-output multiplier that scales it.
import { burningRitualValue } from "./altars";
import { type BigNum, big, rememberingBig, rememberingProduct } from "./bignum";
import { litConstellationCount } from "./content/collection";
import type { GeneratorDef } from "./content/servants";
import { type GodDef, godOf, gods } from "./god";
import { computeModifiers, generatorModifierKey, type Modifiers, reusedAwayFold } from "./modifiers";
import { siphonFactor } from "./relics";
import { placedPassive } from "./rituals";
import { rollUnit } from "./roll";
import { wholeFloor } from "./rounding";
import type { GameState } from "./state";

/** The buy amount that stands for as many as the wallet allows. */
export const buyMaxCount = 1000;
/** Output factor of a servant by its unlock stage 0 to 5. */
export const tierOutputFactors: readonly number[] = [1, 1, 0.6, 0.5, 0.5, 0.5];
/** Units needed for medals 1 to 5 by servants of the first two stages. */
export const earlyMedalThresholds: readonly number[] = [10, 25, 50, 100, 200];
/** Units needed for medals 1 to 5 by servants of stage 2 and later. */
export const lateMedalThresholds: readonly number[] = [5, 10, 25, 50, 100];
/** Medal names by index 0 to 5. */
export const medalNames: readonly string[] = ["", "Bronze", "Silver", "Gold", "Platinum", "Abyssal"];
/** Output factor by medal index 0 to 5 (Bronze adds nothing). */
export const medalFactors: readonly number[] = [1, 1, 1.1, 1.25, 1.5, 2];
/** All-output bonus per lore page found. */
export const pageBonus = 0.01;

/**
 * The pages a state holds that some god's book has, each once. An id a save
 * holds that no book knows (or holds twice) counts for nothing, in the
 * output bonus as in the book.
 */
export function ownedKnownPages(state: GameState, table: Readonly<Record<string, GodDef>> = gods): Set<string> {
  const owned = new Set(state.pages);
  const known = new Set<string>();
  for (const god of Object.values(table)) {
    for (const page of god.lore) if (owned.has(page.id)) known.add(page.id);
  }
  return known;
}

// The output bonus reads the count every step: it is worked out again only
// when the list of pages is another list or has grown or shrunk.
let countedPages: readonly string[] | null = null;
let countedLength = -1;
let countedKnown = 0;

function knownPageCount(state: GameState): number {
  if (state.pages !== countedPages || state.pages.length !== countedLength) {
    countedPages = state.pages;
    countedLength = state.pages.length;
    countedKnown = ownedKnownPages(state).size;
  }
  return countedKnown;
}
/** Dominion growth per Aeon past the first. */
export const dominionPerAeon = 0.5;
/** Echoes up to which the Echo bonus grows with the square root. */
const echoSqrtLimit = 1e8;
/** Exponent of the Echo bonus past that limit: log10(2.5). */
const echoFarExponent = Math.log10(2.5);

// ---- table order

interface ServantIndex {
  readonly position: ReadonlyMap<string, number>;
  /** Each servant's predecessor among the servants of its unlock stage. */
  readonly previous: ReadonlyMap<string, GeneratorDef | undefined>;
}

const servantIndexes = new WeakMap<GodDef, ServantIndex>();

function servantIndexOf(god: GodDef): ServantIndex {
  let index = servantIndexes.get(god);
  if (!index) {
    const position = new Map<string, number>();
    const previous = new Map<string, GeneratorDef | undefined>();
    const lastOfTier = new Map<number, GeneratorDef>();
    god.generators.forEach((servant, i) => {
      position.set(servant.id, i);
      previous.set(servant.id, lastOfTier.get(servant.unlockStage));
      lastOfTier.set(servant.unlockStage, servant);
    });
    servantIndexes.set(god, (index = { position, previous }));
  }
  return index;
}

/** The servant record of the state's god. */
export function servantById(state: GameState, servantId: string): GeneratorDef | undefined {
  const god = godOf(state);
  const i = servantIndexOf(god).position.get(servantId);
  return i === undefined ? undefined : god.generators[i];
}

/** Units of a servant owned now. */
export function ownedServants(state: GameState, servantId: string): number {
  return state.generators[servantId] ?? 0;
}

// ---- prices and buying

export function servantCostMultiplier(modifiers: Modifiers): number {
  return modifiers.m("genCost");
}

/** The price of the unit bought when k are owned. */
export function servantUnitCost(servant: GeneratorDef, k: number, multiplier = 1): BigNum {
  return big(servant.costGrowth)
    .pow(k)
    .mul(servant.baseCost * multiplier);
}

/** The price of n units from k owned, by the closed sum (what the pages show). */
export function servantBulkCost(servant: GeneratorDef, k: number, n: number, multiplier = 1): BigNum {
  const g = servant.costGrowth;
  return servantUnitCost(servant, k, multiplier)
    .mul(big(g).pow(n).sub(1))
    .div(g - 1);
}

/** How many of up to n units the wallet pays for, priced one by one, and what they cost together. */
export function affordableServants(
  servant: GeneratorDef,
  owned: number,
  wallet: BigNum,
  n: number,
  multiplier = 1,
): { count: number; total: BigNum } {
  let count = 0;
  let total = big(0);
  while (count < n) {
    const price = servantUnitCost(servant, owned + count, multiplier);
    const next = total.add(price);
    if (next.gt(wallet)) break;
    total = next;
    count++;
  }
  return { count, total };
}

/** Whether the servant can be bought now: reached, revealed, and n units (or one, for the buy-max amount) affordable. */
export function canBuyServants(
  state: GameState,
  servant: GeneratorDef,
  n: number,
  modifiers: Modifiers = computeModifiers(state),
): boolean {
  if (servant.unlockStage > state.stage || !servantAvailable(state, servant)) return false;
  const needed = n === buyMaxCount ? 1 : n;
  if (!(needed > 0)) return false;
  const { count } = affordableServants(
    servant,
    ownedServants(state, servant.id),
    state.dread,
    needed,
    servantCostMultiplier(modifiers),
  );
  return count >= needed;
}

/**
 * Buys up to n units of a servant with Dread and returns how many were paid
 * for (0, changing nothing, when refused). The buy-max amount buys as many as
 * the wallet allows, up to that many; no purchase takes more. A placed convert passive may add free
 * units; a new medal is announced once.
 */
export function buyServants(state: GameState, servantId: string, n: number): number {
  const servant = servantById(state, servantId);
  if (!servant || servant.unlockStage > state.stage || !servantAvailable(state, servant)) return 0;
  if (!(n > 0)) return 0;
  const owned = ownedServants(state, servantId);
  const multiplier = servantCostMultiplier(computeModifiers(state));
  // One purchase never prices more than the buy-max amount, however many are asked for.
  const asked = Math.min(Math.floor(n), buyMaxCount);
  const { count, total } = affordableServants(servant, owned, state.dread, asked, multiplier);
  if (count === 0) return 0;

  state.dread = state.dread.sub(total);
  state.generators[servantId] = owned + count;

  const convert = placedPassive(state, "convert");
  if (convert !== null) {
    const extra = wholeFloor(count * convert + rollUnit());
    if (extra > 0) {
      state.generators[servantId] = (state.generators[servantId] ?? 0) + extra;
      state.stats.converts += extra;
      state.events.push({ type: "convert", id: servantId, count: extra });
    }
  }

  const medal = medalIndex(servant, peakOwnedCount(state, servantId));
  if (medal > (state.medalsSeen[servantId] ?? 0)) {
    state.medalsSeen[servantId] = medal;
    state.events.push({ type: "medal", id: servantId, medal });
  }
  return count;
}

// ---- reveal

/** The servant just before this one among those of its unlock stage, in table order. */
export function previousServantInTier(state: GameState, servant: GeneratorDef): GeneratorDef | undefined {
  return servantIndexOf(godOf(state)).previous.get(servant.id);
}

/** Units of the predecessor needed to reveal a servant: 5, less one per level of Faithful Return, at least 2. */
export function unlockCountNeeded(state: GameState): number {
  return Math.max(2, 5 - (state.memories.head_start ?? 0));
}

/** The most units of a servant held: now, or at any offering of it this timeline. */
export function peakOwnedCount(state: GameState, servantId: string): number {
  return Math.max(state.peakOwned[servantId] ?? 0, ownedServants(state, servantId));
}

/** Whether the servant shows: held before, first of its tier, or its predecessor held in numbers. */
export function servantAvailable(state: GameState, servant: GeneratorDef): boolean {
  if (peakOwnedCount(state, servant.id) > 0) return true;
  const previous = previousServantInTier(state, servant);
  return previous === undefined || peakOwnedCount(state, previous.id) >= unlockCountNeeded(state);
}

// ---- medals

/** The medal thresholds of a servant's tier. */
export function medalThresholds(servant: GeneratorDef): readonly number[] {
  return servant.unlockStage <= 1 ? earlyMedalThresholds : lateMedalThresholds;
}

/** The medal a number of units earns, 0 to 5. */
export function medalIndex(servant: GeneratorDef, count: number): number {
  const thresholds = medalThresholds(servant);
  let index = 0;
  while (index < thresholds.length && count >= (thresholds[index] as number)) index++;
  return index;
}

export function medalMultiplier(index: number, modifiers: Modifiers): number {
  return 1 + ((medalFactors[index] ?? 1) - 1) * modifiers.m("medalPower");
}

// ---- output

/** Dread per second of one unit before its medal and the cult-wide factors. */
function servantUnitRate(servant: GeneratorDef, modifiers: Modifiers): number {
  return servant.dps * (tierOutputFactors[servant.unlockStage] ?? 1) * modifiers.m(generatorModifierKey(servant.id));
}

/** Dread per second of n units before the cult-wide factors, as a plain number. */
export function servantRawRate(state: GameState, servant: GeneratorDef, n: number, modifiers: Modifiers): number {
  const medal = medalIndex(servant, Math.max(n, state.peakOwned[servant.id] ?? 0));
  return servantUnitRate(servant, modifiers) * medalMultiplier(medal, modifiers) * n;
}

/** What one fold makes of each servant's unit and of each medal. */
interface ServantRates {
  /** The fold's values these were read from. */
  readonly values: readonly number[] | null;
  readonly god: GodDef;
  /** `servantUnitRate` of each servant, in table order. */
  readonly units: Float64Array;
  /** `medalMultiplier` of each medal index. */
  readonly medals: Float64Array;
}

// The rates of the last fold they were asked of: every step sums the cult
// with a fold that is mostly the one before.
let lastRates: ServantRates | null = null;

function servantRatesOf(god: GodDef, modifiers: Modifiers): ServantRates {
  const values = modifiers.foldValues();
  const known = lastRates;
  if (known !== null && values !== null && known.values === values && known.god === god) return known;
  const servants = god.generators;
  const units = new Float64Array(servants.length);
  for (let i = 0; i < servants.length; i++) units[i] = servantUnitRate(servants[i] as GeneratorDef, modifiers);
  const medals = new Float64Array(medalFactors.length);
  for (let i = 0; i < medals.length; i++) medals[i] = medalMultiplier(i, modifiers);
  const rates: ServantRates = { values, god, units, medals };
  if (values !== null) lastRates = rates;
  return rates;
}

// The shared factor stands from one step to the next, as do the Dread
// multiplier and the all-output multiplier it is made of.
const scaleBig = rememberingBig();
const scaleProduct = rememberingProduct();

/** The Dread multiplier (with the siphon's share) times the all-output multiplier, as a big number. */
function sharedFactor(scale: number, global: number): BigNum {
  return scaleProduct(scaleBig(scale), global);
}

/** The factor every servant's output shares: Dread multiplier, siphon and all-output multiplier. */
export function baseDreadFactor(state: GameState, modifiers: Modifiers): BigNum {
  return sharedFactor(modifiers.m("dreadMult") * siphonFactor(state), globalOutputMultiplier(state, modifiers));
}

/** Dread per second of n units of a servant. */
export function servantOutput(
  state: GameState,
  servant: GeneratorDef,
  n: number,
  modifiers: Modifiers = computeModifiers(state),
  base: BigNum = baseDreadFactor(state, modifiers),
): BigNum {
  return base.mul(servantRawRate(state, servant, n, modifiers));
}

/** Dread per second of the units owned. */
export function servantOutputOwned(state: GameState, servant: GeneratorDef, modifiers: Modifiers): BigNum {
  return servantOutput(state, servant, ownedServants(state, servant.id), modifiers);
}

// The servants' raw sum of the fold an away run reuses: the servants owned
// and their peaks do not change while time away is simulated.
let awayRawSum: { modifiers: Modifiers; sum: number } | null = null;

/** The raw Dread per second of every servant owned, before the cult-wide factors. */
function rawCultRate(state: GameState, modifiers: Modifiers): number {
  const reuse = reusedAwayFold(state, modifiers);
  if (reuse && awayRawSum !== null && awayRawSum.modifiers === modifiers) return awayRawSum.sum;
  const god = godOf(state);
  const { units, medals } = servantRatesOf(god, modifiers);
  const servants = god.generators;
  const generators = state.generators;
  const peaks = state.peakOwned;
  let sum = 0;
  for (let i = 0; i < servants.length; i++) {
    const servant = servants[i] as GeneratorDef;
    const owned = generators[servant.id] ?? 0;
    if (owned >= 1) {
      // As `servantRawRate` of the units owned.
      const medal = medalIndex(servant, Math.max(owned, peaks[servant.id] ?? 0));
      sum += (units[i] as number) * (medals[medal] as number) * owned;
    }
  }
  awayRawSum = reuse ? { modifiers, sum } : null;
  return sum;
}

/** Dread per second of the whole cult. */
export function cultDreadPerSecond(
  state: GameState,
  modifiers: Modifiers = computeModifiers(state),
  global: number = globalOutputMultiplier(state, modifiers),
): BigNum {
  const sum = rawCultRate(state, modifiers);
  return cultProduct(sharedFactor(modifiers.m("dreadMult") * siphonFactor(state), global), sum);
}

const cultProduct = rememberingProduct();

// ---- the all-output multiplier

export interface OutputFactors {
  readonly echoes: number;
  readonly pages: number;
  readonly hunger: number;
  readonly pulse: number;
  readonly dominion: number;
  readonly stars: number;
}

/** The six factors of the all-output multiplier. */
export function outputFactors(state: GameState, modifiers: Modifiers = computeModifiers(state)): OutputFactors {
  const stars = placedPassive(state, "stars", modifiers.m("ritualPower")) ?? 0;
  return {
    echoes: echoOutputMultiplier(state.echoes),
    pages: 1 + knownPageCount(state) * pageBonus,
    hunger: (state.memories.second_hunger ?? 0) > 0 ? 2 : 1,
    pulse: burningRitualValue(state, "pulse", modifiers) ?? 1,
    dominion: dominionMult(state, modifiers),
    stars: 1 + litConstellationCount(state) * stars,
  };
}

/** The product of the six output factors: it scales cult output and the flat part of wisp value. */
export function globalOutputMultiplier(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  const f = outputFactors(state, modifiers);
  return f.echoes * f.pages * f.hunger * f.pulse * f.dominion * f.stars;
}

/**
 * The all-output factor of the Echoes held: the square root grows it up to
 * 1e8 Echoes (x501 there), a gentler power beyond. Never infinite.
 */
export function echoOutputMultiplier(echoes: number): number {
  const t = Math.max(0, Number.isNaN(echoes) ? 0 : echoes);
  const value = t <= echoSqrtLimit ? 1 + 0.05 * Math.sqrt(t) : 1 + 0.05 * 1e4 * (t / echoSqrtLimit) ** echoFarExponent;
  return Math.min(value, Number.MAX_VALUE);
}

/** The average all-output bonus of one Echo, for display. */
export function echoBonusPerEcho(echoes: number): number {
  const t = Math.max(1, echoes);
  return (echoOutputMultiplier(t) - 1) / t;
}

/** The Dominion factor: half again per Aeon past the first, times the Crown of Dominion. */
export function dominionMult(state: GameState, modifiers: Modifiers = computeModifiers(state)): number {
  return (1 + dominionPerAeon * (state.aeon - 1)) * modifiers.m("dominion");
}
