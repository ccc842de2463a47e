// The one game-event handler: it turns what the rules report into stories,
// popups, toasts, the omen's whisper and two sounds. The play field, the seal
// panel's runoff pop and a few page tags listen to the same events themselves.
import { playGrowthFanfare, playOmenToll } from "../audio";
import {
  findById,
  type GameEvent,
  type GameState,
  godOf,
  medalNames,
  pushModal,
  showToast,
  startStory,
  tierNames,
  uiStore,
} from "../model";
import { hexColour } from "../pages";
import { isStorySeen, stageStories } from "../stories";
import { formatNumber } from "./format";
import { isMuted, type MuteId, omenChimeMuted } from "./preferences";
import { whisperOmen } from "./whisper-lane";

/** The name of a record of a content table, or the id itself when the table lacks it. */
function nameIn<T extends { readonly id: string }>(table: readonly T[], id: string, name: (row: T) => string): string {
  // Falling back to the id keeps the message readable when an event names a record the table does
  // not hold.
  const row = findById(table, id);
  return row ? name(row) : id;
}

/**
 * Read from the store at the moment of the event, because the rebirth, awakening and Aeon branches
 * choose their popup by the story then on screen. It is null when none plays.
 */
function playingStory(): string | null {
  return uiStore.getState().story?.id ?? null;
}

/** A toast unless the mute silences it. */
function toast(mute: MuteId, text: string, currencyIcons = false, pageId?: string, medal?: number): void {
  if (isMuted(mute)) return;
  // The arguments change order here: showToast takes the page before the currency icons. The
  // undefined fills the place of what a tap opens, which only the omen toast uses.
  showToast(text, pageId, currencyIcons, undefined, medal);
}

