// The shipped browser file adapter under the store against one plain IndexedDB transaction
// per put, in headless Chromium, at several box sizes; sides interleaved.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support/chromium';
import { serveFolder } from '../e2e/support/static_server';
import { summarize, verdictLine, type Figure } from './store_figures';

/**
 * Keep in ascending order: the growth figure compares the last entry with the first, and its
 * printed label names 100 and 10000 literally.
 */
const SIZES = [100, 1_000, 10_000];
const PUTS = 200;
const PAIRS = 7;
// Flat with size: the ratio at the largest box within this factor of the smallest's.
const FLAT_WITHIN = 1.25;

/**
 * The shape expected of the page's `storeBench` global. It is applied by a cast, so a mismatch
 * with the page script shows only at run time.
 */
interface PageBench {
  storePuts(run: string, size: number, puts: number): Promise<number>;
  plainPuts(run: string, size: number, puts: number): Promise<number>;
}

const here = dirname(fileURLToPath(import.meta.url));

/**
 * The output name is fixed so that the HTML can refer to it. The HTML is written after the build,
 * because emptyOutDir clears the folder first.
 */
async function bundle(out: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir: out,
      emptyOutDir: true,
      minify: true,
      lib: { entry: join(here, 'store_browser_page.ts'), formats: ['es'], fileName: () => 'bench.js' },
    },
  });
  writeFileSync(join(out, 'index.html'), '<!doctype html><script type="module" src="/bench.js"></script>');
}

export async function runBrowserStoreBench(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'store-browser-bench-'));
  const browser = await launchBrowser();
  const server = await bundle(out).then(() => serveFolder(out));
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(server.url);
    // The page's module script sets this global; calling a side earlier would find nothing there.
    await page.waitForFunction(() => 'storeBench' in globalThis);
    // The callback runs in the page and cannot see this module's variables, so everything it
    // needs, PUTS included, travels as the argument.
    const side = (name: 'storePuts' | 'plainPuts', run: string, size: number) =>
      page.evaluate(
        ({ name, run, size, puts }) =>
          (globalThis as unknown as { storeBench: PageBench }).storeBench[name](run, size, puts),
        { name, run, size, puts: PUTS },
      );

    console.log(
      `\n-- browser: ${PUTS} puts one after the other into a box of N records, shipped file adapter vs one plain`,
    );
    console.log(`   IndexedDB transaction per put; ${PAIRS} pairs after one warm-up pair, interleaved`);
    const figures = new Map<number, Figure>();
    let run = 0;
    for (const size of SIZES) {
      const ours: number[] = [];
      const plain: number[] = [];
      for (let pair = -1; pair < PAIRS; pair++) {
        // Both sides of a pair share an id, and the counter runs on across sizes: 3 sizes of 8
        // pairs use run-0 to run-23, so no pair meets the id of another.
        const id = `run-${run++}`;
        const oursFirst = pair % 2 === 0;
        const a = oursFirst ? await side('storePuts', id, size) : await side('plainPuts', id, size);
        const b = oursFirst ? await side('plainPuts', id, size) : await side('storePuts', id, size);
        if (pair < 0) continue;
        // The page returns the time for all puts: 100 ms for 200 puts becomes 0.5 ms. Both sides
        // are divided alike, so the ratio is unchanged.
        ours.push((oursFirst ? a : b) / PUTS);
        plain.push((oursFirst ? b : a) / PUTS);
      }
      const figure = summarize(ours, plain);
      figures.set(size, figure);
      console.log(
        verdictLine(
          `put into a box of ${size} records (per put)`,
          figure,
          size >= 1_000 ? { ratio: 1.5 } : undefined,
        ),
      );
    }
    // A ratio of ratios, which cancels what slows both sides alike as the box grows. With 1.2 at
    // the largest size and 1.0 at the smallest it is 1.20, within the limit.
    const growth = figures.get(SIZES[SIZES.length - 1]!)!.ratio / figures.get(SIZES[0]!)!.ratio;
    console.log(
      `${'ratio at 10000 records / ratio at 100'.padEnd(46)} ${growth.toFixed(2)}x   goal <= ${FLAT_WITHIN}x (flat with size): ${growth <= FLAT_WITHIN ? 'met' : 'MISSED'}`,
    );
  } finally {
    // The server stops before the folder it serves is removed.
    await server.close();
    await browser.close();
    rmSync(out, { recursive: true, force: true });
  }
}
