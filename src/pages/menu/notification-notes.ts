// What the Notifications page offers and how it describes each mute: which
// parts of the game have opened, and the notes listing what a mute silences.
import { dustEnabled, type GameState, godOf, offeringsUnlocked, omensUnlocked } from "../../model";
import { rebirthReached } from "../../shell";

export interface NotificationNotes {
  /** The Rituals page is open. */
  rituals: boolean;
  /** The Rebirth page is open. */
  rebirth: boolean;
  /** The Brewery has been reached in some timeline. */
  brewery: boolean;
  /** The Spoils of the Seal upgrade has been reached. */
  spoils: boolean;
  omens: boolean;
  progressNote: string;
  mawNote: string;
  breweryNote: string;
}

/** "A.", "A and B." or "A, B and C." of the words that are not false; nothing for none. */
export function joinWithAnd(words: readonly (string | false)[]): string {
  const kept = words.filter((word): word is string => word !== false);
  if (kept.length === 0) return "";
  if (kept.length === 1) return `${kept[0]}.`;
  return `${kept.slice(0, -1).join(", ")} and ${kept[kept.length - 1]}.`;
}

/** The upgrade's stage has been reached in some timeline; an unknown id never has. */
export function upgradeStageReached(state: GameState, id: string): boolean {
  const upgrade = godOf(state).upgrades.find((entry) => entry.id === id);
  return upgrade !== undefined && upgrade.unlockStage <= state.stats.bestStage;
}

export function notificationNotes(state: GameState): NotificationNotes {
  const omens = omensUnlocked(state);
  const dust = dustEnabled(state);
  const distilling = upgradeStageReached(state, "twice_distilled");
  return {
    rituals: offeringsUnlocked(state),
    rebirth: rebirthReached(state),
    brewery: state.stats.bestStage >= 1,
    spoils: upgradeStageReached(state, "seal_spoils"),
    omens,
    progressNote: joinWithAnd([
      "Medals",
      Object.keys(state.relics).length > 0 && "Relics",
      Object.keys(state.effigies).length > 0 && "Effigies",
      "new Necronomicon pages",
    ]),
    mawNote:
      joinWithAnd([
        dust && "Relic Dust",
        dust && "Souls from Dust",
        (upgradeStageReached(state, "merciful_knife") || omens) && "spared offerings",
        upgradeStageReached(state, "wet_knife") && "the wet knife",
      ]) || "What the Maw gives back.",
    breweryNote: distilling ? "Finished brews and twice-distilled batches." : "Finished brews.",
  };
}
