// What the Stats page lists below its circle: the tally stones of lifetime
// counters, and the Bindings, the current values of the game's capped and
// tunable figures, in four tabs. Plain records, so the page only lays them out.
import {
  abyssalPerSecond,
  batchIchor,
  brewSeconds,
  chainBonus,
  computeModifiers,
  flameBurnRate,
  flameLevel,
  formatPassive,
  type GameState,
  godOf,
  hungerBurnSeconds,
  ichorBankCap,
  type Modifiers,
  maxWisps,
  memoryVisible,
  offeringCooldownSeconds,
  offeringSpareShare,
  offeringsUnlocked,
  offlineCapSeconds,
  refineryBuilt,
  ritualPlaced,
  screamsEnabled,
  wholeFloor,
  wispLifetime,
  wispScale,
  wispScreamChance,
} from "../../model";
import { formatDuration, formatNumber, rebirthReached, trimZeros } from "../../shell";

/** The figure at `f` as a floored percent, never above 100%. */
export function floorPercent(f: number): string {
  // The cap is applied before flooring, so 1.2 reads 100% and 0.999 reads 99%; a share short of
  // complete doesn't read as complete.
  return `${wholeFloor(100 * Math.min(1, f))}%`;
}

/**
 * Unlike floorPercent this rounds and has no cap: 0.125 reads 13% and 1.5 reads 150%, as bonuses
 * may exceed the whole.
 */
export function roundPercent(v: number): string {
  return `${Math.round(100 * v)}%`;
}

/** "×" and the value to at most two decimals. */
export function factorText(v: number): string {
  return `×${atMostDecimals(v, 2)}`;
}

function atMostDecimals(v: number, places: number): string {
  // toFixed rounds and pads to a fixed number of places, so 1.5 becomes "1.50" before the padding
  // is trimmed.
  return trimZeros(v.toFixed(places));
}

// ---- tally stones

export interface TallyLine {
  /** The interface icon, also the stone's style `tally-<icon>`. */
  icon: string;
  /** An upgrade icon shown in place of the interface icon. */
  upgrade?: { id: string; currency: string };
  value: string;
  /** The value is an amount of this currency. */
  currency?: string;
  label: string;
  wide?: boolean;
}

/**
 * Ties the counters named in the table below to real fields of the stats, so a misspelt or renamed
 * one fails to compile.
 */
type Counter = keyof GameState["stats"];

// Stones shown only once their counter is above 0, in order.
const rareTallies: readonly [icon: string, upgrade: string, currency: string, counter: Counter, label: string][] = [
  ["dread", "abyssal_glint", "dread", "abyssalCaught", "Abyssal Wisps caught"],
  ["ichor", "twice_distilled", "ichor", "distilled", "Batches twice-distilled"],
  ["souls", "merciful_knife", "souls", "spared", "Servants spared"],
  ["dread", "passive_tidal_surge", "souls", "wrackSalvaged", "Faded wisps salvaged"],
  ["dread", "passive_madness_pulse", "souls", "converts", "Servants who came unbidden"],
  ["ichor", "passive_brine_communion", "souls", "brackishDrips", "Brackish drips"],
  ["souls", "passive_screaming_tithe", "souls", "screamStrikes", "Offerings that struck the Seal"],
  ["souls", "passive_drowned_choir", "souls", "chords", "Chords rung"],
  ["souls", "kindled_bones", "souls", "emberFree", "Ritual flames given free"],
];

/** The stones of "This game", in order; a stone whose condition fails is left out. */
export function tallyLines(state: GameState): TallyLine[] {
  const stats = state.stats;
  // The order of pushes is the order on the page: two stones that are always there, the
  // conditional ones in their places, and Lifetime Dread last.
  const lines: TallyLine[] = [
    { icon: "candle", value: formatDuration(stats.playTime), label: "Play time" },
    { icon: "dread", value: formatNumber(stats.wispsHarvested), label: "Dread Wisps harvested" },
  ];
  if (offeringsUnlocked(state))
    lines.push({ icon: "souls", value: formatNumber(stats.offerings), label: "Offerings made" });
  lines.push({ icon: "seal", value: String(stats.sealsBroken), label: "Seals broken" });
  for (const [icon, id, currency, counter, label] of rareTallies) {
    // A counter at 0 leaves no stone at all, so the list grows as the player meets these events.
    const count = stats[counter];
    if (count > 0) lines.push({ icon, upgrade: { id, currency }, value: formatNumber(count), label });
  }
  lines.push({
    icon: "growth",
    value: formatNumber(state.lifetimeDread),
    currency: "dread",
    label: "Lifetime Dread",
    wide: true,
  });
  return lines;
}

