// Where browser tests open fixture pages that load modules from the source tree.
const port = Number(process.env.E2E_PORT ?? 4391);

/** The address of a fixture page under e2e/fixtures/ on the dev server. */
export function fixtureUrl(name: string): string {
  return `http://127.0.0.1:${port + 1}/e2e/fixtures/${name}`;
}
