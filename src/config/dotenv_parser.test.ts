/*
 * Pins down the .env syntax that parseDotenv accepts, as a table of input text and expected
 * entries. The rows cover comments, quoting, escapes, `$` references and malformed lines, and each
 * runs as a test of its own, named by its first column.
 */
import { describe, expect, it } from 'vitest';
import { parseDotenv } from './dotenv_parser';

describe('parseDotenv', () => {
  // Backslashes are doubled for JavaScript: 'B=\\$A' reaches the parser as B=\$A and yields the
  // literal $A. References look backwards only, so B=$A-${A} after A=1 gives 1-1, while a key
  // defined further down counts as absent. Lines without a key or an equals sign are skipped, not
  // reported.
  it.each([
    ['plain value', 'A=1', { A: '1' }],
    ['blanks around key and value', '  A  =  some value  ', { A: 'some value' }],
    ['export prefix', 'export A=1\n   export B=2', { A: '1', B: '2' }],
    ['comment line and trailing comment', '# note\nA=1 # the first', { A: '1' }],
    ['hash inside double quotes', 'A="x # y"', { A: 'x # y' }],
    ['hash inside apostrophes', "A='x # y'", { A: 'x # y' }],
    ['hash followed by a quote stays on the line, then cut from the unquoted value', 'A=a#b"c', { A: 'a' }],
    ['line without equals sign skipped', 'JUST TEXT\nA=1', { A: '1' }],
    ['empty key skipped', '=1\nA=2', { A: '2' }],
    ['empty value', 'A=', { A: '' }],
    ['value keeps later equals signs', 'A=x=y', { A: 'x=y' }],
    ['first value of a key counts', 'A=1\nA=2', { A: '1' }],
    ['escaped apostrophe', "A='it\\'s'", { A: "it's" }],
    ['escaped double quote and new line', 'A="say \\"hi\\"\\nbye"', { A: 'say "hi"\nbye' }],
    ['apostrophes keep backslash-n', "A='a\\nb'", { A: 'a\\nb' }],
    ['reference to an earlier key', 'A=1\nB=$A-${A}', { A: '1', B: '1-1' }],
    ['reference to a later key is empty', 'B=[$A]\nA=1', { B: '[]', A: '1' }],
    ['reference to no key is empty', 'B=x${NOPE}y', { B: 'xy' }],
    ['reference inside double quotes', 'A=1\nB="v$A"', { A: '1', B: 'v1' }],
    ['no reference inside apostrophes', "A=1\nB='v$A'", { A: '1', B: 'v$A' }],
    ['escaped dollar stays literal', 'A=1\nB=\\$A', { A: '1', B: '$A' }],
    ['a closing brace after a bare reference is text', 'A=1\nB=$A}', { A: '1', B: '1}' }],
    ['an opening brace without its closing one is text', 'A=1\nB=${A', { A: '1', B: '${A' }],
    ['an escaped braced reference stays literal', 'A=1\nB=\\${A}', { A: '1', B: '${A}' }],
    ['lone quote is not a quoted value', 'A="abc', { A: '"abc' }],
    ['empty quotes are not a quoted value', 'A=""', { A: '""' }],
    ['carriage returns trimmed', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
  ])('%s', (_name, text, expected) => {
    // The parser returns a Map, turned into a plain object for comparison; toEqual ignores key
    // order, so these rows do not check the order of entries.
    expect(Object.fromEntries(parseDotenv(text))).toEqual(expected);
  });
});
