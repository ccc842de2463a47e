// The collapse that waits for the story introducing it: a confirm leaves it
// here before it starts the story, and the story's end starts it.
import { playAeonDream, playTimelineCollapse } from "../audio";
import { setCollapse } from "../model";
import { type CollapseRequest, glimpseDelay } from "./collapseRequest";

/** Seconds into the timeline collapse at which it starts to fade. */
export function timelineCollapseFadeFrom(glimpse = false): number {
  return 2.2 + (glimpse ? glimpseDelay : 0);
}

/** Seconds into the Aeon collapse at which it starts to fade. */
export const aeonCollapseFadeFrom = 2.8;

let pending: CollapseRequest | null = null;

/** Keeps a collapse for the end of the story about to play; the last one wins. */
export function setPendingCollapse(request: CollapseRequest): void {
  pending = request;
}

export function clearPendingCollapse(): void {
  pending = null;
}

/** The collapse now waiting, if any. */
export function pendingCollapse(): CollapseRequest | null {
  return pending;
}

/**
 * Starts the waiting collapse with its sound and empties the slot. Returns the
 * seconds until the overlay starts to fade, 0 when nothing was waiting.
 */
export function startPendingCollapse(): number {
  const request = pending;
  if (!request) return 0;
  pending = null;
  setCollapse(request);
  if (request.kind === "aeon") {
    playAeonDream();
    return aeonCollapseFadeFrom;
  }
  playTimelineCollapse(request.glimpse ? glimpseDelay : 0, request.breach === true);
  return timelineCollapseFadeFrom(request.glimpse === true);
}
