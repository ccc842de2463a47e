// Small interface hooks that many components share.
import type { RefObject } from "preact";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { type LazyModule, storageRead, storageWrite, uiStore } from "../model";
import { showMaxedKey } from "./preferences";

/**
 * Renders the calling component again on every revision of the interface
 * (ten times a second while the main loop runs, and after every action).
 * Returns the revision.
 */
export function useRevision(): number {
  const [rev, setRev] = useState(() => uiStore.getState().rev);
  useEffect(() => {
    setRev(uiStore.getState().rev);
    return uiStore.subscribe((ui, before) => {
      if (ui.rev !== before.rev) setRev(ui.rev);
    });
  }, []);
  return rev;
}

/** What a component that needs code fetched on first use has of it so far. */
export interface LazyState<T> {
  /** The module's value once it has arrived, else null. */
  value: T | null;
  /** True when this mount's fetch failed; the next mount tries again. */
  failed: boolean;
}

/**
 * Fetches a module the component needs, when it mounts and is not loaded yet,
 * and renders the component again when the module arrives or its fetch fails.
 */
export function useLazyModule<T>(module: LazyModule<T> | null): LazyState<T> {
  const [failedFor, setFailedFor] = useState<LazyModule<T> | null>(null);
  const [, setArrivals] = useState(0);
  const value = module?.current ?? null;
  useEffect(() => {
    if (!module) return;
    if (module.current !== null) {
      // Arrived between the render and now: render again with it.
      if (value === null) setArrivals((count) => count + 1);
      return;
    }
    let mounted = true;
    setFailedFor(null);
    module.load().then(
      () => {
        if (mounted) setArrivals((count) => count + 1);
      },
      () => {
        if (mounted) setFailedFor(module);
      },
    );
    return () => {
      mounted = false;
    };
  }, [module]);
  return { value, failed: value === null && module !== null && failedFor === module };
}

/** (shown, toggle) of the switch that shows maxed rows; the choice is remembered. */
export function useShowMaxed(): [boolean, () => void] {
  const [shown, setShown] = useState(() => storageRead(showMaxedKey) === "1");
  const toggle = useCallback(() => {
    setShown((was) => {
      storageWrite(showMaxedKey, was ? "0" : "1");
      return !was;
    });
  }, []);
  return [shown, toggle];
}

// Scroll positions remembered for the life of the page, shared by key.
const scrollPositions = new Map<string, number>();

/** The nearest enclosing sheet body: the scrolling box of pages shown in the sheet. */
export function sheetBodyOf(node: Element): Element | null {
  return node.closest(".sheet-body");
}

/**
 * A reference for an element whose scroll position is remembered under `key`:
 * the scroll target (the element, or what `finder` gives for it) is put back
 * at the remembered position before it is drawn and whenever the key changes,
 * and every later scroll of it is remembered.
 */
export function useRememberedScroll<T extends Element>(
  key: string,
  finder?: (node: T) => Element | null,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  // The finder may be a fresh function on each render; only a new key moves the list.
  const latestFinder = useRef(finder);
  latestFinder.current = finder;
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const find = latestFinder.current;
    const target = find ? find(node) : node;
    if (!target) return;
    target.scrollTop = scrollPositions.get(key) ?? 0;
    const remember = () => {
      scrollPositions.set(key, target.scrollTop);
    };
    target.addEventListener("scroll", remember, { passive: true });
    return () => target.removeEventListener("scroll", remember);
  }, [key]);
  return ref;
}
