// The story player: a shot's scene above its typed text, shot after shot,
// handing the last shot over to the story's outro.
import { useEffect, useRef, useState } from "preact/hooks";
import { nextStoryShot, startOutro, uiStore } from "../model";
import { type Story, storyTable, useLazyModule } from "../shell";
import { eggEndingOf, storySoundOf } from "./endings";
import { finishStoryOutro, markSeenSafely } from "./finishOutro";
import { startPendingCollapse } from "./pendingCollapse";
import { prefersReducedMotion } from "./reducedMotion";
import { ShotCanvas } from "./ShotCanvas";
import { StoryText } from "./StoryText";
import { endingSceneOf, prefetchStoryScenes } from "./storyArts";
import { prepareStoryScenes } from "./storyPreparation";
import { useUi } from "./useUi";
import "./story.css";

/** How long the shot that leaves stays under the next one. */
export const leavingShotMs = 600;

/** Typing starts this long after a shot appears: longer on later shots, which fade in after a wait. */
export function typingDelay(shot: number): number {
  return shot === 0 ? 900 : 1500;
}

function storyOf(id: string): Story | undefined {
  return (storyTable as Record<string, Story | undefined>)[id];
}

/**
 * Closes the shot now shown. Returns true when the screen should keep this
 * shot's art as the leaving shot.
 */
export function closeStoryShot(): boolean {
  const ui = uiStore.getState();
  // An ending under way (an outro, or the blackout of a story finishing without one) takes no taps.
  if (ui.outro || ui.blackout !== null || !ui.story) return false;
  const { id, shot, replay } = ui.story;
  const story = storyOf(id);
  const count = story?.shots.length ?? 0;
  const last = shot >= count - 1;
  const still = prefersReducedMotion();
  if (last) {
    const fullScreen = storySoundOf(id);
    if (fullScreen) {
      if (still) {
        fullScreen.soundStill();
        finishStoryOutro(id);
      } else {
        fullScreen.sound();
        startOutro(id, replay);
      }
      return false;
    }
    const egg = eggEndingOf(id);
    if (egg) {
      if (!still) {
        egg.sound();
        startOutro(id, replay);
        return false;
      }
      egg.soundStill();
    }
  }
  if (last) markSeenSafely(id);
  nextStoryShot(count);
  if (last) startPendingCollapse();
  return !last && !still;
}

interface Leaving {
  key: string;
  art: string;
}

export function StoryScreen() {
  const story = useUi((ui) => ui.story);
  const outro = useUi((ui) => ui.outro);
  const blackout = useUi((ui) => ui.blackout);
  const tapRef = useRef<(() => void) | null>(null);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const leavingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const table = story ? storyOf(story.id) : undefined;
  const shot = story && table ? table.shots[story.shot] : undefined;
  const unknown = story !== null && shot === undefined;
  // The story's scenes are all fetched as it starts, so that later shots and the ending are there when shown;
  // while the first shot shows, the later shots and the ending are shaded in idle time.
  const storyId = story?.id ?? null;
  useEffect(() => {
    if (storyId === null) return;
    prefetchStoryScenes(storyId);
    prepareStoryScenes(storyId, 1, true);
  }, [storyId]);
  const endingScene = useLazyModule(outro !== null && outro.story === storyId ? endingSceneOf(outro.story) : null);

  useEffect(() => {
    if (unknown) nextStoryShot(0);
  }, [unknown]);

  useEffect(() => {
    if (!story) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Enter" && event.key !== " " && event.code !== "Space") return;
      event.preventDefault();
      tapRef.current?.();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [story]);

  useEffect(
    () => () => {
      if (leavingTimer.current !== null) clearTimeout(leavingTimer.current);
    },
    [],
  );

  if (!story || !shot || !table) return null;

  const shotKey = `${story.id}-${story.shot}`;
  const outroHere = outro !== null && outro.story === story.id ? outro : null;
  const ending = outroHere ? endingScene.value?.ending : undefined;

  const onDone = () => {
    const art = shot.art;
    if (closeStoryShot()) {
      if (leavingTimer.current !== null) clearTimeout(leavingTimer.current);
      setLeaving({ key: shotKey, art });
      leavingTimer.current = setTimeout(() => {
        leavingTimer.current = null;
        setLeaving(null);
      }, leavingShotMs);
    }
  };

  const classes = ["story-screen"];
  if (outro !== null || blackout !== null) classes.push("blasted");
  if (blackout === "lifting") classes.push("lifting");
  if (story.shot > 0) classes.push("later-shot");

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Enter and Space are heard on the window while a story plays
    <section
      class={classes.join(" ")}
      aria-label={shot.title ?? "Story"}
      data-story={story.id}
      data-shot={story.shot}
      onClick={() => tapRef.current?.()}
    >
      <div class="story-art">
        {leaving && leaving.key !== shotKey ? (
          <ShotCanvas key={`leaving-${leaving.key}`} art={leaving.art} className="leaving" />
        ) : null}
        <ShotCanvas
          key={shotKey}
          art={shot.art}
          className={story.shot === 0 ? "current first" : "current"}
          ending={ending}
          endAt={outroHere?.start}
        />
      </div>
      <StoryText key={shotKey} shot={shot} delay={typingDelay(story.shot)} tapRef={tapRef} onDone={onDone} />
    </section>
  );
}