// ---- bindings

export type BindingTab = "dread" | "ichor" | "rituals" | "echoes";

/**
 * The id is what bindingLines switches on and the title is only shown, which is why "echoes" can
 * read Memories.
 */
export const bindingTabs: readonly { id: BindingTab; title: string }[] = [
  { id: "dread", title: "Dread" },
  { id: "ichor", title: "Ichor" },
  { id: "rituals", title: "Rituals" },
  { id: "echoes", title: "Memories" },
];

/**
 * The variants have no tag field and are told apart by their keys. Both the first and the third
 * carry a currency, so a reader has to test for `upgrade` before taking an icon as a plain
 * currency.
 */
export type BindingIcon =
  { upgrade: string; currency: string } | { ui: string } | { currency: string } | { tinted: string; tint: string };

export interface BindingLine {
  icon?: BindingIcon;
  label: string;
  /** The label's currency words are drawn as icons. */
  labelIcons?: boolean;
  /**
   * Finished text, already formatted; the icons around it are described separately.
   */
  now: string;
  /** The value is an amount of this currency, its icon at this size. */
  nowCurrency?: { currency: string; size?: number };
  note?: string;
}

/**
 * Uses the same condition as memoryLines, so the Memories tab is offered only when it would have
 * at least one row. Change both together.
 */
function memoriesListed(state: GameState): boolean {
  return godOf(state).memories.some((memory) => memory.maxLevel > 0 && memoryVisible(state, memory));
}

/** The tabs offered for a state, in order; Dread always. */
export function offeredBindingTabs(state: GameState): BindingTab[] {
  // Tabs are added in display order, each on its own condition. bindingLines doesn't repeat these
  // checks, so the caller should ask it only for tabs from this list.
  const tabs: BindingTab[] = ["dread"];
  if (refineryBuilt(state)) tabs.push("ichor");
  if (offeringsUnlocked(state)) tabs.push("rituals");
  if (rebirthReached(state) && memoriesListed(state)) tabs.push("echoes");
  return tabs;
}

/** The upgrade icon of an upgrade in its own currency's colour. */
function upgradeIcon(state: GameState, id: string): BindingIcon {
  const upgrade = godOf(state).upgrades.find((entry) => entry.id === id);
  // An id missing from this god's upgrades still gets an icon, in the Dread colour.
  return { upgrade: id, currency: upgrade?.currency ?? "dread" };
}

/**
 * A row shown only while an additive key sums above 0: the key, the
 * upgrade whose icon it shows, the label, the value now from the sum, and
 * the note.
 */
type KeyedRow = readonly [
  key: string,
  upgrade: string,
  label: string,
  now: (value: number, state: GameState, mods: Modifiers) => string,
  note?: string | ((state: GameState, mods: Modifiers) => string),
];

/**
 * Turns a table of rows into lines, keeping the table's order. The caller supplies the icon
 * function, because the Rituals tab colours its icons differently from the other two.
 */
function keyedLines(
  state: GameState,
  mods: Modifiers,
  rows: readonly KeyedRow[],
  icon: (id: string) => BindingIcon,
): BindingLine[] {
  const lines: BindingLine[] = [];
  for (const [key, upgrade, label, now, note] of rows) {
    const value = mods.a(key);
    // Written as a negation so that NaN is skipped along with 0 and negative sums.
    if (!(value > 0)) continue;
    const line: BindingLine = { icon: icon(upgrade), label, now: now(value, state, mods) };
    // A row without a note gets no note property at all. Function notes are worked out only for
    // rows that are shown.
    if (note !== undefined) line.note = typeof note === "string" ? note : note(state, mods);
    lines.push(line);
  }
  return lines;
}

/**
 * A share as a signed bonus: 0.25 reads +25%. It takes a single argument, so it can stand directly
 * in a row as its `now`.
 */
const plus = (value: number) => `+${roundPercent(value)}`;

/**
 * The key's sum decides whether a row shows, but not always what it says. Wisp life and Abyssal
 * Wisps compute their figure from the modifiers, the latter times 60 for a rate per minute. The
 * income share adds a base of 0.1, so a sum of 0.05 reads 0.15s. The Hunger's sum is capped at
 * 0.1, so it reads −10% at most.
 */
