// The developer page's place in the dock. Its code is a module of its own,
// fetched the first time the page opens; nothing shows while it loads.
import { lazyPage, type PageComponent } from "./lazy-page";

const debugPanel = lazyPage(() => import("./debug/DebugPanel").then((module) => module.DebugPanel));

/** Fetches the developer page's module once; a failed fetch is tried again next time. */
export function loadDebugPanel(): Promise<PageComponent> {
  return debugPanel.module.load();
}

export const DebugPage: PageComponent = debugPanel.Panel;
