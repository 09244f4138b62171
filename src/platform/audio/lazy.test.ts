/*
 * Checks the lazy player against a recording fake, with a mocked loader whose call count shows
 * when loading happens. The cases cover one load shared by several commands, a pause that needs no
 * load, and a failed load followed by another try.
 */
import { describe, expect, it, vi } from 'vitest';
import { idlePlayerEvent, type AudioPlayerPlugin, type PlayerEvent } from './definitions';
import { FakeAudioPlayer } from './fake';
import { LazyAudioPlayer } from './lazy';

const source = { kind: 'file', path: 'audio/rain.mp3' } as const;

describe('a player loaded with its first command', () => {
  it('is idle and loads nothing until commanded; then every command and event passes through one player', async () => {
    const player = new FakeAudioPlayer();
    const load = vi.fn(() => Promise.resolve<AudioPlayerPlugin>(player));
    const lazy = new LazyAudioPlayer(load);
    const seen: PlayerEvent[] = [];
    lazy.onEvent((event) => seen.push(event));
    const stopped: PlayerEvent[] = [];
    // The second pair of parentheses unsubscribes at once, so `stopped` has to stay empty to the
    // end.
    lazy.onEvent((event) => stopped.push(event))();
    expect([lazy.snapshot(), load.mock.calls.length]).toEqual([idlePlayerEvent, 0]);

    // Both commands start before the load has resolved, so they must share one pending load and
    // still reach the player in call order.
    await Promise.all([lazy.setSource(source), lazy.play()]);
    await lazy.seek(5_000);
    await lazy.pause();
    await lazy.stop();
    expect([load.mock.calls.length, player.calls]).toEqual([
      1,
      ['setSource', 'play', 'seek 5000', 'pause', 'stop'],
    ]);
    // The listener was added before the player existed, yet it receives one event for each of the
    // five commands.
    expect(seen.map((e) => [e.processingState, e.playing, e.position])).toEqual([
      ['ready', false, 0],
      ['ready', true, 0],
      ['ready', true, 5_000],
      ['ready', false, 5_000],
      ['idle', false, 0],
    ]);
    expect([stopped, lazy.snapshot()]).toEqual([[], player.snapshot()]);
  });

  it('pauses a player never commanded without loading it', async () => {
    const load = vi.fn(() => Promise.resolve<AudioPlayerPlugin>(new FakeAudioPlayer()));
    const lazy = new LazyAudioPlayer(load);
    await lazy.pause();
    expect([load.mock.calls.length, lazy.snapshot()]).toEqual([0, idlePlayerEvent]);
  });

  it('fails the command whose load failed and loads again at the next one', async () => {
    const load = vi
      .fn<() => Promise<AudioPlayerPlugin>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(new FakeAudioPlayer());
    // The first load rejects and the second resolves, which gives the expected count of 2.
    const lazy = new LazyAudioPlayer(load);
    await expect(lazy.play()).rejects.toThrow('chunk not fetched');
    await lazy.play();
    expect([load.mock.calls.length, lazy.snapshot().playing]).toEqual([2, true]);
  });
});
