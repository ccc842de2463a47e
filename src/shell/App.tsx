// The app root: the HUD, the play area with the field, the seal dock, the
// toasts, the sheet that holds an open page and the stories, then the dock,
// and over everything the modal, collapse, start-screen and elsewhere hosts.
// It renders again only when its dock key, the story flag or the title
// changes; everything with live numbers follows the revision itself.
import { useCallback, useEffect, useState } from "preact/hooks";
import { attachChantAmbience, setMusicMode, startMusic } from "../audio";
import { ElsewhereOverlay, startAuthWatch } from "../cloud";
import {
  currentStageDef,
  firstRun,
  type GameState,
  gameHolder,
  startMainLoop,
  startStory,
  storageWrite,
  type UiState,
  uiStore,
  whenIdle,
} from "../model";
import { prefetchPages } from "../pages";
import { DentedCanvas, headerTextures, paintRockPlinth } from "../pixel";
import {
  AwakeningOutro,
  BreachOutro,
  CoagulationOutro,
  EggOutro,
  isStorySeen,
  LockdownOutro,
  prepareStoryScenes,
  StartScreenHost,
  StoryScreen,
  stageStories,
} from "../stories";
import { CollapseOverlayHost } from "./collapse-overlay";
import { type DockPage, debugMode, dockKey, listedPages, musicMode } from "./dock-pages";
import { FieldStage } from "./field/FieldStage";
import { firstStepsHint } from "./guide";
import { FirstStepHint, GoalLine, StagePath } from "./guide-lines";
import { Hud } from "./hud";
import { StageIcon, UiIcon } from "./icons";
import { usePageStirs } from "./lore-hints";
import { ModalHost } from "./modal-host";
import { firstStepsDone, setCultTab, setGrowthTab, setPendingMenuPage, starsHintPending, tabKeys } from "./preferences";
import { ScrollArrows } from "./scroll-arrows";
import { SealPanel } from "./seal-panel";
import { SheetHead } from "./sheet-head";
import { StatusTablet } from "./status-tablet";
import { ToastList } from "./toast-list";
import { useUiSelect } from "./ui-select";
import { startVersionCheck } from "./update-check";
import { WhisperLane } from "./whisper-lane";

/** A request to open a page at a given place. */
export interface PageTarget {
  cultTier?: number;
  growthTab?: "dread" | "ichor" | "souls";
  rebirth?: boolean;
  rituals?: boolean;
  ritualTab?: "altars" | "offering";
  menuPage?: string;
  relicTab?: "relics" | "effigies";
}

interface AppControls {
  setOpen(id: string | null): void;
  rekey(): void;
}

// The mounted app root's page switch, for the openers below.
let controls: AppControls | null = null;

/** Opens the Menu page on one of its pages; the sheet is built anew even when the Menu is open already. */
export function openMenuPage(id: string): void {
  setPendingMenuPage(id);
  controls?.rekey();
  controls?.setOpen("settings");
}

/** Opens the page a target names, at the tab it names. */
export function openTarget(target: PageTarget): void {
  if (target.relicTab !== undefined) storageWrite(tabKeys.relic, target.relicTab);
  if (target.menuPage !== undefined) {
    openMenuPage(target.menuPage);
    return;
  }
  if (target.ritualTab !== undefined) storageWrite(tabKeys.ritual, target.ritualTab);
  if (target.cultTier !== undefined) setCultTab(target.cultTier);
  if (target.growthTab !== undefined) setGrowthTab(target.growthTab);
  let page = "cult";
  if (target.rebirth) page = "rebirth";
  else if (target.rituals) page = "rituals";
  else if (target.cultTier === undefined) page = "growth";
  controls?.setOpen(page);
}

/** The control that glows as the player's guide: a dock page id, `seal`, `sweep` or none. */
export function guideTarget(state: GameState, shown: boolean, storyPlaying: boolean): string | null {
  if (shown) return null;
  const step = firstStepsHint(state, firstStepsDone());
  if (step !== null) return step;
  if (state.awakened && starsHintPending() && !storyPlaying) return "rebirth";
  return null;
}

function storyPlayingOf(ui: UiState): boolean {
  return ui.story !== null || ui.outro !== null;
}

function liveDockKey(): string {
  return dockKey(gameHolder.state);
}

