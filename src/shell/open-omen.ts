// The one way the interface opens the omen popup.
import { omenActive, pushModal, runAction } from "../model";

/** Marks the hanging omen as looked at, then shows the omen popup. */
export function openOmen(): void {
  runAction((state) => {
    if (state.omen !== null && omenActive(state)) state.omen.seen = true;
  });
  pushModal({ kind: "omen" });
}
