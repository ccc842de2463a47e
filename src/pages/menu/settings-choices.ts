// The choices the Settings page lists: the music track and the frame rate.
// Built when asked for, since the pages load before the shell has finished.
import { songBook } from "../../audio";
import { frameRateOptions } from "../../shell";

export interface Choice<T> {
  value: T;
  label: string;
}

/** "Random", then every song of the book in its order. */
export function songChoices(): Choice<string>[] {
  return [{ value: "random", label: "Random" }, ...songBook.map((song) => ({ value: song.id, label: song.name }))];
}

/** One choice per frame-rate option; 0 follows the screen. */
export function frameRateChoices(): Choice<number>[] {
  return frameRateOptions.map((value) => ({ value, label: value === 0 ? "Limitless" : String(value) }));
}
