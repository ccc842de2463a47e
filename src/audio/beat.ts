// The one tempo everything rhythmic shares: the music's steps and the chant's phrases.

/** One beat at 84 beats a minute. */
export const beatSeconds = 60 / 84;

/** One sequencer step, a sixteenth note. */
export const stepSeconds = beatSeconds / 4;
