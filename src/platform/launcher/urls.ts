// Characters a query or a path may hold as they are; encodeURIComponent escapes them.
function keep(encoded: string, allowed: string): string {
  return encoded.replace(/%(3A|2F|3F|40|2C|3B|24)/g, (escape) => {
    const char = decodeURIComponent(escape);
    return allowed.includes(char) ? char : escape;
  });
}

/** A new message to `address`; the address stays one path, whatever it holds. */
export function mailtoUrl(address: string, options: { subject?: string } = {}): string {
  const path = keep(encodeURIComponent(address), '@,;');
  const subject =
    options.subject === undefined ? '' : `?subject=${keep(encodeURIComponent(options.subject), ':/?@,;$')}`;
  return `mailto:${path}${subject}`;
}
