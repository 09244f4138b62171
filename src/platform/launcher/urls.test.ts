/*
 * Checks how `mailtoUrl` escapes the address and the subject, each with its own set of characters
 * kept readable.
 */
import { describe, expect, it } from 'vitest';
import { mailtoUrl } from './urls';

describe('mailtoUrl', () => {
  // In the subject a colon stays, while "&", "#", "=" and "%" are escaped so they cannot end or
  // split the query: "100%" becomes "100%25". Without a subject no "?" is added.
  it.each([
    ['support@127.0.0.1', undefined, 'mailto:support@127.0.0.1'],
    [
      'support@example.com',
      'Support request: log in to Ondrella',
      'mailto:support@example.com?subject=Support%20request:%20log%20in%20to%20Ondrella',
    ],
    [
      'help@example.com',
      'Anfrage & Hilfe #1 = 100%',
      'mailto:help@example.com?subject=Anfrage%20%26%20Hilfe%20%231%20%3D%20100%25',
    ],
    [
      'richiesta@example.it',
      'Richiesta di assistenza: accesso',
      'mailto:richiesta@example.it?subject=Richiesta%20di%20assistenza:%20accesso',
    ],
    // An address cannot add a query or a second header of its own.
    ['a@example.com?bcc=b@example.com', 'x', 'mailto:a@example.com%3Fbcc%3Db@example.com?subject=x'],
  ])('%s with subject %j', (address, subject, expected) => {
    expect(mailtoUrl(address, { subject })).toBe(expected);
  });
});
