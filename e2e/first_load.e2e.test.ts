/*
 * Checks what the built app loads at start and what it leaves for later. Some tests read the build
 * output: the manifest gives the chunks reached by static imports, and the chunks' code and source
 * maps show what is inside them. Others open the app in a browser and compare the requests it
 * makes with those same chunk names. A finished build with its manifest and source maps must
 * therefore exist before these tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST, startApp, type RunningApp } from './support/app';
import { launchBrowser, openPhonePage } from './support/chromium';
import { logIn, openApp, useHouseWorld, waitForRoute } from './support/home';
import { rememberedLoginSaved } from './support/remembered_login';

/**
 * The entries of imports and dynamicImports are keys of the manifest, not file names; file and css
 * are paths inside the build folder.
 */
interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

const readManifest = () => JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest;

/**
 * Must match the manifest's key for the module exactly, because closure passes over a key it does
 * not know without an error.
 */
const ROOT_VIEW_MODULE = 'src/root_view_start.tsx';

/** The files of `keys` and of everything they import statically. */
function closure(manifest: Manifest, keys: readonly string[]): Set<string> {
  // Follows imports depth first and leaves dynamic imports and styles out. If A imports B and C,
  // and both import D, the result is four files. Insertion order is kept, so the file of the first
  // key comes first.
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    // The seen check ends import cycles and keeps shared chunks from being walked twice.
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  keys.forEach(visit);
  return files;
}

/** The chunks of the first load, and by page module the chunks that only its route brings. */
function chunksOfTheBuild(): { firstLoad: Set<string>; pages: Map<string, string[]> } {
  const manifest = readManifest();
  // The root view's module is imported by the entry at once, so that it loads alongside start-up.
  const firstLoad = closure(manifest, ['index.html', ROOT_VIEW_MODULE]);
  const pages = new Map<string, string[]>();
  // Only dynamic imports of these two modules are looked at, so a page must be imported from one
  // of them to be counted.
  const imported = [ROOT_VIEW_MODULE, 'index.html'].flatMap((key) => manifest[key]?.dynamicImports ?? []);
  for (const key of imported) {
    // The app's own modules: the toolkit's and the plugins' web parts load as they see fit.
    if (!key.startsWith('src/') || key === ROOT_VIEW_MODULE) continue;
    // Chunks already in the first load are taken out: a page needing page.js, shared.js and
    // entry.js, with entry.js in the first load, keeps the first two. A chunk shared by two pages
    // is listed under both.
    pages.set(
      key,
      [...closure(manifest, [key])].filter((file) => !firstLoad.has(file)),
    );
  }
  return { firstLoad, pages };
}

