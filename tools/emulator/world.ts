import { demoHouse, demoPassword, demoUser, type DemoUser } from './fixtures';
import { createTokenIssuer, type TokenIssuer } from './tokens';

/** A user account of the back end, with its password. */
export interface Account extends DemoUser {
  password: string;
}

/** The state of one emulator instance: what its routes read and change. Each instance starts from the fixtures. */
export interface World {
  houses: (typeof demoHouse)[];
  /** A fresh token text with this prefix. */
  issueToken(prefix: string): string;
  /** The accounts, the demo user's first. */
  accounts: Account[];
  /** Signs the login tokens and checks bearer headers. */
  tokens: TokenIssuer;
}

export function createWorld(): World {
  let counter = 0;
  return {
    houses: [structuredClone(demoHouse)],
    issueToken: (prefix) => `${prefix}-${++counter}`,
    accounts: [{ ...demoUser, password: demoPassword() }],
    tokens: createTokenIssuer(),
  };
}
