// Where browser tests open fixture pages that load modules from the source tree.
// The runner picks the port and hands it to every worker (see ports.ts).
const devPort = Number(process.env.E2E_DEV_PORT);

/** The address of a fixture page under e2e/fixtures/ on the dev server. */
export function fixtureUrl(name: string): string {
  return `http://127.0.0.1:${devPort}/e2e/fixtures/${name}`;
}
