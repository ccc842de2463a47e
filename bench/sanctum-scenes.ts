// The live layers of the altars scene and of the pit in a late game, one call
// a frame, shared by the benchmark in Node and its page in Chromium: four
// altars burning at their tallest, and the pit playing an offering from a
// board of six the whole time, started afresh before each one ends.
import { gameHolder } from "../src/model";
import {
  advanceAltars,
  advancePit,
  currentOffering,
  newAltarsMemory,
  newPitMemory,
  paintAltarEffigies,
  paintPitLive,
  startOfferingAnimation,
} from "../src/pages";
import type { PixelTarget } from "../src/pixel";
import { lateGameState } from "./late-game";

/** The width of a scene canvas in the widest column at the scene's lowest height, and its 84 rows. */
export const sceneWidth = 336;
export const sceneHeight = 84;

export interface SanctumScenes {
  /** Paints the altars' live layer one tenth of a second later. */
  altars(target: PixelTarget): void;
  /** Paints the pit's live layer one twentieth of a second later. */
  pit(target: PixelTarget): void;
}

export function lateSanctumScenes(): SanctumScenes {
  gameHolder.state = lateGameState();
  const altars = newAltarsMemory();
  const pit = newPitMemory();
  let t = 20;
  return {
    altars(target) {
      t += 0.1;
      paintAltarEffigies(target, sceneWidth, sceneHeight, t, advanceAltars(altars, t, false));
    },
    pit(target) {
      t += 0.05;
      const state = gameHolder.state;
      const running = currentOffering();
      if (!running || (running.at !== undefined && t - running.at > 1.9)) {
        startOfferingAnimation(state, state.offeringBoard[3] as string, 1234);
      }
      advancePit(pit, state.offeringBoard[1] ?? null, t, false);
      paintPitLive(target, sceneWidth, t, pit.scene);
    },
  };
}
