/*
 * Contrasts the two kinds of link: headquarter URLs keep the configured text apart from blanks in
 * a number, while contact URIs are percent-encoded as well.
 */
import { describe, expect, it } from 'vitest';
import { contactMailUri, contactTelUri, headquarterMailUrl, headquarterTelUrl } from './contact_links';

describe('contact links', () => {
  it.each([
    ['digit groups joined', '+39 0471 000 000', 'tel://+390471000000', 'tel:+390471000000'],
    ['other separators kept', '+49 (89) 123-45.67', 'tel://+49(89)123-45.67', 'tel:+49(89)123-45.67'],
    ['only blanks removed, not tabs', '12\t34', 'tel://12\t34', 'tel:12%0934'],
    ['a hash encoded only in the contact URI', '123#4', 'tel://123#4', 'tel:123%234'],
  ])('telephone: %s', (_, number, headquarter, contact) => {
    expect(headquarterTelUrl(number)).toBe(headquarter);
    expect(contactTelUri(number)).toBe(contact);
  });

  // "ä" is two bytes in UTF-8, hence %C3%A4. "%41" is a complete escape and stays, whereas in
  // "a%b@" no two hex digits follow the percent sign, so it becomes %25.
  it.each([
    ['a plain address', 'help@ondrella.test', 'mailto:help@ondrella.test', 'mailto:help@ondrella.test'],
    ['letters outside ASCII', 'hilfe@bäder.test', 'mailto:hilfe@bäder.test', 'mailto:hilfe@b%C3%A4der.test'],
    ['an escape stays one', 'a%41b@x.test', 'mailto:a%41b@x.test', 'mailto:a%41b@x.test'],
    ['a lone percent is encoded', 'a%b@x.test', 'mailto:a%b@x.test', 'mailto:a%25b@x.test'],
  ])('e-mail: %s, with no subject or body', (_, address, headquarter, contact) => {
    expect(headquarterMailUrl(address)).toBe(headquarter);
    expect(contactMailUri(address)).toBe(contact);
  });
});
