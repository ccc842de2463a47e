// Banded fills with a dithered seam and filled discs, shared by the water and
// the open skies; the pixel kit holds them for every sky of the game.
export { fillSkyDisc as paintDisc, paintBands } from "../../pixel";
