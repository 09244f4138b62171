import { jwtDecode } from 'jwt-decode';

/** What the silent re-login needs to know of the remembered token. */
export interface TokenInspection {
  /** True once the current time is strictly after the "exp" instant, and for a token that cannot be read. */
  readonly expired: boolean;
  /** The time since the "iat" instant as "H:MM:SS.ffffff", or "unknown". */
  readonly age: string;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A duration in milliseconds as hours, two-digit minutes and seconds, and six digits of the fraction. */
export function formatTokenAge(milliseconds: number): string {
  const sign = milliseconds < 0 ? '-' : '';
  const micros = Math.round(Math.abs(milliseconds) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

function claim(payload: object, name: string): number | undefined {
  const value: unknown = (payload as Record<string, unknown>)[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function inspectToken(token: string, now: Date): TokenInspection {
  let payload: unknown;
  try {
    payload = jwtDecode<unknown>(token);
  } catch {
    payload = undefined;
  }
  if (typeof payload !== 'object' || payload === null) return { expired: true, age: 'unknown' };
  const exp = claim(payload, 'exp');
  const iat = claim(payload, 'iat');
  const age = iat === undefined ? 'unknown' : formatTokenAge(now.getTime() - iat * 1000);
  return { expired: exp === undefined || iat === undefined || now.getTime() > exp * 1000, age };
}

/** Whether the token's "exp" instant has passed; a token without a readable "exp" has not expired. */
export function hasExpired(token: string, now: Date): boolean {
  let payload: unknown;
  try {
    payload = jwtDecode<unknown>(token);
  } catch {
    return false;
  }
  if (typeof payload !== 'object' || payload === null) return false;
  const exp = claim(payload, 'exp');
  return exp !== undefined && now.getTime() > exp * 1000;
}
