// The official Authentication emulator of firebase-tools, run offline for a
// demo project on 127.0.0.1 from a scratch folder (its config file and logs
// stay there), and stopped again by its process id.
import { spawn } from "node:child_process";
import { openSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

const require = createRequire(import.meta.url);
const cli = require.resolve("firebase-tools/lib/bin/firebase.js");

const readyTimeoutMs = 60_000;

async function ready(host) {
  try {
    const response = await fetch(`http://${host}/`);
    const body = await response.json();
    return body?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/**
 * Starts the emulator and resolves once it answers.
 * @param {{ projectId: string, dir: string, ports: { auth: number, hub: number, logging: number } }} options
 */
export async function startAuthEmulator({ projectId, dir, ports }) {
  const host = `127.0.0.1:${ports.auth}`;
  const config = join(dir, "firebase.json");
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: "127.0.0.1", port: ports.auth },
        hub: { host: "127.0.0.1", port: ports.hub },
        logging: { host: "127.0.0.1", port: ports.logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const logPath = join(dir, "auth-emulator.log");
  const log = openSync(logPath, "a");
  const child = spawn(
    process.execPath,
    [cli, "emulators:start", "--only", "auth", "--project", projectId, "--config", config],
    {
      cwd: dir,
      stdio: ["ignore", log, log],
      env: { ...process.env, NO_UPDATE_NOTIFIER: "1", CI: "true" },
    },
  );
  let exited = null;
  const exit = new Promise((resolve) => {
    child.once("exit", (code, signal) => {
      exited = { code, signal };
      resolve(exited);
    });
  });

  const stop = async () => {
    if (exited) return;
    child.kill("SIGINT");
    const timer = setTimeout(() => child.kill("SIGKILL"), 8000);
    await exit;
    clearTimeout(timer);
  };

  const deadline = Date.now() + readyTimeoutMs;
  while (!(await ready(host))) {
    if (exited)
      throw new Error(`The Authentication emulator stopped at start (${JSON.stringify(exited)}); see ${logPath}`);
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Authentication emulator did not answer within ${readyTimeoutMs} ms; see ${logPath}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  return { host, pid: child.pid, stop };
}
