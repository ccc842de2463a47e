// The Menu: a scholar's study. The alcove with the god at its stage, a
// shelf for each menu page, two jars whose flames switch the music and the
// sound effects, the support and privacy links, and the game's version.
// A shelf opens its page in place, under a header with a Back button.
import { useEffect, useState } from "preact/hooks";
import { updateAudioSettings, useAudioSettings } from "../../audio";
import { gameVersion, requestDeviceHints } from "../../cloud";
import { pushModal } from "../../model";
import { studyTextureSet } from "../../pixel";
import { type MenuPage, MenuPages, sheetBodyOf, takePendingMenuPage, UiIcon, useRememberedScroll } from "../../shell";
import { StudyAlcove } from "../dreaming/StudyAlcove";
import { JarFlame } from "../study/study-widgets";
import "./menu.css";
import { MenuSubPage, menuSubPageClass } from "./menu-sub-page";

/** The menu pages that have been written, in table order. */
function shownPages(): MenuPage[] {
  return MenuPages.filter((page) => page.Page !== null);
}

export function JarToggle({
  label,
  seed,
  on,
  toggle,
}: {
  label: string;
  seed: number;
  on: boolean;
  toggle: () => void;
}) {
  return (
    <button type="button" class="menu-shelf menu-jar" aria-pressed={!on} onClick={toggle}>
      <span class={`menu-jar-glass${on ? "" : " off"}`}>{on && <JarFlame seed={seed} />}</span>
      <span class="menu-plaque">
        <b>{label}</b>
        <span>{on ? "On" : "Muted"}</span>
      </span>
    </button>
  );
}

function Shelf({ page, open }: { page: MenuPage; open: () => void }) {
  return (
    <button type="button" class="menu-shelf" onClick={open}>
      <span class="menu-object" style={{ backgroundImage: `var(--study-${page.id})` }} aria-hidden="true" />
      <span class="menu-plaque">
        <b>{page.title}</b>
        <span>{page.desc}</span>
      </span>
    </button>
  );
}

/** The textures of the study this page shows, painted ahead once its module has arrived. */
export const menuHubTextures: readonly (() => unknown)[] = [studyTextureSet];

export function MenuHub({ close }: { close: () => void }) {
  // The page another part of the game asked for, taken once.
  const [openId, setOpenId] = useState<string | null>(takePendingMenuPage);
  const audio = useAudioSettings();
  useEffect(() => requestDeviceHints(), []);
  const open = shownPages().find((page) => page.id === openId) ?? null;
  const scrollRef = useRememberedScroll<HTMLDivElement>(`menu:${open?.id ?? "hub"}`, sheetBodyOf);

  if (open) {
    return (
      <div ref={scrollRef} key={open.id} class={menuSubPageClass(open.id)} style={studyTextureSet()}>
        <MenuSubPage page={open} back={() => setOpenId(null)} close={close} />
      </div>
    );
  }
  return (
    <div ref={scrollRef} key="hub" class="menu-hub study-page" style={studyTextureSet()}>
      <StudyAlcove />
      <nav class="menu-shelves" aria-label="Menu">
        {shownPages().map((page) => (
          <Shelf key={page.id} page={page} open={() => setOpenId(page.id)} />
        ))}
        <JarToggle
          label="Music"
          seed={0}
          on={audio.musicOn}
          toggle={() => updateAudioSettings({ musicOn: !audio.musicOn })}
        />
        <JarToggle
          label="Effects"
          seed={2}
          on={audio.sfxOn}
          toggle={() => updateAudioSettings({ sfxOn: !audio.sfxOn })}
        />
      </nav>
      <div class="menu-links">
        <button type="button" class="menu-link" title="Contact support" onClick={() => pushModal({ kind: "contact" })}>
          <UiIcon name="contact" size={16} /> Contact support
        </button>
        <button type="button" class="menu-link" title="Privacy Policy" onClick={() => pushModal({ kind: "privacy" })}>
          <UiIcon name="privacy" size={16} /> Privacy Policy
        </button>
      </div>
      <p class="menu-version">v{gameVersion}</p>
    </div>
  );
}
