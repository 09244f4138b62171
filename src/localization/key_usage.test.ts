import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Translation } from './translation';

const srcDir = fileURLToPath(new URL('..', import.meta.url));
const tablesDir = fileURLToPath(new URL('./tables', import.meta.url));

/** Keys passed as a quoted literal to `tr`, as in tr('auth.login') or tr("auth.login"). */
function literalKeys(source: string): string[] {
  return [...source.matchAll(/\btr\(\s*(['"])([^'"\n]+)\1\s*,?\s*\)/g)].map((match) => match[2] ?? '');
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === tablesDir ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('keys used in the code', () => {
  it('are read from tr literals only', () => {
    const source = `
      tr('auth.login'); useTranslation().tr("shared.save");
      tr(
        'menu.spa',
      ); attr('not.a.key'); trKey('built.at.run.time'); tr(\`device_\${type}\`); tr(key);`;
    expect(literalKeys(source)).toEqual(['auth.login', 'shared.save', 'menu.spa']);
  });

  it('exist in all three tables', () => {
    const missing = sourceFiles(srcDir).flatMap((file) => {
      const keys = literalKeys(readFileSync(file, 'utf8'));
      return Object.entries(Translation.translationsKeys).flatMap(([name, table]) =>
        keys
          .filter((key) => !Object.hasOwn(table, key))
          .map((key) => `${relative(srcDir, file)}: "${key}" missing in ${name}`),
      );
    });
    expect(missing).toEqual([]);
  });
});
