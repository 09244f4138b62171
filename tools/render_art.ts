// Draws the raster illustrations of the app from their vector sources in tools/art:
// the wellness badges go to public/assets/icons/wellness, the rest to public/assets/images.
// Run with: npx tsx tools/render_art.ts
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/support/chromium';

const here = fileURLToPath(new URL('.', import.meta.url));
const artDir = join(here, 'art');
const publicDir = join(here, '..', 'public', 'assets');

/**
 * The first character of the name picks the folder: "1.svg" ends up as icons/wellness/1.png,
 * "garden.svg" as images/garden.png.
 */
function target(name: string): string {
  return /^\d/.test(name)
    ? join(publicDir, 'icons', 'wellness', `${name}.png`)
    : join(publicDir, 'images', `${name}.png`);
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const file of readdirSync(artDir)
      .filter((f) => f.endsWith('.svg'))
      .sort()) {
      const svg = readFileSync(join(artDir, file), 'utf8');
      // Needs whole numbers without a unit, width directly before height. They become the
      // viewport, so width="640" height="480" gives a PNG of 640 by 480 at a device scale of 1.
      const size = /width="(\d+)" height="(\d+)"/.exec(svg);
      if (!size) throw new Error(`${file}: no width and height`);
      const [width, height] = [Number(size[1]), Number(size[2])];
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
      );
      const out = target(basename(file, '.svg'));
      mkdirSync(join(out, '..'), { recursive: true });
      // Without omitBackground the browser paints white behind the page, and the transparent parts
      // of the drawing would be lost.
      await page.screenshot({ path: out, omitBackground: true });
      await page.close();
      console.log(`${file} -> ${out}`);
    }
  } finally {
    // Also runs when a drawing throws, so no browser process is left behind; the error then
    // reaches the catch below, which sets the exit code to 1.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
