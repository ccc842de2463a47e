// Waits for a canvas to keep one size for a moment before something costly
// is made for that size: while a window is dragged its canvas changes size
// on every resize event, and only the size it comes to rest at matters.

export interface SizeSettler {
  /** Whether w x h has been asked for, unchanged, for the quiet time; the first ask of a size starts the wait. */
  settled(w: number, h: number): boolean;
  /** Forgets the size waited for (the picture fits again) and stops the wait. */
  reset(): void;
}

/** A settler that calls `done` when a size it was asked about has stayed unchanged for `quietMs`. */
export function sizeSettler(quietMs: number, done: () => void): SizeSettler {
  let width = -1;
  let height = -1;
  let ready = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    settled(w, h) {
      if (w !== width || h !== height) {
        width = w;
        height = h;
        ready = false;
        stop();
        timer = setTimeout(() => {
          timer = null;
          ready = true;
          done();
        }, quietMs);
      }
      return ready;
    },
    reset() {
      stop();
      width = -1;
      height = -1;
      ready = false;
    },
  };
}
