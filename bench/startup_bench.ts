// Start-up cost in headless Chromium: the built app against a bare Ionic React shell built here
// from the app's own dependencies with the app's own build setting (the "lean" shell; a default
// build of it is a second line), time to paint and the gzip size of the JavaScript fetched before
// it. Each figure pairs cold loads of both sides, taken in turns after a warm-up round, and its
// verdict is the median of the per-pair ratios. Run `npm run build` first.
import react from '@vitejs/plugin-react';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { log } from '../src/platform/logger';
import { startApp } from '../e2e/support/app';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/chromium';
import { serveFolder } from '../e2e/support/static_server';
import { startScenarioWorld, type Scenario } from './startup_scenarios';
import { ionicComponentsTreeshake } from '../tools/vite/ionic_components';

// The app's store seeds the remembered login here; its lines would land among the figures.
log.clearSinks();

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = join(here, '..');
/** Measured pairs per figure, after one warm-up round; fewer only for a quick look. */
const PAIRS = Math.max(1, Number(process.env['STARTUP_BENCH_PAIRS'] ?? '7'));
/** The back-end latency of the slow-network figure. */
const LATENCY_MS = 100;

const SHELL_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>Shell</title></head><body><div id="root"></div>
<script type="module" src="./main.tsx"></script></body></html>`;

// The least an Ionic React app with a router has: the CSS core, the router outlet and one page.
const SHELL_MAIN = `import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
setupIonicReact();
function Page() {
  return <IonPage><IonContent><p className="shell-page">Shell</p></IonContent></IonPage>;
}
createRoot(document.getElementById('root')!).render(
  <IonApp><IonReactRouter><IonRouterOutlet><Route path="/" element={<Page />} /></IonRouterOutlet></IonReactRouter></IonApp>,
);
`;

/**
 * Builds the shell into a folder of its own. `leanIonic`: with the app's own build setting that
 * leaves Ionic's unused components out (the app's first load has it; a default build does not).
 */
async function buildShell(name: string, leanIonic: boolean): Promise<string> {
  // Inside the project so that the shell resolves the very packages the app uses.
  const dir = join(projectRoot, 'node_modules', '.cache', name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), SHELL_HTML);
  writeFileSync(join(dir, 'main.tsx'), SHELL_MAIN);
  await build({
    root: dir,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: {
      outDir: join(dir, 'dist'),
      emptyOutDir: true,
      ...(leanIonic ? { rolldownOptions: { treeshake: ionicComponentsTreeshake } } : {}),
    },
  });
  return join(dir, 'dist');
}

/**
 * Records, in the page, when each watched selector first shows up and has been painted. A string,
 * not a function: the bench runs under a transpiler whose helpers do not exist in the page.
 */
function watchPaints(selectors: Record<string, string>): string {
  return `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const seen = {};
  window.__paints = seen;
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen[name] === undefined && document.querySelector(selector)) {
        seen[name] = -1;
        requestAnimationFrame(() => requestAnimationFrame(() => (seen[name] = performance.now())));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;
}

interface Load {
  ms: number;
  /** The scripts whose responses had ended by the paint: gzip size and count. */
  gzipBytes: number;
  scripts: number;
}

interface LoadOptions {
  prepare?: ((context: BrowserContext) => Promise<void>) | undefined;
  /** CPU slow-down factor of the measured page (1: none). */
  cpuRate: number;
}

