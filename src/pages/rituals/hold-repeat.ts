// Press and hold: a button that acts once on a tap and, held down, again and
// again, faster each time. The Offer button of a ritual fuels its flame this way.
import { useEffect, useMemo, useRef } from "preact/hooks";

/** The first repeat comes this long after the press. */
export const holdFirstDelayMs = 500;
const holdStartDelayMs = 250;
const holdSpeedUp = 0.93;
const holdFloorMs = 50;

/** The wait after repeat n (from 0): 250 ms shrinking by 7% a time, never below 50 ms. */
export function holdRepeatDelay(n: number): number {
  return Math.max(holdFloorMs, holdStartDelayMs * holdSpeedUp ** n);
}

export interface HoldHandlers {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onClick: () => void;
  onContextMenu: (event: Event) => void;
}

/**
 * The handlers of a press-and-hold button. `callback(first)` acts once and
 * says whether it could: true for the first act of a press. A short press
 * acts once on its click; a held press acts at 500 ms and then repeats until
 * the pointer lifts or leaves, the callback fails, or the button unmounts.
 */
export function useHoldRepeat(callback: (first: boolean) => boolean): HoldHandlers {
  const latest = useRef(callback);
  latest.current = callback;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const repeated = useRef(false);

  const handlers = useMemo<HoldHandlers>(() => {
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    const repeat = (n: number) => {
      timer.current = null;
      repeated.current = true;
      if (latest.current(n === 0)) timer.current = setTimeout(() => repeat(n + 1), holdRepeatDelay(n));
    };
    return {
      onPointerDown: () => {
        cancel();
        repeated.current = false;
        timer.current = setTimeout(() => repeat(0), holdFirstDelayMs);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onClick: () => {
        cancel();
        if (!repeated.current) latest.current(true);
        repeated.current = false;
      },
      onContextMenu: (event) => event.preventDefault(),
    };
  }, []);

  // The timer never outlives the button.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return handlers;
}
