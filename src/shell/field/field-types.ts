// The short-lived objects of the play field and the engine state that holds them.
import type { BigNum } from "../../model";
import type { PixelFrame } from "../../pixel";
import type { SceneId } from "./stage-scenes";

/** One drifting wisp. */
export interface Wisp {
  x: number;
  y: number;
  /** Velocity in px/s; vy is negative while it rises. */
  vx: number;
  vy: number;
  /** Seconds since it spawned. */
  age: number;
  /** Seconds it lives. */
  life: number;
  screaming: boolean;
  abyssal: boolean;
  /** 0..2π: offsets its sway and its sprite's animation. */
  phase: number;
  /** Born in an exhale burst: paid double. */
  rich: boolean;
}

/** A pixel flying from a catch to the god on a quadratic curve. */
export interface Spark {
  x: number;
  y: number;
  /** The curve's control point. */
  vx: number;
  vy: number;
  tx: number;
  ty: number;
  /** Progress 0..1; negative while it waits. */
  t: number;
  color: number;
}

export type FloatingKind = "wrack" | "harmony" | "brackish" | "star";

/** A plus sign and an amount floating up from a catch or an effect. */
export interface FloatingNumber {
  x: number;
  y: number;
  age: number;
  value: BigNum | number;
  screaming: boolean;
  abyssal: boolean;
  /** Absent for a harvest number. */
  kind?: FloatingKind;
}

export interface FieldBubble {
  x: number;
  y: number;
  speed: number;
  size: number;
}

/** A ring of eight bubbles that widens and fades over 1.2 s. */
export interface BubbleRing {
  x: number;
  y: number;
  age: number;
}

/** The path of the current falling star. */
export interface StarTrack {
  /** The state's star record this track belongs to. */
  of: object;
  x0: number;
  x1: number;
  /** Field time at which the star appeared. */
  born: number;
}

export interface FieldPointer {
  x: number;
  y: number;
  /** Harvesting. */
  active: boolean;
  /** The active pointer is not a mouse. */
  touch: boolean;
}

export interface TapRecord {
  x: number;
  y: number;
  at: number;
}

export interface FieldOmen {
  color: number;
  /** Share of the omen's time left. */
  left: number;
  met: boolean;
}

/** The game-derived values the field needs, read four times a second. */
export interface FieldParams {
  radius: number;
  rate: number;
  scream: number;
  maxWisps: number;
  life: number;
  abyssal: number;
  brood: number;
  ripen: number;
  frenzy: number;
  stage: number;
  sealFrac: number;
  breakable: boolean;
  guided: boolean;
  guideWisps: boolean;
  pulsing: boolean;
  omen: FieldOmen | null;
  wrack: boolean;
  exhale: number | null;
  harmony: boolean;
  density: number;
  /** The god has awakened: no seal ring. */
  awakened: boolean;
}

/** Everything one play field holds between frames. */
export interface FieldWorld {
  height: number;
  /** The seabed line. */
  seabed: number;
  /** The top of the wisps' band. */
  bandTop: number;
  backdrop: PixelFrame;
  frame: PixelFrame;
  scene: SceneId;
  fieldClock: number;
  slowClock: number;
  spawnCredit: number;
  abyssalCredit: number;
  exhaleTimer: number;
  paramsAge: number;
  slowAccumulator: number;
  whiteFlash: number;
  omenPulse: number;
  catchFlash: number;
  params: FieldParams;
  wisps: Wisp[];
  sparks: Spark[];
  numbers: FloatingNumber[];
  bubbles: FieldBubble[];
  rings: BubbleRing[];
  pointer: FieldPointer;
  tapDown: TapRecord | null;
  overBadge: boolean;
  star: StarTrack | null;
  starX: number;
  starY: number;
}
