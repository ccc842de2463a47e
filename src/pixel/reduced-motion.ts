// The player's reduced-motion preference, read afresh on every call so a
// change in the system settings takes effect at once.
export function prefersReducedMotion(): boolean {
  try {
    const query = (globalThis as { matchMedia?: (query: string) => MediaQueryList }).matchMedia;
    if (typeof query !== "function") return false;
    return query.call(globalThis, "(prefers-reduced-motion: reduce)").matches === true;
  } catch {
    return false;
  }
}
