// The developer's switch: the page address carries the query key `debug`.
function readDebugMode(): boolean {
  try {
    return new URLSearchParams(globalThis.location?.search ?? "").has("debug");
  } catch {
    return false;
  }
}

export const debugMode: boolean = readDebugMode();
