// Four endings' frames pinned byte for byte over their whole length, as a
// phone draws them: uneven frame times, the same frame drawn over again and
// again, and midway a fresh frame, as when the shot's canvas is made anew at
// a new size. What any of their painters keep between frames must leave every
// one of these pictures as it is.
import { describe, expect, it, vi } from "vitest";
import { PixelFrame } from "../pixel";
import type { EndingArt } from "./artContract";
import { frameHash } from "./testing";

/** Frame times from 0 past the ending's last, their gaps going 13 to 90 ms in no order, one repeated. */
function unevenTimes(until: number): number[] {
  // The ten gaps add up to 0.439 s, so after ten frames the pattern starts again and entry n + 10
  // lies 0.439 s after entry n. The 0 makes the seventh and eighth times equal: 0, 0.05, 0.063,
  // 0.14, 0.171, 0.261, 0.311, 0.311. Changing a gap or their order moves the times and needs new
  // hashes.
  const gaps = [0.05, 0.013, 0.077, 0.031, 0.09, 0.05, 0, 0.021, 0.064, 0.043];
  const times: number[] = [];
  // The bound is tested on the raw running sum, while the stored time is rounded to four decimals,
  // so the floating-point error of the additions doesn't reach the painters.
  for (let t = 0, k = 0; t <= until; t += gaps[k % gaps.length]!, k++) times.push(Math.round(t * 1e4) / 1e4);
  return times;
}

/** Each frame's fingerprint, the frame reused until halfway and then a fresh one. */
function drawnHashes(ending: EndingArt, times: readonly number[]): string[] {
  // Both frames have the 192x120 size of the scenes. The first is never cleared here, so each
  // drawing starts on top of the one before it.
  let frame = new PixelFrame(192, 120);
  return times.map((t, n) => {
    // For 91 times the swap comes at index 45: frames 0 to 44 share one buffer, 45 to 90 the
    // other. It happens before drawing, so the painter meets an empty buffer in the middle of its
    // run.
    if (n === times.length >> 1) frame = new PixelFrame(192, 120);
    ending(frame, t);
    // The hash has to be taken at once, since the next step draws into the same buffer.
    return frameHash(frame);
  });
}

const print = process.env.PRINT_ENDING_HASHES === "1";

async function endingHashes(name: string): Promise<string[]> {
  // Clears the module cache before the import below, so the scene's module is evaluated anew and
  // keeps nothing at module level from an earlier test. After the import it would come too late.
  vi.resetModules();
  if (name === "condensing") {
    const { drawCondensingEnding } = await import("./condenseScene");
    return drawnHashes(drawCondensingEnding, unevenTimes(4));
  }
  if (name === "awakening") {
    const { drawAwakeningEnding } = await import("./threshold");
    // The run goes half a second past the cut at 5.6. Index 128 falls on 5.6 exactly, and from
    // there the last 11 pinned hashes are equal.
    return drawnHashes(drawAwakeningEnding, unevenTimes(6.1));
  }
  if (name === "dreaming") {
    const { drawDreamingEnding } = await import("./sovereignScene");
    // The 115th time comes to 5, right on the bound, and is among the pinned hashes.
    return drawnHashes(drawDreamingEnding, unevenTimes(5));
  }
  // Any name not matched above ends up here, so a new key in the pinned table needs its own branch
  // first.
  const { drawEclipseEnding } = await import("./eclipseScene");
  return drawnHashes(drawEclipseEnding, unevenTimes(4.5));
}

/**
 * Ten hashes to a row match the ten gaps, so the seventh and eighth of each full row are equal.
 * Other repeats are held pictures: condensing's first three, at 0, 0.05 and 0.063, come before its
 * 0.12 mark.
 */
