// Load-time checks of the content tables. A table that breaks its own rules is
// a fault of the build, not of the player, so each check throws at once with
// the table's name and what is wrong.
import { type Effect, isKnownEffectKey } from "../effects";

/** Throws the fault of a table. */
export function contentFault(table: string, message: string): never {
  throw new Error(`Broken content table ${table}: ${message}`);
}

/** Every row's `id` is snake_case and appears once. */
export function requireUniqueIds(table: string, rows: readonly { readonly id: string }[]): void {
  const seen = new Set<string>();
  for (const row of rows) {
    if (!/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(row.id)) contentFault(table, `id "${row.id}" is not snake_case`);
    if (seen.has(row.id)) contentFault(table, `duplicate id "${row.id}"`);
    seen.add(row.id);
  }
}

/** A count the table's design fixes. */
export function requireCount(table: string, what: string, actual: number, expected: number): void {
  if (actual !== expected) contentFault(table, `${what}: ${actual}, expected ${expected}`);
}

/** Every effect key is known and every value a finite number. */
export function requireKnownEffects(
  table: string,
  id: string,
  effects: readonly Effect[],
  isServantId: (servantId: string) => boolean,
): void {
  for (const effect of effects) {
    if (!isKnownEffectKey(effect.key, isServantId))
      contentFault(table, `${id} has the unknown effect key "${effect.key}"`);
    if (!Number.isFinite(effect.value)) contentFault(table, `${id} has a value for ${effect.key} that is not a number`);
  }
}

/** A whole number within a range. */
export function requireWhole(table: string, what: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    contentFault(table, `${what} is ${value}, expected a whole number from ${min} to ${max}`);
  }
}

/** Tallies rows by a key. */
export function countBy<T>(rows: readonly T[], keyOf: (row: T) => string | number): Map<string | number, number> {
  const counts = new Map<string | number, number>();
  for (const row of rows) {
    const key = keyOf(row);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}
