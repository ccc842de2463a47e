// The song book: the four game songs the player chooses among, in the order
// the Settings page lists them, and the story song, kept apart.
import { buildSong, type Song } from "../song-format";
import { beneathVaelmoor } from "./beneath-vaelmoor";
import { sunkenBells } from "./sunken-bells";
import { theStarsAreRight } from "./the-stars-are-right";
import { whatTheDeepRemembers } from "./what-the-deep-remembers";
import { whispersOfTheTide } from "./whispers-of-the-tide";

export const songBook: readonly Song[] = [beneathVaelmoor, sunkenBells, whispersOfTheTide, theStarsAreRight].map(
  buildSong,
);

/** Played only while a story shows. */
export const storySong: Song = buildSong(whatTheDeepRemembers);

/** The song-book song with that id, if the book holds one. */
export function bookSong(id: string): Song | undefined {
  return songBook.find((s) => s.id === id);
}
