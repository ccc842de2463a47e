// The Notifications page: goal hints, the red eyes of the dock and the
// notices of the game, each with a switch. The switches read their stored
// values when they mount and follow the player's presses from then on.
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { gameHolder } from "../../model";
import { goalHintsOn, type MuteId, muteOldCultOn, setGoalHints, setMuteOldCult, useRevision } from "../../shell";
import { StudyHeading, StudyToggle } from "../study/study-widgets";
import { useMuteFlag } from "./mute-flag";
import { notificationNotes } from "./notification-notes";

/**
 * Ties one switch to one stored mute: useMuteFlag gives the flag and the function that flips it,
 * and StudyToggle draws them. overriddenBy is for a switch ruled by a wider mute: it is then drawn
 * on and can't be pressed, while its own flag is left alone. With muted false and overriddenBy
 * true it shows on, and it shows off again as soon as the wider mute is lifted.
 */
export function MuteToggle({
  id,
  label,
  note,
  nested = false,
  overriddenBy = false,
}: {
  id: MuteId;
  label: string;
  note?: ComponentChildren;
  nested?: boolean;
  overriddenBy?: boolean;
}) {
  const [muted, toggle] = useMuteFlag(id);
  return (
    <StudyToggle
      label={label}
      note={note}
      nested={nested}
      disabled={overriddenBy}
      on={overriddenBy || muted}
      onToggle={toggle}
    />
  );
}

export function NotificationsPage() {
  // The result is not used. The notes below are worked out anew on every draw, so a section
  // appears with the first draw after its part of the game opens.
  useRevision();
  const notes = notificationNotes(gameHolder.state);
  // The function is handed over uncalled, so the stored value is read once, at mount; later draws
  // use the state.
  const [hints, setHints] = useState(goalHintsOn);
  const [oldCult, setOldCult] = useState(muteOldCultOn);
  // The Cult and Omen mutes are held here and not in a MuteToggle, because each also decides how
  // the nested switch beneath it is drawn.
  const [cultMuted, toggleCult] = useMuteFlag("dockCult");
  const [omenMuted, toggleOmen] = useMuteFlag("toastOmen");
  return (
    <div class="panel study-options">
      <StudyHeading>Goals</StudyHeading>
      <StudyToggle
        label="Goal hints"
        note="Turning them on brings back any goals you closed."
        on={hints}
        onToggle={() => {
          // Both calls are needed: the first stores the choice, the second redraws the switch.
          // They negate the same value from this draw, so storage and screen agree.
          setGoalHints(!hints);
          setHints(!hints);
        }}
      />
      <StudyHeading>Dock</StudyHeading>
      <StudyToggle label="Mute Cult" note="Hides the red eye on the Cult icon." on={cultMuted} onToggle={toggleCult} />
      <StudyToggle
        label="Mute older Cult upgrades"
        note="Notifications only show for the current stage's Cult upgrades."
        nested
        disabled={cultMuted}
        on={cultMuted || oldCult}
        onToggle={() => {
          // Flips the player's own choice, not the drawn value, which is also on when the Cult is
          // muted. The two can differ only then, and the switch is disabled for that time.
          setMuteOldCult(!oldCult);
          setOldCult(!oldCult);
        }}
      />
      <MuteToggle id="dockGrowth" label="Mute Growth" note="Hides the red eye on the Growth icon." />
      {notes.rituals && (
        <MuteToggle id="dockRituals" label="Mute Rituals" note="Hides the red eye on the Rituals icon." />
      )}
      {notes.rebirth && (
        <MuteToggle id="dockRebirth" label="Mute Rebirth" note="Hides the red eye on the Rebirth icon." />
      )}
      <StudyHeading>In-game notifications</StudyHeading>
      <MuteToggle id="toastProgress" label="Mute progress" note={notes.progressNote} />
      <MuteToggle
        id="toastHints"
        label="Mute page hints"
        note="“A page stirs” and “A hint lingers in the Necronomicon”."
      />
      {notes.rituals && <MuteToggle id="toastMaw" label="Mute the Maw" note={notes.mawNote} />}
      {notes.brewery && <MuteToggle id="toastBrewery" label="Mute the Brewery" note={notes.breweryNote} />}
      {notes.spoils && <MuteToggle id="toastSpoils" label="Mute Spoils of the Seal" />}
      {notes.omens && (
        <>
          <StudyToggle
            label="Mute Omens"
            note="An Omen rising while a page is open, and Omens fulfilled. Also silences the Omen chime."
            on={omenMuted}
            onToggle={toggleOmen}
          />
          <MuteToggle
            id="omenSound"
            label="Mute Omen sound"
            note="The chime when an Omen rises."
            nested
            overriddenBy={omenMuted}
          />
        </>
      )}
    </div>
  );
}
