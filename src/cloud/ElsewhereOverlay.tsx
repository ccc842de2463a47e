// The overlay shown while the game plays in another tab of this browser or on
// another device: it blocks the page, says where, and offers to play here.
import { useRef, useState } from "preact/hooks";
import { ShatteredSeal, StoneButton } from "../shell";
import { takeOverDevice } from "./deviceSession";
import { takeOverTab } from "./tabLock";
import { useAccount } from "./useAccount";
import "./account.css";

/**
 * Draws nothing while the store's `elsewhere` is null. The value "tab" picks the tab wording and
 * `takeOverTab`; every other value picks the device wording and `takeOverDevice`, and only that
 * wording uses the label.
 */
export function ElsewhereOverlay() {
  const elsewhere = useAccount((account) => account.elsewhere);
  const label = useAccount((account) => account.elsewhereLabel);
  const [refreshing, setRefreshing] = useState(false);
  // The ref changes at once, while `refreshing` shows only at the next render, so a second click
  // that comes before that render is still turned away. Nothing here sets it back, so one mounted
  // overlay asks for at most one takeover.
  const pressed = useRef(false);
  // This return stands after all the hooks because they must run in the same order on every
  // render, shown or not.
  if (elsewhere === null) return null;
  const press = () => {
    if (pressed.current) return;
    pressed.current = true;
    setRefreshing(true);
    if (elsewhere === "tab") takeOverTab();
    else takeOverDevice();
  };
  return (
    <div class="modal-backdrop elsewhere-backdrop">
      <div class="modal modal-stone" role="alertdialog" aria-labelledby="elsewhere-heading">
        <ShatteredSeal />
        <div class="modal-plate">
          <div class="modal-body">
            <h2 id="elsewhere-heading">The chant is sung elsewhere</h2>
            {elsewhere === "tab" ? (
              <>
                <p>The game is open in another tab of this browser. Only one tab can play at a time.</p>
                <p class="dim small">
                  Close it there, or play here instead: that tab saves and stops, and this page refreshes to load your
                  progress.
                </p>
              </>
            ) : (
              <>
                <p>Your cult is gathered on {label}. Only one device can play at a time.</p>
                <p class="dim small">
                  Close it there, or play here instead: that device backs up and stops, and this game refreshes to load
                  your progress.
                </p>
              </>
            )}
            <div class="modal-actions">
              <StoneButton onClick={press}>{refreshing ? "Refreshing…" : "Refresh and play here"}</StoneButton>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
