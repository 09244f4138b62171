/*
 * Checks the audio stack from the controller down to a fake player, and from a fake system media
 * session back up. Each test gets a new player, session, service and controller; the handler sits
 * between them, turning player events into playback state. Results are read from the player's
 * recorded calls, the handler's observables and the session's fields. Many assertions wait,
 * because the controller starts work without returning its promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../../platform/audio/fake';
import { FakeMediaSession } from '../../../platform/media_session/fake';
import { registry } from '../../../platform/registry';
import type { MediaItem } from '../models/media_item';
import { mediaRequestHeaders } from '../models/media_request_headers';
import { AudioProcessingState } from '../models/playback_state';
import { AudioService } from '../services/audio_service';
import { AudioHandler } from '../services/base_audio_handler';
import { AudioPlayerController } from './audio_player_controller';
import { AudioPlayerHandler } from './audio_player_handler';

/**
 * The handler compares an item's origin with this one before it passes the headers on.
 */
const BASE = 'http://127.0.0.1:8787';
/**
 * Having extras makes the handler load this item by URL. Its duration is in seconds while
 * positions are in milliseconds, so 60 here bounds a seek at 60,000.
 */
const remote: MediaItem = {
  id: `${BASE}/uploads/rain.wav`,
  title: 'Rain',
  duration: 60,
  playable: true,
  extras: { headers: { Authorization: 'Bearer t' } },
};
const local: MediaItem = { id: '/documents/soundtrack_4.mp3', title: 'Rain', duration: 60, playable: true };

let player: FakeAudioPlayer;
let session: FakeMediaSession;
let service: AudioService<AudioPlayerHandler>;
let controller: AudioPlayerController;

// The order matters: the controller's constructor looks the handler up in the registry, so the
// handler must be registered first.
beforeEach(async () => {
  player = new FakeAudioPlayer();
  session = new FakeMediaSession();
  service = await AudioService.init({
    builder: () => new AudioPlayerHandler({ player, backendBaseUrl: () => BASE }),
    mediaSession: session,
  });
  registry.put(AudioHandler, service.handler);
  controller = new AudioPlayerController();
});

// Real timers come back even after a failed test; otherwise the waits of the next test would stand
// still.
afterEach(() => {
  service.detach();
  vi.useRealTimers();
});

const labels = () => service.handler.playbackState.value.controls.map((c) => c.label);

describe('AudioPlayerHandler', () => {
  it.each([
    ['an item without extras plays the local file', local, { kind: 'file', path: local.id }],
    [
      'an item with headers asks its address with them',
      remote,
      { kind: 'url', url: remote.id, headers: { Authorization: 'Bearer t' } },
    ],
    [
      'the headers never go to another origin',
      { ...remote, id: 'http://127.0.0.9:8787/uploads/rain.wav' },
      { kind: 'url', url: 'http://127.0.0.9:8787/uploads/rain.wav', headers: {} },
    ],
  ])('%s', async (_name, item, source) => {
    // Only the last item of a queue is loaded, so the local one in front must leave no trace in
    // the remote cases.
    await service.handler.updateQueue([local, item]);
    expect(player.source).toEqual(source);
    expect(service.handler.mediaItem.value).toBe(item);
  });

  it('publishes rewind, play or pause, stop, fast forward with compact indices 0, 1, 3', async () => {
    await service.handler.updateQueue([remote]);
    expect(labels()).toEqual(['Rewind', 'Play', 'Stop', 'Fast Forward']);
    await service.handler.play();
    expect(labels()).toEqual(['Rewind', 'Pause', 'Stop', 'Fast Forward']);
    const state = service.handler.playbackState.value;
    // The indices point into the four controls above: 0 is rewind, 1 play or pause, 3 fast
    // forward. Stop, at 2, stays out of the compact view.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.processingState).toBe(AudioProcessingState.ready);
    expect([...state.systemActions]).toEqual(['seek', 'seekForward', 'seekBackward']);
  });

  // The second and fourth rows hit the bounds: 55,000 + 10,000 would be 65,000 and is cut to the
  // item's 60,000; 4,000 - 10,000 would be negative and becomes 0.
  it.each([
    ['fast forward', 5_000, 'fastForward', 15_000],
    ['fast forward near the end', 55_000, 'fastForward', 60_000],
    ['rewind', 15_000, 'rewind', 5_000],
    ['rewind near the start', 4_000, 'rewind', 0],
  ] as const)('%s jumps by 10 s within the item', async (_name, from, jump, to) => {
    // The jump takes its upper bound from the published item, so the queue is filled before the
    // position is set.
    await service.handler.updateQueue([remote]);
    player.emit({ position: from });
    await service.handler[jump]();
    expect(player.calls.at(-1)).toBe(`seek ${to}`);
  });

  it('a held button keeps jumping until let go', async () => {
    // Faked before the hold begins, so that the timers it starts are under the test's control.
    vi.useFakeTimers();
    await service.handler.updateQueue([remote]);
    service.handler.seekContinuously(true);
    await vi.advanceTimersByTimeAsync(2_000);
    service.handler.seekContinuously(false);
    await vi.advanceTimersByTimeAsync(5_000);
    // Each jump starts from where the previous one landed. The 5 s after letting go add no fourth
    // seek.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([
      'seek 10000',
      'seek 20000',
      'seek 30000',
    ]);
  });
});

