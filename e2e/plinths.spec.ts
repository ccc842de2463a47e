/*
 * Dismisses the start screen and compares the boxes of two button groups with those of the rocks
 * behind them.
 */
import { expect, test } from "@playwright/test";

test("the seal and dock plinths stand taller than their groups and rise above them", async ({ page }) => {
  // Runs before the page's own scripts, so the opening story is already stored as seen when the
  // game starts.
  await page.addInitScript(() => localStorage.setItem("quelmar-stories-seen", '["opening"]'));
  await page.goto("./");
  await page.waitForTimeout(600);
  await page.mouse.click(200, 400);
  await expect(page.locator(".start-screen")).toHaveCount(0);
  for (const [group, plinth, rise] of [
    [".seal-dock", ".seal-plinth", 20],
    [".dock", ".dock-plinth", 10],
  ] as const) {
    const outer = await page.locator(group).boundingBox();
    const rock = await page.locator(plinth).boundingBox();
    if (!outer || !rock) throw new Error(`${group} is not laid out`);
    // With a rise of 20, a group at y 700 and 80 high needs a rock at 680, 100 high, both ending
    // at 780. Differences under half a pixel pass.
    expect(rock.y).toBeCloseTo(outer.y - rise, 0);
    expect(rock.height).toBeCloseTo(outer.height + rise, 0);
    expect(rock.y + rock.height).toBeCloseTo(outer.y + outer.height, 0);
    expect([rock.x, rock.width]).toEqual([outer.x, outer.width]);
  }
  await page.screenshot({ path: test.info().outputPath("plinths.png") });
});
