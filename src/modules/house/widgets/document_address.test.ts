import { describe, expect, it } from 'vitest';
import { MediaType } from '../../audio/models/media_type';
import { RemoteMedia } from '../../audio/models/remote_media';
import { documentAddress } from './document_address';

const pdf = (url: string) => new RemoteMedia(4, 'manual.pdf', MediaType.pdf, url, '.pdf', 'application/pdf');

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
    expect(documentAddress(pdf(relative), base)).toBe(expected);
  });

  it('no document, no address', () => {
    expect(documentAddress(undefined, 'http://127.0.0.1:8787')).toBeUndefined();
  });
});