describe('AudioPlayerController', () => {
  it('setMediaItem loads the item and starts it', async () => {
    controller.setMediaItem(remote);
    // The source is set before play is asked for; the reverse order would start whatever the
    // player held before.
    await vi.waitFor(() => expect(player.calls).toEqual(['setSource', 'play']));
    expect(controller.playState.value).toBe(true);
  });

  it('playState repeats no value: pausing twice gives one false', async () => {
    const seen: boolean[] = [];
    controller.playState.listen((playing) => seen.push(playing));
    await controller.play();
    await controller.pause();
    await controller.pause();
    // The initial false is not delivered to a new listener, and the second pause leaves the
    // computed value unchanged.
    expect(seen).toEqual([true, false]);
  });

  it('progress follows the player position', () => {
    const seen: number[] = [];
    controller.progress.listen((position) => seen.push(position));
    player.emit({ position: 1_000 });
    player.emit({ position: 1_250 });
    expect(seen).toEqual([1_000, 1_250]);
  });

  it('clearSoundtrack: no soundtrack, a paused player, the item still loaded, and no system control left', async () => {
    // The empty object is only stored and cleared, and nothing here reads its fields.
    controller.setSoundtrack({} as never);
    controller.setMediaItem(remote);
    // Waits for playback first, so that the later false really comes from the pause.
    await vi.waitFor(() => expect(controller.playState.value).toBe(true));
    expect(session.metadata?.title).toBe('Rain');
    controller.clearSoundtrack();
    await vi.waitFor(() => expect(controller.playState.value).toBe(false));
    expect(controller.soundtrack.value).toBeUndefined();
    // A stop would make the handler forget the loaded item, and the resume below could not publish
    // its title again.
    expect(player.calls).not.toContain('stop');
    expect(session.metadata).toBeUndefined();
    expect(session.playbackState).toBe('none');
    expect(session.press('play')).toBe(false);
    // The app itself can still resume it, and the controls come back.
    await controller.play();
    expect(session.metadata?.title).toBe('Rain');
  });

  it('a failing play is logged, never thrown at the caller', async () => {
    vi.spyOn(player, 'play').mockRejectedValue(new Error('NotAllowedError'));
    // The controller catches the rejection and logs it, so callers may drop the promise.
    await expect(controller.play()).resolves.toBeUndefined();
  });
});

describe('system media controls', () => {
  it('show the item and state, and their presses drive the handler', async () => {
    controller.setMediaItem(remote);
    await vi.waitFor(() => expect(session.playbackState).toBe('playing'));
    expect(session.metadata).toEqual({ title: 'Rain', artwork: [{ src: '/assets/icons/audio.svg' }] });
    player.emit({ position: 30_000 });
    // The session counts in seconds: the player's 30,000 ms become 30.
    expect(session.positionState).toEqual({ duration: 60, position: 30, playbackRate: 1 });
    session.press('pause');
    await vi.waitFor(() => expect(session.playbackState).toBe('paused'));
    session.press('seekforward');
    session.press('seekto', 12.5);
    // The forward press adds 10,000 to the position of 30,000; the absolute seek converts 12.5 s
    // to 12,500 ms.
    await vi.waitFor(() => expect(player.calls.slice(-2)).toEqual(['seek 40000', 'seek 12500']));
    session.press('stop');
    await vi.waitFor(() => expect(player.calls.at(-1)).toBe('stop'));
    expect(session.metadata).toBeUndefined();
  });
});

// Scheme, host and port must all match the base address for the headers to be kept. Text that does
// not parse as a URL gives an empty object, not an exception.
describe('mediaRequestHeaders', () => {
  it.each([
    ['the back end itself', `${BASE}/uploads/a.wav`, true],
    ['another port', 'http://127.0.0.1:9999/uploads/a.wav', false],
    ['another scheme', 'https://127.0.0.1:8787/uploads/a.wav', false],
    ['no address', 'not a url', false],
  ])('%s', (_name, url, kept) => {
    const headers = { Authorization: 'Bearer t' };
    expect(mediaRequestHeaders(url, headers, BASE)).toEqual(kept ? headers : {});
  });
});
