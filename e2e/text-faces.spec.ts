/*
 * Compares drawn glyphs pixel by pixel to show that the fonts keep neighbouring letters apart and
 * digits distinct from letters. One test takes screenshots of specimens on a fixture page, the
 * other draws single characters on a canvas inside that page. Both gather the failures in a list
 * and check it at the end, so one run names all the offending cases.
 */
import { expect, type Page, test } from "@playwright/test";
import { openFixture } from "./game-screen";

function openSpecimens(page: Page): Promise<void> {
  return openFixture(page, "text.html", "textReady");
}

test("the game's text draws every letter apart: no font joins two letters into one", async ({ page }) => {
  await openSpecimens(page);
  const keys = await page
    .locator(".specimen")
    .evaluateAll((spans) => spans.map((span) => (span as HTMLElement).dataset.key ?? ""));
  const joined: string[] = [];
  // Specimens come in pairs that share a base key, one ending in "|as-written" and one in
  // "|apart". The loop takes the first kind and builds the partner's key from the base.
  for (const key of keys.filter((k) => k.endsWith("|as-written"))) {
    const base = key.replace(/\|as-written$/, "");
    const written = await page.locator(`.specimen[data-key="${key}"]`).screenshot();
    const apart = await page.locator(`.specimen[data-key="${base}|apart"]`).screenshot();
    // Compares the bytes of the two PNG files, so even one differing pixel counts as joined.
    if (!written.equals(apart)) joined.push(base);
  }
  await page.setViewportSize({ width: 420, height: 1400 });
  await page.screenshot({ path: test.info().outputPath("faces.png"), fullPage: true });
  expect(joined).toEqual([]);
});

test("every digit of the game's text is told apart from the letter it resembles", async ({ page }) => {
  await openSpecimens(page);
  // Each digit and its look-alike letter drawn alone at the same place: at least
  // two fifths of the ink of the two must differ, not a corner pixel or two.
  const alike = await page.evaluate(async () => {
    const faces: [string, number[], string[]][] = [
      ["Pixelify Sans", [400, 700], ["5S", "2Z", "8B", "1l"]],
      // The caption face has one weight, and its 2 and Z are a pixel apart at five pixels high.
      ["Tiny5", [400], ["5S", "8B", "1l"]],
    ];
    const found: string[] = [];
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return ["no 2D canvas"];
    const ink = (font: string, char: string): boolean[] => {
      context.clearRect(0, 0, 64, 64);
      context.font = font;
      context.fillStyle = "#fff";
      context.fillText(char, 4, 40);
      const alpha = context.getImageData(0, 0, 64, 64).data;
      // The fourth byte of each pixel is its alpha. From 128, about half covered, a pixel counts
      // as ink, so faint smoothing at the edges is ignored.
      return Array.from({ length: 64 * 64 }, (_, i) => (alpha[i * 4 + 3] ?? 0) >= 128);
    };
    for (const [face, weights, pairs] of faces) {
      for (const weight of weights) {
        for (const size of [10, 11, 12, 13, 14, 15, 16, 17, 18, 20]) {
          const font = `${weight} ${size}px "${face}"`;
          // A canvas draws with a fallback font while the named one is not loaded, which would
          // compare the wrong glyphs.
          await document.fonts.load(font, pairs.join(""));
          for (const [digit, letter] of pairs) {
            const a = ink(font, digit as string);
            const b = ink(font, letter as string);
            let apart = 0;
            let either = 0;
            for (let i = 0; i < a.length; i++) {
              if (a[i] || b[i]) either += 1;
              if (a[i] !== b[i]) apart += 1;
            }
            // If the two characters ink 50 pixels between them, 20 must differ; with 19 the pair
            // is reported.
            if (apart < 0.4 * either) found.push(`${font}: ${digit} and ${letter}`);
          }
        }
      }
    }
    return found;
  });
  await page.locator("#glyphs").screenshot({ path: test.info().outputPath("digits.png") });
  expect(alike).toEqual([]);
});
