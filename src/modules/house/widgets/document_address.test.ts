/*
 * Checks which document addresses may be opened: an http(s) address on the base's own origin comes
 * back whole, and the other cases give undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetKeptConfigValues } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { MediaType } from '../../audio/models/media_type';
import { RemoteMedia } from '../../audio/models/remote_media';
import { documentAddress } from './document_address';

const pdf = (url: string) => new RemoteMedia(4, 'manual.pdf', MediaType.pdf, url, '.pdf', 'application/pdf');

function withBase(base: string): void {
  // Must come before the load, so that a base kept from the previous row is not used again.
  resetKeptConfigValues();
  dotenv.loadFromText(`BASE_URL=${base}`);
}

afterEach(() => resetKeptConfigValues());

describe('documentAddress', () => {
  it.each([
    ['http://127.0.0.1:8787', '/uploads/manual.pdf', 'http://127.0.0.1:8787/uploads/manual.pdf'],
    ['https://api.ondrella.test', '/uploads/a.pdf', 'https://api.ondrella.test/uploads/a.pdf'],
    // Glued to the base with no separator, an address can name another host: refused.
    ['http://127.0.0.1:8787', '@127.0.0.9/evil.pdf', undefined],
    ['http://127.0.0.1:8787', '.127.0.0.9/evil.pdf', undefined],
    ['javascript:', 'alert(1)', undefined],
    ['file://', '/etc/passwd', undefined],
    ['not a url', '/a.pdf', undefined],
  ])('base %o and %o open %o', (base, relative, expected) => {
    withBase(base);
    expect(documentAddress(pdf(relative))).toBe(expected);
  });

  it('no document, no address', () => {
    withBase('http://127.0.0.1:8787');
    expect(documentAddress(undefined)).toBeUndefined();
  });
});
