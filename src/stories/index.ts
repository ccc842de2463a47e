// Public face of this subsystem; its modules are exported here as they are built.

export {
  type AeonStarField,
  aeonStarField,
  buildAeonStarField,
  drawStarBurst,
  paintAeonCollapse,
  type StarPoint,
  spiralStarPosition,
} from "./aeonCollapse";
export * from "./artContract";
export {
  breachGearColour,
  breachLight,
  drawBreachArt,
  drawBreachEnding,
  riftCentre,
  riftHalfWidth,
  riftOutside,
} from "./breach";
export {
  type CageChain,
  type CagePillar,
  cageChains,
  cageLight,
  cagePillars,
  drawCageArt,
  drawLockdownEnding,
  lockdownJolt,
} from "./cage";
export {
  buildCoagulationLevels,
  buildCoagulationVeins,
  type CoagulationGod,
  coagulationEase,
  coagulationPulse,
  coagulationVeinRamp,
  drawCoagulationArt,
  drawCoagulationEnding,
  drawCoagulationGod,
  inEyeZone,
  shadeCoagulationPixel,
} from "./coagulation";
export * from "./collapseRequest";
export { drawCondenseArt, drawCondensingEnding } from "./condenseScene";
export {
  blendCongeriesLevels,
  buildCongeriesLevels,
  buildVortexSilhouette,
  congeriesLight,
  congeriesOrbCount,
  congeriesSpheres,
  drawCongeriesArms,
  drawCongeriesArt,
  drawCongeriesGate,
  drawCongeriesOrbs,
  drawVortexSilhouette,
  shadeCongeriesPixel,
  sphereDepth,
  type VortexSilhouette,
} from "./congeries";
export * from "./debugMode";
export { clamp01, easeInOutCubic, easeOutCubic, smoothEase } from "./easing";
export {
  blendEclipseLevels,
  buildEclipseLevels,
  drawEclipseArt,
  drawEclipseBolts,
  drawEclipseEnding,
  drawEclipseMotes,
  drawEclipseStars,
  eclipseGodShape,
  eclipseLight,
  eclipsePalette,
  eclipseRevealedFrame,
} from "./eclipseScene";
export {
  bindEggField,
  blastDelay,
  closeEggOutro,
  type EggFieldPieces,
  EggOutro,
  type EggOutroFlags,
  EggOutroView,
  type EggOutroViewProps,
  type EndingGeometry,
  endEggOutro,
  endingGeometry,
  type FieldSealLayout,
  paintEndingWave,
  paintFieldZoom,
  waveRadius,
} from "./eggOutro";
export * from "./endings";
export * from "./endingTimings";
export { finishStoryOutro, markSeenSafely, pageEffectClasses, storyShotCount } from "./finishOutro";
export {
  AwakeningOutro,
  AwakenWave,
  awakenWaveAt,
  BreachOutro,
  BreachWarp,
  breachOffset,
  CoagulationOutro,
  LockdownOutro,
  LockdownQuake,
  SeepPull,
  seepPullScale,
} from "./fullScreenOutros";
export {
  composeSilhouette,
  drawGodSilhouette,
  drawSilhouetteEyes,
  eclipseHeartbeat,
  isRigGlow,
  isRigGold,
  limbShadeIndex,
  paintSilhouette,
  rigVioletEntry,
  type ShapeParams,
  silhouetteClasses,
  silhouetteColours,
  silhouetteMapping,
  silhouettePalette,
  silhouetteViolet,
  stampSilhouetteDisc,
  unpackRgb,
} from "./godSilhouette";
export { drawHatchArt, drawHatchingEnding } from "./hatchScene";
export { iridescentColor } from "./iridescent";
export { paintLockdownQuake } from "./lockdownPainter";
export {
  buildLogoCells,
  drawLogo,
  type LogoCells,
  logoHeight,
  logoMap,
  logoPalette,
  logoWidth,
  paintLogoCells,
} from "./logo";
export { makeRadialMap, restoreText, scrambleText, warpGlyphs } from "./pageEffects";
export * from "./pendingCollapse";
export { paintAxisPlate, paintBeyondPlate, paintSeepPlate } from "./plates";
export {
  browRow,
  headBottomRow,
  headTopRow,
  portraitCrop,
  portraitEyes,
  portraitPalette,
  portraitRing,
  portraitRoot,
  shardArc,
  shoulderLevels,
  shoulderSpan,
} from "./portraitGeometry";
export {
  buildGodSilhouette,
  buildPortraitCache,
  buildRigMask,
  compositePortraitLayer,
  drawPortraitBackground,
  drawPortraitCreature,
  drawPortraitShoulders,
  drawStillWings,
  type GodSilhouette,
  type PortraitCache,
  portraitCache,
} from "./portraitRig";
export {
  drawWings,
  poseWingSkeleton,
  type RigTarget,
  type WingArm,
  type WingPoint,
  wingSkeleton,
} from "./portraitWings";
export * from "./reducedMotion";
export { PlateCanvas, ShotCanvas, type ShotCanvasProps } from "./ShotCanvas";
export {
  backdropSettleMs,
  LogoCanvas,
  StartScreenHost,
  StartScreenView,
  type StartScreenViewProps,
  startGuardMs,
  startLeaveMs,
} from "./StartScreen";
export { closeStoryShot, leavingShotMs, StoryScreen, typingDelay } from "./StoryScreen";
export { StoryText, type StoryTextProps, TypedParagraph, tapGuardMs } from "./StoryText";
export {
  blendSceneLevels,
  buildSceneLevels,
  type CrackRules,
  type CrackWalker,
  crackWalk,
  finishWork,
  heartbeatPulse,
  type PreparedOnce,
  preparedOnce,
  type SceneLevels,
  type SceneShader,
  type SceneSpec,
  type SceneWork,
  type ShadeAccumulator,
  sceneArt,
  sceneDither,
  sceneLevelCache,
  sceneLevelCount,
  scenePixels,
  sceneStream,
  sceneVignette,
  shadeSceneLevels,
  toneMap,
  workOf,
  workWithin,
} from "./sceneFramework";
export {
  hurryPreparation,
  preparationFinished,
  preparationPauseMs,
  preparationSliceMs,
  preparationWaiting,
  prepareAhead,
  runPreparation,
  type ScenePreparation,
  stopPreparing,
} from "./scenePreparation";
export * from "./seenStories";
export {
  blendSovereignLevels,
  buildSovereignLevels,
  buildSovereignSilhouette,
  drawDreamingEnding,
  drawSovereignArt,
  drawSovereignEyes,
  drawSovereignFigure,
  drawSovereignMotes,
  dreamingRevealFrame,
  sovereignHeartbeat,
  sovereignLight,
  sovereignPalette,
} from "./sovereignScene";
export * from "./stageStories";
export {
  actionPlates,
  endingArtOf,
  endingSceneOf,
  endingScenes,
  loadStoryScenes,
  prefetchStoryScenes,
  type SceneArts,
  type StoryArtId,
  sceneModuleOf,
  sceneModules,
  stillDarkness,
  storyArtIds,
  storyArtOf,
} from "./storyArts";
export { bindStoryGame, type StoryGameFacts } from "./storyGame";
export {
  artPreparation,
  artPreparationKey,
  prepareReplayScenes,
  prepareStoryScenes,
  storyScenePreparations,
} from "./storyPreparation";
export {
  awakeningEase,
  drawAwakeningEnding,
  drawThresholdArt,
  gearShape,
  type SkyCrackPoint,
  shadeThresholdSpire,
  skyCrack,
  skyCrackDistance,
  spireGlowOrder,
  spireOwner,
  type ThresholdSpire,
  thresholdLight,
  thresholdSpires,
} from "./threshold";
export {
  buildShardGrid,
  drawBreachGears,
  drawCollapseGear,
  drawGlimpseGlobes,
  drawGlimpseThreads,
  fillShardTriangle,
  moveGlimpseGlobes,
  paintTimelineCollapse,
  type Shard,
  type ShardGrid,
  shardGrid,
} from "./timelineCollapse";
export { necronomiconScene } from "./titleBook";
export { type BookPagePainters, bindBookPage, bookPage, kitBookPage } from "./titleBookPage";
export { shadowInTheDeep } from "./titleDeep";
export { eggInTheMist } from "./titleEgg";
export { overTheShore } from "./titleHarbour";
export { scryingOrb } from "./titleOrb";
export { hexOf, mixInPen, mixPen, type Pen, penRamp, rampPen, rgbOf, setPen, titlePen, titleRamp } from "./titlePen";
export {
  chooseTitleScene,
  forcedTitleScene,
  forceTitleScene,
  isTitleSceneId,
  type TitleArt,
  type TitleScene,
  titleSceneOf,
  titleScenes,
} from "./titleScenes";
export { outputPixel, PixelList, shadePixels } from "./titleShading";
export { chantingShore } from "./titleShore";
export {
  drawGlints,
  glintKind,
  recordGlint,
  SilhouettePlacer,
  silhouetteColour,
  titleSilhouette,
} from "./titleSilhouette";
export {
  cosinePulse,
  drawFlame,
  drawTwinkle,
  type FlamePalette,
  flameFrameIndex,
  goldFlame,
  greenFlame,
  largeFlameFrames,
  smallFlameFrames,
  tealFlame,
} from "./titleSprites";
export { stairToTheGate } from "./titleStair";
export { drawTremorArt } from "./tremorScene";
export { drawTrenchArt } from "./trenchScene";
export * from "./typing";
export { useUi } from "./useUi";
export { drawOpeningEnding, drawWakingArt } from "./wakingScene";
export {
  creatureBreath,
  drawPortraitDrips,
  drawPortraitMotes,
  drawRingShards,
  drawRingSparks,
  drawSnapArt,
  drawWingsArt,
  portraitBreath,
  revealedSpriteFrame,
  snapInner,
  snapOvershoot,
  snapTimeline,
} from "./wingsScene";
