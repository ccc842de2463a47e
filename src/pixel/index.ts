// Public face of this subsystem; its modules are exported here as they are built.

export { setCanvasCoverTest } from "./canvas-cover";
export {
  canvasImageUrl,
  eyeSpriteColours,
  installEyeBadges,
  openEyeSprite,
  paintEyeSprite,
  shutEyeSprite,
} from "./canvas-image";
export {
  DentedCanvas,
  type DentedCanvasProps,
  dentedCanvasFps,
  dentedCanvasScale,
  type RockPainter,
} from "./dented-canvas";
export { archHalfWidth, paintLine, type ScaledPainter, scaledPainter } from "./drawing";
export { frameHash } from "./frame-hash";
export { drawGod, type GodBody, type GodHide, godExtent, godStageShapes } from "./god-sprite";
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
  noiseHash,
  smoothStep,
  valueNoise,
  valueNoise1,
  valueNoise2,
} from "./noise";
export {
  type FillStyle,
  opaqueAlpha,
  type PixelFiller,
  PixelFrame,
  PixelGraphics,
  type PixelTarget,
  packPixel,
  paintRect,
  pixelGraphics,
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
} from "./pixel-canvas";
export { centredViewBox, PixelIcon, type PixelIconProps } from "./pixel-icon";
export { floorMod, roundHalfUp } from "./pixel-math";
export { paintRockSlab } from "./rock-slab";
export { type Dent, paintRockDent, paintRockLintel, paintRockPlinth, rockTexel } from "./rock-textures";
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
export { fillPortalEllipse, fillSkyDisc, paintBands, paintSpriteLine } from "./shape-fills";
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
export { paintNightSky, paintStonePillars, type SkyMoon } from "./shrine-sky";
export { paintSkyServant } from "./shrine-sky-servants";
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
  type TextureEntry,
  type TextureSet,
  templeTextureVars,
} from "./texture-sets";
