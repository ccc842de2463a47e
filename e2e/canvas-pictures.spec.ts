import { expect, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

test("the pages' still pictures come out of Chromium's canvas the same in blocks and runs as one fill at a time", async ({
  page,
}) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto(fixtureUrl("canvas-pictures.html"));
  await page.waitForFunction(() => "comparePictures" in window);
  const compared = await page.evaluate(() =>
    (window as unknown as { comparePictures: () => Record<string, [number, number]> }).comparePictures(),
  );
  expect(Object.keys(compared)).toEqual([
    "vellum",
    "shelf",
    "sky",
    "sanctum",
    "pit",
    "circle",
    "shelf in bands",
    "vellum from its skin",
  ]);
  for (const [name, [differing, painted]] of Object.entries(compared)) {
    expect(painted, `${name} is painted`).toBeGreaterThan(1000);
    expect(differing, `${name} differs`).toBe(0);
  }
  expect(problems).toEqual([]);
});
