// Guarded access to the browser's local storage. Storage may be missing (a
// test in Node, a locked-down web view), may refuse to be touched at all
// (some private modes throw on access) or may refuse a write (quota full).
// None of that may ever throw into the game: a read gives null, a write
// reports false and the caller simply tries again later.

function storage(): Storage | null {
  try {
    const store = (globalThis as { localStorage?: Storage }).localStorage;
    return store ?? null;
  } catch {
    return null;
  }
}

/** The stored text under `key`, or null when it is missing or storage cannot be read. */
export function storageRead(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores `text` under `key`; true when the write went through. */
export function storageWrite(key: string, text: string): boolean {
  try {
    const store = storage();
    if (!store) return false;
    store.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Removes `key`; true when storage took the removal. */
export function storageRemove(key: string): boolean {
  try {
    const store = storage();
    if (!store) return false;
    store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
