// Public face of this subsystem; its modules are exported here as they are built.

export { ConvertBadge } from "./cult/convert-badge";
export { CultPage, storedCultTab } from "./cult/cult-page";
export { CultRates, RatePlaques } from "./cult/cult-rates";
export {
  type BowlOffer,
  bowlOffer,
  buyAmountLabels,
  buyAmounts,
  type CultRoster,
  cultRoster,
  tierHasBuy,
} from "./cult/cult-roster";
export {
  CultShrine,
  paintCultShrine,
  paintGodLayer,
  portalGodAlpha,
  portalGodOpacity,
  prepareShrineSky,
  shrineFrameRate,
  shrineHeight,
  shrineServants,
} from "./cult/cult-shrine";
export { DebugPage, loadDebugPanel } from "./debug-page";
export {
  alcoveDarkColor,
  alcoveFade,
  alcoveInset,
  alcoveLineColor,
  paintAlcoveMotes,
  paintAlcoveTentacles,
  paintCandle,
  paintStudyAlcove,
  paintSummoningWall,
  tentacleColor,
  tentacleHighlightColor,
} from "./dreaming/alcove-painter";
export { DreamingPage, glassStagger, romanNumerals, VisionGlass, visionTitle } from "./dreaming/DreamingPage";
export { paintDreamThumb } from "./dreaming/dream-thumbs";
export {
  glassFrameColor,
  glassHeight,
  glassOrnamentGlyph,
  glassPalette,
  glassRadiusX,
  glassRadiusY,
  glassRimColor,
  glassScale,
  glassSwirlColors,
  glassWidth,
  paintDreamingGlass,
  quantizeGlassThumb,
  questionMarkGlyph,
  thumbCellsX,
  thumbCellsY,
  toAbgr,
} from "./dreaming/glass-painter";
export { StudyAlcove } from "./dreaming/StudyAlcove";
export { GainAmount } from "./gain-amount";
export {
  bannerSkyField,
  dreadTrailCount,
  fillBannerEllipse,
  paintDreadBanner,
  paintPurchaseFlash,
  paintWispTrail,
  type WispTrail,
} from "./growth/dread-banner";
export {
  DreadBanner,
  growthBannerHeight,
  prepareBannerSkies,
  RefineryBanner,
  SoulWellBanner,
} from "./growth/growth-banners";
export { GrowthPage } from "./growth/growth-page";
export {
  currencyBadge,
  currencyNames,
  growthCurrencies,
  growthTabs,
  maxedWords,
  type ShelfTab,
  shelfBadge,
  shelfUpgrades,
  shownCurrency,
  storedShelf,
  upgradeAffordable,
  upgradeOpen,
  upgradeShelfTabs,
  visibleInfusions,
} from "./growth/growth-shelves";
export { InfusionList } from "./growth/infusion-list";
export {
  clearPurchaseFlash,
  flashColours,
  flashFade,
  flashProgress,
  flashSeconds,
  lastPurchase,
  type PurchaseFlash,
  paintFlashIcon,
  purchaseFlashOf,
  type RunningFlash,
  recordPurchaseFlash,
} from "./growth/purchase-flash";
export {
  BrewFlowLine,
  RefineryCard,
  RefineryPanel,
  RefineryUnbuilt,
  refineryStatusWords,
  TirelessStillToggle,
} from "./growth/refinery-card";
export {
  burnerFlareSeconds,
  burnerWindow,
  dripWindow,
  intakeWindow,
  outletWindow,
  paintPipe,
  paintPipeFlow,
  paintRefineryScene,
  rampIn,
  refineryBannerFps,
  refineryBannerHeight,
  refineryFloorRows,
  refineryLiquidHeights,
} from "./growth/refinery-scene";
export {
  paintBonePile,
  paintLantern,
  paintSoulFlash,
  paintSoulWell,
  wellFloorRow,
  wellMouthRow,
  wellRadius,
} from "./growth/soul-well";
export { BankPreviewLine, BrewPreviewLine, buyAllSpanMs, buyAllStepMs, UpgradeList } from "./growth/upgrade-list";
export { type LazyPage, lazyPage, type PageComponent, pageUnfetchedText } from "./lazy-page";
export { MaxedToggle } from "./maxed-toggle";
export { JarToggle, MenuHub } from "./menu/MenuHub";
export { MenuSubHead, MenuSubPage, menuSubPageClass } from "./menu/menu-sub-page";
export { useMuteFlag } from "./menu/mute-flag";
export { MuteToggle, NotificationsPage } from "./menu/NotificationsPage";
export {
  joinWithAnd,
  type NotificationNotes,
  notificationNotes,
  upgradeStageReached,
} from "./menu/notification-notes";
export { SettingsPage } from "./menu/SettingsPage";
export { type Choice, frameRateChoices, songChoices } from "./menu/settings-choices";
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
  pageBonusPercent,
  ribbonColour,
  servantKnown,
  servantMedal,
  shownBooks,
  storedBook,
  storedChapter,
  writtenCount,
} from "./necronomicon/necro-book";
export {
  defaultLook,
  drawVellumLayer,
  type LookPoint,
  NecronomiconBook,
  vellumSkinAhead,
} from "./necronomicon/necronomicon-book";
export { medalsNote, NecronomiconPage } from "./necronomicon/necronomicon-page";
export { pagePanels, pageWorkedAhead, prefetchPages, warmRender, withTexturesAhead } from "./page-modules";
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
  relicShelfAhead,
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
export { paintShelfWallBand, wallBands } from "./relics/shelf-bands";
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
export {
  type CultSealRates,
  cultSealHelp,
  cultSealRates,
  OfflineGain,
  PassiveShareNote,
  sealRatesOf,
} from "./seal-notes";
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
  circleCentre,
  circleFrameRate,
  circleNodePosition,
  circleRunePosition,
  paintCircleCandles,
  paintCircleEye,
  paintCircleLive,
  paintCircleStatic,
  paintCircleTentacles,
  paintDottedRing,
  paintRuneGlyph,
  paintSigil,
} from "./stats/circle-painters";
export {
  type CompletionPart,
  type CompletionPartId,
  type CompletionReport,
  captionLines,
  circleKey,
  circleRuneGlyphs,
  circleSigils,
  completionReport,
  eyeOpenness,
  eyeStage,
  litRuneCount,
  type SigilState,
  sigilState,
} from "./stats/completion";
export { BindingRow, BindingsSection, SigilCards, StatsPage, TallyGrid, TallyStone } from "./stats/StatsPage";
export { CircleCaption, SummoningCircle } from "./stats/SummoningCircle";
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
