// Start-up cost in headless Chromium, median of cold loads: a bare Ionic React shell (built here
// from the app's own dependencies, once as a default build and once lean as the app's build is)
// against the built app, and the gzip size of the JavaScript each one loads. The goals count
// against the default shell; the lean one shows what the app adds to Ionic React itself.
// Run `npm run build` first.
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
import { startScenarioWorld, type Scenario, type ScenarioWorld } from './startup_scenarios';
import { ionicComponentsTreeshake } from '../tools/vite/ionic_components';

// The app's store seeds the remembered login here; its lines would land among the figures.
log.clearSinks();

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = join(here, '..');
const LOADS = 5;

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
  gzipBytes: number;
}

async function coldLoad(
  browser: Browser,
  url: string,
  name: string,
  selectors: Record<string, string>,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  try {
    if (prepare) await prepare(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.addInitScript(watchPaints(selectors));
    let gzipBytes = 0;
    const pending: Promise<void>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      pending.push(
        response
          .body()
          .then((body) => void (gzipBytes += gzipSync(body).length))
          .catch(() => undefined),
      );
    });
    await page.goto(url);
    const handle = await page.waitForFunction(
      `(() => { const v = window.__paints && window.__paints[${JSON.stringify(name)}]; return v !== undefined && v >= 0 ? v : undefined; })()`,
      undefined,
      { timeout: 30_000 },
    );
    const ms = (await handle.jsonValue()) as number;
    await Promise.all(pending);
    return { ms, gzipBytes };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

interface Measured {
  readonly label: string;
  run(): Promise<Load>;
}

/**
 * Medians of `LOADS` cold loads each. The loads take turns, one of each per round, so that a
 * busier moment of the machine weighs on every figure alike rather than on one.
 */
async function measureInTurns(measured: readonly Measured[]): Promise<(Load | string)[]> {
  const loads = measured.map(() => [] as Load[]);
  const failures: (string | undefined)[] = measured.map(() => undefined);
  // The first round warms the servers and the browser, not the pages' caches.
  for (let round = 0; round <= LOADS; round++) {
    for (const [i, m] of measured.entries()) {
      if (failures[i] !== undefined) continue;
      try {
        const load = await m.run();
        if (round > 0) loads[i]?.push(load);
      } catch (error) {
        failures[i] = `${m.label}: not reached (${String(error).split('\n')[0]})`;
      }
    }
  }
  return measured.map((_, i) => {
    const failure = failures[i];
    if (failure !== undefined) return failure;
    const own = loads[i] ?? [];
    return { ms: median(own.map((l) => l.ms)), gzipBytes: median(own.map((l) => l.gzipBytes)) };
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

if (!existsSync(join(projectRoot, 'dist', 'index.html'))) {
  console.log('startup: no dist/ — run `npm run build` first');
  process.exit(1);
}

const shell = await serveFolder(await buildShell('bare-shell', false), { spaFallback: true });
const leanShell = await serveFolder(await buildShell('bare-shell-lean', true), { spaFallback: true });
const browser = await launchBrowser();
const rows: [string, Load | undefined][] = [];
const worlds: ScenarioWorld[] = [];
try {
  const measured: Measured[] = [
    {
      label: '(a) bare Ionic React shell, its page',
      run: () => coldLoad(browser, shell.url, 'page', { page: '.shell-page' }),
    },
    {
      label: "(a') the same shell, Ionic's unused components left out as the app's build does",
      run: () => coldLoad(browser, leanShell.url, 'page', { page: '.shell-page' }),
    },
  ];
  for (const scenario of ['loading', 'login', 'home'] as Scenario[]) {
    const world = await startScenarioWorld(scenario, startApp);
    worlds.push(world);
    measured.push({
      label: world.label,
      run: () => coldLoad(browser, world.url, scenario, world.selectors, world.prepare),
    });
  }
  const results = await measureInTurns(measured);
  for (const [i, result] of results.entries()) {
    const label = measured[i]?.label ?? '';
    rows.push(typeof result === 'string' ? [result, undefined] : [label, result]);
  }
} finally {
  await Promise.all(worlds.map((w) => w.close()));
  await browser.close();
  await shell.close();
  await leanShell.close();
}

const base = rows[0]?.[1];
console.log(`startup: median of ${LOADS} cold loads, 390x844, headless Chromium`);
for (const [label, load] of rows) {
  if (!load) {
    console.log(`  ${label}`);
    continue;
  }
  const ratio = base
    ? ` (time ${(load.ms / base.ms).toFixed(2)} x, JS ${(load.gzipBytes / base.gzipBytes).toFixed(2)} x)`
    : '';
  console.log(`  ${label}: ${load.ms.toFixed(0)} ms, JS ${kib(load.gzipBytes)} gzip${ratio}`);
}

// The goals, each a ratio to the bare shell; the same ratios to the lean shell for reference.
const [, lean, , login, home] = rows.map(([, load]) => load);
function printGoals(title: string, shellLoad: Load | undefined): void {
  const goals: [string, number | undefined, number][] = [
    ['initial JavaScript to "/login"', login && shellLoad && login.gzipBytes / shellLoad.gzipBytes, 1.25],
    ['time to "/login" painted', login && shellLoad && login.ms / shellLoad.ms, 1.5],
    ['time to "/home" with its cards', home && shellLoad && home.ms / shellLoad.ms, 2.5],
  ];
  console.log(title);
  for (const [what, ratio, most] of goals) {
    const verdict =
      ratio === undefined ? 'not measured' : `${ratio.toFixed(2)} x, ${ratio <= most ? 'met' : 'missed'}`;
    console.log(`  ${what}: at most ${most} x: ${verdict}`);
  }
}
printGoals('startup goals (ratio to the bare shell (a)):', base);
printGoals("for reference, the same ratios to the lean shell (a'):", lean);
