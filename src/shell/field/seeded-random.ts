// The Park-Miller generator behind the field's repeatable scenery: the seabed
// and the overlook's cities look the same on every paint.

const modulus = 2147483647;
const multiplier = 16807;

/** A generator of numbers in [0, 1) that repeats for a given seed. */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // state < 2^31 and the multiplier < 2^15: the product stays exact in a double.
    state = (state * multiplier) % modulus;
    return (state - 1) / (modulus - 1);
  };
}
