import { createHmac, randomBytes } from 'node:crypto';

/** Signed bearer tokens as the back end issues them: {"id", "iat", "exp"} in seconds. */
export interface TokenIssuer {
  issue(userId: number, lifetimeSeconds?: number): string;
  /** The user id of a token this issuer signed and that has not expired, else undefined. */
  verify(token: string): number | undefined;
}

const THIRTY_DAYS = 30 * 24 * 3600;

const base64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');

export function createTokenIssuer(now: () => number = Date.now): TokenIssuer {
  // A secret per emulator instance: tokens of another instance are refused.
  const secret = randomBytes(32);
  const sign = (data: string) => createHmac('sha256', secret).update(data).digest('base64url');
  return {
    issue(userId, lifetimeSeconds = THIRTY_DAYS) {
      const iat = Math.floor(now() / 1000);
      const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
      const body = base64url(JSON.stringify({ id: userId, iat, exp: iat + lifetimeSeconds }));
      return `${head}.${body}.${sign(`${head}.${body}`)}`;
    },
    verify(token) {
      const [head, body, signature] = token.split('.');
      if (!head || !body || signature !== sign(`${head}.${body}`)) return undefined;
      const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as {
        id: number;
        exp: number;
      };
      return claims.exp * 1000 >= now() ? claims.id : undefined;
    },
  };
}
