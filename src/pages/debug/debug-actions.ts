// What the developer page does to the game: grant everything a stage can
// own, jump between stages, refund the stars, and the small grants and
// resets behind its buttons. Every one is an action for the action runner.
import {
  altarCosts,
  altarStages,
  big,
  computeModifiers,
  constellationCost,
  cultSealDamage,
  drawOfferingBoard,
  flameForLevel,
  type GameState,
  godOf,
  grantFourthAltar,
  medalIndex,
  medalThresholds,
  type OfflineSummary,
  offeringsUnlocked,
  ritualMaxLevel,
  sealMaxHp,
  sealRegenRate,
} from "../../model";

/** The currency steps, labelled x1 to x1B. */
export const debugAmountSteps: readonly { value: number; label: string }[] = [
  { value: 1, label: "x1" },
  { value: 1000, label: "x1K" },
  { value: 1e6, label: "x1M" },
  { value: 1e9, label: "x1B" },
];
/** Servants of a tier each Cult button adds. */
export const debugServantBatch = 10;
/** Seconds of flame a grant gives every ritual on an altar, and "+1h Ritual flame" adds. */
export const debugFlameSeconds = 3600;
/** The least run Dread an awakened game holds, so the stars can turn. */
export const awakenRunDread = 1e20;
/** How many times a grant may double the servants to bring the seal down within two minutes. */
const maxDoublings = 40;
const breakWithinSeconds = 120;

const leadingRituals = [
  "madness_pulse",
  "star_alignment",
  "drowned_choir",
  "tidal_surge",
  "brine_communion",
  "screaming_tithe",
  "dream_of_vaelmoor",
  "starfall_rite",
];

/** The order in which a grant fills empty altars: eight rituals first, then the rest in table order. */
export function debugRitualOrder(state: GameState): string[] {
  const rest = godOf(state)
    .rituals.map((ritual) => ritual.id)
    .filter((id) => !leadingRituals.includes(id));
  return [...leadingRituals, ...rest];
}

/** The offline popup's sample: two hours and a quarter away with something of everything. */
export const sampleOfflineSummary: OfflineSummary = {
  seconds: 8100,
  earningSeconds: 7920,
  dread: "1234567",
  sealSlowed: true,
  surgeBonus: "123456",
  starBonus: null,
  brewReady: { ichor: "890", lost: "110", refunded: "0", steeped: 0.3 },
  sealBroke: true,
};

/** Seconds the cult needs to break the current seal against its mending; infinite when it cannot. */
export function secondsToBreakSeal(state: GameState): number {
  const mods = computeModifiers(state);
  const hp = sealMaxHp(state);
  const net = cultSealDamage(state, mods).sub(hp.mul(sealRegenRate(state, mods)));
  return net.gt(0) ? hp.div(net).toNumber() : Number.POSITIVE_INFINITY;
}

/** Refills the seal to its full strength. */
export function refillSeal(state: GameState): void {
  state.sealHp = sealMaxHp(state);
}

