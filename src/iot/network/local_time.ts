const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The current local time in ISO 8601 form, without a zone: "2026-01-15T09:00:00.000". */
export function localIsoNow(): string {
  const t = new Date(Date.now());
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}` +
    `T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}
