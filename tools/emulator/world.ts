import type { ContentLanguage } from './catalogue';
import { demoHouses, demoPassword, demoUser, type DemoUser, type HouseFixture } from './fixtures';
import { privacyPolicyOf } from './privacy_policies';
import { createDefaultProtocols, createProtocols, type ProtocolJson } from './protocol_fixtures';
import { createTokenIssuer, type TokenIssuer } from './tokens';

/** A user account of the back end, with its password. */
export interface Account extends DemoUser {
  password: string;
}

/** The state of one emulator instance: what its routes read and change. Each instance starts from the fixtures. */
export interface World {
  houses: HouseFixture[];
  protocols: ProtocolJson[];
  /** The default protocol's id by protocol kind ("sauna", "soft"...); a kind without one gets 404. */
  defaultProtocols: Record<string, number>;
  /** When the privacy policy was last updated, as the back end sends it. */
  privacyPolicyUpdatedAt: string;
  /**
   * Publishes a policy updated at `updatedAt` (default: now, with microseconds), so that a
   * consent given before it must be given again. Returns the date sent from now on.
   */
  publishPrivacyPolicy(updatedAt?: Date | string): string;
  /** A fresh token text with this prefix. */
  issueToken(prefix: string): string;
  /** The relay's side: the gateway address of each house uuid, and the bearer tokens it takes. */
  relay: RelayWorld;
  /** The accounts, the demo user's first. */
  accounts: Account[];
  /** Signs the login tokens and checks bearer headers. */
  tokens: TokenIssuer;
  /** Replaces the fixtures' soundtrack catalogue (a seeded large one); none by default. */
  catalogue?: (language: ContentLanguage) => Record<string, unknown>[];
}

/** An ISO-8601 text in UTC with six fraction digits. */
export function isoWithMicroseconds(date: Date, microseconds = 0): string {
  const micros = String(microseconds).padStart(3, '0');
  return date.toISOString().replace(/Z$/, `${micros}Z`);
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
  const world: World = {
    houses: structuredClone([...demoHouses]),
    protocols: createProtocols(),
    defaultProtocols: createDefaultProtocols(),
    privacyPolicyUpdatedAt: privacyPolicyOf('en').updatedAt,
    publishPrivacyPolicy: (updatedAt = new Date()) => {
      world.privacyPolicyUpdatedAt =
        typeof updatedAt === 'string' ? updatedAt : isoWithMicroseconds(updatedAt, 1);
      return world.privacyPolicyUpdatedAt;
    },
    issueToken: (prefix) => `${prefix}-${++counter}`,
    relay: { gateways: new Map(), tokens: new Set(), tunnelSuffix: EMULATOR_TUNNEL_SUFFIX },
    accounts: [{ ...demoUser, password: demoPassword() }],
    tokens: createTokenIssuer(),
  };
  return world;
}