const pinned: Record<string, string> = {
  condensing: `
    f3249c15 f3249c15 f3249c15 a38df17f 10b73d1f 1cdf33bf c071d360 c071d360 def19ca3 86dc2cd6
    7df7dd6a 7df7dd6a 5a397a64 287af0b4 5224a5ba 5224a5ba 5224a5ba 5224a5ba 5224a5ba 5224a5ba
    5224a5ba 5224a5ba 5224a5ba 0cf9a982 9287f818 b7afe4e9 25cafcae 25cafcae 47c62f3c dae2a711
    fcd6a882 029cd643 5b0dd7b9 4e612acf 059e4708 201f8533 e4b636b1 e4b636b1 8c260fb1 c2032c69
    eb38d8be 86fbece5 a1fd8f55 cc6cc9fc 8aab1786 cc9766a8 3df81154 3df81154 6a494f97 7c121e15
    86fbea05 52532241 081fb928 539c1626 0f232dde aa6d19f2 8a3c6d81 8a3c6d81 47ab9400 0dfb616c
    f5b9bb13 353c450d bbd1d383 f9d0c479 6174cde9 2a47e4a8 fa5ce4fa fa5ce4fa 69af1773 d9eefa02
    c29b0c33 099ece9e cb12b424 5a7e1515 9bef9260 5a8597d5 98f295b4 98f295b4 6f7cc0d9 75e3e900
    d5804ede 12bbef2c e4f4d34f 70007512 70007512 dcd065fb dcd065fb dcd065fb 4e6b0953 30782d5e
    f55b86b7`,
  awakening: `
    fc730fec 60f892ae 1a548319 364facf0 686b869a 45cbe9ec a90106b7 a90106b7 8da57a80 4f98dd63
    4e58296e 2ddb960f 890b9371 c9cc9eef f8af307f cd2d641c 35364808 35364808 8ee7360f 69f57ed7
    0241322e 443536fc 68b8235b e275a3b7 b077d795 b7b7dc5d b787a648 b787a648 019244e1 18ec54e2
    ae5089c5 6b504652 56b83a43 759a351a e5085c87 db533c78 e9244885 e9244885 720bfa84 16f09aa0
    b1ce1efe e493a339 898c8ae6 a75c02ed 5a3ec3a1 59d23e5e 3411ab3e 3411ab3e a71f9964 970bafc3
    49fcb0c6 a793a82d 32f648ff 5cfadf2e 66479c73 48ab3f77 d3ebda2f d3ebda2f 86d9b678 a1a876c2
    6d3ac1fb c5311ed4 7de3a878 b1f0bd2a 72234d13 3e1f9ccc e36c7ba0 e36c7ba0 a57525ec 3e564ba9
    97bda8d1 922730ab b1a3b9e0 7dcc10f6 09172fee 01e667b8 6e3e32d7 6e3e32d7 f7b0954b bfd33255
    360d095a d51e2670 beaa89c7 c004a175 9aa129bc 2059d212 5fe7337f 5fe7337f 4d51c548 6d27d900
    c3be2a3e 592153a1 044541a2 4443d1ea 806a98de b9205594 16717777 16717777 1c790916 ec0dc7d1
    2aebf172 fae449c5 a81e279b d12dd316 e00afe32 f5075330 627a1cbc 627a1cbc 73cdd167 6eb02059
    1247970f 8860b40b 3f342d94 b2b22f54 0ba86fa0 f85e325f e84822cd e84822cd 22364668 027272f1
    2d91e461 04a89099 aa05f116 2d79ba1b b362e76e 45edcfdc 86859840 86859840 e0086061 e0086061
    e0086061 e0086061 e0086061 e0086061 e0086061 e0086061 e0086061 e0086061 e0086061`,
  dreaming: `
    9c1a52f6 26c5aff6 dc9e8a65 79ac8bf7 a5ae2896 491134d4 86d6f869 86d6f869 b3e7517e c24fb82d
    c157d947 c9049bfa f15e0fae a4be746b 359772da bc9850bf f474bb1f f474bb1f 627512df fec14110
    fec050d2 b553636a ce8b89eb 83c3d64b d1a35fbe 2432f703 8f7b0a32 8f7b0a32 935194d8 b9840c11
    95a80e42 cb599b6b b32838e5 2f4631aa 68ba9d6a ee2e9af3 22c6f7b3 22c6f7b3 291f3217 f2d8f676
    3b2a4452 89771af9 86dd4ffe 134f7430 e545a2bf d98cb041 ef8bde36 ef8bde36 aac594b1 be6491cb
    04feebd6 fedc9170 49c050c3 68d3c04c 1970943e e9592e90 b3f7b444 b3f7b444 77cc1eee ea89c54f
    8be564b4 05a25b1d cb0cace4 6aca7454 8c1ed534 f5f9e906 b955aa30 b955aa30 0b5efb71 f9009e56
    67a4afb9 0abc142a 7fb628ab 7a54e529 7764ab5d ff764c13 f46bc678 f46bc678 79541d9a b525bd86
    f902f72c 52fd0ea9 2180f54e a56dfff1 9f9200c9 3beb99c5 3beb99c5 3beb99c5 3beb99c5 b71ad925
    b71ad925 0f8161bf 123168c4 4a1b4e47 2c345998 ad5a45cc 64d66260 64d66260 79b2560f 4e8858e2
    5a2496b5 4b8ee5fd 254abb85 20e5b1e5 b6ffc6b5 c4b28a15 ab1a535d ab1a535d 2cc876c5 cac34d6d
    e66b106d a292fdd5 071cf695 a0473b45 ee4a8de5`,
  eclipse: `
    147d92f1 da35d523 71f44a9a 1c77ede5 0a16a08a 62cf09de 800c1b2e 800c1b2e aa35feb6 7227f22f
    f1a62d2c 8dca7065 cca9795f 75f7955b 09e0e15a e4849e4a 592c82ed 592c82ed 3217212e c985b63c
    2390b4be 708ccb2f e9147aa4 bcecdcd5 3cc4490c 2bf85728 989595d9 989595d9 06f534b8 27f9c06d
    002e1f28 2e3cc36f 71fd4ac0 ab58762f e19fa5e4 49882af4 781b3bc9 781b3bc9 d1faf059 9971c7fd
    dfa75fb5 5a998268 c86bf160 bd62e2d6 60603680 48ff41e3 11e6c679 11e6c679 3cb7809c f873a6d1
    c0b99997 380fb57b 11a9be35 eaed7aa4 e23faf13 5450c432 fa8d4c56 fa8d4c56 58fea903 69d3e341
    14f9d6eb 9e7a6273 f8aa45f9 f7a21dba 36056ec4 d7d7c927 0688bffc 0688bffc f4834e19 49013cef
    b83fd02b f011c253 c281fdc7 77e06272 2e4f2db1 78868aba 37c1874d 37c1874d 4df13b40 017c3d0c
    404df7f6 9e5d0d64 de917624 d62d39fa 49ccbc2d 0ac26734 2c457c58 2c457c58 6e200bb5 32df1181
    cd75a908 9252dd75 f930c1bd d2796225 331feacd 3f83f6cd d658272d d658272d f27e8225 53d8d83d
    c149fb9d 673ed365 036b9add`,
};

describe("the endings' frames", () => {
  it.each(Object.keys(pinned))("draws the %s ending's frames as pinned", async (name) => {
    const hashes = await endingHashes(name);
    // Logged before the comparison, so the new hashes appear even when the test fails.
    if (print) console.log(`${name}: \`${hashes.join(" ")}\``);
    // Without the trim, the line break that opens each string would give an empty first entry. The
    // lists must agree in length as well as in order.
    expect(hashes).toEqual(pinned[name]!.trim().split(/\s+/));
  });
});