/** Moves to stage S with everything this timeline can own there; never takes anything away. */
export function debugGrantToStage(state: GameState, stage: number): void {
  const god = godOf(state);
  state.stage = stage;
  state.sealBroken = false;
  state.stats.bestStage = Math.max(state.stats.bestStage, stage);

  const servants = god.generators.filter((servant) => servant.unlockStage <= stage);
  for (const servant of servants) {
    const gold = medalThresholds(servant)[2] ?? 0;
    const count = Math.max(state.generators[servant.id] ?? 0, gold);
    state.generators[servant.id] = count;
    state.medalsSeen[servant.id] = Math.max(state.medalsSeen[servant.id] ?? 0, medalIndex(servant, count));
  }
  for (const upgrade of god.upgrades) if (upgrade.unlockStage <= stage) state.upgrades[upgrade.id] = true;
  if (stage >= 1) state.refineryBought = true;

  while (state.altars.length < altarCosts.length && (altarStages[state.altars.length] ?? Infinity) <= stage) {
    state.altars.push(null);
  }
  grantFourthAltar(state);

  for (const ritual of god.rituals) {
    if (ritual.unlockStage > stage || (ritual.unlockAeon ?? 1) > state.aeon) continue;
    const record = state.rituals[ritual.id] ?? { unlocked: false, level: 0, chargeLeft: 0, burned: 0 };
    const level = Math.max(record.level, ritualMaxLevel(state, ritual));
    record.unlocked = true;
    record.level = level;
    record.burned = Math.max(record.burned, flameForLevel(ritual, level));
    state.rituals[ritual.id] = record;
  }
  const waiting = debugRitualOrder(state).filter(
    (id) => state.rituals[id]?.unlocked === true && !state.altars.includes(id),
  );
  state.altars.forEach((slot, index) => {
    if (slot === null && waiting.length > 0) state.altars[index] = waiting.shift() ?? null;
  });
  for (const id of state.altars) {
    const record = id === null ? undefined : state.rituals[id];
    if (record) record.chargeLeft = Math.max(record.chargeLeft, debugFlameSeconds);
  }

  for (const infusion of god.infusions) {
    if (infusion.stage > stage) continue;
    const level = state.infusions[infusion.id] ?? 0;
    state.infusions[infusion.id] = Math.max(level, Math.min(5, infusion.maxLevel));
  }
  refillSeal(state);

  for (let i = 0; i < maxDoublings && secondsToBreakSeal(state) > breakWithinSeconds; i++) {
    for (const servant of servants) state.generators[servant.id] = 2 * (state.generators[servant.id] ?? 0);
  }
}

/** Moves to stage S with nothing added, to check its unlocks; moving up tells the game of the stage-up. */
export function jumpToStageOnly(state: GameState, stage: number): void {
  const up = stage > state.stage;
  state.stage = stage;
  state.sealBroken = false;
  state.awakened = false;
  state.stats.bestStage = Math.max(state.stats.bestStage, stage);
  refillSeal(state);
  if (offeringsUnlocked(state)) drawOfferingBoard(state);
  if (up) state.events.push({ type: "stageUp", stage });
}

/** Gives back the Starlight every constellation cost and clears the chart (and the fourth altar it raised). */
export function refundConstellations(state: GameState): void {
  const god = godOf(state);
  for (const star of god.constellations) {
    const level = state.constellations[star.id] ?? 0;
    for (let l = 0; l < level; l++) state.starlight += constellationCost(star, l);
  }
  if ((state.constellations.fourth_altar ?? 0) > 0 && state.altars.length > 3) state.altars.pop();
  state.constellations = {};
}

/** Awakened at the Gate in this timeline, ready for the stars to turn. */
export function debugAwaken(state: GameState): void {
  debugGrantToStage(state, godOf(state).stages.length - 1);
  state.tributes = [];
  state.awakened = true;
  state.stats.awakenings = Math.max(1, state.stats.awakenings);
  if (state.runDread.lt(awakenRunDread)) state.runDread = big(awakenRunDread);
}

/** Adds `n` of every servant whose stage is `tier`. */
export function addServantTier(state: GameState, tier: number, n = debugServantBatch): void {
  for (const servant of godOf(state).generators) {
    if (servant.unlockStage === tier) state.generators[servant.id] = (state.generators[servant.id] ?? 0) + n;
  }
}

/** Adds `seconds` of flame to every unlocked ritual. */
export function addRitualFlame(state: GameState, seconds = debugFlameSeconds): void {
  for (const record of Object.values(state.rituals)) if (record.unlocked) record.chargeLeft += seconds;
}

/** One more copy of every relic of the god. */
export function addRelicCopies(state: GameState): void {
  for (const relic of godOf(state).relics) state.relics[relic.id] = (state.relics[relic.id] ?? 0) + 1;
}

/** One more effigy of every servant the current stage unlocks. */
export function addEffigies(state: GameState): void {
  for (const servant of godOf(state).generators) {
    if (servant.unlockStage <= state.stage) state.effigies[servant.id] = (state.effigies[servant.id] ?? 0) + 1;
  }
}
