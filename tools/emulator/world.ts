import { demoHouses, privacyPolicy, type HouseFixture } from './fixtures';

export interface PrivacyPolicyFixture {
  text: string;
  locale: string;
  /** ISO-8601 with microseconds, as the back end sends it. */
  updatedAt: string;
}

/** The state of one emulator instance: what its routes read and change. Each instance starts from the fixtures. */
export interface World {
  houses: HouseFixture[];
  privacyPolicy: PrivacyPolicyFixture;
  /**
   * Publishes a policy updated at `updatedAt` (default: now), so that a consent given
   * before it must be given again.
   */
  publishPrivacyPolicy(updatedAt?: Date | string): PrivacyPolicyFixture;
  /** A fresh token text with this prefix. */
  issueToken(prefix: string): string;
}

/** An ISO-8601 text in UTC with six fraction digits. */
export function isoWithMicroseconds(date: Date, microseconds = 0): string {
  const micros = String(microseconds).padStart(3, '0');
  return date.toISOString().replace(/Z$/, `${micros}Z`);
}

export function createWorld(): World {
  let counter = 0;
  const world: World = {
    houses: structuredClone([...demoHouses]),
    privacyPolicy: { ...privacyPolicy },
    publishPrivacyPolicy: (updatedAt = new Date()) => {
      world.privacyPolicy = {
        ...world.privacyPolicy,
        text: `${privacyPolicy.text} Updated: we now also keep the soundtracks you download.`,
        updatedAt: typeof updatedAt === 'string' ? updatedAt : isoWithMicroseconds(updatedAt, 1),
      };
      return world.privacyPolicy;
    },
    issueToken: (prefix) => `${prefix}-${++counter}`,
  };
  return world;
}
