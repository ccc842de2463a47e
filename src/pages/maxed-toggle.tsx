// The switch under a list that shows or hides the rows already bought to their top.
import type { JSX } from "preact";

export function MaxedToggle({
  count,
  show,
  onToggle,
}: {
  count: number;
  show: boolean;
  onToggle: () => void;
}): JSX.Element | null {
  if (count === 0) return null;
  return (
    <button type="button" class={`maxed-toggle${show ? " on" : ""}`} aria-expanded={show} onClick={onToggle}>
      {show ? `▴ Hide maxed (${count})` : `▾ Show maxed (${count})`}
    </button>
  );
}
