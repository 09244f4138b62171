// What the running app costs, in headless Chromium at 390x844 against the built app and the
// emulator at the shipped delays, CPU 1x: main-thread time per read cycle on "/home", the longest
// task from a tab tap until idle with thousands of list items, and a house of 500 devices.
// Run `npm run build` first. RUNTIME_BENCH_WINDOW_S sets the large house's window (default 120 s),
// RUNTIME_BENCH_DEVICES its size (default 500), RUNTIME_BENCH_ONLY the figures (cycle,wellness,audio,house),
// RUNTIME_BENCH_CYCLES the number of keep-alive windows of the read cycle (default 22).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from '../e2e/support/chromium';
import { logIn, MIGRATION_KEY, shown, waitForRoute, type HouseWorld } from '../e2e/support/home';
import { storeSettings } from '../e2e/support/stored_settings';
import type { SeedOptions } from '../tools/emulator/seed';
import { startRuntimeWorld } from './runtime_world';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const READ_DELAY_MS = 10_000;
/** Keep-alive windows measured: half of them carry the reads. */
const CYCLE_WINDOWS = Number(process.env['RUNTIME_BENCH_CYCLES'] ?? '22');
const LIST_RUNS = 3;
const HOUSE_WINDOW_S = Number(process.env['RUNTIME_BENCH_WINDOW_S'] ?? '120');
/** The large house's size; a smaller one tells what the house's size adds. */
const HOUSE_DEVICES = Number(process.env['RUNTIME_BENCH_DEVICES'] ?? '500');

// A string, not a function: the bench runs under a transpiler whose helpers do not exist in the page.
const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

async function open(
  browser: Browser,
  world: HouseWorld,
  ...watches: string[]
): Promise<{ page: Page; crashed: () => boolean }> {
  const { page } = await openPhonePage(browser);
  let crashed = false;
  page.on('crash', () => (crashed = true));
  for (const watch of [WATCH_LONG_TASKS, ...watches]) await page.addInitScript(watch);
  await storeSettings(page, world.app.url, { onboarding: false }, MIGRATION_KEY);
  await page.goto(world.app.url);
  await waitForRoute(page, '/login');
  // The home page's figures start with the login that leads there, the start-up before it left out.
  await page.evaluate(() => performance.mark('home'));
  await logIn(page);
  await waitForRoute(page, '/home');
  await shown(page, '/home').locator('[data-testid="device-card"]').first().waitFor({ timeout: 120_000 });
  return { page, crashed: () => crashed };
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** The longest task since `since` (page time); long tasks are those of 50 ms or more. */
async function longestSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      ((window as unknown as { __longTasks: [number, number][] }).__longTasks ?? [])
        .filter(([start]) => start >= from)
        .reduce((most, [, duration]) => Math.max(most, duration), 0),
    since,
  );
}

/** Waits until no long task has come for `quietMs`. */
async function idle(page: Page, quietMs = 3000, limitMs = 600_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    const last = await page.evaluate(() => {
      const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks ?? [];
      const t = tasks.at(-1);
      return [performance.now(), t ? t[0] + t[1] : 0] as const;
    });
    if (last[0] - last[1] >= quietMs) return;
    await page.waitForTimeout(500);
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  // An even count (a window dropped) takes the mean of the two middle ones.
  if (sorted.length % 2 === 0 && sorted.length > 0) return (sorted[half - 1]! + sorted[half]!) / 2;
  return sorted[half] ?? NaN;
}

function verdict(label: string, values: readonly number[], goal: number, unit: string, note = ''): void {
  const m = median(values);
  const shown = (v: number) => (unit === 'ms' && v === 0 ? '< 50' : v.toFixed(1));
  console.log(
    `  ${label}: median ${shown(m)} ${unit}, min-max ${shown(Math.min(...values))}-${shown(Math.max(...values))} (runs: ${values.map(shown).join(', ')}), goal at most ${goal} ${unit}: ${m <= goal ? 'met' : 'missed'}${note}`,
  );
}

async function withWorld<T>(seed: SeedOptions, run: (world: HouseWorld) => Promise<T>): Promise<T> {
  const world = await startRuntimeWorld(seed);
  try {
    return await run(world);
  } finally {
    await world.close();
  }
}

// The keep-alive timer is the page's one periodic timer of the read delay: its ticks are noted
// (wall-clock ms) as they fire, so that the windows can be cut at them. A string, as above.
const WATCH_KEEP_ALIVE = `(() => {
  window.__keepAlive = [];
  const every = window.setInterval.bind(window);
  window.setInterval = (handler, ms, ...rest) =>
    ms === ${READ_DELAY_MS} && typeof handler === 'function'
      ? every(() => { window.__keepAlive.push(performance.timeOrigin + performance.now()); handler(...rest); }, ms)
      : every(handler, ms, ...rest);
})();`;

/** How far ahead of a keep-alive tick a window's edge is taken: the tick's own task is the window's first. */
const EDGE_LEAD_MS = 150;

interface CycleWindows {
  /** Windows whose first tick found the reads of the tick before sent, and their replies digested. */
  reads: number[];
  /** Windows of a tick that queued reads, and the polls. */
  polls: number[];
  /** Windows whose edges did not fall just ahead of the ticks (the machine stalled the bench). */
  dropped: number;
}

/**
 * Main-thread task time between two keep-alive ticks on "/home": the renderer's task time
 * (scripts, garbage collection, style, layout, paint, the browser's own tasks on that thread)
 * sampled just ahead of each tick. A read is queued with the read delay, so the next tick finds
 * it still waiting and skips the device: the reads go out every other tick, and the windows
 * alternate between one with the seven reads and one with only the tick and the polls.
 */
