// How far the rift's cracks have spread: whether a rebirth now would pay at all, and whether it would pay well.
import { computeModifiers, echoesFromRebirth, type GameState } from "../../model";
import { echoesWorthRebirth } from "../../shell";
import type { RiftSceneState } from "./thread-painters";

/** 0 when a rebirth pays nothing, 2 when it pays at least the Echoes held, 1 otherwise (an awakened timeline too). */
export function riftSceneState(state: GameState): RiftSceneState["state"] {
  const mods = computeModifiers(state);
  if (!(echoesFromRebirth(state, mods) > 0)) return 0;
  return echoesWorthRebirth(state, mods) ? 2 : 1;
}
