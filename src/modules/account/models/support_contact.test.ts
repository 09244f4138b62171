/*
 * Checks how support contacts are read from JSON: which fields may be absent, which values are
 * refused and what counts as equal. It also covers lists, where a malformed contact is dropped and
 * logged without losing the others.
 */
import { describe, expect, it } from 'vitest';
import { supportContacts } from '../../../../tools/emulator/support_contacts';
import { captureLog } from '../../../platform/logger';
import { sanititizeList } from '../../../services/network/network_service';
import { SupportContact } from './support_contact';

/**
 * Holds the required fields only; each case spreads its changes over it, so a later key wins and
 * country: undefined removes the country.
 */
const base = {
  id: 1,
  country: 'Italy',
  email: 'a@b.test',
  supportLabel: 'Support',
  phoneNumber: '+39 1',
  phoneNumberLabel: 'Line',
};

describe('SupportContact.fromJson', () => {
  it.each([
    ['missing', {}, undefined],
    ['null', { optionalPhoneNumber: null }, undefined],
    ['empty', { optionalPhoneNumber: '' }, undefined],
    ['a text', { optionalPhoneNumber: '+39 2' }, '+39 2'],
  ])('reads an optional number that is %s', (_, extra, expected) => {
    expect(SupportContact.fromJson({ ...base, ...extra }).optionalPhoneNumber).toBe(expected);
  });

  it.each([
    ['an optional number sent as a number', { optionalPhoneNumber: 39 }],
    ['an optional label sent as a boolean', { optionalPhoneNumberLabel: true }],
    ['a text id', { id: '1' }],
    ['no country', { country: undefined }],
  ])('refuses %s', (_, extra) => {
    expect(() => SupportContact.fromJson({ ...base, ...extra })).toThrow(TypeError);
  });

  // The optional number and label differ here and the contacts are still equal, while a changed
  // e-mail, a required field, makes them unequal.
  it('compares without the optional fields', () => {
    const a = SupportContact.fromJson({ ...base, optionalPhoneNumber: '1', optionalPhoneNumberLabel: 'x' });
    const b = SupportContact.fromJson(base);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(SupportContact.fromJson({ ...base, email: 'c@d.test' }))).toBe(false);
  });

  it('keeps the well-formed items of a list and logs the malformed one', () => {
    const logs = captureLog();
    // The second item lacks its country, so fromJson throws for it and ids 1 and 3 remain, in
    // their order.
    const list = [base, { ...base, id: 2, country: undefined }, { ...base, id: 3 }];
    expect(sanititizeList(list, (j) => SupportContact.fromJson(j)).map((c) => c.id)).toEqual([1, 3]);
    expect(logs.messages().some((l) => l.startsWith('Http json malformed:'))).toBe(true);
    logs.stop();
  });

  // The equal length shows that no contact was dropped as malformed.
  it('reads every contact the emulator sends', () => {
    for (const contacts of Object.values(supportContacts)) {
      expect(sanititizeList([...contacts], (j) => SupportContact.fromJson(j))).toHaveLength(contacts.length);
    }
  });
});