async function readCycles(browser: Browser): Promise<CycleWindows> {
  return withWorld({}, async (world) => {
    const { page } = await open(browser, world, WATCH_KEEP_ALIVE);
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const taskMs = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
      };
      const ticks = () =>
        page.evaluate(() => (window as unknown as { __keepAlive: number[] }).__keepAlive.slice());
      // The first reads and the scan change what the cards show; later reads find the same values.
      await page.waitForTimeout(3 * READ_DELAY_MS);
      const seen = await ticks();
      const first = seen.at(-1);
      if (first === undefined) throw new Error('no keep-alive tick on "/home"');
      // The gateway's own record tells which windows carried the reads, at no cost to the page.
      const served = () => world.gateways.reduce((n, g) => n + g.requests.length, 0);
      const edges: { at: number; ms: number; served: number }[] = [];
      for (let k = 1; k <= CYCLE_WINDOWS + 1; k++) {
        const at = first + k * READ_DELAY_MS - EDGE_LEAD_MS;
        const wait = at - Date.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        edges.push({ at: Date.now(), ms: await taskMs(), served: served() });
      }
      const fired = await ticks();
      const result: CycleWindows = { reads: [], polls: [], dropped: 0 };
      for (let i = 0; i + 1 < edges.length; i++) {
        const from = edges[i]!;
        const to = edges[i + 1]!;
        const inside = fired.filter((t) => t >= from.at && t < to.at);
        // A window is one tick with its edges just ahead of it and of the next.
        const tick = inside[0];
        if (inside.length !== 1 || tick === undefined || tick - from.at > 2 * EDGE_LEAD_MS) result.dropped++;
        else (to.served > from.served ? result.reads : result.polls).push(to.ms - from.ms);
      }
      return result;
    } finally {
      await page.context().close();
    }
  });
}
/** The longest task from a tap on a bottom-menu item until the page is idle again. */
async function listTab(
  browser: Browser,
  seed: SeedOptions,
  item: string,
  itemSelector: string,
): Promise<number[]> {
  return withWorld(seed, async (world) => {
    const runs: number[] = [];
    for (let i = 0; i < LIST_RUNS; i++) {
      const { page, crashed } = await open(browser, world);
      try {
        await idle(page);
        const tap = await now(page);
        await shown(page, '/home').locator(`[data-item="${item}"]`).click();
        await shown(page, '/home').locator(itemSelector).first().waitFor({ timeout: 600_000 });
        await idle(page);
        runs.push(crashed() ? Infinity : await longestSince(page, tap));
      } finally {
        await page.context().close();
      }
    }
    return runs;
  });
}

/** The longest task on "/home" with a large house, from the login tap on (the start-up before it left out). */
async function largeHouse(browser: Browser): Promise<{ longest: number; crashed: boolean }> {
  return withWorld({ devices: HOUSE_DEVICES }, async (world) => {
    const { page, crashed } = await open(browser, world);
    try {
      const home = await page.evaluate(
        () => performance.getEntriesByType('mark').find((m) => m.name === 'home')?.startTime ?? 0,
      );
      await page.waitForTimeout(HOUSE_WINDOW_S * 1000);
      const longest = crashed() ? Infinity : await longestSince(page, home);
      return { longest, crashed: crashed() };
    } finally {
      await page.context().close();
    }
  });
}

if (!existsSync(join(projectRoot, 'dist', 'index.html'))) {
  console.log('runtime: no dist/ — run `npm run build` first');
  process.exit(1);
}

const only = process.env['RUNTIME_BENCH_ONLY'];
const wanted = (name: string) => only === undefined || only.split(',').includes(name);
const browser = await launchBrowser();
try {
  console.log('runtime: headless Chromium, 390x844, CPU 1x, built app, shipped delays');
  if (wanted('cycle')) {
    const { reads, polls, dropped } = await readCycles(browser);
    const note = dropped > 0 ? ` (${dropped} windows dropped: their edges missed the ticks)` : '';
    verdict(
      'main-thread time per read cycle on "/home", 7 devices, windows with the reads',
      reads,
      5,
      'ms',
      note,
    );
    verdict('  the same, windows of the polls and a tick that queues the reads', polls, 5, 'ms');
    // Reads go out every other tick: what a keep-alive period costs the page on average.
    const period = (median(reads) + median(polls)) / 2;
    console.log(`    the two alike, per keep-alive period on average: ${period.toFixed(1)} ms`);
  }
  if (wanted('wellness')) {
    const runs = await listTab(browser, { protocols: 5000 }, 'wellness', '.protocol-card');
    verdict('wellness tab with 5,000 protocols: longest task from the tap until idle', runs, 200, 'ms');
  }
  if (wanted('audio')) {
    const runs = await listTab(browser, { categories: 5000 }, 'audio', '.category-container');
    verdict(
      'audio tab with 5,000 categories of 2 tracks: longest task from the tap until idle',
      runs,
      200,
      'ms',
    );
  }
  if (wanted('house')) {
    const { longest, crashed } = await largeHouse(browser);
    const note = ` (${HOUSE_WINDOW_S} s measured${HOUSE_WINDOW_S < 600 ? ', 10 minutes extrapolated: the cycles repeat alike' : ''}${crashed ? ', the page crashed' : ', no crash'})`;
    verdict(`"/home" with a house of ${HOUSE_DEVICES} devices: longest task`, [longest], 200, 'ms', note);
  }
} finally {
  await browser.close();
}
