// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { frameRateKey, getFrameRate, parseFrameRate, resetFrameRateCache, setFrameRate } from "./frame-rate";

describe("the frame-rate preference", () => {
  // The cached choice lives in the module, so clearing storage alone would let one test's rate
  // leak into the next.
  beforeEach(() => {
    localStorage.clear();
    resetFrameRateCache();
  });

  it.each([
    ["45", 30],
    ["", 30],
    ["fast", 30],
    [null, 30],
    ["0", 0],
    ["60", 60],
    ["30", 30],
  ])("a stored %j gives %i", (text, expected) => {
    expect(parseFrameRate(text)).toBe(expected);
  });

  it("reads the key once and leaves a foreign entry as it is", () => {
    localStorage.setItem(frameRateKey, "45");
    expect(getFrameRate()).toBe(30);
    // This write bypasses setFrameRate, so the cache still answers 30. Reading "60" back
    // afterwards shows that getFrameRate wrote nothing over it.
    localStorage.setItem(frameRateKey, "60");
    expect(getFrameRate()).toBe(30);
    expect(localStorage.getItem(frameRateKey)).toBe("60");
  });

  it("applies and stores a new choice at once", () => {
    setFrameRate(0);
    expect(getFrameRate()).toBe(0);
    expect(localStorage.getItem(frameRateKey)).toBe("0");
    // Dropping the cache forces a real read, which shows that a stored "0" comes back as 0 and not
    // as the fallback 30.
    resetFrameRateCache();
    expect(getFrameRate()).toBe(0);
  });
});
