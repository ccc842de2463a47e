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
  shrineFrameRate,
  shrineHeight,
  shrineServants,
} from "./cult/cult-shrine";
export {
  dreadTrailCount,
  fillBannerEllipse,
  paintDreadBanner,
  paintPurchaseFlash,
  paintWispTrail,
  type WispTrail,
} from "./growth/dread-banner";
export { DreadBanner, growthBannerHeight, RefineryBanner, SoulWellBanner } from "./growth/growth-banners";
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
export { MaxedToggle } from "./growth/maxed-toggle";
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
export { hexColour, OmenPopup, omenTimingText } from "./popups/omen-popup";
export { DustPopup, RelicTierChange, TributePopup } from "./popups/tribute-popup";
export {
  EffigyIcon,
  effigyName,
  RelicEffect,
  relicColourClass,
  relicEffectNumber,
  relicTint,
  tierClass,
} from "./relic-bits";
export { fillOval, paintSanctumColumn, paintSanctumTab, sanctumColumnRows } from "./sanctum/sanctum-painters";
export {
  type CultSealRates,
  cultSealHelp,
  cultSealRates,
  OfflineGain,
  PassiveShareNote,
  sealRatesOf,
} from "./seal-notes";
