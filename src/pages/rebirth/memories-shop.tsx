// The Timeline Memories: what the Echoes held are worth while unspent, and
// one row per memory the player can see, cheapest first, the ones bought to
// their top behind the show-maxed switch.
import type { JSX } from "preact";
import {
  buyMemory,
  computeModifiers,
  echoBonusPerEcho,
  echoOutputMultiplier,
  type GameState,
  gameHolder,
  godOf,
  type MemoryDef,
  type Modifiers,
  memoryCost,
  memoryMaxLevel,
  memoryVisible,
  runAction,
  scaledScreamChance,
} from "../../model";
import { CurrencyAmount, formatNumber, IconText, trimZeros, UpgradeIcon, useRevision, useShowMaxed } from "../../shell";
import { GainAmount } from "../gain-amount";
import { MaxedToggle } from "../maxed-toggle";
import { HelpNote, useHelpEye } from "./help-eye";

/** A number to two significant digits, trailing zeros dropped (5, 0.35, 0.012). */
export function twoSignificant(value: number): string {
  // NaN and the infinities are written as "0" too, so the help note never shows them.
  if (!Number.isFinite(value) || value === 0) return "0";
  // toPrecision pads and may use an exponent; going through Number removes both. 5 becomes "5.0"
  // and then "5", and 123 becomes "1.2e+2" and then "120".
  return String(Number(value.toPrecision(2)));
}

/** The memory's level cap, or null for a memory without one. */
export function memoryCap(state: GameState, memory: MemoryDef): number | null {
  // An infinite cap and one of zero or less both come back as null, so callers have a single case
  // to test for.
  const cap = memoryMaxLevel(state, memory);
  return Number.isFinite(cap) && cap > 0 ? cap : null;
}

/** The memories shown, cheapest first (equal prices in table order), split into those still to buy and the maxed. */
export function memoryRows(state: GameState, memories: readonly MemoryDef[] = godOf(state).memories) {
  // The filter makes a new array, so sorting it leaves the god's table untouched. The order goes
  // by the first level's price and not the current one, so rows don't move as levels are bought.
  // The sort is stable, which keeps equal prices in table order.
  const shown = memories.filter((memory) => memoryVisible(state, memory)).sort((a, b) => a.baseCost - b.baseCost);
  // A level above the cap also counts as maxed. Without a cap the answer is no at any level.
  const maxed = (memory: MemoryDef) => {
    const cap = memoryCap(state, memory);
    return cap !== null && (state.memories[memory.id] ?? 0) >= cap;
  };
  // Both lists are filtered from the sorted one and so keep its order; each shown memory lands in
  // exactly one of them.
  return { open: shown.filter((memory) => !maxed(memory)), maxed: shown.filter(maxed) };
}

export function MemoriesShop(): JSX.Element {
  useRevision();
  const [showMaxed, toggleMaxed] = useShowMaxed();
  const help = useHelpEye("How Echoes work");
  const state = gameHolder.state;
  // Worked out once per draw and handed to every row, instead of once in each row.
  const mods = computeModifiers(state);
  const echoes = state.echoes;
  const rows = memoryRows(state);
  // The multiplier includes the base output, so 1 is taken off before it becomes a percentage: 1.5
  // reads as +50%. The maxed rows are drawn after the switch, and only while it is on.
  return (
    <div class="memories-shop">
      <div class="memories-head card-title">
        <CurrencyAmount value={formatNumber(echoes)} currency="echoes" size={14} />{" "}
        <span class="dim">(+{formatNumber((echoOutputMultiplier(echoes) - 1) * 100)}% output while unspent)</span>
        {help.eye}
      </div>
      {help.open && (
        <HelpNote>
          <IconText
            text={`Unspent Echoes give a small bonus (right now 1 Echoes = +${twoSignificant(echoBonusPerEcho(echoes) * 100)}% output). Diminishing returns: the more you hold, the less each one gives. Memories are stronger, and they last forever.`}
            size={10}
          />
        </HelpNote>
      )}
      {rows.open.map((memory) => (
        <MemoryRow key={memory.id} memory={memory} mods={mods} />
      ))}
      <MaxedToggle count={rows.maxed.length} show={showMaxed} onToggle={toggleMaxed} />
      {showMaxed && rows.maxed.map((memory) => <MemoryRow key={memory.id} memory={memory} mods={mods} />)}
    </div>
  );
}

/**
 * Has no hook of its own and is drawn again together with MemoriesShop, which is why it can read
 * the holder directly.
 */
function MemoryRow({ memory, mods }: { memory: MemoryDef; mods: Modifiers }): JSX.Element {
  const state = gameHolder.state;
  const level = state.memories[memory.id] ?? 0;
  const cap = memoryCap(state, memory);
  // The same test as in memoryRows, so a row in the maxed list always shows "Max".
  const maxed = cap !== null && level >= cap;
  // The price of the step from the current level to the next. For a maxed memory it goes unused,
  // as the button then shows "Max".
  const cost = memoryCost(memory, level);
  // Holds for the moment of drawing only. The press runs buyMemory on the live state, which
  // refuses if the Echoes have fallen since.
  const affordable = !maxed && state.echoes >= cost;
  // Optional: a memory without it gets no "Now" line. The level handed to it is limited to the
  // cap, so a level beyond the cap shows the cap's effect, and the next step is left out once
  // maxed.
  const show = memory.show;
  return (
    <div class={`card memory-row${maxed ? " maxed" : ""}`}>
      <span class={`memory-hold${affordable || maxed ? " lit" : ""}`}>
        <UpgradeIcon id={memory.id} currency="echoes" size={26} />
      </span>
      <div class="memory-text">
        <b>{memory.name}</b>
        <span class="memory-level">
          Lv {level}
          {cap !== null && `/${cap}`}
        </span>
        <div class="memory-desc">
          <IconText text={memory.desc} size={10} />
        </div>
        {memory.id === "listening_dark" && (
          <div class="memory-now">
            Chance per wisp <span class="live">{trimZeros((scaledScreamChance(state, mods) * 100).toFixed(2))}%</span>
          </div>
        )}
        {show && (
          <div class="memory-now">
            Now <span class="live">{show(cap === null ? level : Math.min(level, cap))}</span>
            {!maxed && (
              <>
                , next <span class="live">{show(level + 1)}</span>
              </>
            )}
          </div>
        )}
      </div>
      <button
        type="button"
        class="memory-buy"
        disabled={!affordable}
        onClick={() => runAction((live) => buyMemory(live, memory.id))}
      >
        {maxed ? "Max" : <GainAmount value={cost} currency="echoes" plus={false} />}
      </button>
    </div>
  );
}
