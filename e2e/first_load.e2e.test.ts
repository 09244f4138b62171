import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST, startApp, type RunningApp } from './support/app';
import { launchBrowser, openPhonePage } from './support/chromium';

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

const ROOT_VIEW_MODULE = 'src/root_view_start.tsx';

/** The files of `keys` and of everything they import statically. */
function closure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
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
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  // The root view's module is imported by the entry at once, so that it loads alongside start-up.
  const firstLoad = closure(manifest, ['index.html', ROOT_VIEW_MODULE]);
  const pages = new Map<string, string[]>();
  const imported = [ROOT_VIEW_MODULE, 'index.html'].flatMap((key) => manifest[key]?.dynamicImports ?? []);
  for (const key of imported) {
    // The app's own modules: the toolkit's and the plugins' web parts load as they see fit.
    if (!key.startsWith('src/') || key === ROOT_VIEW_MODULE) continue;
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
  return [...code.matchAll(/\[\d+,[`"'](ion-[a-z-]+)[`"']/g)].map((match) => match[1] ?? '');
}

describe('the first load', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('carries none of the toolkit components that only later pages show', () => {
    const { firstLoad } = chunksOfTheBuild();
    const carried = [...firstLoad].filter((file) => file.endsWith('.js')).flatMap(toolkitComponentsOf);
    expect(carried).toContain('ion-content');
    const later = ['ion-alert', 'ion-modal', 'ion-datetime', 'ion-picker-column', 'ion-popover', 'ion-menu'];
    expect(carried.filter((name) => later.includes(name))).toEqual([]);
  });

  it('of "/loading" and "/login" fetches no chunk of the other pages; opening one fetches its chunks', async () => {
    const { firstLoad, pages } = chunksOfTheBuild();
    const signup = pages.get('src/modules/authentication/views/signup_view.tsx') ?? [];
    expect(signup.length).toBeGreaterThan(0);
    const pageChunks = new Set([...pages.values()].flat());

    const { context, page } = await openPhonePage(browser);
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
    expect(fetched).toContain([...firstLoad][0]);

    await page.locator('[data-route="/login"] .auth-header__tab').first().click();
    await page.locator('.ion-page:not(.ion-page-hidden)[data-route="/signup"] input').first().waitFor();
    expect(signup.filter((file) => !fetched.includes(file))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
