// Public face of this subsystem; its modules are exported here as they are built.

export { paintBackdropEdge, paintColumnEdge } from "./backdrop-edge";
export {
  type BackdropGeometry,
  type BackdropPanel,
  type BackdropTentacle,
  backdropDebounceMs,
  backdropFps,
  backdropGeometry,
  backdropKelpDark,
  backdropLogoScale,
  backdropPanels,
  backdropRunes,
  backdropScale,
  backdropSpeck,
  backdropTentacles,
  backdropWaterColours,
  farTentacleLook,
  frontEdgeWidth,
  gameColumnWidth,
  nearTentacleLook,
  type TentacleLook,
  wideBackdropQuery,
} from "./backdrop-geometry";
export {
  paintBackdropEyes,
  paintBackdropFish,
  paintBackdropLife,
  paintBackdropMotes,
  paintBackdropTentacle,
} from "./backdrop-life";
export {
  drawBackdropCoral,
  floorLine,
  paintBackdropRock,
  paintBackdropSeabed,
  paintBackdropSeabedLayer,
  paintCarvedBlock,
} from "./backdrop-seabed";
export {
  type MonolithKind,
  monolithTaper,
  paintBackdropShade,
  paintBackdropShafts,
  paintBackdropStatic,
  paintBackdropWater,
  paintMonolith,
  paintMonolithRow,
  paintRubbleSkyline,
  rubbleColour,
} from "./backdrop-static";
export { paintBevelTab } from "./bevel-tab";
export {
  drawNecroLabel,
  drawNecroMark,
  drawPageLeaf,
  drawPageScar,
  drawRibbon,
  leafShape,
  markColourOn,
  markShape,
} from "./book-pieces";
export { setCanvasCoverTest } from "./canvas-cover";
export {
  canvasImageUrl,
  eyeSpriteColours,
  installEyeBadges,
  openEyeSprite,
  paintEyeSprite,
  shutEyeSprite,
} from "./canvas-image";
export { mixColour, scaleColour } from "./colour-mix";
export {
  DentedCanvas,
  type DentedCanvasProps,
  dentedCanvasFps,
  dentedCanvasScale,
  type RockPainter,
} from "./dented-canvas";
export { archHalfWidth, paintLine, type ScaledPainter, scaledPainter } from "./drawing";
export {
  capsuleDistance,
  dreadPlateHalfWidth,
  dreadThemeColors,
  paintDreadBar,
  paintDreadBeam,
  paintDreadBuy,
  paintDreadRib,
  paintDreadTab,
  paintDreadVeins,
  paintDreadVessel,
  paintDreadWall,
} from "./dread-textures";
export { ellipseHalfWidth, fillEllipse } from "./ellipse-span";
export { frameHash } from "./frame-hash";
export { drawGod, type GodBody, type GodHide, godExtent, godStageShapes } from "./god-sprite";
export {
  ichorPlateHalfWidth,
  ichorSwirlColor,
  ichorThemeColors,
  ichorWindowRadii,
  paintIchorBar,
  paintIchorBeam,
  paintIchorBuy,
  paintIchorRib,
  paintIchorTab,
  paintIchorVeins,
  paintIchorVessel,
  paintIchorWall,
  paintStillWatcher,
} from "./ichor-textures";
export type { IconGrid } from "./icon-grid";
export { medalIcons } from "./icons/medal-grids";
export { pageIcons } from "./icons/page-grids";
export { lockedPageIcon, lookupPageIcon, pageIconFor, stagePageIcons } from "./icons/page-icons";
export { studyIcons, studyLetterColors } from "./icons/study-grids";
export { paintIconGrid } from "./icons/study-icon-painter";
export { uiIcons } from "./icons/ui-icons";
export { upgradeIcons } from "./icons/upgrade-icons";
export {
  bayerMatrix,
  bayerThreshold,
  DitherPalette,
  fbm1,
  fbm2,
  hash3,
  hash01,
  latticeValueNoise,
  noiseHash,
  smoothStep,
  valueNoise,
  valueNoise1,
  valueNoise2,
  valueNoise2Row,
} from "./noise";
export {
  type PackedBlock,
  type PackedImageTarget,
  packedBlock,
  paintPackedBlock,
  setPackedRun,
} from "./packed-block";
export {
  type FillStyle,
  keepPixel,
  type OpaqueBlockTarget,
  opaqueAlpha,
  type PixelFiller,
  PixelFrame,
  PixelGraphics,
  type PixelTarget,
  packPixel,
  paintOpaqueBlock,
  paintRect,
  pixelGraphics,
  putOpaquePixels,
} from "./painter";
export { colorHex, ichorPalette, type PaletteKey, palette } from "./palette";
export {
  type CanvasPainter,
  type CanvasRate,
  canvasGraphics,
  canvasPauseShelters,
  idleCanvasTickFps,
  type PixelCanvasRef,
  usePixelCanvas,
  wantedCanvasSize,
} from "./pixel-canvas";
export { centredViewBox, PixelIcon, type PixelIconProps, type PixelIconRef, pixelIconRef } from "./pixel-icon";
export { floorMod, roundHalfUp } from "./pixel-math";
export { recordedPicture } from "./recorded-picture";
export { prefersReducedMotion } from "./reduced-motion";
export { paintRimHighlights, rimHighlightStep } from "./rim-highlights";
export { paintRockSlab } from "./rock-slab";
export { type Dent, paintRockDent, paintRockLintel, paintRockPlinth, rockTexel } from "./rock-textures";
export {
  paintSanctumFlame,
  paintSanctumRecess,
  paintSanctumSlab,
  paintSanctumTab,
  paintSanctumWall,
  paintStoneArchRow,
  sanctumWallBand,
} from "./sanctum-textures";
export { paintDeepOneServant } from "./servant-deep-ones";
export { paintDreamServant } from "./servant-dream";
export {
  type HumanLook,
  paintDeepOneBody,
  paintHumanFigure,
  paintRobedFigure,
  paintWetPuddle,
} from "./servant-figures";
export { paintHumanServant } from "./servant-humans";
export type { ServantPose } from "./servant-pose";
export {
  deepOneServantIds,
  humanServantIds,
  paintServant,
  starbornServantIds,
} from "./servant-sprites";
export { paintStarbornServant } from "./servant-starborn";
export {
  bandField,
  bandFieldWidth,
  fillPortalEllipse,
  fillSkyDisc,
  paintBandField,
  paintBands,
  paintSpriteLine,
} from "./shape-fills";
export { paintFlyingServants } from "./shrine-flyers";
export {
  bigServantIds,
  crowdedKinds,
  flyingServantSpeeds,
  isBigServant,
  isFloorServant,
  isSkyServant,
  maxBigCopies,
  maxFlyingCopies,
  minCopiesPerKind,
  type ServantEntry,
  type ShrinePlacement,
  type ShrinePortal,
  type ShrineSlot,
  shrineCrowd,
  shrineFloorRows,
  shrineFloorSlots,
  shrineFloorTiers,
  shrinePortal,
  skyServantSpots,
  slotSpacing,
  slotSpacingCrowded,
} from "./shrine-layout";
export { paintPortalGod, paintShrineBack, paintShrineFront } from "./shrine-scene";
export { paintNightSky, paintStonePillars, prepareNightSky, type SkyMoon } from "./shrine-sky";
export { paintSkyServant } from "./shrine-sky-servants";
export {
  paintScreamFigure,
  paintSoulsBar,
  paintSoulsBeam,
  paintSoulsBuy,
  paintSoulsPlateFrame,
  paintSoulsRib,
  paintSoulsVeins,
  paintSoulsVessel,
  paintSoulsWall,
  soulsThemeColors,
  soulsWallBand,
  soulsWallSlant,
} from "./souls-textures";
export {
  paintDottedLine,
  paintStarBevel,
  paintStarGlint,
  paintStarPlate,
  paintStarSlab,
  paintStarTab,
  type StarSlabState,
  starColors,
  starFigurePoints,
} from "./star-textures";
export {
  paintCssTexture,
  paintScrapFrame,
  paintStartTextures,
  scrapColour,
  scrapInner,
  tileNoise,
  tornEdge,
  wrapScrap,
} from "./start-textures";
export { fieldsPerStep, StepList } from "./step-list";
export {
  paintJarFlame,
  paintStudyChainHorizontal,
  paintStudyChainVertical,
  paintStudyGroove,
  paintStudyJar,
  paintStudyKnob,
  paintStudyLedge,
  paintStudyPlate,
  paintStudyTally,
  paintStudyWall,
  paintVisionCard,
  paintVisionPlaque,
  paintVisionRule,
  studyColors,
} from "./study-textures";
export {
  paintTempleBowl,
  paintTempleColumn,
  paintTempleLintel,
  paintTempleNiche,
  paintTempleTab,
  paintTempleWall,
  templeBase,
  templeBowlCold,
  templeBrick,
  templeMortar,
  templeShadow,
  templeTabFace,
} from "./temple-textures";
export {
  buildTextureSet,
  cachedTextureSet,
  headerTextures,
  livingSkinDread,
  livingSkinIchor,
  livingSkinSouls,
  livingSkins,
  necroTextureSet,
  ribbonTextureSet,
  sanctumTextureSet,
  studyTextureSet,
  type TextureEntry,
  type TextureSet,
  type TextureValue,
  templeTextureVars,
  voidTextureVars,
} from "./texture-sets";
export {
  blinkTiming,
  bookEyeShut,
  bruiseAlpha,
  drawBookEye,
  drawScarPentagram,
  drawScarStroke,
  drawVellumPage,
  eyeInset,
  eyeRadii,
  paintVellumOverMarks,
  paintVellumSkinRows,
  scarPentagramLayout,
  stitchPitch,
  vellumBindingWidth,
  vellumEdgeNoise,
  vellumSkinEdges,
} from "./vellum-page";
export {
  paintDriftShard,
  paintVoidDrift,
  paintVoidFracture,
  paintVoidFrame,
  paintVoidHold,
  paintVoidSlab,
  paintVoidTab,
  paintVoidWall,
  voidColors,
} from "./void-textures";
export {
  type BackdropCanvases,
  type BackdropLogo,
  type BackdropPainter,
  backdropPaused,
  createBackdropPainter,
  mountWideBackdrop,
  WideBackdrop,
  WideBackdropGate,
} from "./wide-backdrop";
