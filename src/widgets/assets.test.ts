/*
 * Guards the pictures the app draws: every path in a fixed list, and every path found by scanning
 * the source, must exist in the public folder. The scan sees only paths written out in full, so a
 * path put together at run time is covered only if the list holds it. The listed SVG files must
 * also share one view box and stroke colour.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Both folders are resolved from this module's own address, so the result does not depend on the
 * directory the run is started in.
 */
const srcDir = fileURLToPath(new URL('..', import.meta.url));
const publicDir = fileURLToPath(new URL('../../public', import.meta.url));

// The icons and pictures the screens name.
const named = [
  'about.svg',
  'assistance.svg',
  'audio.svg',
  'download_check.svg',
  'flag.svg',
  'house_manager.svg',
  'light.svg',
  'log_out.svg',
  'move.svg',
  'on_off.svg',
  'placeholder.svg',
  'security.svg',
  'spa.svg',
  'temperature.svg',
  'transparency.svg',
  'trash_bin.svg',
  'user.svg',
  'wellness.svg',
  'yes.svg',
  'products/accessories.svg',
  'products/finnish_sauna.svg',
  'products/ice_room.svg',
  'products/infrared_cabin.svg',
  'products/mediterranean_bath.svg',
  'products/shower.svg',
  'products/soft_sauna.svg',
  'products/steam_bath.svg',
  'protocols/accessories.svg',
  'protocols/herbal_tea.svg',
  'protocols/intense_cold_reaction.svg',
  'protocols/light_cold_reaction.svg',
  'protocols/moderate_cold_reaction.svg',
  'protocols/music.svg',
  'protocols/no_smartphone.svg',
  'protocols/orange.svg',
  'protocols/relax.svg',
  'protocols/slippers.svg',
  'protocols/spray_treatment.svg',
  'wellness/01calore.png',
  'wellness/02acqua.png',
  'wellness/03riposo.png',
  'wellness/rest.svg',
  'wellness/warm.svg',
  'wellness/water.svg',
]
  .map((name) => `assets/icons/${name}`)
  .concat(
    ['about_us', 'tech_support', 'onboard_1', 'onboard_2', 'onboard_3', 'onboard_4'].map(
      (n) => `assets/images/${n}.png`,
    ),
  );

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // `alert.tsx` is kept and `alert.test.tsx` is not, so a path named only in a test does not
    // have to exist.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function referencedAssets(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    // Slashes are allowed in the name, so `assets/icons/products/shower.svg` is found, while a
    // template with `${...}` in its path does not match. Comments count too: the example path in
    // asset_url.ts has to exist.
    for (const match of readFileSync(file, 'utf8').matchAll(
      /assets\/(?:icons|images)\/[\w./-]+\.(?:svg|png)/g,
    )) {
      found.add(match[0]);
    }
  }
  return [...found].sort();
}

describe('assets', () => {
  it.each(named)('%s is there', (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true);
  });

  it('every asset the code names is there', () => {
    // Comparing the missing paths with an empty list makes a failure name all of them at once.
    expect(referencedAssets().filter((path) => !existsSync(join(publicDir, path)))).toEqual([]);
  });

  it('the icons are vector drawings in the primary colour, with nothing copied in', () => {
    for (const path of named.filter((p) => p.endsWith('.svg'))) {
      const svg = readFileSync(join(publicDir, path), 'utf8');
      // The file must start with the `<svg` tag, and `viewBox` must come before `stroke`, both
      // inside that tag, since `[^>]*` cannot run past its end. The second argument of expect
      // names the file in a failure.
      expect(svg, path).toMatch(/^<svg [^>]*viewBox="0 0 24 24"[^>]*stroke="#274378"/);
      // `href=` also catches `xlink:href=`, so an icon can refer to nothing through a link, not
      // even to a part of itself.
      expect(svg, path).not.toMatch(/<(image|script|foreignObject)\b|href=/);
    }
  });
});