async function coldLoad(
  browser: Browser,
  url: string,
  name: string,
  selectors: Record<string, string>,
  options: LoadOptions,
): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  try {
    if (options.prepare) await options.prepare(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
    await page.addInitScript(watchPaints(selectors));
    const gzipByUrl = new Map<string, Promise<number>>();
    page.on('response', (response) => {
      const isScript =
        response.request().resourceType() === 'script' || new URL(response.url()).pathname.endsWith('.js');
      if (!isScript || gzipByUrl.has(response.url())) return;
      gzipByUrl.set(
        response.url(),
        response
          .body()
          .then((body) => gzipSync(body).length)
          .catch(() => 0),
      );
    });
    await page.goto(url);
    const handle = await page.waitForFunction(
      `(() => { const v = window.__paints && window.__paints[${JSON.stringify(name)}]; return v !== undefined && v >= 0 ? v : undefined; })()`,
      undefined,
      { timeout: 90_000, polling: 50 },
    );
    const ms = (await handle.jsonValue()) as number;
    // Only what had arrived by the paint: later chunks are not part of the figure.
    const before = await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.responseEnd <= ${ms}).map((e) => e.name)`,
    );
    let gzipBytes = 0;
    let scripts = 0;
    for (const fetched of new Set(before as string[])) {
      const gzip = gzipByUrl.get(fetched);
      if (gzip === undefined) continue;
      gzipBytes += await gzip;
      scripts++;
    }
    return { ms, gzipBytes, scripts };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1 ? sorted[Math.floor(mid)]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Side {
  readonly label: string;
  run(cpuRate: number): Promise<Load>;
}

/** One round's loads, by side, in the order of the sides. */
type Round = Load[];

/**
 * `PAIRS` rounds after a warm-up one; each round loads every side once, one after the other, so
 * that a busier moment of the machine weighs on both sides of a pair alike.
 */
async function measureInTurns(sides: readonly Side[], cpuRate: number): Promise<Round[]> {
  const rounds: Round[] = [];
  for (let round = 0; round <= PAIRS; round++) {
    const loads: Round = [];
    for (const side of sides) loads.push(await side.run(cpuRate));
    // The first round warms the servers and the browser, not the pages' caches.
    if (round > 0) rounds.push(loads);
  }
  return rounds;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

if (!existsSync(join(projectRoot, 'dist', 'index.html'))) {
  console.log('startup: no dist/ — run `npm run build` first');
  process.exit(1);
}

type Metric = 'ms' | 'gzipBytes' | 'scripts';

interface Figure {
  readonly what: string;
  readonly metric: Metric;
  /** At most this ratio to the lean shell; none: shown for reference. */
  readonly goal?: number;
}

interface Series {
  /** Its name for `STARTUP_BENCH_ONLY`. */
  readonly id: string;
  readonly scenario: Scenario;
  readonly cpuRate: number;
  readonly latencyMs: number;
  readonly figures: readonly Figure[];
}

const SERIES: readonly Series[] = [
  {
    id: 'login',
    scenario: 'login',
    cpuRate: 1,
    latencyMs: 0,
    figures: [
      { what: 'initial JS (gzip) before "/login" paints', metric: 'gzipBytes', goal: 1.25 },
      { what: '"/login" painted', metric: 'ms' },
    ],
  },
  {
    id: 'home',
    scenario: 'home',
    cpuRate: 1,
    latencyMs: 0,
    figures: [
      { what: 'JS (gzip) before "/home" paints', metric: 'gzipBytes', goal: 1.6 },
      { what: 'script requests before "/home" paints', metric: 'scripts' },
      { what: '"/home" with its cards painted', metric: 'ms' },
    ],
  },
  {
    id: 'login-cpu4',
    scenario: 'login',
    cpuRate: 4,
    latencyMs: 0,
    figures: [{ what: '"/login" painted', metric: 'ms', goal: 1.5 }],
  },
  {
    id: 'home-cpu4',
    scenario: 'home',
    cpuRate: 4,
    latencyMs: 0,
    figures: [{ what: '"/home" with its cards painted', metric: 'ms', goal: 2.0 }],
  },
  {
    id: 'home-cpu4-latency',
    scenario: 'home',
    cpuRate: 4,
    latencyMs: LATENCY_MS,
    figures: [{ what: '"/home" with its cards painted', metric: 'ms', goal: 2.5 }],
  },
];

/**
 * `STARTUP_BENCH_ONLY=login,login-cpu4` runs only the series named (a look at one path while
 * working on it); every figure of a series keeps its pairs and its warm-up round.
 */
const only = (process.env['STARTUP_BENCH_ONLY'] ?? '')
  .split(',')
  .map((id) => id.trim())
  .filter((id) => id !== '');
const unknown = only.filter((id) => !SERIES.some((series) => series.id === id));
if (unknown.length > 0) {
  console.log(
    `startup: no series ${unknown.join(', ')}; the series are ${SERIES.map((s) => s.id).join(', ')}`,
  );
  process.exit(1);
}
const chosen = only.length === 0 ? SERIES : SERIES.filter((series) => only.includes(series.id));

interface Row {
  readonly figure: Figure;
  readonly series: Series;
  readonly label: string;
  /** Medians of each side: lean shell, app, default shell. */
  readonly lean: number;
  readonly app: number;
  readonly plain: number;
  /** Per-pair ratios of the app to the lean shell and to the default one. */
  readonly ratios: readonly number[];
  readonly plainRatios: readonly number[];
}

const shellPage = { page: '.shell-page' };
const shell = await serveFolder(await buildShell('bare-shell', false), { spaFallback: true });
const leanShell = await serveFolder(await buildShell('bare-shell-lean', true), { spaFallback: true });
const browser = await launchBrowser();
const rows: Row[] = [];
const failures: string[] = [];
try {
  for (const series of chosen) {
    const world = await startScenarioWorld(series.scenario, startApp, { latencyMs: series.latencyMs });
    try {
      const sides: Side[] = [
        {
          label: 'lean shell',
          run: (cpuRate) => coldLoad(browser, leanShell.url, 'page', shellPage, { cpuRate }),
        },
        {
          label: world.label,
          run: (cpuRate) =>
            coldLoad(browser, world.url, series.scenario, world.selectors, {
              cpuRate,
              prepare: world.prepare,
            }),
        },
        {
          label: 'default shell',
          run: (cpuRate) => coldLoad(browser, shell.url, 'page', shellPage, { cpuRate }),
        },
      ];
      const rounds = await measureInTurns(sides, series.cpuRate);
      for (const figure of series.figures) {
        const of = (side: number) => rounds.map((round) => round[side]![figure.metric]);
        const [lean, app, plain] = [of(0), of(1), of(2)];
        rows.push({
          figure,
          series,
          label: world.label,
          lean: median(lean),
          app: median(app),
          plain: median(plain),
          ratios: app.map((value, i) => value / lean[i]!),
          plainRatios: app.map((value, i) => value / plain[i]!),
        });
      }
    } catch (error) {
      failures.push(
        `${world.label} at CPU ${series.cpuRate}x: not reached (${String(error).split('\n')[0]})`,
      );
    } finally {
      await world.close();
    }
  }
} finally {
  await browser.close();
  await shell.close();
  await leanShell.close();
}

const amount = (metric: Metric, value: number) =>
  metric === 'ms' ? `${value.toFixed(0)} ms` : metric === 'scripts' ? `${value} scripts` : kib(value);
const spread = (ratios: readonly number[]) =>
  `${median(ratios).toFixed(2)} x (min ${Math.min(...ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)})`;

console.log(
  `startup: ${PAIRS} cold loads per side after a warm-up round, sides in turns, 390x844, headless Chromium`,
);
console.log('  ratio = median of the per-pair ratios app / lean shell; the default shell is the second line');
for (const row of rows) {
  const { figure, series } = row;
  const conditions = `CPU ${series.cpuRate}x${series.latencyMs ? `, back end +${series.latencyMs} ms` : ''}`;
  const ratio = median(row.ratios);
  const verdict =
    figure.goal === undefined
      ? 'for reference'
      : `goal at most ${figure.goal.toFixed(2)} x: ${ratio <= figure.goal ? 'met' : 'missed'}`;
  console.log(`  ${figure.what}, ${conditions}: ${spread(row.ratios)}, ${verdict}`);
  console.log(
    `      medians: app ${amount(figure.metric, row.app)}, lean shell ${amount(figure.metric, row.lean)}, default shell ${amount(figure.metric, row.plain)}`,
  );
  console.log(`      against the default shell: ${spread(row.plainRatios)}`);
}
for (const failure of failures) console.log(`  ${failure}`);
if (failures.length > 0) process.exitCode = 1;
