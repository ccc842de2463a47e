// The developer page's place in the dock. Its code is a module of its own,
// fetched the first time the page opens; nothing shows while it loads.
import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";

type Panel = ComponentType<{ close: () => void }>;

let loaded: Panel | null = null;
let loading: Promise<Panel> | null = null;

/** Fetches the developer page's module once; a failed fetch is tried again next time. */
export function loadDebugPanel(): Promise<Panel> {
  loading ??= import("./debug/DebugPanel").then(
    (module) => {
      loaded = module.DebugPanel;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function DebugPage({ close }: { close: () => void }) {
  const [Loaded, setLoaded] = useState<Panel | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let mounted = true;
    loadDebugPanel().then(
      (panel) => {
        if (mounted) setLoaded(() => panel);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);
  return Loaded ? <Loaded close={close} /> : null;
}
