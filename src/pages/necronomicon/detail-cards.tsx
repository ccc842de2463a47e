// The card a tapped tile opens over the book: a written page with its text,
// an unwritten one with its riddle when the page allows, or a servant with
// the medals it has earned and those still ahead.
import type { JSX } from "preact";
import {
  computeModifiers,
  type GameState,
  type GeneratorDef,
  type LorePage,
  medalMultiplier,
  medalNames,
  medalThresholds,
  ownedServants,
} from "../../model";
import { MedalIcon, PageIcon, pageHinted, pageStirring, showAllHints, trimZeros, UpgradeIcon } from "../../shell";
import { servantKnown, servantMedal } from "./necro-book";

const detailTitleId = "necro-detail-title";

export type DetailCard = { kind: "page"; page: LorePage } | { kind: "servant"; servant: GeneratorDef };

/** The unwritten page's riddle shows when it has no progress, has stirred or was hinted lately, or every hint is shown. */
export function riddleShown(page: LorePage): boolean {
  return !page.progress || pageHinted(page.id) || showAllHints();
}

/** A medal's output factor as the card prints it, two decimals at most. */
export function medalFactorText(factor: number): string {
  return trimZeros(factor.toFixed(2));
}

function PageCard({ state, page }: { state: GameState; page: LorePage }): JSX.Element {
  if (state.pages.includes(page.id)) {
    return (
      <>
        <div class="detail-leaf leaf-1">
          <PageIcon id={page.id} size={30} centred />
        </div>
        <h3 id={detailTitleId}>{page.title}</h3>
        <p class="detail-text">{page.text}</p>
        <p class="detail-hint">✓ {page.hint}</p>
      </>
    );
  }
  return (
    <>
      <div class={`detail-leaf ${pageStirring(state, page) ? "stirred" : "scar"}`} />
      <h3 id={detailTitleId}>???</h3>
      <p class="detail-text">This page has not yet been written.</p>
      {riddleShown(page) && <p class="detail-hint">Hint: {page.riddle}</p>}
    </>
  );
}

function ServantCard({ state, servant }: { state: GameState; servant: GeneratorDef }): JSX.Element {
  if (!servantKnown(state, servant)) {
    return (
      <>
        <div class="detail-leaf scar" />
        <h3 id={detailTitleId}>???</h3>
        <p class="detail-text">This servant has not yet answered.</p>
      </>
    );
  }
  const mods = computeModifiers(state);
  const medal = servantMedal(state, servant);
  return (
    <>
      <div class="detail-leaf leaf-0">
        <UpgradeIcon id={servant.id} currency="dread" size={30} centred />
      </div>
      <h3 id={detailTitleId}>{servant.name}</h3>
      <p class="detail-text">Owned ×{ownedServants(state, servant.id)}</p>
      <ul class="medal-lines">
        {medalThresholds(servant).map((threshold, i) => {
          const tier = i + 1;
          const factor = Math.round(medalMultiplier(tier, mods) * 100) / 100;
          const earned = medal >= tier;
          return (
            <li key={tier} class={earned ? "earned" : "dim"}>
              <MedalIcon tier={tier} size={14} /> {medalNames[tier]}: own {threshold}
              {factor > 1 && ` (x${medalFactorText(factor)} output)`}
              {earned && " ✓"}
            </li>
          );
        })}
      </ul>
    </>
  );
}

/** The card over a dimmed backdrop; the backdrop and "Close" close it, taps inside it do not. */
export function DetailCardView({
  state,
  card,
  onClose,
}: {
  state: GameState;
  card: DetailCard;
  onClose: () => void;
}): JSX.Element {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop closes the card; Close does the same for the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's Close button is the keyboard's way out
    <div
      class="necro-detail-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div class="necro-detail" role="dialog" aria-modal="true" aria-labelledby={detailTitleId}>
        {card.kind === "page" ? (
          <PageCard state={state} page={card.page} />
        ) : (
          <ServantCard state={state} servant={card.servant} />
        )}
        <button type="button" class="necro-button" onClick={onClose}>
          Close
        </button>
      </div>
    </div>
  );
}
