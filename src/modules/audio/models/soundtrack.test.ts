/*
 * Checks how remote media and soundtracks are read from JSON, compared, labelled and turned into
 * items for the player. `Soundtrack.fromJson` asks `HiveService` for a recorded download and a
 * remote file's address is built from the configuration, so both are set up before each test and
 * taken down after it. The tables pair an input with its expected result, and the last test
 * records a download between two reads of the same track to show the switch from remote to local.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetKeptConfigValues } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { FakeFileSystem } from '../../../platform/filesystem/fake';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { HiveService } from '../../../services/db/hive_service';
import { LocalMedia } from './local_media';
import { MediaType } from './media_type';
import { RemoteMedia } from './remote_media';
import { Soundtrack } from './soundtrack';

const BASE = 'http://127.0.0.1:8787';
const audio = { id: 40, name: 'rain', url: '/uploads/rain.mp3', ext: '.mp3', mime: 'audio/mpeg' };
const track = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  name: 'Rain',
  duration: 180,
  description: 'Soft rain',
  audio,
  ...extra,
});

beforeEach(async () => {
  dotenv.loadFromText(`BASE_URL=${BASE}`);
  // Each test starts on a new fake file system, so the download recorded in the last test cannot
  // turn another test's remote track into a local one.
  HiveService.configure({ fileSystem: new FakeFileSystem(), secureStorage: new FakeSecureStorage() });
  await HiveService.init('k');
});

afterEach(async () => {
  await HiveService.reset();
  resetKeptConfigValues();
});

describe('media records', () => {
  it('a remote file has the full address beside its relative one, and writes the relative one', () => {
    const media = RemoteMedia.fromJson(audio, MediaType.audio);
    expect(media.url).toBe(`${BASE}/uploads/rain.mp3`);
    expect(media.relativeUrl).toBe('/uploads/rain.mp3');
    // `toJson` leaves the media type out, so it is passed in again. It must write the relative
    // address: a full one would get the base address twice when read back.
    expect(RemoteMedia.fromJson(media.toJson(), MediaType.audio).equals(media)).toBe(true);
  });

  it('two local files that differ only in path are equal; a local file never equals a remote one', () => {
    const a = new LocalMedia(40, 'rain', MediaType.audio, '.mp3', '/a/soundtrack_4.mp3');
    const b = new LocalMedia(40, 'rain', MediaType.audio, '.mp3', '/b/soundtrack_4.mp3');
    const remote = new RemoteMedia(40, 'rain', MediaType.audio, '/uploads/rain.mp3', '.mp3', 'audio/mpeg');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(remote)).toBe(false);
    // Asked from both sides, since each class supplies its own list of compared values.
    expect(remote.equals(a)).toBe(false);
  });
});

describe('Soundtrack', () => {
  // The label rounds down and the player's item rounds up: 61.2 s gives floor(1.02) = "1 min" but
  // an item of 62 s, so the item is never shorter than the track.
  it.each([
    [180, 180, '3 min', 180],
    [180.0, 180, '3 min', 180],
    [61.2, 61.2, '1 min', 62],
    [239.9, 239.9, '3 min', 240],
    [45, 45, '0 min', 45],
  ])('duration %s: %s s, "%s", an item of %s s', (duration, seconds, label, itemSeconds) => {
    const soundtrack = Soundtrack.fromJson(track({ duration }), 'Nature');
    expect(soundtrack.duration).toBe(seconds);
    expect(soundtrack.durationLabel).toBe(label);
    expect(soundtrack.toMediaItem({}).duration).toBe(itemSeconds);
  });

  // All of these are finite numbers, so they read without error and only the label turns them
  // away. The upper limit is inclusive: 86,400 / 60 = 1440, while 86,401 gives an empty label.
  it.each([
    [-1, ''],
    [1.6e308, ''],
    [86_401, ''],
    [86_400, '1440 min'],
    [0, '0 min'],
  ])('a length of %s s shows as "%s"', (duration, label) => {
    expect(Soundtrack.fromJson(track({ duration }), 'Nature').durationLabel).toBe(label);
  });

  it.each([
    ['missing', { description: undefined }],
    ['null', { description: null }],
  ])('a %s description reads as empty', (_name, extra) => {
    expect(Soundtrack.fromJson(track(extra), 'Nature').description).toBe('');
  });

  it.each([
    ['an audio object without "mime"', { audio: { ...audio, mime: undefined } }],
    ['a text duration', { duration: '180' }],
    ['a fractional id', { id: 4.5 }],
    ['no audio', { audio: null }],
  ])('%s does not read', (_name, extra) => {
    // The trip through JSON text drops keys set to `undefined`, so "mime" is truly absent, while a
    // null `audio` stays null.
    expect(() => Soundtrack.fromJson(JSON.parse(JSON.stringify(track(extra))) as never, 'Nature')).toThrow(
      TypeError,
    );
  });

  it('takes its category title and leaves it out of equality', () => {
    const a = Soundtrack.fromJson(track(), 'Nature');
    const b = Soundtrack.fromJson(track(), 'Relax');
    expect([a.title, b.title]).toEqual(['Nature', 'Relax']);
    expect(a.equals(b)).toBe(true);
  });

  it('a remote track plays from the full address with the given headers', () => {
    const item = Soundtrack.fromJson(track(), 'Nature').toMediaItem({ Authorization: 'Bearer x' });
    expect(item).toEqual({
      id: `${BASE}/uploads/rain.mp3`,
      title: 'Rain',
      duration: 180,
      playable: true,
      extras: { headers: { Authorization: 'Bearer x' } },
    });
  });

  it('a recorded download of the same media id replaces the remote file, whatever the back end sends now', async () => {
    const before = Soundtrack.fromJson(track(), 'Nature');
    // The record is matched by the media id, 40, and not by the track's id, 4.
    await HiveService.addLocalMediaList(
      new LocalMedia(40, 'kept', MediaType.audio, '.mp3', '/d/soundtrack_4.mp3'),
    );
    const after = Soundtrack.fromJson(track({ audio: { ...audio, name: 'renamed' } }), 'Nature');
    expect(after.media).toBeInstanceOf(LocalMedia);
    expect([after.media.name, after.media.type, (after.media as LocalMedia).path]).toEqual([
      'kept',
      MediaType.audio,
      '/d/soundtrack_4.mp3',
    ]);
    // The media counts in equality, so the same track before and after its download is two
    // different values.
    expect(after.equals(before)).toBe(false);
    // A local item carries no `extras`: the headers belong to a request, and a path on the device
    // makes none.
    expect(after.toMediaItem({ Authorization: 'Bearer x' })).toEqual({
      id: '/d/soundtrack_4.mp3',
      title: 'Rain',
      duration: 180,
      playable: true,
    });
  });
});
