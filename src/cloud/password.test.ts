/*
 * Pins down the suggested password: its alphabet, its shape and the exact characters drawn. The
 * shape case runs on the real cryptographic source, while the cases that name exact characters
 * pass in a fixed list of words, so each result can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { drawCharacter, passwordAlphabet, suggestPassword, unbiasedLimit } from "./password";

/** A random source that hands out the given words in turn. */
function words(...list: number[]): () => number {
  let index = 0;
  return () => {
    // The index wraps round, so a short list serves any number of draws: four words cover the
    // sixteen draws of a whole password. An empty list gives 0 at each call, as the remainder by
    // zero finds no entry.
    const word = list[index % list.length] ?? 0;
    index += 1;
    return word;
  };
}

describe("the suggested password", () => {
  it("has 54 characters that are hard to mistake, in order", () => {
    expect(passwordAlphabet).toHaveLength(54);
    expect(passwordAlphabet).not.toMatch(/[ilo01ILO]/);
    expect(passwordAlphabet.slice(0, 3)).toBe("abc");
    expect(passwordAlphabet.slice(-8)).toBe("23456789");
  });

  it("is four groups of four joined by hyphens, from the cryptographic source", () => {
    const made = suggestPassword();
    expect(made).toMatch(/^[a-km-np-zA-HJ-KM-NP-Z2-9]{4}(-[a-km-np-zA-HJ-KM-NP-Z2-9]{4}){3}$/);
    expect(made).toHaveLength(19);
    // Two random passwords could be equal only by a chance of one in 54 to the power of 16, so
    // this does not fail in practice.
    expect(suggestPassword()).not.toBe(made);
  });

  it("draws again for a word past the last whole round of the alphabet, and takes the rest modulo 54", () => {
    // 2 ** 32 is 4294967296, which leaves 22 when divided by 54; taking those 22 words off gives
    // the limit.
    expect(unbiasedLimit).toBe(4294967274);
    // The first two words are at or above the limit and are thrown away; the third gives 55 % 54 =
    // 1, the place of "b". The limit itself must be refused, while the word just below it is
    // accepted in the next check.
    expect(drawCharacter(words(unbiasedLimit, 2 ** 32 - 1, 55))).toBe("b");
    expect(drawCharacter(words(unbiasedLimit - 1))).toBe(passwordAlphabet.charAt((unbiasedLimit - 1) % 54));
    expect(drawCharacter(words(53))).toBe("9");
    // Sixteen draws take the list round four times, once for each group, so the groups come out
    // alike.
    expect(suggestPassword(words(0, 1, 2, 3))).toBe("abcd-abcd-abcd-abcd");
  });
});
