// Reads one value of the interface store and re-renders when it changes.
import { useEffect, useState } from "preact/hooks";
import { type UiState, uiStore } from "../model";

export function useUi<T>(select: (ui: UiState) => T): T {
  const [value, setValue] = useState(() => select(uiStore.getState()));
  useEffect(() => {
    setValue(() => select(uiStore.getState()));
    return uiStore.subscribe((ui) => {
      const next = select(ui);
      setValue((was) => (Object.is(was, next) ? was : next));
    });
  }, []);
  return value;
}
