import { describe, expect, it } from 'vitest';
import { testJwt } from '../test/secrets';
import { requireBool, requireInt, requireString } from './json_fields';

const TOKEN = testJwt({ id: 7 });

describe('strict JSON field readers', () => {
  // The rejected value may be a secret (a token in a list): the text names the key only.
  it.each([
    ['a text', () => requireString({ jwt: [TOKEN] }, 'jwt'), '"jwt" is not a text'],
    ['a text, missing', () => requireString({}, 'jwt'), '"jwt" is not a text'],
    ['an integer', () => requireInt({ id: TOKEN }, 'id'), '"id" is not an integer'],
    ['a boolean', () => requireBool({ active: { jwt: TOKEN } }, 'active'), '"active" is not a boolean'],
  ])('%s: the error text carries no value', (_, read, text) => {
    expect(read).toThrow(new TypeError(text));
  });
});
