/*
 * Follows the configuration asset from the build to the phone: the first test runs a real Vite
 * build into a temporary folder and compares the files, the second reads through the phone adapter
 * from memory. The two halves meet at the name "dot.env". The folder is created while the module
 * loads and removed after the last test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { CapacitorConfigAsset } from '../../src/platform/config_asset/capacitor';
import { MemoryConfigAsset } from '../../src/platform/config_asset/memory';

const root = join(import.meta.dirname, '..', '..');
const outDir = mkdtempSync(join(tmpdir(), 'ondrella-dist-'));

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the configuration on phones', () => {
  it('the build ships ".env" unchanged, and again as "dot.env" for the phone builds', async () => {
    // These inline options win over the configuration file, so the build leaves dist alone.
    await build({
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: false, minify: false },
    });
    const shipped = readFileSync(join(root, 'public', '.env'), 'utf8');
    expect(readdirSync(outDir).filter((n) => n.includes('env'))).toEqual(
      expect.arrayContaining(['.env', 'dot.env']),
    );
    expect(readFileSync(join(outDir, '.env'), 'utf8')).toBe(shipped);
    expect(readFileSync(join(outDir, 'dot.env'), 'utf8')).toBe(shipped);
  }, 60_000);

  it('the phone adapter reads the copy for a dot-file and other assets as they are', async () => {
    // The memory asset holds no ".env", so the first read succeeds only if the adapter translates
    // the name.
    const assets = new CapacitorConfigAsset(new MemoryConfigAsset({ 'dot.env': 'BASE_URL=x', 'a.txt': 'a' }));
    await expect(assets.loadText('.env')).resolves.toBe('BASE_URL=x');
    await expect(assets.loadText('a.txt')).resolves.toBe('a');
  });
});
