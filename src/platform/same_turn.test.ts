/*
 * Checks that calls of one key share a promise within a turn and that a later turn starts again.
 */
import { describe, expect, it } from 'vitest';
import { SameTurn } from './same_turn';

describe('SameTurn', () => {
  it('joins calls of one key in one turn; other keys and later turns start their own', async () => {
    const started: string[] = [];
    const turn = new SameTurn<string>();
    const call = (key: string) =>
      turn.run(key, () => {
        started.push(key);
        return Promise.resolve(`${key} ${started.length}`);
      });
    const together = [call('a'), call('a'), call('b')];
    expect(together[0]).toBe(together[1]);
    // The number counts the starts so far: the second 'a' started nothing, so 'b' is 2.
    expect(await Promise.all(together)).toEqual(['a 1', 'a 1', 'b 2']);
    expect(await call('a')).toBe('a 3');
    expect(started).toEqual(['a', 'b', 'a']);
  });
});
