// The toasts near the top of the play area. A tap dismisses one and follows
// where it leads: the omen popup or a menu page (the book on its chapter).
import type { JSX } from "preact";
import { dismissToast, gameHolder, type Toast } from "../model";
import { IconText, MedalIcon, PageIcon } from "./icons";
import { openOmen } from "./open-omen";
import { setNecroGod, setNecroTab } from "./preferences";
import { useUiSelect } from "./ui-select";
import "./overlays.css";

/** Runs a tapped toast's action: dismiss, pick the book's chapter, open what it names. */
export function tapToast(toast: Toast, openMenuPage: (id: string) => void): void {
  dismissToast(toast.id);
  if (toast.tab !== undefined) {
    const god = gameHolder.state.godId;
    setNecroGod(god);
    setNecroTab(toast.tab, god);
  }
  if (toast.opens === "omen") openOmen();
  else if (toast.opens !== undefined) openMenuPage(toast.opens);
}

export function ToastList({ openMenuPage }: { openMenuPage: (id: string) => void }): JSX.Element {
  const toasts = useUiSelect((ui) => ui.toasts);
  return (
    <div class="toasts">
      {toasts.map((toast) => (
        <button
          key={toast.id}
          type="button"
          class={`toast${toast.leaving ? " leaving" : ""}`}
          onClick={() => tapToast(toast, openMenuPage)}
        >
          {toast.pageId !== undefined && <PageIcon id={toast.pageId} size={20} />}
          {toast.medal !== undefined && <MedalIcon tier={toast.medal} size={20} />}
          <span class="toast-text">{toast.currencyIcons ? <IconText text={toast.text} /> : toast.text}</span>
        </button>
      ))}
    </div>
  );
}
