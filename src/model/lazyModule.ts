// Code the page fetches on first use, not at start: a story's scenes, a title
// backdrop, a page of the dock. A fetch that fails (offline, or a new version
// of the game deployed meanwhile) is forgotten, so the next use tries again;
// until the code has arrived, whoever needs it shows a stand-in.

export interface LazyModule<T> {
  /** The loaded value, or null while it has not arrived. */
  readonly current: T | null;
  /** Fetches once and resolves to the value; a failed fetch rejects, and the next call fetches again. */
  load(): Promise<T>;
  /** Starts loading if nothing is loaded or loading; a failure is left to the next use. */
  prefetch(): void;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  const load = (): Promise<T> => {
    if (current !== null) return Promise.resolve(current);
    loading ??= importer().then(
      (value) => {
        current = value;
        return value;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    get current() {
      return current;
    },
    load,
    prefetch() {
      if (current === null) load().catch(() => {});
    },
  };
}

/**
 * Runs `task` when the browser has a moment with nothing to do (or after
 * `timeoutMs` at the latest); the function returned cancels it if it has not run.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

/**
 * Fetches the modules one by one, each in a moment of its own with nothing
 * else to do, so that they are there when first used without slowing what
 * the player sees. A failure moves on to the next; its module tries again
 * when it is used.
 */
export function prefetchWhenIdle(modules: readonly LazyModule<unknown>[]): void {
  const left = [...modules];
  const next = () => {
    const module = left.shift();
    if (!module) return;
    if (module.current !== null) {
      next();
      return;
    }
    module.load().then(
      () => {
        whenIdle(next);
      },
      () => {
        whenIdle(next);
      },
    );
  };
  whenIdle(next);
}