const dreadRows: readonly KeyedRow[] = [
  [
    "wispLife",
    "lingering_dreams",
    "Wisp life",
    (_v, _s, mods) => `${atMostDecimals(wispLifetime(mods), 2)}s`,
    "How long a wisp floats before it fades.",
  ],
  [
    "wispShare",
    "echo_faithful",
    "Wisp income share",
    (v) => `${atMostDecimals(0.1 + v, 3)}s`,
    "Seconds of the Cult's income each wisp carries, before wisp density.",
  ],
  [
    "shellFragments",
    "shell_fragments",
    "Shell Fragments",
    (v) => atMostDecimals(v, 2),
    "Wisps that spill out each time a Seal cracks.",
  ],
  [
    "ripen",
    "ripening_wisps",
    "Ripening",
    (v) => `${plus(v)}/s`,
    "Value a wisp gains for each second it floats uncaught.",
  ],
  ["frenzyCap", "feeding_frenzy", "Feeding Frenzy", plus, "The most a Frenzy of quick catches adds to each wisp."],
  [
    "abyssalRate",
    "abyssal_glint",
    "Abyssal Wisps",
    (_v, _s, mods) => `${atMostDecimals(60 * abyssalPerSecond(mods), 2)}/min`,
    (_s, mods) => `Each is worth ${atMostDecimals(mods.a("abyssalWorth"), 2)}s of the Cult's income.`,
  ],
  ["broodChance", "brood_wisps", "Brood chance", roundPercent, "The chance a caught wisp bursts into 2 more."],
  [
    "hungerMending",
    "worrying_wound",
    "The Unrelenting Hunger",
    (v) => `−${atMostDecimals(100 * Math.min(0.1, v), 1)}%`,
    (_s, mods) => `How much slower Seals mend while it burns, for ${atMostDecimals(hungerBurnSeconds(mods), 1)}s.`,
  ],
  ["sealSpoils", "seal_spoils", "Spoils of the Seal", formatDuration, "Of the Cult's income, paid when a Seal breaks."],
];

/**
 * These sums are shares and go to the formatter unchanged: 0.2 reads +20% for Steeping and 20% for
 * the other two.
 */
const ichorRows: readonly KeyedRow[] = [
  ["steepCap", "slow_steeping", "Steeping", plus, "The most a finished batch gains by waiting to be collected."],
  [
    "distillChance",
    "twice_distilled",
    "Twice-distilled chance",
    roundPercent,
    "The chance a collected batch comes out doubled.",
  ],
  [
    "runoffShare",
    "corrosive_runoff",
    "Runoff",
    roundPercent,
    "Of a brew's worth of the Cult's Seal damage, splashed on the Seal as each batch is collected.",
  ],
];

/**
 * The Devoted Chain is shown because of its cap, yet its figure is the bonus the chain gives in
 * the current state, so it can change while the modifiers stay the same. The Merciful Knife shows
 * its chance as the value and puts the share spared in the note.
 */
const ritualRows: readonly KeyedRow[] = [
  [
    "emberTithe",
    "kindled_bones",
    "Free flame chance",
    roundPercent,
    "The chance a Ritual flame you offer costs no Souls.",
  ],
  [
    "spareChance",
    "merciful_knife",
    "The Merciful Knife",
    roundPercent,
    (_s, mods) =>
      `The chance an offering spares ${roundPercent(offeringSpareShare(mods))} of its batch, who return to the Cult.`,
  ],
  [
    "chainCap",
    "devoted_chain",
    "The Devoted Chain",
    (_v, state, mods) => plus(chainBonus(state, mods)),
    `Offering Souls now. Each Craved offering in a row adds ${roundPercent(0.1)}; an un-Craved one breaks it.`,
  ],
  ["wetKnife", "wet_knife", "The Wet Knife", roundPercent, "The chance an offering doesn't start the offering timer."],
  ["twinCraving", "twinned_hunger", "Second Craving", roundPercent, "The chance a board Craves a second servant."],
  ["wailingToll", "wailing_toll", "The Wailing Toll", plus, "More Screaming Wisps for 60s after each offering."],
];

function dreadLines(state: GameState, mods: Modifiers): BindingLine[] {
  // These three rows appear for any state; what follows is added only when the state or the
  // modifiers call for it.
  const lines: BindingLine[] = [
    {
      label: "Offline progress",
      now: formatDuration(offlineCapSeconds(state, mods)),
      note: "How long you keep earning while away. Raised by upgrades and Memories.",
    },
    {
      icon: { ui: "wisp" },
      label: "Wisp density",
      now: factorText(wispScale(state, mods)),
      note: "Wisp harvest upgrades bring more wisps onto the screen.",
    },
    { icon: { ui: "wisp" }, label: "Wisps on screen", now: String(maxWisps(state, mods)) },
  ];
  if (screamsEnabled(state)) {
    lines.push({
      icon: { currency: "souls" },
      label: "Screaming Wisp chance",
      now: roundPercent(wispScreamChance(mods)),
      note: "Before wisp density: more wisps rising share the same Screaming Wisps.",
    });
  }
  lines.push(...keyedLines(state, mods, dreadRows, (id) => upgradeIcon(state, id)));
  // genCost multiplies prices, so a value below 1 is a discount: 0.85 reads −15%. At 1 or above
  // there is no row.
  if (mods.m("genCost") < 1) {
    lines.push({
      icon: upgradeIcon(state, "whispered_promises"),
      label: "Servant prices",
      now: `−${roundPercent(1 - mods.m("genCost"))}`,
    });
  }
  return lines;
}

