// The interface's transient state: the revision every page re-renders on, the
// speed factor, the modal queue, the toasts on screen, whether a sheet is open
// and the overlays (story, outro, collapse, blackout, title). Nothing here is
// saved. Toasts raised while an overlay plays wait in `heldToasts` and show
// when the last overlay clears.
import type { ComponentChildren } from "preact";
import { createStore } from "zustand/vanilla";
import type { CollapseRequest } from "../stories";
import type { OfflineSummary } from "./offline";

export interface StoryPlayback {
  id: string;
  /** Index of the shot now shown. */
  shot: number;
  /** Replayed from the Dreaming Glass. */
  replay: boolean;
}

export interface OutroPlayback {
  /** High-resolution clock reading (ms) when the outro began. */
  start: number;
  story: string;
  replay: boolean;
}

export interface Toast {
  id: number;
  text: string;
  /** Lore page whose icon the toast shows. */
  pageId?: string;
  /** Currency words are drawn as icons. */
  currencyIcons: boolean;
  /** The page a tap opens. */
  opens?: "necronomicon" | "omen";
  /** Medal index whose icon the toast shows. */
  medal?: number;
  /** Lore group the Necronomicon opens on. */
  tab?: string;
  /** Set once the toast has begun to leave. */
  leaving?: true;
}

export type Blackout = null | "dark" | "lifting";

/** The pick a cloud choice reports. */
export type CloudPick = "device" | "cloud";

export type ModalRequest =
  /** What the time away earned; the summary is the offline progress report. */
  | { kind: "offline"; summary: OfflineSummary }
  | {
      kind: "confirm";
      title: string;
      lines: ComponentChildren[];
      confirmLabel: string;
      cancelLabel?: string;
      danger?: boolean;
      onConfirm: () => void;
    }
  | { kind: "story"; title: string; text: string; stone?: boolean }
  | { kind: "reborn"; title?: string; text: string; echoes: number }
  | { kind: "memoriesOpen"; echoes: number }
  | { kind: "aeonBegun"; text: string; aeon: number; starlight: number; echoes: number; first: boolean }
  | { kind: "rebirth" }
  | { kind: "aeon" }
  | { kind: "tribute"; then?: () => void }
  | { kind: "dust" }
  | { kind: "omen" }
  /** `local` and `cloud` are the two saves' summaries; `cloudAt` the cloud save's time. */
  | { kind: "cloudChoice"; local: unknown; cloud: unknown; cloudAt: number; onPick: (pick: CloudPick) => void }
  | { kind: "deleteAccount" }
  | { kind: "contact" }
  | { kind: "privacy" };

export interface UiState {
  rev: number;
  warp: number;
  modals: ModalRequest[];
  toasts: Toast[];
  sheetOpen: boolean;
  collapse: CollapseRequest | null;
  story: StoryPlayback | null;
  outro: OutroPlayback | null;
  blackout: Blackout;
  title: boolean;
}

export function initialUiState(): UiState {
  return {
    rev: 0,
    warp: 1,
    modals: [],
    toasts: [],
    sheetOpen: false,
    collapse: null,
    story: null,
    outro: null,
    blackout: null,
    title: true,
  };
}

export const uiStore = createStore<UiState>()(() => initialUiState());

/** How long a toast stays on screen, and how long its leaving takes. */
export const toastShowMs = 3500;
export const toastLeaveMs = 500;

let toastCounter = 0;
let heldToasts: Toast[] = [];

export function bumpRevision(): void {
  uiStore.setState((ui) => ({ rev: ui.rev + 1 }));
}

export function overlayActive(): boolean {
  const ui = uiStore.getState();
  return ui.collapse !== null || ui.story !== null || ui.outro !== null || ui.blackout !== null;
}

/** A sheet, a story or the title covers the play field. */
export function uiCovered(): boolean {
  const ui = uiStore.getState();
  return ui.sheetOpen || ui.story !== null || ui.title;
}

/** Nothing covers the play field and nothing waits for the player: harvesting is live. */
export function uiIdle(): boolean {
  const ui = uiStore.getState();
  return !uiCovered() && ui.modals.length === 0 && ui.outro === null;
}

function nextToastId(): number {
  toastCounter += 1;
  return toastCounter;
}

export function showToast(
  text: string,
  pageId?: string,
  currencyIcons = false,
  opens?: "necronomicon" | "omen",
  medal?: number,
  tab?: string,
): void {
  const toast: Toast = { id: nextToastId(), text, currencyIcons };
  if (pageId !== undefined) toast.pageId = pageId;
  if (opens !== undefined) toast.opens = opens;
  if (medal !== undefined) toast.medal = medal;
  if (tab !== undefined) toast.tab = tab;
  if (overlayActive()) heldToasts.push(toast);
  else displayToast(toast);
}

function displayToast(toast: Toast): void {
  uiStore.setState((ui) => ({ toasts: [...ui.toasts, toast] }));
  setTimeout(() => dismissToast(toast.id), toastShowMs);
}

/** Starts a toast's leaving; it goes from the list half a second later. */
export function dismissToast(id: number): void {
  const { toasts } = uiStore.getState();
  const index = toasts.findIndex((toast) => toast.id === id);
  const toast = toasts[index];
  if (!toast || toast.leaving) return;
  const next = toasts.slice();
  next[index] = { ...toast, leaving: true };
  uiStore.setState({ toasts: next });
  setTimeout(() => {
    uiStore.setState((ui) => ({ toasts: ui.toasts.filter((shown) => shown.id !== id) }));
  }, toastLeaveMs);
}

/** Shows the held toasts, oldest first, once no overlay holds them back. */
export function flushToasts(): void {
  if (overlayActive()) return;
  const waiting = heldToasts;
  heldToasts = [];
  for (const toast of waiting) displayToast(toast);
}

export function setBlackout(value: Blackout): void {
  uiStore.setState({ blackout: value });
  flushToasts();
}

export function setCollapse(request: CollapseRequest | null): void {
  uiStore.setState({ collapse: request });
  flushToasts();
}

/** Starts a story; the toasts on screen go back to wait for its end, with new ids. */
export function startStory(id: string, replay = false): void {
  const { toasts } = uiStore.getState();
  for (const toast of toasts) {
    if (!toast.leaving) heldToasts.push({ ...toast, id: nextToastId() });
  }
  uiStore.setState({ story: { id, shot: 0, replay }, toasts: [] });
}

/** Moves the story to its next shot, or ends it after the last of `count` shots. */
export function nextStoryShot(count: number): void {
  const { story } = uiStore.getState();
  if (!story) return;
  const shot = story.shot + 1;
  uiStore.setState({ story: shot < count ? { ...story, shot } : null });
  flushToasts();
}

export function startOutro(story: string, replay = false): void {
  uiStore.setState({ outro: { start: performance.now(), story, replay } });
}

export function endOutro(): void {
  uiStore.setState({ outro: null });
  flushToasts();
}

export function pushModal(request: ModalRequest): void {
  uiStore.setState((ui) => ({ modals: [...ui.modals, request] }));
}

export function popModal(): void {
  const { modals } = uiStore.getState();
  if (modals.length === 0) return;
  uiStore.setState({ modals: modals.slice(1) });
}
