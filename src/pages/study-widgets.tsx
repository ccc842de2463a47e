// The settings widgets of the study wall that the Menu's pages share: a
// section heading and an option row with its label, note and controls.
import type { ComponentChildren } from "preact";
import "./study-widgets.css";

export function StudyHeading({ children }: { children: ComponentChildren }) {
  return (
    <h3 class="stats-heading">
      <span>{children}</span>
    </h3>
  );
}

export function StudyOption({
  label,
  note,
  children,
}: {
  label?: ComponentChildren;
  note?: ComponentChildren;
  children?: ComponentChildren;
}) {
  return (
    <div class="study-option">
      {label !== undefined && <b class="study-label">{label}</b>}
      {note !== undefined && <p class="study-note">{note}</p>}
      {children}
    </div>
  );
}
