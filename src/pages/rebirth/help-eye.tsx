// The small watching eye beside a card's title that opens its help note; a
// press anywhere else on the page closes the note again.
import type { ComponentChildren, JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { UiIcon } from "../../shell";

export interface HelpEye {
  open: boolean;
  eye: JSX.Element;
}

export function useHelpEye(label: string): HelpEye {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    document.addEventListener("pointerdown", close);
    return () => document.removeEventListener("pointerdown", close);
  }, [open]);
  const eye = (
    <button
      type="button"
      class={`help-eye${open ? " on" : ""}`}
      aria-label={label}
      aria-expanded={open}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={() => setOpen((was) => !was)}
    >
      <UiIcon name={open ? "watchEyeOpen" : "watchEye"} size={16} />
    </button>
  );
  return { open, eye };
}

/** The note an open eye reveals, laid over its card. */
export function HelpNote({ children }: { children: ComponentChildren }): JSX.Element {
  return (
    <div class="help-note" role="status">
      {children}
    </div>
  );
}
