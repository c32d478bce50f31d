/**
 * Every port the browser tests, the screenshots and the benchmarks listen on: ten in a row from one base,
 * `E2E_PORT` (default 4317). Two checkouts, or any of these runs at once, do not meet while their bases are
 * at least ten apart.
 */
const defaultBase = 4317;

function portBase(): number {
  const text = process.env.E2E_PORT;
  const base = text === undefined || text === '' ? defaultBase : Number(text);
  if (!Number.isInteger(base) || base < 1 || base + 9 > 65535) {
    throw new Error(`E2E_PORT must be a port with nine free ones above it, not "${text}"`);
  }
  return base;
}

const base = portBase();

export const ports = {
  /** The server of the browser tests. */
  e2eApp: base,
  /** The Google key set the browser tests' server takes its sign-in keys from. */
  e2eKeySet: base + 1,
  /** A second deploy of the app that the update tests change while it runs. */
  e2eSecondDeploy: base + 2,
  screenshotsApp: base + 3,
  screenshotsKeySet: base + 4,
  /** `npm run bench:ui`: the server here, its byte-counting proxy one above. */
  benchUi: base + 5,
  /** `npm run lighthouse`: the server here, its byte-counting proxy one above. */
  lighthouse: base + 7,
  benchImport: base + 9,
} as const;
