// The rift of the Timeline Rebirth page: the moving layer every frame paints
// (cracks fully spread, sixteen motes, six drips) and the still layer painted
// once per size and lived count, on a 300 x 72 pixel frame, about the
// picture's size on a phone.
import { paintRiftCracks, paintRiftStatic, type RiftSceneState } from "../src/pages";
import { PixelFrame } from "../src/pixel";
import { measure } from "./harness";

export default function run(): void {
  const frame = new PixelFrame(300, 72);
  const scene: RiftSceneState = { state: 2, lived: 12, gold: true };
  let t = 3;
  measure("rift moving layer on a 300 x 72 pixel frame, cracks fully spread", () => {
    t += 0.125;
    paintRiftCracks(frame, 300, 72, t, scene);
  });
  measure("rift still layer on a 300 x 72 pixel frame, twelve knots", () => {
    paintRiftStatic(frame, 300, 72, scene);
  });
}
