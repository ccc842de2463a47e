// The two ports the browser suite serves on: the built game and the dev server
// for fixture pages. E2E_PORT and E2E_DEV_PORT fix them; otherwise two free
// ports are taken from the system once, in the runner's process, and written
// back to the environment so every worker (which loads the config again)
// reaches the same servers.
import { spawnSync } from "node:child_process";

const pickTwoFreePorts = `
const net = require("node:net");
const open = () => new Promise((resolve, reject) => {
  const server = net.createServer();
  server.once("error", reject);
  server.listen(0, "127.0.0.1", () => resolve(server));
});
Promise.all([open(), open()]).then((servers) => {
  const ports = servers.map((s) => s.address().port);
  Promise.all(servers.map((s) => new Promise((r) => s.close(r)))).then(() => {
    process.stdout.write(ports.join(" "));
  });
});
`;

function freePorts(): [number, number] {
  const result = spawnSync(process.execPath, ["-e", pickTwoFreePorts], { encoding: "utf8" });
  const ports = (result.stdout ?? "").trim().split(" ").map(Number);
  const [a, b] = ports;
  if (result.status !== 0 || !a || !b)
    throw new Error(`Could not find free ports for the browser tests: ${result.stderr}`);
  return [a, b];
}

function portSetting(name: string): number | null {
  const text = process.env[name];
  if (!text) return null;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

export function suitePorts(): { port: number; devPort: number } {
  let port = portSetting("E2E_PORT");
  let devPort = portSetting("E2E_DEV_PORT");
  if (port === null || devPort === null) {
    const [a, b] = freePorts();
    port ??= a === devPort ? b : a;
    devPort ??= b === port ? a : b;
    process.env.E2E_PORT = String(port);
    process.env.E2E_DEV_PORT = String(devPort);
  }
  return { port, devPort };
}
