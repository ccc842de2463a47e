// The password the account form suggests: four groups of four characters
// that are hard to mistake for one another, each drawn without bias from the
// cryptographic random source.

/** Letters without i, l and o in both cases, then the digits 2 to 9. */
export const passwordAlphabet = "abcdefghjkmnpqrstuvwxyzABCDEFGHJKMNPQRSTUVWXYZ23456789";
/** The fewest characters a password may have. */
export const minPasswordLength = 8;

const wordRange = 2 ** 32;
/** Words at or above this would favour the first characters of the alphabet. */
export const unbiasedLimit = wordRange - (wordRange % passwordAlphabet.length);

/** A random 32-bit word from the cryptographic source. */
export function randomWord(): number {
  const word = new Uint32Array(1);
  globalThis.crypto.getRandomValues(word);
  return word[0] ?? 0;
}

/** One character of the alphabet, drawn uniformly: words past the last whole round are drawn again. */
export function drawCharacter(next: () => number = randomWord): string {
  let word = next();
  while (word >= unbiasedLimit) word = next();
  return passwordAlphabet.charAt(word % passwordAlphabet.length);
}

export function suggestPassword(next: () => number = randomWord): string {
  const groups: string[] = [];
  for (let group = 0; group < 4; group++) {
    let text = "";
    for (let i = 0; i < 4; i++) text += drawCharacter(next);
    groups.push(text);
  }
  return groups.join("-");
}
