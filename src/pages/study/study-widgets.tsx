// The settings widgets of the scholar's study, shared by the Menu's pages:
// headings hung between chains, option rows, switches with a jar whose flame
// burns while on, a 0 to 1 slider and radio groups. They wear the study
// texture set, which the page that holds them sets as its style.
import type { ComponentChildren, JSX } from "preact";
import { canvasGraphics, paintJarFlame, usePixelCanvas } from "../../pixel";
import { prefersReducedMotion } from "../../stories";
import "./study.css";

export const jarFlameHeight = 22;
export const jarFlameScale = 2;
export const jarFlameFps = 8;

/** A label's flame seed: the sum of its character codes, mod 7. */
export function labelSeed(label: string): number {
  let sum = 0;
  for (let i = 0; i < label.length; i++) sum += label.charCodeAt(i);
  return sum % 7;
}

/** The flame inside a jar; still (drawn at time 0) under reduced motion. */
export function JarFlame({ seed }: { seed: number }): JSX.Element {
  const still = prefersReducedMotion();
  const ref = usePixelCanvas(
    jarFlameHeight,
    still ? 0 : jarFlameFps,
    (context, _width, _height, seconds) => paintJarFlame(canvasGraphics(context), still ? 0 : seconds, seed),
    jarFlameScale,
    seed,
  );
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus
  return <canvas ref={ref} class="jar-flame" aria-hidden="true" />;
}

/** A section heading with chains either side. */
export function StudyHeading({ children }: { children: ComponentChildren }): JSX.Element {
  return (
    <h3 class="stats-heading">
      <span>{children}</span>
    </h3>
  );
}

function OptionText({ label, note }: { label?: ComponentChildren; note?: ComponentChildren }): JSX.Element {
  return (
    <span class="study-option-text">
      {label !== undefined && <b>{label}</b>}
      {note !== undefined && note !== null && note !== "" && <span class="study-note">{note}</span>}
    </span>
  );
}

export interface StudyOptionProps {
  label?: ComponentChildren;
  note?: ComponentChildren;
  children?: ComponentChildren;
}

/** An option row: the bold label and its note, each when given, then whatever control follows. */
export function StudyOption({ label, note, children }: StudyOptionProps): JSX.Element {
  return (
    <div class="study-option">
      <OptionText label={label} note={note} />
      {children}
    </div>
  );
}

export interface StudyToggleProps {
  label: string;
  note?: ComponentChildren;
  on: boolean;
  onToggle: () => void;
  nested?: boolean;
  disabled?: boolean;
  /** What follows the switch inside the row (a slider). */
  children?: ComponentChildren;
}

/** An option row holding a switch: the label on one side, the jar and "On" or "Off" on the other. */
export function StudyToggle({ label, note, on, onToggle, nested, disabled, children }: StudyToggleProps): JSX.Element {
  return (
    <div class={`study-option${nested ? " nested" : ""}`}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        disabled={disabled}
        class={`study-switch${on ? " on" : ""}`}
        onClick={onToggle}
      >
        <OptionText label={label} note={note} />
        <span class="study-jar-side">
          <span class={`study-jar${on ? "" : " off"}`}>{on && <JarFlame seed={labelSeed(label)} />}</span>
          <span class="study-state">{on ? "On" : "Off"}</span>
        </span>
      </button>
      {children}
    </div>
  );
}

export interface StudySliderProps {
  label: string;
  value: number;
  onChange: (value: number) => void;
  disabled?: boolean;
}

/** A 0 to 1 slider in steps of 0.05: an ichor fill in a groove, and the value as a percentage. */
export function StudySlider({ label, value, onChange, disabled }: StudySliderProps): JSX.Element {
  return (
    <div class={`study-slider${disabled ? " off" : ""}`}>
      <span class="study-groove" style={{ "--level": String(value) }}>
        <span class="study-fill" />
        <input
          type="range"
          min={0}
          max={1}
          step={0.05}
          value={value}
          aria-label={label}
          disabled={disabled}
          onInput={(event) => onChange(Number((event.currentTarget as HTMLInputElement).value))}
        />
      </span>
      <span class="study-percent">{Math.round(value * 100)}%</span>
    </div>
  );
}

export interface StudyChoice<T> {
  value: T;
  label: ComponentChildren;
}

export interface StudyChoicesProps<T> {
  label: string;
  note?: ComponentChildren;
  options: readonly StudyChoice<T>[];
  value: T;
  onPick: (value: T) => void;
  layout?: "row" | "list";
}

/** A radio group, in an option row with its label and note. */
export function StudyChoices<T extends string | number>({
  label,
  note,
  options,
  value,
  onPick,
  layout = "row",
}: StudyChoicesProps<T>): JSX.Element {
  const group = (
    <div role="radiogroup" aria-label={label} class={`study-choices ${layout}`}>
      {options.map((option) => {
        const on = option.value === value;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a pressable plate that reads as a radio, like the other study buttons
          <button
            key={String(option.value)}
            type="button"
            role="radio"
            aria-checked={on}
            class={`study-choice${on ? " on" : ""}`}
            onClick={() => onPick(option.value)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
  if (!label && (note === undefined || note === null || note === "")) return group;
  return (
    <StudyOption label={label} note={note}>
      {group}
    </StudyOption>
  );
}
