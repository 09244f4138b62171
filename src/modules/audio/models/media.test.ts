/*
 * Pins the JSON form of the two media records: where each takes its type from, what it writes
 * back, and that a missing or mistyped field throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { LocalMedia } from './local_media';
import { MediaType } from './media_type';
import { RemoteMedia } from './remote_media';

describe('media records', () => {
  it('a remote file takes its type from the caller and writes no type', () => {
    const json = { id: 4, name: 'Cert', url: '/c.pdf', ext: '.pdf', mime: 'application/pdf' };
    const media = RemoteMedia.fromJson(json, MediaType.pdf);
    expect(media.type).toBe(MediaType.pdf);
    // Comparing texts instead of objects checks the key order too.
    expect(JSON.stringify(media.toJson())).toBe(JSON.stringify(json));
  });

  it('a local file is always audio and writes id, name, path, ext', () => {
    // The keys stand in another order than in the expected text, which shows that toJson sets the
    // order itself.
    const media = LocalMedia.fromJson({ ext: '.mp3', path: '/docs/soundtrack_4.mp3', name: 'Rain', id: 4 });
    expect(media.type).toBe(MediaType.audio);
    expect(JSON.stringify(media.toJson())).toBe(
      '{"id":4,"name":"Rain","path":"/docs/soundtrack_4.mp3","ext":".mp3"}',
    );
  });

  it.each([
    ['id', '4'],
    ['name', null],
    ['mime', undefined],
  ])('a remote file with %s %o does not parse', (key, value) => {
    const json: Record<string, unknown> = {
      id: 4,
      name: 'n',
      url: '/u',
      ext: '.pdf',
      mime: 'm',
      [key]: value,
    };
    // The spread leaves `mime` present but undefined; JSON has no undefined, so deleting it tests
    // a truly missing key.
    if (value === undefined) delete json[key];
    expect(() => RemoteMedia.fromJson(json, MediaType.pdf)).toThrow(TypeError);
  });

  it('a local file without a path does not parse', () => {
    expect(() => LocalMedia.fromJson({ id: 4, name: 'n', ext: '.mp3' })).toThrow(TypeError);
  });
});
