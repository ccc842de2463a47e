// The Altars tab: the altars scene, one plaque per altar (raise it, see what
// burns on it, take the ritual off), and the list of rituals within reach.
import { playAltarRaise } from "../../audio";
import {
  altarCost,
  altarStages,
  canAfford,
  canRaiseAltar,
  computeModifiers,
  type GameState,
  gameHolder,
  godOf,
  placeRitual,
  type RitualDef,
  raiseAltar,
  ritualDefById,
  ritualUnlockable,
  runAction,
  setBurnOffline,
} from "../../model";
import { formatDuration, useRememberedScroll, useRevision } from "../../shell";
import { AltarsScene } from "./altars-scene";
import { CostList, RitualTablet } from "./ritual-tablet";

/**
 * The altar shown by each plaque, left to right, as the scene stands them:
 * the first altar in the middle with the next two either side, or all four in order.
 */
export function altarPlaqueOrder(raised: number): number[] {
  return raised > 3 ? [0, 1, 2, 3] : [1, 0, 2];
}

export function AltarPlaque({ index }: { index: number }) {
  const state = gameHolder.state;
  const raised = state.altars.length;
  if (index >= raised) {
    const cost = altarCost(index);
    if (index > raised || !canRaiseAltar(state) || !cost) {
      const stage = godOf(state).stages[altarStages[index] ?? -1];
      return <div class="altar-plaque">Rises at {stage?.name ?? ""}</div>;
    }
    return (
      <div class="altar-plaque">
        <button
          type="button"
          class="plaque-button"
          disabled={!canAfford(state, cost)}
          onClick={() => {
            if (runAction(raiseAltar)) playAltarRaise();
          }}
        >
          Raise <CostList cost={cost} />
        </button>
      </div>
    );
  }
  const id = state.altars[index] ?? null;
  const def = id === null ? undefined : ritualDefById(state, id);
  if (!def) return <div class="altar-plaque">Empty altar</div>;
  const left = state.rituals[def.id]?.chargeLeft ?? 0;
  return (
    <div class="altar-plaque filled">
      <b>{def.name}</b>
      <span class="plaque-line">{def.passive.name}</span>
      <span class="plaque-line">
        {left > 0 ? <span class="highlight">{formatDuration(left)}</span> : "The flame is out"}
      </span>
      <button type="button" class="plaque-button" onClick={() => runAction((live) => placeRitual(live, index, null))}>
        Remove
      </button>
    </div>
  );
}

/** The rituals the tab lists: those within reach and those already unlocked, in the god's order. */
export function listedRituals(state: GameState): readonly RitualDef[] {
  return godOf(state).rituals.filter((def) => ritualUnlockable(state, def) || state.rituals[def.id]?.unlocked === true);
}

/**
 * The tab. `tablets` shows only the listed rituals from its first index up to
 * (not including) its second, for laying the tab out ahead a few at a time;
 * the page always shows them all.
 */
export function AltarsTab({ tablets }: { tablets?: readonly [number, number] }) {
  useRevision();
  const state = gameHolder.state;
  const list = useRememberedScroll<HTMLDivElement>("rituals:altars");
  const order = altarPlaqueOrder(state.altars.length);
  // An altar whose ritual no longer exists shows as empty, and takes a ritual like one.
  const firstEmpty = state.altars.findIndex((id) => id === null || !ritualDefById(state, id));
  const burning = state.burnOffline;
  const listed = listedRituals(state);
  const rituals = tablets ? listed.slice(tablets[0], tablets[1]) : listed;
  // One fold for every tablet of this render.
  const mods = computeModifiers(state);
  return (
    <div class="altars-tab">
      <AltarsScene />
      <div class={`plaque-row${order.length > 3 ? " four" : ""}`}>
        {order.map((index) => (
          <AltarPlaque key={index} index={index} />
        ))}
      </div>
      <div class="sanctum-list" ref={list}>
        <p class="note">
          A Ritual works only while it's on an altar and has flame left to consume, and its flame grows stronger the
          longer it burns there. Its passive, below its effect, works on the altar even with the flame out, and grows
          with the levels you buy. Souls come from the Offering tab.
        </p>
        {state.altars.length > 0 && (
          <div class="burn-row">
            <span>
              <b>Burn while away</b>
              <span class="small">
                {" "}
                All altars keep burning, and working, while you're away. When off, they rest and keep their flame.
              </span>
            </span>
            <button
              type="button"
              class={`burn-toggle${burning ? " on" : ""}`}
              aria-pressed={burning}
              onClick={() => runAction((live) => setBurnOffline(live, !live.burnOffline))}
            >
              {burning ? "On" : "Off"}
            </button>
          </div>
        )}
        {rituals.map((def) => (
          <RitualTablet
            key={def.id}
            def={def}
            canEquip={firstEmpty >= 0}
            mods={mods}
            onEquip={() => runAction((live) => placeRitual(live, firstEmpty, def.id))}
          />
        ))}
      </div>
    </div>
  );
}
