/*
 * Works the study page's widgets through their accessible roles and checks both the state they
 * report and the textures they wear. The steps share one page and build on each other: the slider
 * has to be moved while the music is on, because switching the music off disables it.
 */
import { expect, test } from "@playwright/test";
import { openFixture } from "./game-screen";

test("the study's switches, slider and choices answer presses and wear the study textures", async ({ page }) => {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  await openFixture(page, "study.html", "study");

  const music = page.getByRole("switch", { name: /Music/ });
  await expect(music).toHaveAttribute("aria-checked", "true");
  await expect(music.locator(".study-state")).toHaveText("On");
  // A lit jar holds a flame canvas drawn from the study set; the jar itself wears its texture.
  const jar = music.locator(".study-jar");
  // Accepts the address with or without quotes, and fails on "none", so the jar must carry an
  // inlined PNG.
  expect(await jar.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\("?data:image\/png/);
  await expect(jar.locator("canvas.jar-flame")).toHaveCount(1);
  await expect(page.locator(".study-percent").first()).toHaveText("35%");
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath("study-widgets.png") });

  // The slider follows a drag to its far end.
  const slider = page.getByRole("slider", { name: "Music volume" });
  const box = await slider.boundingBox();
  if (!box) throw new Error("the slider is not laid out");
  // Presses 2 px inside the right edge at mid height, so the press still lands on the slider; the
  // reading goes from 35% to 100%.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect(page.locator(".study-percent").first()).toHaveText("100%");

  await music.click();
  await expect(music).toHaveAttribute("aria-checked", "false");
  await expect(music.locator("canvas")).toHaveCount(0);
  await expect(slider).toBeDisabled();

  await page.getByRole("radio", { name: "Limitless" }).click();
  await expect(page.getByRole("radio", { name: "Limitless" })).toHaveAttribute("aria-checked", "true");
  // The choices exclude each other: picking Limitless has to leave 30 unchecked.
  await expect(page.getByRole("radio", { name: "30" })).toHaveAttribute("aria-checked", "false");
  await page.getByRole("radio", { name: "Drowned Bells" }).click();
  await page.screenshot({ path: test.info().outputPath("study-widgets-pressed.png") });
  expect(problems).toEqual([]);
});
