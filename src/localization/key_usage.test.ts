/*
 * Reads the source files as text and compares the translation keys they name with the translation
 * tables. One part collects the literal arguments of tr calls and requires each in every table.
 * The other scans the code of the first pages for any quoted string that is a known key and
 * requires it in firstPagesKeys, the part of English present from the start. Both gather their
 * findings as "file: key" texts and expect an empty list, so a failure names the places to look
 * at.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { firstPagesKeys } from './first_pages_keys';
import { Translation } from './translation';
import { translationKeys } from './translation_keys';

/**
 * The parent of this file's folder, so src itself; the paths in the messages are given relative to
 * it.
 */
const srcDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * Written without a trailing slash, because sourceFiles compares it as a string with a path built
 * by join.
 */
const tablesDir = fileURLToPath(new URL('./tables', import.meta.url));

/** Keys passed as a quoted literal to `tr`, as in tr('auth.login') or tr("auth.login"). */
function literalKeys(source: string): string[] {
  // The \1 demands the same quote at both ends, \b keeps out names that merely end in tr, such as
  // attr, and the optional comma admits calls broken over several lines. The closing bracket must
  // follow, so a call with a second argument is passed over. Group 2 is the key.
  return [...source.matchAll(/\btr\(\s*(['"])([^'"\n]+)\1\s*,?\s*\)/g)].map((match) => match[2] ?? '');
}

/**
 * Walks the folder recursively and returns full paths. The tables are left out because they define
 * the keys, and the test files because they may quote keys that do not exist, as the sample below
 * does.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === tablesDir ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('keys used in the code', () => {
  it('are read from tr literals only', () => {
    // Three calls that must be found: single quotes, double quotes after a method call, and a
    // multi-line call with a trailing comma. Four that must not: another function ending in tr,
    // trKey, a template literal and a variable, whose keys cannot be read from the text.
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
      // Object.hasOwn counts only the table's own entries; a key such as 'toString' would
      // otherwise pass through the prototype. A key absent from two tables gives two messages.
      return Object.entries(Translation.translationsKeys).flatMap(([name, table]) =>
        keys
          .filter((key) => !Object.hasOwn(table, key))
          .map((key) => `${relative(srcDir, file)}: "${key}" missing in ${name}`),
      );
    });
    expect(missing).toEqual([]);
  });
});

/** The code of the first pages and of start-up: what it shows comes from English's first part. */
const FIRST_PAGES_CODE = [
  'main.ts',
  'root_view.tsx',
  'root_view_start.tsx',
  'routes',
  'platform',
  'services',
  'widgets',
  'modules/authentication',
  'modules/main/views/loading_view.tsx',
];

describe("English's first part", () => {
  it('holds every key the first pages name, and every error key a sign-in failure shows', () => {
    // Widened to string so that has accepts arbitrary text from the sources; a set of the literal
    // key type would refuse it at compile time.
    const isKey = new Set<string>(translationKeys);
    const first = new Set<string>(firstPagesKeys);
    const named = FIRST_PAGES_CODE.flatMap((path) => {
      const full = join(srcDir, path);
      // An entry with a .ts or .tsx ending is taken as a single file, anything else as a folder to
      // walk, so 'routes' stands for the sources below it.
      return /\.tsx?$/.test(path) ? [full] : sourceFiles(full);
    }).flatMap((file) =>
      // Any quoted key: the validators hand theirs over as values, not through `tr`.
      [...readFileSync(file, 'utf8').matchAll(/(['"])([\w.]+)\1/g)]
        .map((match) => match[2] ?? '')
        .filter((key) => isKey.has(key))
        .map((key) => `${relative(srcDir, file)}: ${key}`),
    );
    // Added whether or not the scanned code names them. The pattern takes auth_error_400 and
    // system_error_generic but not guest_error_400, which belongs to inviting guests. A new key
    // with either prefix must therefore go into firstPagesKeys too.
    const errors = translationKeys
      .filter((key) => /^(auth|system)_error_/.test(key))
      .map((key) => `errors: ${key}`);
    // Takes the key back out of the message: 'errors: auth_error_400' splits into 'errors' and
    // 'auth_error_400'. This relies on ': ' occurring only once in an entry.
    const missing = [...named, ...errors].filter((entry) => !first.has(entry.split(': ')[1] ?? ''));
    expect(missing).toEqual([]);
    // Guards the check itself: if the scan found nothing, the list of missing keys would be empty
    // as well and the test would pass without having looked at anything. Occurrences are counted,
    // not distinct keys.
    expect(named.length).toBeGreaterThan(20);
  });
});
