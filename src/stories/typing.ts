// When each character of a shot's text appears as it types itself out.
import type { StoryShot } from "../shell";

/** Extra milliseconds the typing waits after a character before the next one. */
export const typingPauses: Readonly<Record<string, number>> = {
  ".": 320,
  "!": 320,
  "?": 320,
  ",": 125,
  ";": 185,
  ":": 185,
  "—": 170,
};

/** Milliseconds per character, and the breath between two paragraphs. */
export const typingCharMs = 27;
export const typingParagraphMs = 420;

/** The shot's paragraphs in typing order: its title (when it has one), then each block of its text. */
export function shotParagraphs(shot: Pick<StoryShot, "title" | "text">): string[] {
  const blocks = shot.text.split("\n\n");
  return shot.title ? [shot.title, ...blocks] : blocks;
}

/** The time in ms after typing starts at which each character of the paragraphs shows, in order. */
export function typingSchedule(paragraphs: readonly string[]): number[] {
  const times: number[] = [];
  let time = 0;
  paragraphs.forEach((paragraph, index) => {
    if (index > 0) time += typingParagraphMs;
    for (const char of paragraph) {
      time += typingCharMs;
      times.push(time);
      time += typingPauses[char] ?? 0;
    }
  });
  return times;
}

/** How many entries of the schedule are at or before `time`, scanning on from index `from`. */
export function shownCount(schedule: readonly number[], time: number, from = 0): number {
  let count = Math.max(0, Math.min(from, schedule.length));
  while (count < schedule.length && (schedule[count] as number) <= time) count++;
  return count;
}
