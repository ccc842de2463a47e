// The save checker: every field of a loaded state is held against the kind
// of value the game keeps there (finite numbers in their range, whole numbers
// for counts and levels, texts, booleans, lists and records of the right
// kinds inside, big numbers). Loading a stored save repairs what fails, so a
// damaged save still plays; a save code refuses instead, so nothing damaged
// is ever taken in on purpose.
import { readBig, big as toBig } from "./bignum";
import type { GodDef } from "./god";

/** Repair a failing field (loading the stored save), or refuse the save (a save code). */
export type SaveCheckMode = "repair" | "refuse";

/** What the checker holds a field against. */
export type FieldShape =
  | { readonly kind: "number"; readonly min?: number; readonly max?: number; readonly whole?: boolean }
  | { readonly kind: "big" }
  | { readonly kind: "bigText" }
  | { readonly kind: "text" }
  | { readonly kind: "boolean" }
  | { readonly kind: "true" }
  | { readonly kind: "anything" }
  | { readonly kind: "nullable"; readonly of: FieldShape }
  | { readonly kind: "list"; readonly of: FieldShape }
  | { readonly kind: "map"; readonly of: FieldShape }
  | {
      readonly kind: "record";
      readonly fields: Readonly<Record<string, FieldShape>>;
      readonly optional?: readonly string[];
    };

/** Thrown in refuse mode; names every field that could not be read. */
export class SaveRefused extends Error {
  readonly fields: readonly string[];
  constructor(fields: readonly string[]) {
    super(`Parts of the save cannot be read: ${fields.join(", ")}`);
    this.name = "SaveRefused";
    this.fields = fields;
  }
}

const count = { kind: "number", min: 0, whole: true } as const;
const amount = { kind: "number", min: 0 } as const;
const share = { kind: "number", min: 0, max: 1 } as const;
const clock = { kind: "number" } as const;
const text = { kind: "text" } as const;
const flag = { kind: "boolean" } as const;
const big = { kind: "big" } as const;
const textList = { kind: "list", of: text } as const;
const countMap = { kind: "map", of: count } as const;
const nullable = (of: FieldShape): FieldShape => ({ kind: "nullable", of });
const record = (fields: Record<string, FieldShape>, optional?: readonly string[]): FieldShape =>
  optional ? { kind: "record", fields, optional } : { kind: "record", fields };

const statsShape = (lastStage: number): FieldShape =>
  record({
    wispsHarvested: count,
    sealsBroken: count,
    playTime: amount,
    timelineTime: amount,
    bestStage: { kind: "number", min: 0, max: lastStage, whole: true },
    ritualsCast: count,
    ichorRefined: amount,
    offerings: count,
    cravingsSated: count,
    screamsCaught: count,
    omensMet: count,
    awakenings: count,
    activeTime: amount,
    abyssalCaught: count,
    broodWisps: count,
    bestFrenzy: count,
    hungerBurns: count,
    distilled: count,
    fullySteeped: count,
    runoffSplashes: count,
    spillwayRefunds: count,
    spared: count,
    bestChain: amount,
    twinCravings: count,
    wetKnives: count,
    emberFree: count,
    wrackSalvaged: count,
    converts: count,
    brackishDrips: count,
    flameSouls: amount,
    chords: count,
    screamStrikes: count,
    exhales: count,
    starsFallen: count,
    starsCaught: count,
    skyOmens: count,
    bestBroken: { kind: "number", min: -1, max: lastStage, whole: true },
  });

/** The shape of a whole game state of the god `god`; the stage is held to the god's stages. */
export function gameStateShape(god: GodDef): FieldShape {
  const lastStage = god.stages.length - 1;
  const stageIndex: FieldShape = { kind: "number", min: 0, max: lastStage, whole: true };
  return record(
    {
      stage: stageIndex,
      sealHp: big,
      sealBroken: flag,
      dread: big,
      ichor: big,
      runDread: big,
      generators: countMap,
      upgrades: { kind: "map", of: { kind: "true" } },
      refineryBought: flag,
      brew: nullable(
        record({ left: amount, total: amount, ichor: amount, waited: amount, dread: { kind: "bigText" } }),
      ),
      autoBrew: flag,
      rituals: {
        kind: "map",
        of: record({ unlocked: flag, level: count, chargeLeft: amount, burned: amount, burnStreak: amount }, [
          "burnStreak",
        ]),
      },
      flameCounted: flag,
      peakOwned: countMap,
      offeringBoard: textList,
      craving: nullable(text),
      boardRerolled: flag,
      infusions: countMap,
      frenzy: record({ count, at: clock }),
      hunger: record({ fill: share, left: amount, idle: amount }),
      fragments: record({
        timeline: count,
        aeon: { kind: "number", min: 1, whole: true },
        stage: stageIndex,
        marks: { kind: "number", min: 0, max: 4, whole: true },
      }),
      star: nullable(record({ left: amount })),
      aeonTimelines: count,
      dustChoice: nullable(textList),
      aeon: { kind: "number", min: 1, whole: true },
      starlight: amount,
      constellations: countMap,
      omenStarlight: { kind: "number", min: 0, max: 3 },
      omen: nullable(
        record(
          {
            id: text,
            at: clock,
            base: clock,
            met: flag,
            seen: flag,
            stage: stageIndex,
            used: count,
            paid: record({ souls: amount, starlight: amount }),
          },
          ["used", "paid"],
        ),
      ),
      omenCount: count,
      omenSeed: { kind: "number", min: 0, max: 2 ** 31 - 1, whole: true },
      lastSeen: clock,
      // A slot that is not a ritual id stands empty; the slot itself is kept.
      altars: { kind: "list", of: nullable(text) },
      burnOffline: flag,
      sacrificeCooldown: amount,
      diminished: countMap,
      boardWait: countMap,
      surgeIn: clock,
      starIn: clock,
      medalsSeen: countMap,
      souls: amount,
      echoes: amount,
      memories: countMap,
      relics: countMap,
      tributes: { kind: "list", of: record({ options: textList, copies: { kind: "number", min: 1, whole: true } }) },
      relicDust: amount,
      effigies: countMap,
      effigyDevotion: { kind: "map", of: amount },
      pages: textList,
      keys: { kind: "list", of: { kind: "anything" } },
      patrons: { kind: "list", of: { kind: "anything" } },
      wallsSeen: { kind: "list", of: { kind: "anything" } },
      timelines: count,
      finalSealLow: share,
      awakened: flag,
      lifetimeDread: big,
      stats: statsShape(lastStage),
      lastSaved: clock,
      craving2: nullable(text),
      chain: { kind: "number", min: 0, max: 3, whole: true },
      tollLeft: amount,
      harmony: record({ streak: count, at: clock, dread: { kind: "bigText" } }),
    },
    ["craving2", "chain", "tollLeft", "harmony"],
  );
}

