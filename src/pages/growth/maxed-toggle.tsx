// The switch under a shop list that shows or hides the rows already maxed.

export function MaxedToggle({ count, show, onToggle }: { count: number; show: boolean; onToggle: () => void }) {
  if (count === 0) return null;
  return (
    <button type="button" class={`maxed-toggle${show ? " on" : ""}`} aria-expanded={show} onClick={onToggle}>
      {show ? `▴ Hide maxed (${count})` : `▾ Show maxed (${count})`}
    </button>
  );
}
