/** Parses the key=value text of the configuration asset. The first value of a key counts. */

const COMMENT = /#[^'"]*$/;
const EXPORT = /^\s*export /;
const QUOTED = /^(["'])(.*?[^\\])\1/;
// A name after the dollar sign, bare or in a pair of braces; a lone brace is text.
const REFERENCE = /(\\)?\$(?:\{([a-zA-Z_]\w*)\}|([a-zA-Z_]\w*))/g;

function interpolate(value: string, known: ReadonlyMap<string, string>): string {
  return value
    .replace(REFERENCE, (whole, escaped: string | undefined, braced?: string, bare?: string) =>
      escaped ? whole : (known.get(braced ?? bare ?? '') ?? ''),
    )
    .replaceAll('\\$', '$');
}

function parseValue(raw: string, known: ReadonlyMap<string, string>): string {
  const quoted = QUOTED.exec(raw);
  if (quoted) {
    const [, quote, inner = ''] = quoted;
    if (quote === "'") return inner.replaceAll("\\'", "'");
    return interpolate(inner.replaceAll('\\"', '"').replaceAll('\\n', '\n'), known);
  }
  return interpolate(raw.replace(/#.*/, '').trim(), known);
}

export function parseDotenv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(COMMENT, '').trim();
    const eq = line.indexOf('=');
    if (line === '' || eq < 0) continue;
    const key = line.slice(0, eq).replace(EXPORT, '').trim();
    if (key === '') continue;
    const value = parseValue(line.slice(eq + 1).trim(), entries);
    if (!entries.has(key)) entries.set(key, value);
  }
  return entries;
}
