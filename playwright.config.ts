import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { defineConfig } from '@playwright/test'
// The phone the journeys run on (the benchmark loads its pages on the same one).
import phone from './e2e/phone.json' with { type: 'json' }

const isCI = Boolean(process.env.CI)

// One line and a failing exit, not a stack trace: these are set-up slips, not faults in the journeys.
function stop(hint: string): never {
  console.error(`e2e: ${hint}`)
  process.exit(1)
}

// Set by scripts/e2e.mjs, which starts the demo servers; point them at a running `DEMO_TEST_HOOKS=1 npm start` (and
// `DEMO_TEST_HOOKS=1 npm start -- --admin` for the staff app) to reuse them.
const baseURL = process.env.E2E_BASE_URL
const adminBaseURL = process.env.E2E_ADMIN_BASE_URL
if (!baseURL && !adminBaseURL) stop('E2E_BASE_URL is not set: run the journeys with `npm run test:e2e`.')

/** The browser comes from the machine (a test tool's own browser download cannot be fetched here). */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (isExecutable(configured)) return configured
    stop(`CHROMIUM_PATH=${configured} is not an executable file.`)
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  stop('Chromium not found: run `apt-get install -y chromium` or set CHROMIUM_PATH.')
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK)
    return fs.statSync(file).isFile()
  } catch {
    return false
  }
}

/**
 * One demo server serves every worker: the app is built with the server's origin baked in, so a server per
 * worker would need a build per worker. Journeys that change what other journeys see (settings patches, faults,
 * resets, shared records) are named `*.serial.spec.ts`; they run one at a time, after the parallel ones, each
 * on freshly reset server data (see e2e/fixtures.ts). scripts/e2e.mjs runs the two kinds as two phases
 * (E2E_PHASE), so a failure among the parallel ones leaves the one-at-a-time ones to run and report; run by hand
 * without a phase, the one-at-a-time projects wait for the parallel ones instead (add --no-deps to skip them).
 */
const phase = process.env.E2E_PHASE
const after = (project: string) => (phase ? [] : [project])
export default defineConfig({
  testDir: 'e2e',
  // Runs side by side (each with its own DIST_DIR) keep their own results: Playwright empties the folder at start.
  // Each phase keeps its own too, or the second would empty the first one's.
  outputDir: path.join(
    'test-results',
    process.env.DIST_DIR ? path.basename(process.env.DIST_DIR) : '',
    phase ?? '',
  ),
  forbidOnly: isCI,
  retries: isCI ? 1 : 0,
  workers: Math.max(1, Math.min(4, os.availableParallelism() - 1)),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  globalTimeout: isCI ? 25 * 60_000 : 0,
  reporter: [['list'], ['./e2e/summary-reporter.ts']],
  use: {
    baseURL,
    ...phone,
    // Fades and slides end at once, so the screens the journeys check are the ones a reader settles on; a journey
    // about motion asks for it back with page.emulateMedia({ reducedMotion: 'no-preference' }).
    reducedMotion: 'reduce',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // The machine's network is closed: keep Chromium from phoning home at start.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    ...(baseURL
      ? [
          { name: 'journeys', testIgnore: [/\.serial\.spec\.ts$/, /admin\//], fullyParallel: true },
          {
            name: 'serial',
            testMatch: /\.serial\.spec\.ts$/,
            testIgnore: /admin\//,
            workers: 1,
            dependencies: after('journeys'),
          },
        ]
      : []),
    // The staff app is a build of its own on a server of its own (scripts/e2e.mjs); its journeys share that
    // server's data, so they run one at a time on freshly reset data, after the accessibility sweep and the route
    // matrix, which only look and so run in parallel.
    ...(adminBaseURL
      ? [
          {
            name: 'admin-sweeps',
            testDir: 'e2e/admin',
            testMatch: /(a11y|english|security|route-matrix)\.spec\.ts$/,
            fullyParallel: true,
            use: { baseURL: adminBaseURL },
          },
          {
            name: 'admin',
            testDir: 'e2e/admin',
            testIgnore: /(a11y|english|security|route-matrix)\.spec\.ts$/,
            workers: 1,
            dependencies: after('admin-sweeps'),
            use: { baseURL: adminBaseURL },
          },
        ]
      : []),
  ],
})
