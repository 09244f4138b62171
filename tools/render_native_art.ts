// Draws the phone projects' launcher icons and splash screens from the app's own motif
// (tools/art/native/motif.svg, white on the theme's dark blue), at the sizes the native
// projects already hold. Run with: npx tsx tools/render_native_art.ts
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/support/chromium';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const motif = readFileSync(join(root, 'tools', 'art', 'native', 'motif.svg'), 'utf8');
const BLUE = '#274378';

type Look = 'square' | 'round' | 'foreground' | 'splash';

function lookOf(file: string): Look | undefined {
  if (/ic_launcher_round\.png$/.test(file)) return 'round';
  if (/ic_launcher_foreground\.png$/.test(file)) return 'foreground';
  if (/ic_launcher\.png$/.test(file) || /AppIcon[^/]*\.png$/.test(file)) return 'square';
  if (/splash[^/]*\.png$/.test(file)) return 'splash';
  return undefined;
}

function pngSize(file: string): { width: number; height: number } {
  const header = readFileSync(file).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

function pngsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The web assets copied into the projects are the app's, not art of their own.
    if (name === 'public' || name === 'build') return [];
    return statSync(path).isDirectory() ? pngsUnder(path) : name.endsWith('.png') ? [path] : [];
  });
}

// The share of the shorter side the motif takes: an adaptive icon's foreground must keep it in
// the middle two thirds, where every launcher's mask leaves it whole.
const MOTIF_SHARE: Record<Look, number> = { square: 0.62, round: 0.56, foreground: 0.42, splash: 0.22 };

function page(look: Look, width: number, height: number): string {
  const side = Math.round(Math.min(width, height) * MOTIF_SHARE[look]);
  const background = look === 'foreground' ? 'transparent' : BLUE;
  const radius = look === 'round' ? '50%' : '0';
  return `<style>html,body{margin:0;width:${width}px;height:${height}px;background:transparent}
    .art{width:100%;height:100%;display:flex;align-items:center;justify-content:center;
    background:${background};border-radius:${radius}}
    .art svg{width:${side}px;height:${side}px;display:block}</style>
    <div class="art">${motif}</div>`;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const dir of ['android/app/src/main/res', 'ios/App/App/Assets.xcassets']) {
      for (const file of pngsUnder(join(root, dir)).sort()) {
        const look = lookOf(file);
        if (!look) continue;
        const { width, height } = pngSize(file);
        const view = await browser.newPage({ viewport: { width, height } });
        await view.setContent(page(look, width, height));
        // The App Store refuses an icon with an alpha channel; a round icon needs its corners clear.
        await view.screenshot({ path: file, omitBackground: look === 'round' || look === 'foreground' });
        await view.close();
        console.log(`${relative(root, file)} (${look}, ${width}x${height})`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
