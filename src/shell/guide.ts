// The guide's rules: which first step a new player is on, the one next goal
// worth pointing at, and what each stage of the path brings.
import {
  affordableUpgradesInOrder,
  altarCosts,
  canAfford,
  computeModifiers,
  cultSealDamage,
  type GameState,
  godOf,
  type Modifiers,
  offeringsUnlocked,
  omensUnlocked,
  ownedServants,
  previousServantInTier,
  refineryAvailable,
  refineryBuilt,
  refineryStatus,
  screamsEnabled,
  sealMaxHp,
  sealRegenRate,
  servantAvailable,
  unlockCountNeeded,
} from "../model";
import { rebirthReached } from "./dock-pages";

/** The four first steps, in the order a new player meets them. */
export type FirstStepId = "sweep" | "cult" | "growth" | "seal";

export const firstStepTexts: Readonly<Record<FirstStepId, string>> = {
  sweep: "Sweep across the screen to catch wisps and earn Dread",
  cult: "Spend your Dread on a servant in the Cult",
  growth: "Servants earn Dread for you. Upgrades wait in Growth",
  seal: "Wisps and your Cult wear down the Seal. Break it and Cthulhu grows",
};

export const starsHintText = "The stars await. Open Rebirth, then the Stars tab";

/** Dread from which the Cult step shows. */
const cultStepDread = 6;
/** Dread from which the Growth step shows. */
const growthStepDread = 10;
/** Dread from which the guide suggests building the refinery. */
export const refineryGoalDread = 20_000;

/** The first step the state is on, or null once the steps are done or skipped. */
export function firstStepsHint(state: GameState, done: boolean): FirstStepId | null {
  if (done || state.stage > 0 || state.timelines > 0) return null;
  if (state.stats.wispsHarvested === 0) return "sweep";
  const hasServant = Object.values(state.generators).some((count) => count > 0);
  if (hasServant) {
    const hasUpgrade = Object.values(state.upgrades).some(Boolean);
    if (hasUpgrade) return "seal";
    return state.dread.gte(growthStepDread) ? "growth" : null;
  }
  return state.dread.gte(cultStepDread) ? "cult" : null;
}

/** One suggested goal, with the place in the game that serves it. */
export interface GoalHint {
  key: string;
  text: string;
  /** "<owned>/<needed>" for a goal of owning servants. */
  progress?: string;
  growthTab?: "dread" | "ichor" | "souls";
  rituals?: boolean;
  cultTier?: number;
}

/** Every goal the state could be pointed at, most pressing first. */
export function goalCandidates(state: GameState, mods: Modifiers = computeModifiers(state)): GoalHint[] {
  const goals: GoalHint[] = [];
  if (refineryStatus(state, mods) === "ready") {
    goals.push({ key: "brew", text: "Brew ready to collect", growthTab: "ichor" });
  }
  if (refineryAvailable(state) && !refineryBuilt(state) && state.dread.gte(refineryGoalDread)) {
    goals.push({ key: "refinery", text: "Build the Ichor Refinery", growthTab: "ichor" });
  }
  const firstAltar = altarCosts[0];
  if (state.altars.length === 0 && state.stage >= 2 && firstAltar && canAfford(state, firstAltar)) {
    goals.push({ key: "altar", text: "Raise your first altar", rituals: true });
  }
  if (state.stats.offerings === 0 && state.altars.length > 0) {
    goals.push({ key: "offering", text: "Make an offering for Souls", rituals: true });
  }
  if (cultSealDamage(state, mods).lte(sealMaxHp(state).mul(sealRegenRate(state, mods)))) {
    goals.push({ key: "cult-strength", text: "Strengthen the Cult to break this Seal", cultTier: state.stage });
  }
  const hidden = godOf(state).generators.find(
    (servant) => servant.unlockStage === state.stage && !servantAvailable(state, servant),
  );
  const before = hidden ? previousServantInTier(state, hidden) : undefined;
  if (before) {
    const needed = unlockCountNeeded(state);
    goals.push({
      key: `own:${before.id}`,
      text: `Own ${needed} ${before.name}`,
      progress: `${ownedServants(state, before.id)}/${needed}`,
      cultTier: state.stage,
    });
  }
  const dread = affordableUpgradesInOrder(state, "dread").length;
  const ichor = affordableUpgradesInOrder(state, "ichor").length;
  const ready = dread + ichor;
  if (ready > 0) {
    goals.push({
      key: "upgrades",
      text: `${ready} Growth upgrade${ready > 1 ? "s" : ""} ready`,
      growthTab: dread > 0 ? "dread" : "ichor",
    });
  }
  return goals;
}

