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
  /** The relay's side: the gateway address of each house uuid, and the bearer tokens it takes. */
  relay: RelayWorld;
  /** The accounts, the demo user's first. */
  accounts: Account[];
  /** Signs the login tokens and checks bearer headers. */
  tokens: TokenIssuer;
}

export interface RelayWorld {
  readonly gateways: Map<string, string>;
  readonly tokens: Set<string>;
  /** What follows the house uuid in the tunnel's cookie, before "%3A81". */
  tunnelSuffix: string;
}

/** The tunnel host-name suffix of the emulator's relay; public/.env names the same. */
export const EMULATOR_TUNNEL_SUFFIX = '.tunnel.emulator.test';

export function createWorld(): World {
  let counter = 0;
  return {
    houses: [structuredClone(demoHouse)],
    issueToken: (prefix) => `${prefix}-${++counter}`,
    relay: { gateways: new Map(), tokens: new Set(), tunnelSuffix: EMULATOR_TUNNEL_SUFFIX },
    accounts: [{ ...demoUser, password: demoPassword() }],
    tokens: createTokenIssuer(),
  };
}
