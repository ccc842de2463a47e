// Public face of this subsystem; its modules are exported here as they are built.
export type { IconGrid } from "./icon-grid";
export { medalIcons } from "./icons/medal-grids";
export { pageIcons } from "./icons/page-grids";
export { lockedPageIcon, lookupPageIcon, pageIconFor, stagePageIcons } from "./icons/page-icons";
export { studyIcons, studyLetterColors } from "./icons/study-grids";
export { paintIconGrid } from "./icons/study-icon-painter";
export { uiIcons } from "./icons/ui-icons";
export { upgradeIcons } from "./icons/upgrade-icons";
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
export { centredViewBox, PixelIcon, type PixelIconProps } from "./pixel-icon";
export { floorMod, roundHalfUp } from "./pixel-math";
