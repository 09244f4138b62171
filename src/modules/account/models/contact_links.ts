// What may stand in a URI path as it is: unreserved, sub-delims, ":", "@" and "/".
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

function withoutBlanks(number: string): string {
  return number.replaceAll(' ', '');
}

/** A URI path: every character that may not stand there percent-encoded as UTF-8; escapes kept. */
export function encodeUriPath(path: string): string {
  let out = '';
  for (let i = 0; i < path.length;) {
    const escape = ESCAPE.exec(path.slice(i));
    if (escape) {
      out += escape[0].toUpperCase();
      i += 3;
      continue;
    }
    const char = String.fromCodePoint(path.codePointAt(i) ?? 0);
    out += PATH_CHAR.test(char)
      ? char
      : [...new TextEncoder().encode(char)]
          .map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`)
          .join('');
    i += char.length;
  }
  return out;
}

/** The about-us page's telephone address: the configured text as it is, blanks removed. */
export function headquarterTelUrl(number: string): string {
  return `tel://${withoutBlanks(number)}`;
}

/** The about-us page's e-mail address, unchanged. */
export function headquarterMailUrl(address: string): string {
  return `mailto:${address}`;
}

/** A support contact's telephone URI: scheme "tel", the number without blanks as its path. */
export function contactTelUri(number: string): string {
  return `tel:${encodeUriPath(withoutBlanks(number))}`;
}

/** A support contact's e-mail URI: scheme "mailto", the address as its path. */
export function contactMailUri(address: string): string {
  return `mailto:${encodeUriPath(address)}`;
}
