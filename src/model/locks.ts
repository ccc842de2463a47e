// Named locks that pause the simulation and saving while the game may be
// playing somewhere else. `tab` and `device`: it is playing in another tab or
// on another device; `tabCheck` and `deviceCheck`: the cloud side is finding
// out whether it is.

export type SimulationLock = "tab" | "device" | "tabCheck" | "deviceCheck";

export const simulationLocks = new Set<SimulationLock>();
const resumeCallbacks: Array<() => void> = [];
let lastLockHook: (() => void) | null = null;

/** Adds or removes a lock; removing the last one runs the main loop's catch-up at once. */
export function setLock(name: SimulationLock, on: boolean): void {
  if (on) {
    simulationLocks.add(name);
    return;
  }
  const held = simulationLocks.delete(name);
  if (held && simulationLocks.size === 0) lastLockHook?.();
}

export function simulationLocked(): boolean {
  return simulationLocks.size > 0;
}

export function elsewhereLocked(): boolean {
  return simulationLocks.has("tab") || simulationLocks.has("device");
}

/** Registers a check to run before every catch-up that a start or a return to the page causes. */
export function onResume(callback: () => void): void {
  resumeCallbacks.push(callback);
}

/** Runs the registered resume checks in the order they were added. */
export function runResumeCallbacks(): void {
  for (const callback of resumeCallbacks) callback();
}

/** The main loop registers its catch-up here while it runs (null when it stops). */
export function setLastLockHook(hook: (() => void) | null): void {
  lastLockHook = hook;
}
