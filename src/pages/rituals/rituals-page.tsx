// The Rituals page: the Altars tab, where rituals are unlocked, fuelled with
// Souls and set on altars, and the Offering tab, where servants are given to
// the Maw for those Souls. The chosen tab is remembered.
import { useState } from "preact/hooks";
import { gameHolder, storageRead, storageWrite } from "../../model";
import { sanctumTextureSet } from "../../pixel";
import { dockBadges, tabKeys, useRevision } from "../../shell";
import { AltarsTab } from "./altars-tab";
import { OfferingTab } from "./offering-tab";
import "./rituals.css";

type RitualTab = "altars" | "offering";

function storedTab(): RitualTab {
  return storageRead(tabKeys.ritual) === "offering" ? "offering" : "altars";
}

/** The textures of the sanctum this page shows, painted ahead once its module has arrived. */
export const ritualsPageTextures: readonly (() => unknown)[] = [sanctumTextureSet];

export function RitualsPage() {
  useRevision();
  const state = gameHolder.state;
  const [tab, setTab] = useState<RitualTab>(storedTab);
  const choose = (id: RitualTab) => {
    storageWrite(tabKeys.ritual, id);
    setTab(id);
  };
  const tabs: readonly [RitualTab, string, boolean][] = [
    ["altars", "Altars", dockBadges.ritualsAltars(state)],
    ["offering", "Offering", dockBadges.offering(state)],
  ];
  return (
    <div class="panel sanctum-page" style={sanctumTextureSet()}>
      <div class="seg ritual-tabs">
        {tabs.map(([id, label, badge]) => (
          <button
            key={id}
            type="button"
            class={tab === id ? "on" : ""}
            aria-pressed={tab === id}
            onClick={() => choose(id)}
          >
            {label}
            {badge && <span class="badge-dot" aria-hidden="true" />}
          </button>
        ))}
      </div>
      {tab === "altars" ? <AltarsTab /> : <OfferingTab />}
    </div>
  );
}
