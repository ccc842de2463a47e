// The overlay over everything while the game plays in another tab of this
// browser or on another device: it says where, and offers to refresh and play here instead. The simulation is held
// still meanwhile by the lock of whichever check found the game elsewhere.
import type { JSX } from "preact";
import { useRef, useState } from "preact/hooks";
import type { AccountState } from "../model";
import { ShatteredSeal, StoneButton } from "../shell";
import { takeOverDevice } from "./deviceSession";
import { takeOverTab } from "./tabLock";
import { useAccount } from "./useAccount";
import "./elsewhere.css";

export const elsewhereTitle = "The chant is sung elsewhere";
export const refreshLabel = "Refresh and play here";
export const refreshingLabel = "Refreshing…";

interface ElsewhereCase {
  line(label: string): string;
  note: string;
  takeOver(): void;
}

const elsewhereCases: Record<NonNullable<AccountState["elsewhere"]>, ElsewhereCase> = {
  tab: {
    line: () => "The game is open in another tab of this browser. Only one tab can play at a time.",
    note: "Close it there, or play here instead: that tab saves and stops, and this page refreshes to load your progress.",
    takeOver: takeOverTab,
  },
  device: {
    line: (label) => `Your cult is gathered on ${label}. Only one device can play at a time.`,
    note: "Close it there, or play here instead: that device backs up and stops, and this game refreshes to load your progress.",
    takeOver: takeOverDevice,
  },
};

/** Always mounted by the app root; shows nothing while the game plays here. */
export function ElsewhereOverlay(): JSX.Element | null {
  const where = useAccount((account) => account.elsewhere);
  const label = useAccount((account) => account.elsewhereLabel);
  const [refreshing, setRefreshing] = useState(false);
  const pressed = useRef(false);
  const shown = where === null ? undefined : elsewhereCases[where];
  if (!shown) return null;
  const press = () => {
    // Only the first press counts, even two within one frame.
    if (pressed.current) return;
    pressed.current = true;
    setRefreshing(true);
    shown.takeOver();
  };
  return (
    <div class="modal-backdrop elsewhere-backdrop">
      <div class="modal modal-stone" role="alertdialog" aria-label={elsewhereTitle}>
        <ShatteredSeal />
        <div class="modal-plate">
          <div class="modal-body">
            <h2>{elsewhereTitle}</h2>
            <p>{shown.line(label)}</p>
            <p class="dim small">{shown.note}</p>
            <div class="modal-actions">
              <StoneButton onClick={press}>{refreshing ? refreshingLabel : refreshLabel}</StoneButton>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
