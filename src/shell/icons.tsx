// The icon components: thin wrappers round PixelIcon that look an icon up by
// name or content id and put it inside an element whose style class gives it
// its colours.
import type { JSX } from "preact";
import { lockedPageIcon, lookupPageIcon, medalIcons, PixelIcon, pixelIconRef, uiIcons, upgradeIcons } from "../pixel";
import "./icons.css";

/** The five currency words of the game's texts, each to its interface icon. */
export const currencyWords: Readonly<Record<string, string>> = {
  Dread: "dread",
  Ichor: "ichor",
  Souls: "souls",
  Echoes: "echoes",
  Starlight: "starlight",
};

/** Any currency word as a whole word, capital first, case-sensitive (one capture group). */
export const currencyWordPattern = /(?<![A-Za-z0-9_])(Dread|Ichor|Souls|Echoes|Starlight)(?![A-Za-z0-9_])/;

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export function UiIcon({ name, size = 28 }: { name: string; size?: number }): JSX.Element | null {
  const grid = own(uiIcons, name);
  return grid ? <PixelIcon grid={grid} size={size} /> : null;
}

export function CurrencyIcon({ name, size = 20 }: { name: string; size?: number }): JSX.Element {
  // The icon is copied in (as UiIcon would draw it): lists show many of these.
  const grid = own(uiIcons, name);
  return <span class={`cur cur-${name}`} ref={grid ? pixelIconRef(grid, size) : undefined} />;
}

export function StageIcon({ id, size = 18 }: { id: string; size?: number }): JSX.Element | null {
  if (!own(uiIcons, id)) return null;
  return (
    <span class="stage-icon">
      <UiIcon name={id} size={size} />
    </span>
  );
}

export function UpgradeIcon({
  id,
  currency,
  size = 24,
  centred = false,
}: {
  id: string;
  currency: string;
  size?: number;
  centred?: boolean;
}): JSX.Element | null {
  const grid = own(upgradeIcons, id);
  if (!grid) return null;
  return (
    <span class={`cur cur-${currency} upgrade-icon`}>
      <PixelIcon grid={grid} size={size} centred={centred} />
    </span>
  );
}

export function PageIcon({
  id,
  locked = false,
  size = 24,
  centred = false,
}: {
  id: string;
  locked?: boolean;
  size?: number;
  centred?: boolean;
}): JSX.Element | null {
  const grid = locked ? lockedPageIcon : lookupPageIcon(id);
  if (!grid) return null;
  return (
    <span class="page-icon">
      <PixelIcon grid={grid} size={size} centred={centred} />
    </span>
  );
}

export function MedalIcon({ tier, size = 14 }: { tier: number; size?: number }): JSX.Element | null {
  const grid = medalIcons[tier - 1];
  if (!grid) return null;
  return (
    <span class={`medal-icon medal-${tier}`}>
      <PixelIcon grid={grid} size={size} />
    </span>
  );
}

export function TintedIcon({ id, tint, size = 24 }: { id: string; tint: string; size?: number }): JSX.Element | null {
  const grid = own(upgradeIcons, id);
  if (!grid) return null;
  // The icon is copied in (as PixelIcon would draw it): lists show many of these.
  return <span class={`${tint} upgrade-icon`} ref={pixelIconRef(grid, size)} />;
}

/** Splits a text into plain pieces and currency words, alternating, plain first. */
export function splitCurrencyWords(text: string): string[] {
  return text.split(new RegExp(currencyWordPattern.source, "g"));
}

/** A text with each currency word drawn as its icon; read aloud as the whole text. */
export function IconText({ text, size = 11 }: { text: string; size?: number }): JSX.Element {
  const pieces = splitCurrencyWords(text);
  return (
    <span role="img" aria-label={text}>
      {pieces.map((piece, index) =>
        index % 2 === 0 ? (
          <span key={index} aria-hidden="true">
            {piece}
          </span>
        ) : (
          <span key={index} class="inline-icon" aria-hidden="true">
            <CurrencyIcon name={currencyWords[piece] as string} size={size} />
          </span>
        ),
      )}
    </span>
  );
}

/** An amount (already formatted) followed by its currency icon. */
export function CurrencyAmount({
  value,
  currency,
  size = 12,
}: {
  value: string;
  currency: string;
  size?: number;
}): JSX.Element {
  const label = `${value} ${currency.charAt(0).toUpperCase()}${currency.slice(1)}`;
  return (
    <span class={`${currency}-amt flow-amt`} role="img" aria-label={label}>
      {value}
      <CurrencyIcon name={currency} size={size} />
    </span>
  );
}
