import { demoHouse } from './fixtures';

/** The state of one emulator instance: what its routes read and change. Each instance starts from the fixtures. */
export interface World {
  houses: (typeof demoHouse)[];
  /** A fresh token text with this prefix. */
  issueToken(prefix: string): string;
}

export function createWorld(): World {
  let counter = 0;
  return {
    houses: [structuredClone(demoHouse)],
    issueToken: (prefix) => `${prefix}-${++counter}`,
  };
}
