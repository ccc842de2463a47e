// Public face of this subsystem; its modules are exported here as they are built.
export { GainAmount } from "./gain-amount";
export { MaxedToggle } from "./maxed-toggle";
export { MenuStandIn } from "./menu-stand-in";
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
export {
  DustMeter,
  EffigyCabinet,
  RelicDetail,
  type RelicDetailTarget,
  RelicPage,
  RelicShelf,
  TierProgress,
} from "./relics/relic-page";
export {
  paintEffigyNiche,
  paintEffigyWall,
  paintRelicBand,
  paintRelicLedge,
  paintRelicSlabTile,
  paintRelicTab,
  paintRelicTablet,
  relicTextureSet,
} from "./relics/relic-textures";
export {
  type LabelLine,
  paintEmptySlot,
  paintShelfLabel,
  paintShelfLive,
  type ShelfEntry,
  shelfTierWords,
  tierGlowColours,
  wrapLabelWords,
} from "./relics/shelf-live";
export {
  paintShelfArch,
  paintShelfBarnacles,
  paintShelfCracks,
  paintShelfFloor,
  paintShelfLedge,
  paintShelfProps,
  paintShelfRunes,
  paintShelfSlab,
  paintShelfWall,
  relicShelfSpots,
  type ShelfSpot,
  shelfCourseAt,
  shelfJointAt,
  shelfRows,
} from "./relics/shelf-wall";
export {
  type AltarFlameView,
  type AltarRow,
  altarDrawOrder,
  altarSlot,
  flameSizes,
  flameTier,
  gridCentre,
  paintAltarEffigies,
  paintAltarFlame,
  paintAltarRuin,
  paintAltarRune,
  paintAltarSteps,
  paintEffigyGrid,
  paintFlameReflection,
  paintSanctumBackdrop,
  paintSanctumFloor,
  paintSanctumStatue,
} from "./rituals/altars-painters";
export {
  type AltarsMemory,
  AltarsScene,
  advanceAltars,
  altarFlameTier,
  altarsFrameRate,
  altarsSceneHeight,
  altarsSignature,
  anyAltarBurning,
  newAltarsMemory,
  ritualChargeLeft,
} from "./rituals/altars-scene";
export { AltarPlaque, AltarsTab, altarPlaqueOrder } from "./rituals/altars-tab";
export { holdRepeatDelay, useHoldRepeat } from "./rituals/hold-repeat";
export {
  DustChanceLine,
  EffigyChanceLine,
  MercyChanceLine,
  OfferingTab,
  OfferingTablet,
  OmenOfferingLine,
  offeringAmountOptions,
  RitePanel,
} from "./rituals/offering-tab";
export { drawLedgeServant, paintLedgeSkyServant, ShadedPainter } from "./rituals/pit-figures";
export {
  advancePit,
  boardSignature,
  clearOffering,
  currentOffering,
  mawOpen,
  newPitMemory,
  type PitFrameOutcome,
  type PitMemory,
  type PitOffering,
  pitFrameRate,
  snapshotLedges,
  startOfferingAnimation,
} from "./rituals/pit-frame";
export {
  boardFade,
  drawCravedRing,
  drawIdleTentacle,
  drawLedgeBlock,
  drawPitSteps,
  drawPitWater,
  drawScreamMotes,
  drawTakenServant,
  type PitLedge,
  type PitSceneState,
  paintMaw,
  paintMawRim,
  paintPitLive,
  paintPitStatic,
  paintTentacleBetween,
} from "./rituals/pit-painters";
export { PitScene, pitSceneHeight } from "./rituals/pit-scene";
export {
  BurnStreakLine,
  CostList,
  EmberFreeTag,
  FlameLevelLine,
  PassiveLine,
  RitualExtraLines,
  RitualTablet,
  ritualDescription,
} from "./rituals/ritual-tablet";
export { RitualsPage } from "./rituals/rituals-page";
export { fillOval, paintSanctumColumn, paintSanctumTab, sanctumColumnRows } from "./sanctum/sanctum-painters";
export { type CultSealRates, cultSealHelp, cultSealRates, OfflineGain, PassiveShareNote } from "./seal-notes";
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
