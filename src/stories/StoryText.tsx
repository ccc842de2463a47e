// The text of one story shot typing itself out, with the control that closes it.
import type { RefObject } from "preact";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { subscribeFrames } from "../model";
import type { StoryShot } from "../shell";
import { PlateCanvas } from "./ShotCanvas";
import { actionPlateOf } from "./storyArts";
import { shotParagraphs, shownCount, typingSchedule } from "./typing";

/** A tap closes a finished shot only this long after its text became complete. */
export const tapGuardMs = 350;

/** Labels longer than this take the smaller type. */
export const longActionLength = 22;

/** The first `shown` characters of a paragraph; the rest keeps its space unseen. */
export function TypedParagraph({ text, shown }: { text: string; shown: number }) {
  // A negative count would make slice cut from the end of the text, so it is raised to 0 first.
  // The rest starts where the visible part ends, so both parts together are the whole text for any
  // count.
  const visible = text.slice(0, Math.max(0, shown));
  const rest = text.slice(visible.length);
  return (
    <p class="story-paragraph story-blast">
      {visible}
      {rest ? <span class="story-unsaid">{rest}</span> : null}
    </p>
  );
}

export interface StoryTextProps {
  shot: StoryShot;
  /** Milliseconds before typing starts. */
  delay: number;
  /** Filled with this text's tap handler. */
  tapRef: RefObject<(() => void) | null>;
  onDone: () => void;
}

/**
 * A label of 22 characters keeps the normal type; one of 23 gets "long". A shot without an action
 * counts as length 0.
 */
export function actionClass(shot: Pick<StoryShot, "action" | "actionStyle">): string {
  const names = ["story-action", "story-blast", shot.actionStyle ?? "default"];
  if ((shot.action?.length ?? 0) > longActionLength) names.push("long");
  return names.join(" ");
}

/**
 * The count, the completion time and the frame subscription belong to one mount. Nothing here
 * resets them for a new shot, so the caller gives each shot its own key.
 */
export function StoryText({ shot, delay, tapRef, onDone }: StoryTextProps) {
  // Both memos keep their identity between renders. The schedule is a dependency of the typing
  // effect, so a fresh array on each render would restart the clock with every typed character.
  const paragraphs = useMemo(() => shotParagraphs(shot), [shot]);
  const schedule = useMemo(() => typingSchedule(paragraphs), [paragraphs]);
  const total = schedule.length;
  const [count, setCount] = useState(0);
  // Mirrors the count for the frame callback, which would otherwise see the value from the render
  // that subscribed it.
  const countRef = useRef(0);
  const doneAt = useRef<number | null>(null);
  const stopRef = useRef<(() => void) | null>(null);
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;

  useEffect(() => {
    const mountedAt = performance.now();
    const finish = () => {
      stopRef.current?.();
      stopRef.current = null;
      // The first completion time stands, because the tap guard is measured from it.
      if (doneAt.current === null) doneAt.current = performance.now();
    };
    // A shot without text is complete at once and needs no frames; its tap guard runs from the
    // mount.
    if (total === 0) {
      finish();
      return;
    }
    stopRef.current = subscribeFrames((now) => {
      const next = shownCount(schedule, now - mountedAt - delay, countRef.current);
      if (next !== countRef.current) {
        countRef.current = next;
        setCount(next);
      }
      if (next >= total) finish();
    }, 30);
    return () => {
      stopRef.current?.();
      stopRef.current = null;
    };
  }, [schedule, total, delay]);

  // The first tap during typing shows the whole text, and a later one closes the shot. With text
  // complete at 2000 ms, a tap at 2350 does nothing and one at 2351 calls onDone.
  const tap = () => {
    if (doneAt.current === null) {
      stopRef.current?.();
      stopRef.current = null;
      countRef.current = total;
      setCount(total);
      doneAt.current = performance.now();
      return;
    }
    if (performance.now() - doneAt.current > tapGuardMs) onDoneRef.current();
  };
  tapRef.current = tap;

  const complete = count >= total;
  // The count is spent in reading order, title first. With 12 characters shown and a title of 10,
  // the title is full, the first block shows 2 and later blocks 0.
  let left = count;
  const [title, blocks] = shot.title ? [paragraphs[0] ?? "", paragraphs.slice(1)] : [null, paragraphs];
  let titleShown = 0;
  if (title !== null) {
    titleShown = Math.min(left, title.length);
    left -= titleShown;
  }
  const plate = actionPlateOf(shot.actionStyle);

  return (
    <div class={complete ? "story-text complete" : "story-text"}>
      <p class="visually-hidden">{paragraphs.join(" ")}</p>
      <div class="story-typed" aria-hidden="true">
        {title !== null ? (
          <h2 class="story-title story-blast">
            {title.slice(0, titleShown)}
            {titleShown < title.length ? <span class="story-unsaid">{title.slice(titleShown)}</span> : null}
          </h2>
        ) : null}
        {blocks.map((block, index) => {
          const shown = Math.min(left, block.length);
          left -= shown;
          return <TypedParagraph key={index} text={block} shown={shown} />;
        })}
      </div>
      {shot.action ? (
        <button
          type="button"
          class={actionClass(shot)}
          disabled={!complete}
          onClick={(event) => {
            // The button sits inside the screen's section, whose click handler also calls this
            // tap. Without the stop, one click could close two shots.
            event.stopPropagation();
            tap();
          }}
        >
          {plate ? <PlateCanvas draw={plate} /> : null}
          <span class="story-action-label">{shot.action}</span>
        </button>
      ) : (
        <span class="story-hint story-blast" aria-hidden={!complete}>
          Tap to continue
        </span>
      )}
    </div>
  );
}
