/*
 * Checks that theme.css and the theme constants agree, so that a value changed on one side only
 * fails a test. The style sheet is read as plain text and searched with regular expressions; no
 * browser applies it. Because of that, `var(...)` references are not resolved for the tests, which
 * compare the reference itself or look up the custom property it names.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors, TextTheme } from './default_light_theme';

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

/**
 * Returns the first declaration found, or undefined when there is none. The colon right after the
 * name keeps `--ion-color-primary` from matching `--ion-color-primary-shade`.
 */
function customProperty(name: string): string | undefined {
  return new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
}

/**
 * The added backslash escapes only the selector's first character, the dot of a class. A missing
 * rule gives an empty record, and a declaration whose value itself holds a colon is dropped.
 */
function cssRule(selector: string): Record<string, string> {
  const body = new RegExp(`\\${selector}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  return Object.fromEntries(
    body
      .split(';')
      .map((line) => line.split(':').map((part) => part.trim()))
      .filter((pair): pair is [string, string] => pair.length === 2 && pair[0] !== ''),
  );
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('the theme in CSS and in code', () => {
  it.each(Object.entries(AppColors))('--app-color-%s holds the same colour', (name, value) => {
    expect(customProperty(`--app-color-${kebab(name)}`)).toBe(value);
  });

  it.each([
    ['--ion-color-primary', AppColors.primary],
    ['--ion-color-primary-shade', AppColors.primary],
    ['--ion-color-primary-tint', AppColors.primary],
    ['--ion-color-secondary', AppColors.secondary],
    ['--ion-color-danger', AppColors.error],
    ['--ion-background-color', AppColors.background],
    ['--ion-text-color', AppColors.onBackground],
  ])('Ionic %s follows the theme', (name, value) => {
    expect(customProperty(name)).toBe(value);
  });

  it.each(Object.entries(TextTheme))('the %s class matches its text style', (role, style) => {
    const rule = cssRule(`.text-${kebab(role)}`);
    expect(rule['font-size']).toBe(`${style.fontSize}px`);
    expect(rule['font-weight']).toBe(String(style.fontWeight));
    expect(rule['font-style']).toBe(style.fontStyle);
    // A style without a line height requires that its class sets none either.
    expect(rule['line-height']).toBe(style.lineHeight === undefined ? undefined : String(style.lineHeight));
    // Takes the first quoted family: 'LeMondeLivre' becomes `leMondeLivre` and then
    // `--app-font-le-monde-livre`. Without lowering the first letter, kebab would add an extra
    // dash in front.
    const family = /'([^']+)'/.exec(String(style.fontFamily))?.[1] ?? '';
    expect(rule['font-family']).toBe(`var(--app-font-${kebab(family[0]!.toLowerCase() + family.slice(1))})`);
    expect(customProperty(rule['color']!.replace(/^var\((.*)\)$/, '$1'))).toBe(style.color);
  });
});
