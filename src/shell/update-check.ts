// The periodic update check: asks for the latest published version now and
// then, and offers a newer one once per page load.
import { downloadPageUrl, fetchLatestVersion, gameVersion, isAndroidApp, newerVersion, versionCheckMs } from "../cloud";
import { pushModal, saveNow } from "../model";

export const updateTitle = "A new chant is heard";

/** Offers the given newer version: a download inside the app, a refresh on the web. */
export function showUpdatePopup(version: string, isAndroid: boolean): void {
  pushModal({
    kind: "confirm",
    title: updateTitle,
    lines: [
      `Version ${version} has risen from the deep.`,
      isAndroid
        ? "Download the new version to hear it. Your progress stays on this device."
        : "Refresh the game to hear it. Your progress is saved first.",
    ],
    confirmLabel: isAndroid ? "Download" : "Refresh",
    onConfirm: () => {
      if (isAndroid) {
        const url = downloadPageUrl();
        if (url) window.open(url, "_system");
        return;
      }
      saveNow();
      window.location.reload();
    },
  });
}

/** Starts the check: at once, every half hour and whenever the page is shown again. Returns its stop. */
export function startVersionCheck(): () => void {
  const isAndroid = isAndroidApp();
  let lastOffered: string | null = null;
  let busy = false;
  let stopped = false;

  const check = async (): Promise<void> => {
    if (busy || document.visibilityState === "hidden") return;
    busy = true;
    let version: string | null = null;
    try {
      version = newerVersion(await fetchLatestVersion(isAndroid), gameVersion, isAndroid);
    } finally {
      busy = false;
    }
    if (stopped || version === null || version === lastOffered) return;
    lastOffered = version;
    showUpdatePopup(version, isAndroid);
  };
  const run = () => {
    void check();
  };
  const onVisibility = () => {
    if (document.visibilityState === "visible") run();
  };

  run();
  const timer = setInterval(run, versionCheckMs);
  document.addEventListener("visibilitychange", onVisibility);
  return () => {
    stopped = true;
    clearInterval(timer);
    document.removeEventListener("visibilitychange", onVisibility);
  };
}
