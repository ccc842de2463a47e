// Reads one value of a store (the interface store, or another such as the
// account store) and re-renders when it changes.
import { useEffect, useState } from "preact/hooks";
import type { StoreApi } from "zustand/vanilla";
import { type UiState, uiStore } from "../model";

export function useStoreValue<S, T>(store: StoreApi<S>, select: (state: S) => T): T {
  const [value, setValue] = useState(() => select(store.getState()));
  useEffect(() => {
    setValue(() => select(store.getState()));
    return store.subscribe((state) => {
      const next = select(state);
      setValue((was) => (Object.is(was, next) ? was : next));
    });
  }, []);
  return value;
}

export function useUi<T>(select: (ui: UiState) => T): T {
  return useStoreValue(uiStore, select);
}