/** The goal to show: none after the awakening, on a broken seal or before the first catch. */
export function nextGoal(
  state: GameState,
  closed: Iterable<string> = [],
  mods: Modifiers = computeModifiers(state),
): GoalHint | null {
  if (state.awakened || state.sealBroken || state.stats.wispsHarvested === 0) return null;
  const shut = new Set(closed);
  return goalCandidates(state, mods).find((goal) => !shut.has(goal.key)) ?? null;
}

/** What a stage brings: new servants, new upgrades and the side systems it opens. */
export interface StageHighlights {
  cult: boolean;
  growth: boolean;
  highlights: string[];
}

export function stageHighlights(state: GameState, t: number): StageHighlights {
  const god = godOf(state);
  const first = t > state.stats.bestStage;
  const ofThisAeon = (record: { readonly unlockAeon?: number }) => (record.unlockAeon ?? 1) <= state.aeon;
  const newRituals = god.rituals.some((ritual) => ofThisAeon(ritual) && ritual.unlockStage === t);
  const highlights: string[] = [];
  if (t === 1) highlights.push("The Ichor Refinery, ready to build");
  if (newRituals) highlights.push("New rituals");
  if (newRituals && !offeringsUnlocked(state)) highlights.push("Offerings: give servants to the altar for Souls");
  if (t === 2 && !omensUnlocked(state)) highlights.push("Omens in the sky");
  if (first && omensUnlocked(state) && god.omens.some((omen) => omen.minStage === t)) highlights.push("New Omens");
  if (first && god.relics.some((relic) => relic.stage === t)) highlights.push("New Relics in Tributes");
  if (t === 3 && first && screamsEnabled(state)) highlights.push("Screaming Wisps leave Relic Dust");
  const reached = rebirthReached(state);
  if (first && reached && god.memories.some((memory) => ofThisAeon(memory) && (memory.unlockStage ?? 0) === t)) {
    highlights.push("New Memories");
  }
  if (t === god.rebirthStage && !reached) highlights.push("Timeline Rebirth");
  return {
    cult: god.generators.some((servant) => servant.unlockStage === t),
    growth: god.upgrades.some((upgrade) => upgrade.unlockStage === t),
    highlights,
  };
}

/** The peek at one stop of the stage path. */
export interface StagePeek {
  title: string;
  body: string | string[];
}

export function stagePeek(state: GameState, t: number): StagePeek {
  const def = godOf(state).stages[t];
  if (!def) return { title: "???", body: "Not yet written." };
  if (state.awakened || t < state.stage) return { title: def.name, body: `${def.sealName} lies broken.` };
  if (t === state.stage) {
    return {
      title: def.name,
      body: state.sealBroken ? `${def.sealName} lies broken.` : `${def.sealName} bars the way.`,
    };
  }
  if (t > state.stage + 1) return { title: "???", body: def.growTeaser ?? "Not yet written." };
  const brings = stageHighlights(state, t);
  const body: string[] = [];
  if (brings.cult) body.push("New Cult upgrades");
  if (brings.growth) body.push("New Growth upgrades");
  body.push(...brings.highlights);
  return { title: "Next stage", body };
}

/** How far the current seal is worn: 1 when broken. */
export function sealProgress(state: GameState): number {
  if (state.sealBroken) return 1;
  const max = sealMaxHp(state);
  if (max.lte(0)) return 0;
  return Math.max(0, 1 - state.sealHp.div(max).toNumber());
}
