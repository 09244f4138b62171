import { demoHouse } from './fixtures';

/** The state of one emulator instance: what its routes read and change. Each instance starts from the fixtures. */
export interface World {
  houses: (typeof demoHouse)[];
  /** Accounts removed by DELETE /users/<id>; they no longer log in. */
  deletedUserIds: Set<number>;
  /** A fresh token text with this prefix. */
  issueToken(prefix: string): string;
}

export function createWorld(): World {
  let counter = 0;
  return {
    houses: [structuredClone(demoHouse)],
    deletedUserIds: new Set(),
    issueToken: (prefix) => `${prefix}-${++counter}`,
  };
}
