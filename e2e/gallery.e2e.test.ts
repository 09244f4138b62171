/*
 * Builds the widget gallery with Vite, serves its output folder and checks the drawn page in a
 * real browser. One server, browser and page are made before the first test and shared by the
 * three tests, which run in order on whatever page state the previous one left. The first test
 * compares texts, sizes and loaded fonts and ends by requiring that the page reported no errors.
 * The other two drive the mouse: dragging the audio bar until it disappears, then turning off the
 * header switch.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/chromium';
import { serveFolder, type StaticServer } from './support/static_server';

/**
 * The URL ends in a slash and the path keeps its trailing separator, so file names are appended
 * directly below.
 */
const galleryDir = fileURLToPath(new URL('./gallery/', import.meta.url));
const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));

describe('widgets gallery', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;
  // Filled by the three page listeners. Messages rather than a flag are kept, so a failed
  // comparison with the empty list prints what went wrong.
  const failures: string[] = [];

  beforeAll(async () => {
    await build({ configFile: `${galleryDir}vite.config.ts`, logLevel: 'warn' });
    server = await serveFolder(`${galleryDir}dist`);
    browser = await launchBrowser();
    // Sizes measured in the tests stay in CSS pixels; the scale factor only makes screenshots
    // denser, so 390 wide becomes 780 image pixels.
    page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // The listeners are attached before the page is opened, because events fired during loading
    // are not replayed to later ones.
    page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(`console: ${message.text()}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(`${server.url}/`);
    await page.waitForSelector('.app-header');
    // Text measured before the fonts arrive could have other sizes. Mapping to undefined keeps the
    // FontFaceSet from being sent back as the result.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  });

  afterAll(async () => {
    // If the setup failed early these variables are still unset, and the optional calls let the
    // original error show.
    await browser?.close();
    await server?.close();
  });

  it('draws every part with its sizes and texts, and saves a screenshot', async () => {
    expect(await page.locator('h1').allTextContents()).toEqual(['Finnish Sauna', 'Villa Ondrella']);
    expect(await page.locator('.app-header nav button').allTextContents()).toEqual([
      'Settings',
      'Best Practice',
      'Download',
      'Users',
      'Timer',
    ]);
    expect(await page.locator('.app-alert').count()).toBe(3);
    // The alert's text and its spans, one of them underlined, are read as one joined string.
    expect(await page.locator('.app-alert p').first().textContent()).toBe(
      'Wrong credentials. Need help? Write to support@127.0.0.1',
    );
    expect(await page.locator('.rounded-button').allTextContents()).toEqual(['LOG IN', 'CONTINUE']);
    expect(await page.locator('.rounded-button').nth(1).isDisabled()).toBe(true);
    expect(await page.locator('.label-divider').textContent()).toBe('HEAT');

    // Rounds to the nearest half pixel, so 18.8 gives 37.6, then 38, then 19. An element that is
    // not visible yields null, which fails the comparison.
    const size = async (selector: string) => {
      const box = await page.locator(selector).first().boundingBox();
      return box && { width: Math.round(box.width * 2) / 2, height: Math.round(box.height * 2) / 2 };
    };
    expect(await size('.power-switch')).toEqual({ width: 52, height: 32 });
    expect(await size('.power-switch__knob')).toEqual({ width: 19, height: 19 });
    expect(await size('.checkbox-button__box')).toEqual({ width: 20, height: 20 });
    expect(await size('.circular-button')).toEqual({ width: 100, height: 100 });
    expect(await size('.custom-form-field__status')).toEqual({ width: 30, height: 30 });

    // Each family must have a face of its own loaded, not a fallback.
    const loadedFaces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family.replace(/["']/g, '')} ${face.weight} ${face.style}`),
    );
    // Further loaded faces are accepted; only a missing one of these four fails.
    expect(loadedFaces).toEqual(
      expect.arrayContaining([
        'LeMondeLivre 400 italic',
        'Montserrat 400 normal',
        'Montserrat 700 normal',
        'Mulish 700 normal',
      ]),
    );
    expect(await page.locator('.custom-form-field__error').allTextContents()).toHaveLength(1);

    mkdirSync(resultsDir, { recursive: true });
    await page.screenshot({ path: `${resultsDir}gallery.png`, fullPage: true });
    expect(failures).toEqual([]);
  });

  it('the audio player bar plays, follows a drag to the left and is swiped away past the threshold', async () => {
    const bar = page.locator('.audio-player__bar');
    // The gallery does not scroll (the toolkit's page styles): a page as tall as it shows the bar.
    const height = await page.evaluate(() => document.body.scrollHeight);
    await page.setViewportSize({ width: 390, height });
    expect(await page.locator('.audio-player').evaluate((e) => e.getBoundingClientRect().height)).toBe(85);
    expect(await page.locator('.audio-player__position').textContent()).toBe('01:05');
    await bar.getByRole('button', { name: 'play' }).click();
    // The pause button appearing is the sign that the player's flag reached the bar.
    await bar.getByRole('button', { name: 'pause' }).waitFor();

    // Measured once and reused for the three drags, which works because the bar returns to this
    // place after each of the first two.
    const box = await bar.boundingBox();
    if (!box) throw new Error('The bar is not drawn');
    const y = box.y + box.height / 2;
    // To the right: the bar stays where it is.
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 300, y, { steps: 5 });
    expect(await bar.evaluate((e) => e.style.transform)).toBe('translateX(0px)');
    await page.mouse.up();
    // To the left, short of the threshold: it follows, then springs back.
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // From 300 to 220 is a move of -80, the offset expected next.
    await page.mouse.move(box.x + 220, y, { steps: 5 });
    expect(await bar.evaluate((e) => e.style.transform)).toBe('translateX(-80px)');
    await page.screenshot({
      path: `${resultsDir}audio-player-dragged.png`,
      clip: { ...box, y: box.y - 10, height: 105 },
    });
    await page.mouse.up();
    // The inline style already holds the end value while the bar may still be moving, hence the
    // wait before the next drag.
    expect(await bar.evaluate((e) => e.style.transform)).toBe('translateX(0px)');
    // Past the threshold: the track is cleared and the bar is gone.
    // Once it is back in place.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // A move of -250 clears the track, while -80 did not, so the threshold lies between them.
    await page.mouse.move(box.x + 50, y, { steps: 8 });
    expect(await bar.evaluate((e) => e.style.transform)).toBe('translateX(-250px)');
    await page.mouse.up();
    await page.locator('.audio-player').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('a tap on the header switch asks its owner, who turns it off', async () => {
    const headerSwitch = page.locator('.app-header .power-switch').first();
    expect(await headerSwitch.getAttribute('aria-checked')).toBe('true');
    await headerSwitch.click();
    expect(await headerSwitch.getAttribute('aria-checked')).toBe('false');
    expect(await headerSwitch.textContent()).toBe('OFF');
  });
});
