/*
 * Drives a fixture page whose window.probe object counts paints, records canvas sizes and lists
 * dents, and compares readings taken at different moments. The steps build on each other: the page
 * is covered halfway through and stays so, and the seal is added last.
 */
import { expect, test } from "@playwright/test";
import { fixtureUrl } from "./fixtures";

/**
 * A copy of the page's counters, taken afresh by each probe() call; paints and sizes are keyed by
 * canvas name.
 */
interface Probe {
  paints: Record<string, number>;
  sizes: Record<string, [number, number]>;
  rockDraws: number;
  dents: number;
  covered: boolean;
}

test("pixel canvases size themselves, animate, pause while covered and carve their dents", async ({ page }) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto(fixtureUrl("pixel-canvas.html"));
  const probe = () => page.evaluate(() => (window as unknown as { probe: Probe }).probe);
  await expect.poll(async () => (await probe()).paints.main ?? 0).toBeGreaterThan(5);

  const first = await probe();
  // 300 x 100 CSS px at height 60 gives 180 x 60; 161 x 33 at scale 2 gives 81 x 17.
  expect(first.sizes.main).toEqual([180, 60]);
  expect(first.sizes.scaled).toEqual([81, 17]);
  // The scaled canvas is a still one: a few paints at the start are allowed, and its count must
  // not have moved by the end.
  expect(first.paints.scaled).toBeLessThanOrEqual(3);
  expect(first.dents).toBe(2);
  await page.screenshot({ path: test.info().outputPath("pixel-canvas.png") });

  // The god is on the live canvas.
  const ink = await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("canvas[data-name=main]")!;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    // Pixels are four bytes each with alpha last, so starting at 3 and stepping by 4 counts those
    // that are not fully transparent.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  });
  expect(ink).toBeGreaterThan(500);

  // Covered: the main canvas stops painting, the one in the sheet goes on.
  await page.evaluate(() => {
    (window as unknown as { probe: Probe }).probe.covered = true;
  });
  // Gives a frame already under way time to finish, so that the baseline is taken after painting
  // has stopped.
  await page.waitForTimeout(100);
  const before = await probe();
  await page.waitForTimeout(500);
  const after = await probe();
  expect(after.paints.main).toBe(before.paints.main);
  expect((after.paints.sheet ?? 0) - (before.paints.sheet ?? 0)).toBeGreaterThan(5);
  expect(after.paints.scaled).toBe(first.paints.scaled);

  // A new element in the group is recessed into the rock.
  await page.evaluate(() => (window as unknown as { probe: { addSeal: () => void } }).probe.addSeal());
  await expect.poll(async () => (await probe()).dents).toBe(3);
  const dentPixel = await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("canvas.plinth")!;
    const seal = document.querySelectorAll(".seal")[2]!.getBoundingClientRect();
    const box = canvas.getBoundingClientRect();
    // The plinth has one canvas pixel for two CSS pixels, hence the halving: a seal centred 41 px
    // from the canvas edge is sampled at pixel 20.
    const x = Math.floor((seal.left - box.left + seal.width / 2) / 2);
    const y = Math.floor((seal.top - box.top + seal.height / 2) / 2);
    return Array.from(canvas.getContext("2d")!.getImageData(x, y, 1, 1).data);
  });
  expect(dentPixel).toEqual([0x20, 0x25, 0x27, 255]);
  expect(problems).toEqual([]);
});