/**
 * The three fixed rows come first and need no check here, as the tab is offered only once the
 * refinery is built.
 */
function ichorLines(state: GameState, mods: Modifiers): BindingLine[] {
  return [
    {
      label: "Ichor bank",
      labelIcons: true,
      now: formatNumber(ichorBankCap(state, mods)),
      nowCurrency: { currency: "ichor", size: 10 },
      note: "Raised by Ichor upgrades and Memories.",
    },
    {
      label: "Refinery batch",
      now: formatNumber(batchIchor(state, mods)),
      nowCurrency: { currency: "ichor" },
      note: "Ichor a brew makes. Raised by batch upgrades, which also raise its Dread cost, and by bonuses that don't.",
    },
    { label: "Brew time", now: formatDuration(brewSeconds(mods)) },
    ...keyedLines(state, mods, ichorRows, (id) => upgradeIcon(state, id)),
  ];
}

function ritualLines(state: GameState, mods: Modifiers): BindingLine[] {
  // Flame length is the inverse of the burn rate: a rate of 0.8 reads ×1.25, so the rate must stay
  // above 0. The keyed rows here take the Souls colour directly, without looking up the upgrade.
  const lines: BindingLine[] = [
    { label: "Altars", now: String(state.altars.length) },
    { label: "Offering timer", now: formatDuration(offeringCooldownSeconds(state, mods)) },
    { label: "Ritual flame length", now: factorText(1 / flameBurnRate(mods)) },
    ...keyedLines(state, mods, ritualRows, (id) => ({ upgrade: id, currency: "souls" })),
  ];
  // The row needs both the feature and a bonus. The base is one Soul per wisp, so a sum of 0.5
  // reads 1.5.
  if (screamsEnabled(state) && mods.a("screamSouls") > 0) {
    lines.push({
      icon: { currency: "souls" },
      label: "Souls per Screaming Wisp",
      now: atMostDecimals(1 + mods.a("screamSouls"), 2),
    });
  }
  const rituals = godOf(state).rituals;
  // Lists all rituals of the god, placed or not; one without an entry in the state reads passive
  // Lv 0.
  for (const ritual of rituals) {
    lines.push({
      icon: { tinted: ritual.id, tint: "cur cur-souls" },
      label: ritual.name,
      now: `Flame Lv ${flameLevel(state, ritual)} · passive Lv ${state.rituals[ritual.id]?.level ?? 0}`,
    });
  }
  // One multiplier serves all the passives, so it is read once. A second loop keeps the passives
  // together after the ritual rows, and only for rituals that stand on an altar.
  const power = mods.m("ritualPower");
  for (const ritual of rituals) {
    if (!ritualPlaced(state, ritual.id)) continue;
    lines.push({
      icon: { tinted: `passive_${ritual.id}`, tint: "cur cur-souls" },
      label: ritual.passive.name,
      now: formatPassive(ritual, state.rituals[ritual.id]?.level ?? 0, power),
      note: `On the altar with ${ritual.name}, lit or not.`,
    });
  }
  return lines;
}

/**
 * A visible memory that has no level yet is still listed, as Lv 0, while one whose maxLevel is 0
 * is left out. No modifiers are needed, as the levels come straight from the state.
 */
function memoryLines(state: GameState): BindingLine[] {
  return godOf(state)
    .memories.filter((memory) => memory.maxLevel > 0 && memoryVisible(state, memory))
    .map((memory) => ({
      icon: { upgrade: memory.id, currency: "echoes" },
      label: memory.name,
      now: `Lv ${state.memories[memory.id] ?? 0}`,
    }));
}

/** The rows of one Bindings tab for a state. */
export function bindingLines(
  state: GameState,
  tab: BindingTab,
  mods: Modifiers = computeModifiers(state),
): BindingLine[] {
  // The cases cover the whole BindingTab union, so under strict checks a new tab without a case
  // fails to compile. A caller passing its own mods should compute them from the same state, or
  // the rows would mix two moments of the game.
  switch (tab) {
    case "dread":
      return dreadLines(state, mods);
    case "ichor":
      return ichorLines(state, mods);
    case "rituals":
      return ritualLines(state, mods);
    case "echoes":
      return memoryLines(state);
  }
}
