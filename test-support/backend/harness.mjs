// The backend test harness: the Authentication emulator, the realtime
// database stand-in (with the committed access rules) and the document store
// stand-in, each on a free port of 127.0.0.1, for one demo project.
//
//   node test-support/backend/harness.mjs
//
// Once all three answer it prints one line, "BACKEND_HARNESS " and the JSON
// record of their addresses (see settings.mjs), and serves until it gets
// SIGTERM or SIGINT, or its standard input closes (the parent went away);
// then it stops the emulator by its process id and closes the stand-ins.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startAuthEmulator } from "./auth-emulator.mjs";
import { startDocStore } from "./docstore.mjs";
import { startRealtimeDb } from "./realtime-db.mjs";
import { harnessLinePrefix, harnessProjectId } from "./settings.mjs";

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

const rules = JSON.parse(readFileSync(new URL("../../backend/database.rules.json", import.meta.url), "utf8"));
const dir = mkdtempSync(join(tmpdir(), "vaelmoor-backend-"));
/** @type {(() => Promise<void>)[]} */
const stops = [];
let stopping = null;

function stopAll(code) {
  stopping ??= (async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(dir, { recursive: true, force: true });
    process.exit(code);
  })();
  return stopping;
}

process.on("SIGTERM", () => stopAll(0));
process.on("SIGINT", () => stopAll(0));
process.stdin.on("end", () => stopAll(0));
process.stdin.on("error", () => stopAll(0));
process.stdin.resume();

try {
  const docStore = await startDocStore();
  stops.push(docStore.close);
  const realtimeDb = await startRealtimeDb({ rules });
  stops.push(realtimeDb.close);
  const ports = { auth: await freePort(), hub: await freePort(), logging: await freePort() };
  const auth = await startAuthEmulator({ projectId: harnessProjectId, dir, ports });
  stops.push(auth.stop);
  const harness = {
    projectId: harnessProjectId,
    auth: auth.host,
    docStore: `127.0.0.1:${docStore.port}`,
    realtimeDb: `127.0.0.1:${realtimeDb.port}`,
    pids: { auth: auth.pid },
  };
  process.stdout.write(`${harnessLinePrefix}${JSON.stringify(harness)}\n`);
} catch (error) {
  process.stderr.write(`The backend harness could not start: ${error?.stack ?? error}\n`);
  await stopAll(1);
}
