// The common end of a story with a full-screen ending: the seen mark, the
// blackout, the waiting collapse, and the story screen lifting away.
import { endOutro, nextStoryShot, setBlackout, uiStore } from "../model";
import { storyTable } from "../shell";
import type { CollapseRequest } from "./collapseRequest";
import { replayCollapses, storyLiftMs, storySoundOf } from "./endings";
import { setPendingCollapse, startPendingCollapse } from "./pendingCollapse";
import { markStorySeen } from "./seenStories";

/** The page-wide classes the full-screen effects put on the page body. */
export const pageEffectClasses = ["lockdown-quake", "breach-warp", "awaken-wave", "seep-pull"] as const;

export function storyShotCount(id: string): number {
  return (storyTable as Record<string, { shots: readonly unknown[] } | undefined>)[id]?.shots.length ?? 0;
}

/** Marks a story seen; a storage that refuses must not stop the story from ending. */
export function markSeenSafely(id: string): void {
  try {
    markStorySeen(id);
  } catch {
    // The story still ends; it will play again next time.
  }
}

function removePageEffects(): void {
  if (typeof document === "undefined") return;
  for (const name of pageEffectClasses) document.body.classList.remove(name);
}

/** Closes the story screen if it still shows this story. */
export function closeStoryIfShown(id: string): void {
  const { story } = uiStore.getState();
  if (story && story.id === id) nextStoryShot(storyShotCount(id));
}

export function finishStoryOutro(id: string): void {
  const ui = uiStore.getState();
  const replay = ui.outro?.replay === true || ui.story?.replay === true;
  if (replay) {
    const build = (replayCollapses as Record<string, (() => CollapseRequest) | undefined>)[id];
    if (build) setPendingCollapse(build());
  } else {
    markSeenSafely(id);
    try {
      storySoundOf(id)?.after?.();
    } catch {
      // A hint that cannot be stored is not worth a frozen story.
    }
  }
  removePageEffects();
  setBlackout("dark");
  let fadeIn = 0;
  try {
    fadeIn = startPendingCollapse();
  } catch {
    fadeIn = 0;
  }

  let lifted = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribe: (() => void) | null = null;
  const lift = () => {
    if (lifted) return;
    lifted = true;
    if (timer !== null) clearTimeout(timer);
    unsubscribe?.();
    setBlackout("lifting");
    setTimeout(() => {
      closeStoryIfShown(id);
      endOutro();
      setBlackout(null);
    }, storyLiftMs);
  };

  if (uiStore.getState().collapse === null) {
    lift();
    return;
  }
  timer = setTimeout(lift, Math.max(0, 1000 * fadeIn - storyLiftMs));
  unsubscribe = uiStore.subscribe((state) => {
    if (state.collapse === null) lift();
  });
}