export function handleGameEvent(state: GameState, event: GameEvent): void {
  const god = godOf(state);
  const servant = (id: string) => nameIn(god.generators, id, (row) => row.name);
  switch (event.type) {
    case "stageUp": {
      // A stage may have no story. The story starts only if it exists and has not been seen, and
      // the return then skips the fanfare and popup. In both other cases the popup announces the
      // growth.
      const story = stageStories[event.stage];
      if (story !== undefined && !isStorySeen(story)) {
        startStory(story);
        return;
      }
      playGrowthFanfare(false);
      // If the god has no record for this stage, the title shows the stage number and the text
      // stays empty.
      const stage = god.stages[event.stage];
      pushModal({
        kind: "story",
        title: `${god.name} grows: ${stage?.name ?? event.stage}`,
        text: stage?.growText ?? "",
        stone: true,
      });
      return;
    }
    case "rebirth": {
      const story = playingStory();
      // The order decides overlapping cases. A first rebirth during lockdown opens the memories,
      // but a first rebirth during breach still gets the glimpse text. The first-rebirth text
      // appears only when neither applies.
      if (event.first && story === "lockdown") {
        pushModal({ kind: "memoriesOpen", echoes: event.echoes });
      } else if (story === "breach") {
        const glimpse = god.story.glimpseRebirth;
        pushModal({ kind: "reborn", title: glimpse.title, text: glimpse.text, echoes: event.echoes });
      } else {
        pushModal({
          kind: "reborn",
          text: event.first ? god.story.firstRebirth : god.story.rebirth,
          echoes: event.echoes,
        });
      }
      return;
    }
    case "awakened":
      // The story already tells of the awakening, so both the fanfare and the popup are left out.
      if (playingStory() === "awakening") return;
      playGrowthFanfare(true);
      pushModal({ kind: "story", title: "Vaelmoor Rises", text: god.story.awakened, stone: true });
      return;
    case "aeon":
      pushModal({
        kind: "aeonBegun",
        text: god.story.aeon,
        aeon: event.aeon,
        starlight: event.starlight,
        echoes: event.echoes,
        first: playingStory() === "coagulation",
      });
      return;
    case "relic": {
      const relic = nameIn(god.relics, event.id, (row) => row.name);
      // A first copy is always "found", even though it also raises the tier. A rise to tier 1
      // counts as found whatever the number of copies. A second copy that reaches tier 2 falls to
      // the next line and names the tier, and the rest only "grow stronger".
      if (event.copies === 1 || (event.tierUp && event.tier === 1)) toast("toastProgress", `Relic found: ${relic}`);
      else if (event.tierUp) toast("toastProgress", `${relic} is now ${tierNames[event.tier] ?? event.tier}`);
      else toast("toastProgress", `${relic} grows stronger`);
      return;
    }
    case "effigy": {
      const name = servant(event.id);
      // The tests run from the origin to the count. Dust and the hook come first because their
      // wording names where the Effigy came from, so a hooked copy that also raises the tier does
      // not mention the tier.
      let text: string;
      if (event.dust) text = `The scattered Dust takes a shape: ${name}’s Effigy`;
      else if (event.hooked) {
        text =
          event.copies === 1
            ? `The Flensing Hook drags up an Effigy: ${name}`
            : `The Flensing Hook drags up ${name}’s Effigy`;
      } else if (event.copies === 1) text = `Effigy found: ${name}`;
      else if (event.tierUp) text = `${name}’s Effigy is now ${tierNames[event.tier] ?? event.tier}`;
      else text = `${name}’s Effigy: ${event.copies} copies`;
      toast("toastProgress", text);
      return;
    }
    case "dustSouls":
      toast("toastMaw", `The Maw drinks the Dust and gives back ${formatNumber(event.souls)} Souls`);
      return;
    case "dust":
      toast("toastMaw", `The Maw leaves ${event.amount} Relic Dust`);
      return;
    case "spared": {
      const name = servant(event.id);
      toast(
        "toastMaw",
        event.omen
          ? `The Maw gives back the ${name}: they return to the Cult`
          : `The Merciful Knife spares ${event.count} of the ${name} offering: they return to the Cult`,
      );
      return;
    }
    case "wetKnife":
      toast("toastMaw", "The knife is still wet: the Maw will take another offering now", true);
      return;
    case "page": {
      const page = nameIn(god.lore, event.id, (row) => row.title);
      // The id goes along as the toast's page, while the text shows the page's title.
      toast("toastProgress", `Necronomicon page: ${page}`, false, event.id);
      return;
    }
    case "brewReady":
      toast("toastBrewery", `Brew finished: +${formatNumber(event.ichor)} Ichor ready to collect`, true);
      return;
    case "distilled":
      // This return stands before the mute, so an automatic batch stays silent whatever the
      // player's settings.
      if (event.auto) return;
      toast("toastBrewery", `Twice-distilled! The batch came out doubled: +${formatNumber(event.ichor)} Ichor`, true);
      return;
    case "medal":
      // The undefined skips the page so that the medal number lands in the last parameter. The
      // same number picks the name, with the bare number shown if the table has none.
      toast(
        "toastProgress",
        `${medalNames[event.medal] ?? event.medal} medal: ${servant(event.id)}`,
        false,
        undefined,
        event.medal,
      );
      return;
    case "spoils":
      toast("toastSpoils", `Spoils of the Seal: +${formatNumber(event.dread)} Dread`, true);
      return;
    case "omen": {
      const omen = findById(god.omens, event.id);
      // An unknown omen ends here, before the toll, so it makes neither sound nor message.
      if (!omen) return;
      // The chime has a mute of its own and rings whether or not the omen toast is muted.
      if (!omenChimeMuted()) playOmenToll();
      if (uiStore.getState().sheetOpen) {
        if (!isMuted("toastOmen")) {
          // This calls showToast directly because the toast helper has no way to pass "omen" as
          // the thing a tap opens, so the mute is tested by hand just above.
          showToast(`An Omen rises: ${omen.name}. ${omen.desc}. Tap to see it.`, undefined, true, "omen");
        }
      } else {
        // The toast mute is not asked on this path: with no sheet open, a rising omen whispers
        // even when its toasts are off.
        whisperOmen(`An Omen rises: ${omen.name}. ${omen.desc}.`, hexColour(omen.color));
      }
      return;
    }
    case "omenMet": {
      const omen = findById(god.omens, event.id);
      if (!omen) return;
      // With no Starlight paid this is an empty ending, so the message stops after the Souls
      // instead of reading "+0 Starlight".
      const stars = event.starlight > 0 ? ` and +${event.starlight} Starlight` : "";
      toast("toastOmen", `Omen fulfilled: ${omen.name}, +${formatNumber(event.souls)} Souls${stars}`, true);
      return;
    }
    default:
      // emberFree, tribute, runoff, screams, harmony, brackish, convert, surge,
      // fragments, hunger and star are answered by listeners or by the state itself.
      return;
  }
}
