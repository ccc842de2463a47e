// The statistics counters: lifetime counts that survive rebirths (all but
// `timelineTime`). The field order is the order of the save's keys.

export interface GameStats {
  wispsHarvested: number;
  sealsBroken: number;
  /**
   * Grows by the step's length in every step, away steps included; the income meter's samples are
   * dated by it.
   */
  playTime: number;
  /**
   * Grows together with playTime but goes back to 0 at a timeline rebirth.
   */
  timelineTime: number;
  bestStage: number;
  ritualsCast: number;
  ichorRefined: number;
  offerings: number;
  cravingsSated: number;
  screamsCaught: number;
  omensMet: number;
  awakenings: number;
  /**
   * Grows only in steps of rate 1, so time away does not move it. Frenzy, harmony and omen records
   * are dated by it, which keeps their ages from growing while the player is gone.
   */
  activeTime: number;
  abyssalCaught: number;
  broodWisps: number;
  bestFrenzy: number;
  hungerBurns: number;
  distilled: number;
  fullySteeped: number;
  runoffSplashes: number;
  spillwayRefunds: number;
  spared: number;
  bestChain: number;
  twinCravings: number;
  wetKnives: number;
  emberFree: number;
  wrackSalvaged: number;
  converts: number;
  brackishDrips: number;
  flameSouls: number;
  chords: number;
  screamStrikes: number;
  exhales: number;
  /**
   * Counts uncaught stars that land in front of the player; one that lands during an away step
   * adds its Dread to awayStars instead.
   */
  starsFallen: number;
  starsCaught: number;
  skyOmens: number;
  bestBroken: number;
}

/** Fresh counters: all 0, but `bestBroken` -1 (no seal broken yet). */
export function newGameStats(): GameStats {
  // Each call builds a new object, so no two states share counters.
  return {
    wispsHarvested: 0,
    sealsBroken: 0,
    playTime: 0,
    timelineTime: 0,
    bestStage: 0,
    ritualsCast: 0,
    ichorRefined: 0,
    offerings: 0,
    cravingsSated: 0,
    screamsCaught: 0,
    omensMet: 0,
    awakenings: 0,
    activeTime: 0,
    abyssalCaught: 0,
    broodWisps: 0,
    bestFrenzy: 0,
    hungerBurns: 0,
    distilled: 0,
    fullySteeped: 0,
    runoffSplashes: 0,
    spillwayRefunds: 0,
    spared: 0,
    bestChain: 0,
    twinCravings: 0,
    wetKnives: 0,
    emberFree: 0,
    wrackSalvaged: 0,
    converts: 0,
    brackishDrips: 0,
    flameSouls: 0,
    chords: 0,
    screamStrikes: 0,
    exhales: 0,
    starsFallen: 0,
    starsCaught: 0,
    skyOmens: 0,
    bestBroken: -1,
  };
}