/** The toolkit components a chunk registers: each one's class comes with its tag and flags. */
function toolkitComponentsOf(file: string): string[] {
  const code = readFileSync(join(DIST, file), 'utf8');
  // Matches the start of a component's registration as it stands in the built code, such as
  // [33,"ion-content", with any of the three quote marks. It depends on that shape, which is why
  // the caller also checks for a component that must be found.
  return [...code.matchAll(/\[\d+,[`"'](ion-[a-z-]+)[`"']/g)].map((match) => match[1] ?? '');
}

/** The source modules bundled into a built file, from its source map. */
function sourcesOf(file: string): string[] {
  // Needs a .map file next to the chunk; a missing one throws and fails the test.
  const map = JSON.parse(readFileSync(join(DIST, `${file}.map`), 'utf8')) as { sources: string[] };
  // Removes the leading steps upwards, so "../../src/main.ts" becomes "src/main.ts" and patterns
  // anchored at the start can match.
  return map.sources.map((source) => source.replace(/^(\.\.\/)+/, ''));
}

// The phones' plugin wrappers, the audio player and the later pages' English texts. The core's
// platform check stays, and so does the App plugin: the back button needs it registered at start.
const LATER_SOURCES =
  /^src\/platform\/\w+\/capacitor\.ts$|^node_modules\/(@capacitor\/(?!core\/|app\/)|@capacitor-firebase\/|@aparajita\/|@capgo\/|capacitor-native-settings\/)|^src\/platform\/audio\/web\.ts$|^src\/localization\/tables\/(en_us|short_part)\.ts$/;

describe('the first load', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Either variable is still undefined if beforeAll failed before setting it.
    await browser?.close();
    await app?.close();
  });

  it('carries none of the toolkit components that only later pages show', () => {
    const { firstLoad } = chunksOfTheBuild();
    const carried = [...firstLoad].filter((file) => file.endsWith('.js')).flatMap(toolkitComponentsOf);
    // Proves that the search still recognises components; if it found nothing, the empty list
    // expected below would mean nothing.
    expect(carried).toContain('ion-content');
    const later = ['ion-alert', 'ion-modal', 'ion-datetime', 'ion-picker-column', 'ion-popover', 'ion-menu'];
    expect(carried.filter((name) => later.includes(name))).toEqual([]);
  });

  it("carries neither the phones' plugin wrappers, the audio player nor the later pages' English texts", () => {
    const { firstLoad } = chunksOfTheBuild();
    const sources = [...firstLoad].filter((file) => file.endsWith('.js')).flatMap(sourcesOf);
    // The same kind of guard: a source known to be in the first load must be seen before the
    // absence of others counts.
    expect(sources).toContain('src/localization/tables/en_us_first_pages.ts');
    expect(sources.filter((source) => LATER_SOURCES.test(source))).toEqual([]);
  });

  it('asks for the root view, its chunks and its styles from the page, not after the entry has run', () => {
    const manifest = readManifest();
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    // Captures the href without its leading slash, which is how the manifest writes file names.
    // The pattern expects rel as the first attribute and href after it.
    const linked = (rel: string) =>
      [...html.matchAll(new RegExp(`<link\\s+rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))].map((m) => m[1]);
    const rootView = manifest[ROOT_VIEW_MODULE];
    // If the module were not in the manifest, this would look for undefined among the links and
    // fail.
    expect(linked('modulepreload')).toEqual(expect.arrayContaining([rootView?.file]));
    expect(linked('preload')).toEqual(expect.arrayContaining(rootView?.css ?? []));
    // Every face of the first pages' text, the heavier weights of "/home" too.
    const fonts = linked('preload').filter((file) => file?.endsWith('.woff2'));
    // Cuts off the eight-character hash and the extension, so a changed hash does not break the
    // test. The comparison is exact: an extra font, a missing one or another order fails.
    expect(fonts.map((file) => file?.replace(/-[\w-]{8}\.woff2$/, ''))).toEqual([
      'assets/montserrat-latin-400-normal',
      'assets/montserrat-latin-500-normal',
      'assets/montserrat-latin-600-normal',
      'assets/montserrat-latin-700-normal',
      'assets/libre-baskerville-latin-400-italic',
    ]);
  });

  it('of "/loading" and "/login" fetches no chunk of the other pages; opening one fetches its chunks', async () => {
    const { firstLoad, pages } = chunksOfTheBuild();
    const signup = pages.get('src/modules/authentication/views/signup_view.tsx') ?? [];
    // An empty list would make the final check on the signup chunks pass without testing anything.
    expect(signup.length).toBeGreaterThan(0);
    const pageChunks = new Set([...pages.values()].flat());

    const { context, page } = await openPhonePage(browser);
    // Filled by a listener attached before the page is opened, so the earliest requests are
    // recorded too.
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) fetched.push(path.slice(1));
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(app.url);
    await page.locator('.ion-page:not(.ion-page-hidden)[data-route="/login"] input').first().waitFor();
    // The last steps of the first paint (fonts, the toolkit's own parts) are done.
    await page.waitForLoadState('networkidle');

    expect(fetched.filter((file) => pageChunks.has(file))).toEqual([]);
    // The first element is the entry's file, as closure starts with index.html. Seeing it proves
    // that paths are recorded in the manifest's form, without which the check above would pass for
    // no reason.
    expect(fetched).toContain([...firstLoad][0]);

    await page.locator('[data-route="/login"] .auth-header__tab').first().click();
    await page.locator('.ion-page:not(.ion-page-hidden)[data-route="/signup"] input').first().waitFor();
    // Needs no polling: the signup input is already visible, so the chunks that draw it have been
    // requested.
    expect(signup.filter((file) => !fetched.includes(file))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the translation tables', () => {
  const suite = useHouseWorld();

  /** The chunk of each table but English's (which the first load carries), by language. */
  function tableChunks(): { it: string; de: string } {
    // A table not in the manifest becomes an empty string, which the .js checks below turn into a
    // failure here and not in the later comparison.
    const manifest = readManifest();
    const file = (name: string) => manifest[`src/localization/tables/${name}_table.ts`]?.file ?? '';
    const chunks = { it: file('italian'), de: file('german') };
    expect(chunks.it).toMatch(/\.js$/);
    expect(chunks.de).toMatch(/\.js$/);
    return chunks;
  }

  it.each([
    { name: 'none, on an English device', language: undefined, loading: 'Loading', fetched: [] as string[] },
    { name: 'Italian', language: 'it', loading: 'Caricamento', fetched: ['it'] },
    { name: 'German', language: 'de', loading: 'Wird geladen', fetched: ['de'] },
  ])(
    'stored language $name: "/loading" speaks it at once, "/home" has fetched the tables $fetched',
    async (row) => {
      const chunks = tableChunks();
      const { context, page, errors } = await openApp(
        suite.browser,
        suite.world,
        row.language === undefined ? {} : { language: row.language },
      );
      // The listeners and the init script are set before the goto below, so they cover that load
      // from its beginning.
      const fetched = new Set<string>();
      page.on('request', (request) => fetched.add(new URL(request.url()).pathname.slice(1)));
      // What the page asks for ahead matches what it then uses (no credentials-mode mismatch).
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      // The first text "/loading" shows, however briefly it stays.
      await page.addInitScript(() => {
        // The observer runs in the page and keeps only the first text, because the view may be
        // gone before the test could query it.
        const watched = window as unknown as { firstLoadingText?: string | null };
        new MutationObserver(() => {
          const text = document.querySelector('.loading-view__text');
          if (text && watched.firstLoadingText === undefined) watched.firstLoadingText = text.textContent;
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await page.goto(suite.world.app.url);
      // The table is in before the first paint: the first text is already the language's.
      const first = await page.waitForFunction(
        () => (window as unknown as { firstLoadingText?: string | null }).firstLoadingText,
      );
      // The wait above ends only when the stored text is neither undefined nor empty.
      expect(await first.jsonValue()).toBe(row.loading);
      await logIn(page);
      await waitForRoute(page, '/home');
      await page.waitForLoadState('networkidle');
      // Filters a fixed list, so the result is in the order it, de whatever the order of the
      // requests. A German start gives ['de'], an English one an empty list.
      const tables = (['it', 'de'] as const).filter((language) => fetched.has(chunks[language]));
      expect(tables).toEqual(row.fetched);
      // Compared together, so a failure prints the errors and the warnings at once.
      expect([errors, warnings]).toEqual([[], []]);
      await context.close();
    },
  );
});

describe('a start with a remembered login', () => {
  const suite = useHouseWorld();
  const CARD = '.ion-page:not(.ion-page-hidden)[data-route="/home"] [data-testid="device-card"]';

  it('draws the icons of "/home" from its code: none is fetched as an image on the way to its cards', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.world);
    await logIn(page);
    await waitForRoute(page, '/home');
    // The login must be stored before the page closes, or the second start could have nothing to
    // remember.
    await rememberedLoginSaved(page);
    await page.locator(CARD).first().waitFor();
    // Only the page is closed. The context stays open and keeps its storage, which is what the new
    // page starts from.
    await page.close();

    const again = await context.newPage();
    await again.goto(suite.world.app.url);
    await again.locator(CARD).first().waitFor();
    await waitForRoute(again, '/home');
    // The performance entries belong to the new page's document alone, so icons fetched during the
    // first visit cannot appear in them.
    const { fetched, drawn } = await again.evaluate(() => ({
      fetched: performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/assets/icons/')),
      drawn: [
        ...document.querySelectorAll('.ion-page:not(.ion-page-hidden)[data-route="/home"] .svg-icon'),
      ].map(
        (icon) =>
          `${icon.getAttribute('data-asset') ?? ''} ${icon.querySelector('svg') ? 'drawn' : 'missing'}`,
      ),
    }));
    expect(fetched).toEqual([]);
    // Guards the next check, which would also pass if no icon were found.
    expect(drawn.length).toBeGreaterThan(8);
    // The strings left over name the asset of any icon without an svg inside, so a failure tells
    // which one is missing.
    expect(drawn.filter((icon) => !icon.endsWith(' drawn'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
