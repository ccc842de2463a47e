// Which scene each of the god's stages stands in, the dispatch to each
// scene's still and living layers, and the schools of creatures that cross it.
import { floorMod, type PixelTarget } from "../../pixel";
import { drawAltarLayer, drawAltarSteps } from "./altar-scene";
import { type CreatureKind, creatureAlphaFor, drawCreature, setCreatureAlpha } from "./creatures";
import { dominionHorizon, drawDominionStorm } from "./dominion-scene";
import { drawOverlookSky } from "./overlook-scene";
import { drawThrone, drawThroneGlow } from "./throne-scene";

export type SceneId = "seabed" | "altar" | "grandAltar" | "throne" | "dominion" | "overlook";

export const stageScenes: readonly SceneId[] = ["seabed", "altar", "grandAltar", "throne", "dominion", "overlook"];

/** The scene of a stage; the open seabed for any stage outside the list. */
export function sceneForStage(stage: number): SceneId {
  return (Number.isInteger(stage) ? stageScenes[stage] : undefined) ?? "seabed";
}

/** Scenes under the open sky, where no bubbles rise. */
export function isOpenAirScene(scene: SceneId): boolean {
  return scene === "dominion" || scene === "overlook";
}

/** The still prop of a scene, painted once into the backdrop. */
export function drawStaticSceneLayer(target: PixelTarget, cx: number, base: number, scene: SceneId): void {
  if (scene === "altar") drawAltarSteps(target, cx, base, 1);
  else if (scene === "grandAltar") drawAltarSteps(target, cx, base, 2);
  else if (scene === "throne") drawThrone(target, cx, base);
}

/** The living layer of a scene, painted every frame over the backdrop. */
export function drawAnimatedSceneLayer(target: PixelTarget, cx: number, base: number, t: number, scene: SceneId): void {
  switch (scene) {
    case "altar":
      drawAltarLayer(target, cx, base, t, 1);
      return;
    case "grandAltar":
      drawAltarLayer(target, cx, base, t, 2);
      return;
    case "throne":
      drawThroneGlow(target, cx, base, t);
      return;
    case "dominion":
      drawDominionStorm(target, cx, base, t);
      return;
    case "overlook":
      drawOverlookSky(target, cx, base, t);
      return;
    case "seabed":
      return;
  }
}

function repeat(kind: CreatureKind, n: number): CreatureKind[] {
  return Array.from({ length: n }, () => kind);
}

/** The creatures crossing the field at each stage; a creature's index sets its lane, way and speed. */
export const creatureSchools: ReadonlyArray<readonly CreatureKind[]> = [
  ["minnows", "minnows", "minnows", "minnows", "jelly", "jelly", "jelly"],
  ["minnows", "minnows", "minnows", "jelly", "jelly", "angler", "angler"],
  ["minnows", "minnows", "angler", "angler", "angler", "eel", "eel", "bonefish", "bonefish", "spawn", "spawn"],
  [
    "angler",
    "angler",
    "angler",
    "eel",
    "eel",
    "eel",
    "gulper",
    "gulper",
    "bonefish",
    "bonefish",
    "bonefish",
    "spawn",
    "spawn",
    "spawn",
  ],
  [...repeat("winged", 5), ...repeat("fin", 3), ...repeat("tentacle", 2)],
  [...repeat("winged", 4), ...repeat("byakhee", 3), ...repeat("polyp", 2)],
];

/** Swimming and flying speeds in px/s. */
export const creatureSpeeds: Readonly<Record<CreatureKind, number>> = {
  minnows: 9,
  jelly: 2,
  angler: 4,
  eel: 6,
  bonefish: 5,
  gulper: 3,
  spawn: 7,
  winged: 10,
  fin: 8,
  tentacle: 1.5,
  byakhee: 12,
  polyp: 3,
};

/** Draws the creatures of a stage crossing a field W wide with its wisp band from T down to S. */
export function drawCreatureSchool(
  target: PixelTarget,
  W: number,
  T: number,
  S: number,
  t: number,
  stage: number,
): void {
  const school = Math.max(0, Math.min(5, Number.isFinite(stage) ? Math.floor(stage) : 0));
  const kinds = creatureSchools[school] as readonly CreatureKind[];
  const open = school >= 4;
  setCreatureAlpha(creatureAlphaFor(school));
  const h = school === 4 ? dominionHorizon(S) : Math.max(30, Math.round(0.42 * S));
  for (let l = 0; l < kinds.length; l++) {
    const kind = kinds[l] as CreatureKind;
    const d = l % 2 === 0 ? 1 : -1;
    const f = floorMod(t * creatureSpeeds[kind] * (0.8 + 0.1 * ((37 * l) % 5)) + 61 * l, W + 40);
    const x = d === 1 ? f - 20 : W + 20 - f;
    let y: number;
    if (kind === "fin" || kind === "tentacle") y = h + 6 + ((7 * l) % 12);
    else if (open) y = 10 + ((29 * l) % Math.max(8, h - 24)) + 3 * Math.sin(1.3 * t + l);
    else if (kind === "jelly") y = S - 12 - floorMod(3 * t + 40 * l, Math.max(10, S - T - 20));
    else y = T + 14 + ((31 * l) % Math.max(10, S - T - 34)) + 2 * Math.sin(0.9 * t + l);
    drawCreature(target, kind, Math.round(x), Math.round(y), d, t + 1.7 * l, stage);
  }
}
