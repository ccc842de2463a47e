// Prints the sizes of a build in dist/: the JavaScript a page start loads
// (the entry of index.html and every chunk it imports statically), the
// chunks fetched on first use (the largest of them), and each chunk of the
// backend's SDK, which only the backend's loaders fetch, and
// which backend project the build talks to (and whether through emulators,
// which a release build must not). Exits non-zero when the page start would
// load backend code.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = "dist";
const initialTargetKb = 250;
const backendMarker = /@firebase\/([a-z-]+)/g;
const staticImport = /\b(?:import|export)\s*(?:[^"'`();]*?\bfrom\s*)?["'`](\.{1,2}\/[^"'`]+\.js)["'`]/g;

const html = readFileSync(join(dist, "index.html"), "utf8");
const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((found) => found[1]);
const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((found) => found[1]);

const assets = join(dist, "assets");
const code = new Map(
  readdirSync(assets)
    .filter((name) => name.endsWith(".js"))
    .map((name) => [name, readFileSync(join(assets, name), "utf8")]),
);
const fileName = (path) => path.split("/").pop();
const importsOf = (name) => [...(code.get(name) ?? "").matchAll(staticImport)].map((found) => fileName(found[1]));

// Everything a page start loads: the entries and their static imports, all the way down.
const initial = new Set();
const queue = [...entries, ...preloads].map(fileName);
while (queue.length > 0) {
  const name = queue.pop();
  if (initial.has(name) || !code.has(name)) continue;
  initial.add(name);
  queue.push(...importsOf(name));
}

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const sizes = (name) => {
  const text = code.get(name) ?? "";
  return { raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
};

// The backend's chunks: those holding the SDK's packages, and those that only pass them on.
const packagesOf = (name) => {
  const counts = new Map();
  for (const found of (code.get(name) ?? "").matchAll(backendMarker))
    counts.set(found[1], (counts.get(found[1]) ?? 0) + 1);
  const most = Math.max(0, ...counts.values());
  return [...counts].filter(([, count]) => count === most).map(([name]) => name);
};
const backend = new Map();
for (const name of code.keys()) {
  const packages = packagesOf(name);
  if (packages.length > 0) backend.set(name, packages.join(", "));
}
for (const name of code.keys()) {
  if (!backend.has(name) && importsOf(name).some((imported) => backend.has(imported)) && !initial.has(name))
    backend.set(name, "passes the SDK on");
}

let initialGzip = 0;
let initialRaw = 0;
for (const name of initial) {
  const { raw, gzip } = sizes(name);
  initialRaw += raw;
  initialGzip += gzip;
}
console.log(
  `Initial JavaScript: ${kb(initialGzip)} gzip (${kb(initialRaw)} raw) in ${initial.size} file(s); target under ${initialTargetKb} kB gzip`,
);
if (initialGzip > initialTargetKb * 1000) console.log(`  over the ${initialTargetKb} kB target`);

// Everything else is fetched on first use: the story scenes, the title
// backdrops not shown and the pages, when the player needs them.
const onFirstUse = [...code.keys()]
  .filter((name) => !initial.has(name) && !backend.has(name))
  .map((name) => ({ name, ...sizes(name) }))
  .sort((a, b) => b.gzip - a.gzip);
const firstUseGzip = onFirstUse.reduce((sum, chunk) => sum + chunk.gzip, 0);
console.log(
  `Loaded on first use (story scenes, title backdrops, pages): ${onFirstUse.length} chunk(s), ${kb(firstUseGzip)} gzip in all; the largest:`,
);
for (const { name, raw, gzip } of onFirstUse.slice(0, 5)) {
  console.log(`  ${name.padEnd(28)} ${kb(gzip).padStart(10)} gzip ${kb(raw).padStart(11)} raw`);
}

let backendGzip = 0;
console.log("Backend chunks, loaded on first use:");
for (const [name, label] of [...backend].sort((a, b) => sizes(b[0]).gzip - sizes(a[0]).gzip)) {
  const { raw, gzip } = sizes(name);
  backendGzip += gzip;
  console.log(`  ${name.padEnd(28)} ${kb(gzip).padStart(10)} gzip ${kb(raw).padStart(11)} raw  ${label}`);
}
console.log(`  all backend chunks: ${kb(backendGzip)} gzip`);

// The build's settings are written into its code as one record of VITE_ keys.
const allCode = [...code.values()].join("\n");
const projectId = /VITE_BACKEND_PROJECT_ID:["'`]([^"'`]*)["'`]/.exec(allCode)?.[1];
const emulated = /VITE_BACKEND_EMULATORS:["'`]1["'`]/.test(allCode);
console.log(
  `Backend project: ${projectId || "none (the game plays offline)"}${emulated ? "; connects to local EMULATORS: not for release" : ""}`,
);

const leaked = [...initial].filter((name) => backend.has(name));
if (leaked.length > 0) {
  console.error(`The page start loads backend code: ${leaked.join(", ")}`);
  process.exit(1);
}
