// What a collapse overlay shows, and how long each collapse plays.

/** The collapse of a timeline (or of an Aeon) now showing or waiting to show. */
export interface CollapseRequest {
  /** Timelines lived, drawn as tally marks. */
  lived: number;
  /** A glimpse beyond the glass follows the shattering. */
  glimpse?: boolean;
  /** The breach's gears drift through the glimpse. */
  breach?: boolean;
  /** `aeon` for the Aeon collapse; absent for a timeline collapse. */
  kind?: "aeon";
}

/** Seconds the glimpse adds to a timeline collapse. */
export const glimpseDelay = 0.85;

/** Length in seconds of the timeline collapse: 2.6, plus the glimpse when there is one. */
export function timelineCollapseSeconds(glimpse = false): number {
  return 2.6 + (glimpse ? glimpseDelay : 0);
}

/** Length in seconds of the Aeon collapse. */
export const aeonCollapseSeconds = 3.4;
