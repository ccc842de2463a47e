// The game state: the one mutable record of the whole game. Content is never
// copied in; the state names content by id and the rules reach the tables
// through the state's god. The order of the fields below is the order of a
// new state's keys, and so the order of the keys in a save text.
import { type BigNum, big } from "./bignum";
import type { GameEvent } from "./eventTypes";
import { godById } from "./god";
import type {
  BrewState,
  FallingStar,
  FragmentMarks,
  FrenzyState,
  HarmonyStreak,
  HungerState,
  IncomeMeter,
  OmenState,
  RitualState,
  Tribute,
} from "./stateRecords";
import type { GameStats } from "./stats";
import { newGameStats } from "./stats";

/** The format version of the state and of its save text. */
export const stateVersion = 6;

/** A map keyed by content id; a missing key reads as zero, false or absent. */
export type IdMap<T> = Record<string, T>;

export interface GameState {
  version: number;
  godId: string;
  stage: number;
  sealHp: BigNum;
  sealBroken: boolean;
  dread: BigNum;
  ichor: BigNum;
  runDread: BigNum;
  generators: IdMap<number>;
  upgrades: IdMap<true>;
  refineryBought: boolean;
  brew: BrewState | null;
  autoBrew: boolean;
  rituals: IdMap<RitualState>;
  flameCounted: boolean;
  peakOwned: IdMap<number>;
  offeringBoard: string[];
  craving: string | null;
  boardRerolled: boolean;
  infusions: IdMap<number>;
  frenzy: FrenzyState;
  hunger: HungerState;
  fragments: FragmentMarks;
  star: FallingStar | null;
  aeonTimelines: number;
  dustChoice: string[] | null;
  aeon: number;
  starlight: number;
  constellations: IdMap<number>;
  omenStarlight: number;
  omen: OmenState | null;
  omenCount: number;
  omenSeed: number;
  lastSeen: number;
  altars: (string | null)[];
  burnOffline: boolean;
  sacrificeCooldown: number;
  diminished: IdMap<number>;
  boardWait: IdMap<number>;
  surgeIn: number;
  starIn: number;
  medalsSeen: IdMap<number>;
  souls: number;
  echoes: number;
  memories: IdMap<number>;
  relics: IdMap<number>;
  tributes: Tribute[];
  relicDust: number;
  effigies: IdMap<number>;
  effigyDevotion: IdMap<number>;
  pages: string[];
  keys: unknown[];
  patrons: unknown[];
  wallsSeen: unknown[];
  timelines: number;
  finalSealLow: number;
  awakened: boolean;
  lifetimeDread: BigNum;
  stats: GameStats;
  lastSaved: number;
  events: GameEvent[];
  away: boolean;
  awaySurge: BigNum;
  awayStars: BigNum;
  income: IncomeMeter;
  // Made on first use; a reader takes an absent field as the value noted.
  /** The second craved servant (null). */
  craving2?: string | null;
  /** Consecutive sated cravings (0). */
  chain?: number;
  /** Seconds left of the wailing toll (0). */
  tollLeft?: number;
  /** The current harmony streak (no streak). */
  harmony?: HarmonyStreak;
}

/** A whole number drawn uniformly from 0 to 2^31 - 1. */
function drawOmenSeed(): number {
  return Math.floor(Math.random() * 2 ** 31);
}

/**
 * A fresh game for the god `godId`: the egg at its first seal, empty wallets,
 * one locked ritual record per ritual of the god. An unknown god id is a
 * fault of the caller and throws.
 */
export function newGameState(godId = "cthulhu"): GameState {
  const god = godById(godId);
  const rituals: IdMap<RitualState> = {};
  for (const ritual of god.rituals) {
    rituals[ritual.id] = { unlocked: false, level: 0, chargeLeft: 0, burned: 0 };
  }
  const firstStage = god.stages[0];
  if (!firstStage) throw new Error(`The god ${godId} has no stages`);
  return {
    version: stateVersion,
    godId,
    stage: 0,
    sealHp: big(firstStage.sealHp),
    sealBroken: false,
    dread: big(0),
    ichor: big(0),
    runDread: big(0),
    generators: {},
    upgrades: {},
    refineryBought: false,
    brew: null,
    autoBrew: true,
    rituals,
    flameCounted: true,
    peakOwned: {},
    offeringBoard: [],
    craving: null,
    boardRerolled: false,
    infusions: {},
    frenzy: { count: 0, at: 0 },
    hunger: { fill: 0, left: 0, idle: 0 },
    fragments: { timeline: 0, aeon: 1, stage: 0, marks: 0 },
    star: null,
    aeonTimelines: 0,
    dustChoice: null,
    aeon: 1,
    starlight: 0,
    constellations: {},
    omenStarlight: 0,
    omen: null,
    omenCount: 0,
    omenSeed: drawOmenSeed(),
    lastSeen: 0,
    altars: [],
    burnOffline: false,
    sacrificeCooldown: 0,
    diminished: {},
    boardWait: {},
    surgeIn: 0,
    starIn: 0,
    medalsSeen: {},
    souls: 0,
    echoes: 0,
    memories: {},
    relics: {},
    tributes: [],
    relicDust: 0,
    effigies: {},
    effigyDevotion: {},
    pages: [],
    keys: [],
    patrons: [],
    wallsSeen: [],
    timelines: 0,
    finalSealLow: 1,
    awakened: false,
    lifetimeDread: big(0),
    stats: newGameStats(),
    lastSaved: Date.now(),
    events: [],
    away: false,
    awaySurge: big(0),
    awayStars: big(0),
    income: { rate: big(0), mark: big(0), at: 0, skip: big(0) },
  };
}
