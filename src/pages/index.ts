// Public face of this subsystem; its modules are exported here as they are built.
export { GainAmount } from "./gain-amount";
export { MaxedToggle } from "./maxed-toggle";
export { ChapterLabel } from "./necronomicon/chapter-label";
export { type DetailCard, DetailCardView, medalFactorText, riddleShown } from "./necronomicon/detail-cards";
export {
  bookChapters,
  chapterFill,
  chapterPages,
  godRibbonColours,
  medalCounts,
  medalsChapter,
  medalsPerServant,
  ownedKnownPages,
  pageBonusPercent,
  ribbonColour,
  servantKnown,
  servantMedal,
  shownBooks,
  storedBook,
  storedChapter,
  writtenCount,
} from "./necronomicon/necro-book";
export { defaultLook, type LookPoint, NecronomiconBook } from "./necronomicon/necronomicon-book";
export { medalsNote, NecronomiconPage } from "./necronomicon/necronomicon-page";
export {
  AeonBegunPopup,
  AeonConfirmPopup,
  aeonBegunNarration,
  SealGrowthRange,
  StarsPopupScene,
  sealGrowthText,
  starsPopupSceneHeight,
  starsPopupSceneSeconds,
} from "./popups/aeon-popups";
export { hexColour, OmenPopup, omenTimingText } from "./popups/omen-popup";
export { beginAeon, collapseStory, collapseTimeline } from "./popups/rebirth-confirms";
export {
  BrewLossNote,
  CollapseConfirmPopup,
  ConfirmActions,
  earlySealNames,
  LeadParagraph,
  MemoriesOpenPopup,
  memoriesOpenNarration,
  PopupSection,
  RebornPopup,
} from "./popups/rebirth-popups";
export { DustPopup, RelicTierChange, TributePopup } from "./popups/tribute-popup";
export { type HelpEye, HelpNote, useHelpEye } from "./rebirth/help-eye";
export { MemoriesShop, memoryCap, memoryRows, twoSignificant } from "./rebirth/memories-shop";
export { gainFactorText, RebirthCard, rebirthBaseNote } from "./rebirth/rebirth-card";
export { RebirthPage, type RebirthTab, type StarsFocus, storedRebirthTab } from "./rebirth/rebirth-page";
export { RiftScene, type RiftSceneProps, ThreadScene, threadSceneFps, threadSceneHeight } from "./rebirth/rift-scene";
export { riftSceneState } from "./rebirth/rift-state";
export {
  type CrackPoint,
  defaultThreadBase,
  knotX,
  maxThreadKnots,
  paintRiftCracks,
  paintRiftStatic,
  type RiftSceneState,
  riftCrackPaths,
  threadBase,
  threadCrackCache,
  threadDither,
  threadDripCount,
  threadMoteCount,
  threadY,
  walkCrack,
} from "./rebirth/thread-painters";
export {
  EffigyIcon,
  effigyName,
  RelicEffect,
  relicColourClass,
  relicEffectNumber,
  relicTint,
  tierClass,
} from "./relic-bits";
export { type CultSealRates, cultSealHelp, cultSealRates, OfflineGain, PassiveShareNote } from "./seal-notes";
export {
  fillChartDisc,
  gateStarGlyph,
  lockGlyph,
  paintChartSpires,
  paintDotRing,
  paintFigureHouse,
  paintFigureSprite,
  paintGateHouse,
  paintHouseDisc,
  paintPartialLink,
  paintStarWheel,
} from "./stars/chart-painters";
export {
  buildStarChartView,
  type ChartFigure,
  type ChartGate,
  type ChartStar,
  figureHouses,
  figureStarPixel,
  figureStarSpots,
  gateHouses,
  houseHitAreas,
  houseRadius,
  type StarChartLayout,
  type StarChartView,
  starChartHeight,
  starChartKey,
  starChartLayout,
  starChartViewOf,
} from "./stars/chart-view";
export { completeGlyphDelay, paintSkyOverlay, paintStarLight } from "./stars/sky-overlay";
export { gateLabel, SkyScene, skySceneLabel } from "./stars/sky-scene";
export {
  altarOrdinals,
  type FigureGroup,
  figureByGroup,
  figureNames,
  figureSprites,
  groupList,
  type StarFigure,
  StarFigures,
} from "./stars/star-figures";
export {
  completesConstellation,
  currentStarLight,
  lightStar,
  type StarLightEvent,
  type StarLocator,
  setStarLocator,
  starLightSeconds,
} from "./stars/star-light";
export { ConstellationRow, FigureSection, StarsTab } from "./stars/stars-tab";
export {
  JarFlame,
  jarFlameFps,
  jarFlameHeight,
  jarFlameScale,
  labelSeed,
  type StudyChoice,
  StudyChoices,
  type StudyChoicesProps,
  StudyHeading,
  StudyOption,
  type StudyOptionProps,
  StudySlider,
  type StudySliderProps,
  StudyToggle,
  type StudyToggleProps,
} from "./study/study-widgets";
