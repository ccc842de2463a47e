// The whisper lane: one line of text at a time drifts across the play field.
// Flavour lines of the stage and of pages found, riddles that point at a page
// about to be found, and the news of a rising omen.
import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { currentStageDef, gameHolder, godOf } from "../model";
import { prefersReducedMotion } from "../stories";
import { UiIcon } from "./icons";
import { hintCandidates, hintFromWhisper } from "./lore-hints";
import { openOmen } from "./open-omen";
import "./whisper-lane.css";

export const firstWhisperMs = 30_000;
export const whisperGapMs = 60_000;
export const whisperGapSpreadMs = 30_000;
export const whisperShownMs = 14_000;
export const riddleChance = 1 / 3;
export const letterStepMs = 70;
/** Letters' worth of delay between one line of a whisper and the next. */
export const lineLetterOffset = 6;

export interface Whisper {
  id: number;
  text: string;
  /** The lore page a riddle points at. */
  pageId?: string;
  /** The text colour of an omen whisper, "#rrggbb". */
  omen?: string;
}

type WhisperRequest = (kind: string) => void;
type OmenWhisperRequest = (text: string, colour: string) => void;

let whisperListener: WhisperRequest | null = null;
let omenWhisperListener: OmenWhisperRequest | null = null;

export function setWhisperListener(fn: WhisperRequest | null): void {
  whisperListener = fn;
}

export function setOmenWhisperListener(fn: OmenWhisperRequest | null): void {
  omenWhisperListener = fn;
}

/** Asks the lane for a flavour line (`flavour`) or the riddle of an unfound page (anything else). */
export function whisperNow(kind: string): void {
  whisperListener?.(kind);
}

/** Shows the news of an omen in its colour. */
export function whisperOmen(text: string, colour: string): void {
  omenWhisperListener?.(text, colour);
}

/** The text broken into one, two or three lines of about even length. */
export function splitWhisperLines(text: string): string[] {
  const count = text.length <= 32 ? 1 : text.length <= 72 ? 2 : 3;
  const ideal = text.length / count;
  const closed: string[] = [];
  let current = "";
  for (const word of text.split(" ")) {
    const candidate = current === "" ? word : `${current} ${word}`;
    if (current !== "" && closed.length < count - 1 && candidate.length - ideal > ideal - current.length) {
      closed.push(current);
      current = word;
    } else {
      current = candidate;
    }
  }
  return [...closed, current];
}

/** The stage's flavour texts, then the text of every page found, in the book's order. */
export function flavourLines(): string[] {
  const state = gameHolder.state;
  const stage = currentStageDef(state);
  const lines = [stage.cultFlavor, stage.dreadFlavor, stage.ichorFlavor].filter(
    (line): line is string => typeof line === "string" && line !== "",
  );
  for (const page of godOf(state).lore) if (state.pages.includes(page.id)) lines.push(page.text);
  return lines;
}

/** A page for a riddle, one turn in three, favouring the pages nearest to being found. */
export function pickRiddlePage(): { id: string; riddle: string } | null {
  const candidates = hintCandidates(gameHolder.state);
  if (candidates.length === 0) return null;
  if (Math.random() >= riddleChance) return null;
  const r = Math.random();
  return candidates[Math.floor(r * r * candidates.length)] ?? null;
}

function randomOf<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}

let whisperCounter = 0;

export function WhisperLane(): JSX.Element | null {
  const [whisper, setWhisper] = useState<Whisper | null>(null);
  const lastText = useRef<string | null>(null);

  useEffect(() => {
    let clearTimer: ReturnType<typeof setTimeout> | undefined;
    let nextTimer: ReturnType<typeof setTimeout> | undefined;

    const show = (text: string, pageId?: string, omen?: string) => {
      lastText.current = text;
      whisperCounter += 1;
      const next: Whisper = { id: whisperCounter, text };
      if (pageId !== undefined) next.pageId = pageId;
      if (omen !== undefined) next.omen = omen;
      setWhisper(next);
      clearTimeout(clearTimer);
      clearTimer = setTimeout(() => setWhisper(null), whisperShownMs);
    };

    setWhisperListener((kind) => {
      if (kind === "flavour") {
        const line = randomOf(flavourLines());
        if (line !== undefined) show(line);
        return;
      }
      const state = gameHolder.state;
      const page = randomOf(godOf(state).lore.filter((entry) => !state.pages.includes(entry.id)));
      if (page) show(page.riddle, page.id);
    });
    setOmenWhisperListener((text, colour) => show(text, undefined, colour));

    const periodic = () => {
      const lines = flavourLines().filter((line) => line !== lastText.current);
      const page = pickRiddlePage();
      const text = page ? page.riddle : randomOf(lines);
      if (gameHolder.state.stats.wispsHarvested > 0 && text !== undefined) show(text, page?.id);
      nextTimer = setTimeout(periodic, whisperGapMs + Math.random() * whisperGapSpreadMs);
    };
    nextTimer = setTimeout(periodic, firstWhisperMs);

    return () => {
      setWhisperListener(null);
      setOmenWhisperListener(null);
      clearTimeout(clearTimer);
      clearTimeout(nextTimer);
    };
  }, []);

  if (!whisper) return null;
  return (
    <div class="whisper-lane">
      <WhisperLine key={whisper.id} whisper={whisper} still={prefersReducedMotion()} />
    </div>
  );
}

function WhisperLine({ whisper, still }: { whisper: Whisper; still: boolean }): JSX.Element {
  const kind = whisper.pageId !== undefined ? "riddle" : whisper.omen !== undefined ? "omen" : "flavour";
  const classes = `whisper whisper-${kind}${still ? " still" : ""}`;
  const lines = splitWhisperLines(whisper.text);
  const body = (
    <span class="whisper-lines">
      {lines.map((line, j) => (
        <span key={j} class="whisper-line">
          {Array.from(line).map((letter, k) => (
            <span
              key={k}
              class="whisper-letter"
              style={{ animationDelay: `${(k + lineLetterOffset * j) * letterStepMs}ms` }}
            >
              {letter === " " ? "\u00a0" : letter}
            </span>
          ))}
        </span>
      ))}
    </span>
  );
  if (kind === "riddle") {
    const pageId = whisper.pageId as string;
    return (
      <button type="button" class={classes} aria-label={whisper.text} onClick={() => hintFromWhisper(pageId)}>
        <span class="whisper-icon whisper-arrow" aria-hidden="true">
          <UiIcon name="scrollArrow" size={12} />
        </span>
        {body}
      </button>
    );
  }
  if (kind === "omen") {
    return (
      <button
        type="button"
        class={classes}
        style={{ color: whisper.omen }}
        aria-label={whisper.text}
        onClick={() => openOmen()}
      >
        <span class="whisper-icon" aria-hidden="true">
          <UiIcon name="omen" size={14} />
        </span>
        {body}
      </button>
    );
  }
  return (
    <div class={classes} role="note" aria-label={whisper.text}>
      {body}
    </div>
  );
}