// A value that failed and has no fresh value to fall back on.
const failed = Symbol("failed");
const bigZero = toBig(0);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Checks `value` against `shape`. A value that fails takes `fresh` when there
 * is one (a number out of range is brought into it instead), else the check
 * reports `failed` and the caller drops it or fails the record around it.
 * The path of everything changed goes into `found`.
 */
function check(value: unknown, shape: FieldShape, fresh: unknown, path: string, found: string[]): unknown {
  const fallBack = (): unknown => {
    found.push(path);
    return fresh === undefined ? failed : fresh;
  };
  switch (shape.kind) {
    case "number": {
      if (typeof value !== "number" || !Number.isFinite(value)) return fallBack();
      let fixed = shape.whole ? Math.floor(value) : value;
      if (shape.min !== undefined) fixed = Math.max(shape.min, fixed);
      if (shape.max !== undefined) fixed = Math.min(shape.max, fixed);
      if (fixed !== value) found.push(path);
      return fixed;
    }
    case "big": {
      // Wallets and hit points are never below 0.
      const read = readBig(value);
      if (read === null) return fallBack();
      if (read.gte(0)) return read;
      found.push(path);
      return bigZero;
    }
    case "bigText": {
      const read = typeof value === "string" ? readBig(value) : null;
      return read?.gte(0) ? value : fallBack();
    }
    case "text":
      return typeof value === "string" ? value : fallBack();
    case "boolean":
      return typeof value === "boolean" ? value : fallBack();
    case "true":
      return value === true ? value : fallBack();
    case "anything":
      return value;
    case "nullable": {
      if (value === null) return null;
      const inner = check(value, shape.of, undefined, path, found);
      if (inner !== failed) return inner;
      return fresh === undefined ? null : fresh;
    }
    case "list": {
      if (!Array.isArray(value)) return fallBack();
      const out: unknown[] = [];
      value.forEach((item, index) => {
        const inner = check(item, shape.of, undefined, `${path}.${index}`, found);
        if (inner !== failed) out.push(inner);
      });
      return out;
    }
    case "map": {
      if (!isRecord(value)) return fallBack();
      const freshMap = isRecord(fresh) ? fresh : {};
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        const freshEntry = Object.hasOwn(freshMap, key) ? freshMap[key] : undefined;
        const inner = check(value[key], shape.of, freshEntry, `${path}.${key}`, found);
        if (inner !== failed) out[key] = inner;
      }
      return out;
    }
    case "record": {
      if (!isRecord(value)) return fallBack();
      const freshRecord = isRecord(fresh) ? fresh : undefined;
      const out: Record<string, unknown> = { ...value };
      for (const [key, fieldShape] of Object.entries(shape.fields)) {
        const optional = shape.optional?.includes(key) ?? false;
        if (optional && !Object.hasOwn(value, key)) continue;
        const freshField = freshRecord && Object.hasOwn(freshRecord, key) ? freshRecord[key] : undefined;
        const inner = check(value[key], fieldShape, freshField, path === "" ? key : `${path}.${key}`, found);
        if (inner !== failed) out[key] = inner;
        else if (optional) delete out[key];
        else return fresh === undefined ? failed : fresh;
      }
      return out;
    }
  }
}

/**
 * Holds every field of `state` (a state laid over `fresh`, its big numbers
 * still as saved) against the shape of the god's game state, in place. Big
 * numbers come out as big numbers. In repair mode a failing field takes its
 * fresh value and the paths of what was repaired are returned; in refuse
 * mode any failure throws `SaveRefused` and the state is left as it was.
 */
export function checkSaveFields(
  state: Record<string, unknown>,
  fresh: Record<string, unknown>,
  god: GodDef,
  mode: SaveCheckMode,
): string[] {
  const found: string[] = [];
  const checked = check(state, gameStateShape(god), fresh, "", found) as Record<string, unknown>;
  const fields = [...new Set(found)];
  if (mode === "refuse" && fields.length > 0) throw new SaveRefused(fields);
  for (const key of Object.keys(state)) if (!Object.hasOwn(checked, key)) delete state[key];
  for (const key of Object.keys(checked)) state[key] = checked[key];
  return fields;
}
