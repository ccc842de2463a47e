// Reward fly-ins: small drops that carry a reward across the page into the
// counter it lands in. Plain page elements animated with keyframes; none of
// them plays when the player prefers reduced motion.
import { prefersReducedMotion } from "../stories";
import { formatNumber } from "./format";
import "./fly-ins.css";

export const dropCount = 10;
export const dropFlightMs = 650;
export const dropStaggerMs = 45;
export const dreadDropCount = 8;
export const dreadDropFlightMs = 450;
export const dreadDropStaggerMs = 8;
/** Where Dread drops land on the growth banner, as shares of its width and height. */
export const growthBannerTarget = [0.16, 0.72] as const;
/** Soul drops start this far down their source. */
export const soulDropSourceY = 0.81;
/** How long the gain label floats. */
export const gainLabelMs = 900;
/** The target's pulse: one beat, played twice. */
export const pulseMs = 300;

/** A page rectangle in viewport coordinates. */
export interface FlyRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

/** Builds a drop's keyframes from its random burst offset. */
export type DropKeyframes = (dx: number, dy: number) => Keyframe[];

function at(point: Point, scale: number, opacity: number, offset?: number): Keyframe {
  const frame: Keyframe = { transform: `translate(${point.x}px, ${point.y}px) scale(${scale})`, opacity };
  if (offset !== undefined) frame.offset = offset;
  return frame;
}

/** Removes an element once its animation finishes or is cancelled. */
function removeWhenDone(element: Element, animation: Animation): void {
  const remove = () => element.remove();
  animation.addEventListener("finish", remove);
  animation.addEventListener("cancel", remove);
}

/** One drop of the given class, flying along the keyframes built from a random burst. */
export function flyDrop(className: string, keyframes: DropKeyframes, durationMs: number, delayMs: number): void {
  const drop = document.createElement("div");
  drop.className = className;
  document.body.appendChild(drop);
  const dx = 90 * (Math.random() - 0.5);
  const dy = -20 - 50 * Math.random();
  const animation = drop.animate(keyframes(dx, dy), {
    duration: durationMs,
    delay: delayMs,
    easing: "ease-in",
    fill: "backwards",
  });
  removeWhenDone(drop, animation);
}

function miniCurrency(title: string): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>(".mini-cur")) {
    if (element.title === title) return element;
  }
  return null;
}

function pulse(target: HTMLElement): void {
  target.animate([{ transform: "scale(1)" }, { transform: "scale(1.35)" }, { transform: "scale(1)" }], {
    duration: pulseMs,
    delay: dropFlightMs,
    iterations: 2,
  });
}

function gainLabel(classes: string, amount: number, source: Point): void {
  const label = document.createElement("div");
  label.className = classes;
  label.textContent = `+${formatNumber(amount)}`;
  label.style.left = `${source.x}px`;
  label.style.top = `${source.y}px`;
  document.body.appendChild(label);
  const animation = label.animate(
    [
      { transform: "translate(-50%, -50%)", opacity: 1 },
      { transform: "translate(-50%, -170%)", opacity: 0 },
    ],
    { duration: gainLabelMs, easing: "ease-out", fill: "forwards" },
  );
  removeWhenDone(label, animation);
}

function flyCurrencyDrops(title: string, dropClass: string, labelClasses: string, source: Point, amount: number): void {
  if (prefersReducedMotion()) return;
  const target = miniCurrency(title);
  if (!target) return;
  const box = target.getBoundingClientRect();
  const end = { x: box.left + 8, y: box.top + box.height / 2 };
  for (let k = 0; k < dropCount; k++) {
    flyDrop(
      dropClass,
      (dx, dy) => [at(source, 1, 1), at({ x: source.x + dx, y: source.y + dy }, 1.3, 1, 0.35), at(end, 0.6, 0.9)],
      dropFlightMs,
      dropStaggerMs * k,
    );
  }
  pulse(target);
  gainLabel(labelClasses, amount, source);
}

/** A collected batch: Ichor drops burst from the button and fall into the header's Ichor. */
export function flyIchorDrops(source: FlyRect, amount: number): void {
  const from = { x: source.left + source.width / 2, y: source.top + source.height / 2 };
  flyCurrencyDrops("Ichor", "ichor-drop", "ichor-gain", from, amount);
}

/** Souls from an offering fly from the Maw to the header's Souls. */
export function flySoulDrops(source: FlyRect, amount: number): void {
  const from = { x: source.left + source.width / 2, y: source.top + source.height * soulDropSourceY };
  flyCurrencyDrops("Souls", "soul-drop", "ichor-gain soul-gain", from, amount);
}

/** A brew begun: Dread drops pour from the header's Dread into the growth banner. */
export function flyDreadDrops(): void {
  if (prefersReducedMotion()) return;
  const figure = document.querySelector(".hud .dread");
  const banner = document.querySelector(".growth-banner");
  if (!figure || !banner) return;
  const from = figure.getBoundingClientRect();
  const to = banner.getBoundingClientRect();
  const source = { x: from.left + 12, y: from.top + from.height / 2 };
  const end = { x: to.left + to.width * growthBannerTarget[0], y: to.top + to.height * growthBannerTarget[1] };
  const middle = { x: (source.x + end.x) / 2, y: (source.y + end.y) / 2 };
  for (let k = 0; k < dreadDropCount; k++) {
    flyDrop(
      "dread-drop",
      (dx) => [at(source, 1, 1), at({ x: middle.x + dx / 3, y: middle.y }, 1.2, 1, 0.5), at(end, 0.5, 0.8)],
      dreadDropFlightMs - dreadDropStaggerMs * k,
      dreadDropStaggerMs * k,
    );
  }
}
