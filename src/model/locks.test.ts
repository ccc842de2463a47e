/*
 * Checks when releasing a lock runs the catch-up hook, and which locks count as playing elsewhere.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { elsewhereLocked, setLastLockHook, setLock, simulationLocked, simulationLocks } from "./locks";

// The lock set and the hook belong to the module and outlive a test. Clearing the set directly,
// not through `setLock`, runs no hook.
afterEach(() => {
  simulationLocks.clear();
  setLastLockHook(null);
});

describe("simulation locks", () => {
  it("runs the catch-up only when the last lock is released", () => {
    const catchUp = vi.fn();
    setLastLockHook(catchUp);
    setLock("tabCheck", true);
    setLock("deviceCheck", true);
    expect(simulationLocked()).toBe(true);
    expect(elsewhereLocked()).toBe(false);
    setLock("tabCheck", false);
    expect(catchUp).not.toHaveBeenCalled();
    setLock("deviceCheck", false);
    expect(catchUp).toHaveBeenCalledTimes(1);
    expect(simulationLocked()).toBe(false);
  });

  it("does not run the catch-up for a lock that was not held", () => {
    const catchUp = vi.fn();
    setLastLockHook(catchUp);
    // The set is empty here too, but nothing was deleted, and the hook needs both.
    setLock("tab", false);
    expect(catchUp).not.toHaveBeenCalled();
  });

  it.each([
    ["tab", true],
    ["device", true],
    ["tabCheck", false],
    ["deviceCheck", false],
  ] as const)("%s held means elsewhere: %s", (name, elsewhere) => {
    setLock(name, true);
    expect(elsewhereLocked()).toBe(elsewhere);
  });
});
