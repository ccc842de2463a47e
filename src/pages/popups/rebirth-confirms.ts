// What the confirming buttons of the rebirth and Aeon popups do. The first
// time, a story plays and the collapse waits for its end; after that the
// collapse covers the screen before anything changes. A refused rebirth
// leaves the game as it was and shows nothing.
import { playAeonDream, playTimelineCollapse } from "../../audio";
import {
  applyAeonRebirth,
  applyTimelineRebirthIfReady,
  type GameState,
  gameHolder,
  glimpseDue,
  nextStoryShot,
  popModal,
  runAction,
  setCollapse,
  startStory,
} from "../../model";
import { breach, coagulation, lockdown } from "../../shell";
import {
  type CollapseRequest,
  clearPendingCollapse,
  glimpseDelay,
  isStorySeen,
  setPendingCollapse,
} from "../../stories";

/** The story a timeline collapse opens with, if any: the lockdown the first time, the breach at the first glimpse. */
export function collapseStory(lived: number, glimpse: boolean): string | null {
  if (lived === 0 && !isStorySeen(lockdown)) return lockdown;
  if (glimpse && !isStorySeen(breach)) return breach;
  return null;
}

/** Plays a story with its collapse left for the story's end, then runs the rebirth; a refusal forgets both. */
function throughStory(story: string, pending: CollapseRequest, rebirth: (state: GameState) => boolean): void {
  setPendingCollapse(pending);
  startStory(story);
  if (!runAction(rebirth)) {
    clearPendingCollapse();
    nextStoryShot(1);
  }
}

/** Shows the collapse at once, then runs the rebirth; a refusal takes the collapse away again. */
function underCollapse(request: CollapseRequest, rebirth: (state: GameState) => boolean): boolean {
  setCollapse(request);
  if (runAction(rebirth)) return true;
  setCollapse(null);
  return false;
}

/** "Collapse it": the timeline rebirth. */
export function collapseTimeline(): void {
  popModal();
  const state = gameHolder.state;
  const glimpse = glimpseDue(state);
  const lived = state.timelines;
  const story = collapseStory(lived, glimpse);
  if (story !== null) {
    throughStory(story, { lived, glimpse, breach: story === breach }, applyTimelineRebirthIfReady);
    return;
  }
  if (underCollapse({ lived, glimpse }, applyTimelineRebirthIfReady)) playTimelineCollapse(glimpse ? glimpseDelay : 0);
}

/** "Let him dream": the Aeon rebirth. */
export function beginAeon(): void {
  popModal();
  const request: CollapseRequest = { lived: 0, kind: "aeon" };
  if (!isStorySeen(coagulation)) {
    throughStory(coagulation, request, applyAeonRebirth);
    return;
  }
  if (underCollapse(request, applyAeonRebirth)) playAeonDream();
}