export function App() {
  const [openId, setOpenId] = useState<string | null>(null);
  const [rekeys, setRekeys] = useState(0);
  const storyPlaying = useUiSelect(storyPlayingOf);
  const title = useUiSelect((ui) => ui.title);
  // Ten revisions a second leave the root alone: it renders again only when the dock key changes.
  useUiSelect(liveDockKey);

  const state = gameHolder.state;
  const listed = listedPages(state);
  const shown: DockPage | null = storyPlaying ? null : (listed.find((page) => page.id === openId) ?? null);
  const guide = guideTarget(state, shown !== null, storyPlaying);
  const close = useCallback(() => setOpenId(null), []);
  const toggle = (id: string) => setOpenId((was) => (was === id ? null : id));

  useEffect(() => startMainLoop(), []);
  // The opening plays on a first run as soon as the start screen is dismissed.
  const opening = firstRun && !isStorySeen("opening");
  useEffect(() => {
    if (!title && opening) startStory("opening");
  }, [title]);
  // Once the title has closed, the pages are fetched in quiet moments.
  useEffect(() => {
    if (!title) prefetchPages();
  }, [title]);
  // The story to come is fetched and shaded in idle time: the opening behind
  // the start screen, then the story of the next stage while the player plays.
  const nextGrowth = stageStories[state.stage + 1];
  useEffect(() => {
    if (title && opening) return whenIdle(() => prepareStoryScenes("opening"));
    if (!title && !storyPlaying && nextGrowth !== undefined && !isStorySeen(nextGrowth)) {
      return whenIdle(() => prepareStoryScenes(nextGrowth));
    }
    return undefined;
  }, [title, storyPlaying, nextGrowth]);

  usePageStirs();
  useEffect(() => {
    controls = { setOpen: setOpenId, rekey: () => setRekeys((n) => n + 1) };
    const stops: (() => void)[] = [];
    setMusicMode(musicMode(uiStore.getState()));
    stops.push(uiStore.subscribe((ui) => setMusicMode(musicMode(ui))));
    startMusic();
    stops.push(startVersionCheck());
    stops.push(startAuthWatch());
    stops.push(attachChantAmbience(() => gameHolder.state.generators));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpenId(null);
    };
    window.addEventListener("keydown", onKey);
    stops.push(() => window.removeEventListener("keydown", onKey));
    return () => {
      controls = null;
      for (const stop of stops.reverse()) stop();
    };
  }, []);

  useEffect(() => {
    uiStore.setState({ sheetOpen: shown !== null });
  }, [shown !== null]);

  const debugOpen = openId === "debug" && shown !== null;
  return (
    <>
      <div class={`app${storyPlaying ? " story-playing" : ""}`}>
        <Hud />
        <div class={`play${shown !== null || storyPlaying ? " covered" : ""}`}>
          <div class="play-field">
            <FieldStage />
            <WhisperLane />
            <StagePath />
            <StatusTablet open={openTarget} />
          </div>
          <div class={`seal-dock${guide === "seal" ? " guide-seal" : ""}`}>
            <DentedCanvas className="seal-plinth" dents="seal" pad={0} draw={paintRockPlinth} />
            <FirstStepHint />
            <GoalLine open={openTarget} />
            <SealPanel />
          </div>
          <ToastList openMenuPage={openMenuPage} />
          {debugMode && (
            <button
              type="button"
              class={`debug-float${debugOpen ? " on" : ""}`}
              aria-label="Debug"
              onClick={() => toggle("debug")}
            >
              <UiIcon name="debug" size={20} />
            </button>
          )}
          {shown !== null && (
            <section class="sheet" key={`${shown.id}-${rekeys}`} style={headerTextures()}>
              <SheetHead icon={shown.id} title={shown.title} />
              <div class="sheet-body">{shown.Panel !== null && <shown.Panel close={close} />}</div>
              <ScrollArrows />
              <button type="button" class="close" aria-label="Close page" onClick={close}>
                <UiIcon name="closeSheet" size={22} />
              </button>
            </section>
          )}
          <StoryScreen />
          <EggOutro />
          <LockdownOutro />
          <BreachOutro />
          <AwakeningOutro />
          <CoagulationOutro />
        </div>
        <nav class="dock" aria-disabled={storyPlaying ? "true" : undefined}>
          <DentedCanvas className="dock-plinth" dents="dock-dent" pad={2} draw={paintRockPlinth} />
          <button type="button" class={`dock-dent dock-home${shown === null ? " on" : ""}`} onClick={close}>
            <StageIcon id={currentStageDef(state).id} size={28} />
            <span class="dock-label">Home</span>
          </button>
          {listed
            .filter((page) => page.id !== "debug")
            .map((page) => (
              <button
                type="button"
                key={page.id}
                class={`dock-dent${shown?.id === page.id ? " on" : ""}${guide === page.id ? " guide-glow" : ""}`}
                onClick={() => toggle(page.id)}
              >
                <UiIcon name={page.id} size={28} />
                {page.badge?.(state) && <span class="eye-badge" aria-hidden="true" />}
                <span class="dock-label">{page.label}</span>
              </button>
            ))}
        </nav>
      </div>
      <ModalHost />
      <CollapseOverlayHost />
      <StartScreenHost />
      <ElsewhereOverlay />
    </>
  );
}
