// Runs every benchmark script under bench/ (files named *.bench.ts), one after
// another, each printing its own figures. Vite's server-side module loader
// runs the TypeScript as it stands. Name a file to run just that one.
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { createServer } from "vite";

const only = process.argv.slice(2);
const files = readdirSync("bench")
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

const server = await createServer({
  configFile: false,
  logLevel: "error",
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: "custom",
  optimizeDeps: { noDiscovery: true, include: [] },
});
let failures = 0;
try {
  for (const name of files) {
    console.log(`\n--- ${name}`);
    try {
      const module = await server.ssrLoadModule(resolve("bench", name));
      if (typeof module.default === "function") await module.default();
    } catch (error) {
      failures += 1;
      console.error(`${name} failed:`, error);
    }
  }
} finally {
  await server.close();
}
process.exit(failures ? 1 : 0);
