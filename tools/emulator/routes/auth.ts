/*
 * Signs users in and registers them against the world's list of accounts, and answers the request
 * for a reset mail. Input is read through one helper that treats a value of the wrong type as
 * missing, and each refusal is a 400 of the same shape. Login and registration end in the same
 * reply, a fresh token with the user beside it.
 */
import type { Answer } from '../backend';
import type { Account, World } from '../world';
import type { Route } from './route';

/**
 * Only a rough shape: one @ with no spaces around it, and a dot with something on both sides in
 * the domain part.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function validationError(message: string): Answer {
  return {
    status: 400,
    body: { data: null, error: { status: 400, name: 'ValidationError', message, details: {} } },
  };
}

/** The user as the back end sends it beside the token. */
function userJson(account: Account): Record<string, unknown> {
  // The fields are listed one by one so that the password of the account stays out of the reply.
  return {
    id: account.id,
    username: account.username,
    email: account.email,
    provider: 'local',
    confirmed: true,
    blocked: false,
  };
}

function signedIn(world: World, account: Account): Answer {
  return { status: 200, body: { jwt: world.tokens.issue(account.id), user: userJson(account) } };
}

function text(json: Record<string, unknown> | undefined, key: string): string | undefined {
  // A missing body, a missing key and a value that is not a string, such as the number 123456, all
  // give undefined, which the callers refuse as a missing field.
  const value = json?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** Login, registration and the password-reset mail. */
export const authRoutes: Route = ({ method, path, json, world }) => {
  switch (`${method} ${path}`) {
    case 'POST /auth/local': {
      const identifier = text(json, 'identifier');
      const password = text(json, 'password');
      if (!identifier) return validationError('identifier is a required field');
      if (!password) return validationError('password is a required field');
      // The e-mail matches in any letter case, the username only exactly.
      const account = world.accounts.find(
        (a) => a.email.toLowerCase() === identifier.toLowerCase() || a.username === identifier,
      );
      // One message for an unknown account and for a wrong password, so the reply does not tell
      // which it was.
      if (!account || account.password !== password) return validationError('Invalid identifier or password');
      return signedIn(world, account);
    }
    case 'POST /auth/local/register': {
      const email = text(json, 'email');
      const password = text(json, 'password');
      const username = text(json, 'username');
      if (!email || !EMAIL.test(email)) return validationError('email must be a valid email');
      if (!username) return validationError('username is a required field');
      if (!password || password.length < 6) return validationError('password must be at least 6 characters');
      // Compares the way login does, so that one identifier cannot match two accounts by e-mail or
      // two by username.
      const taken = world.accounts.some(
        (a) => a.email.toLowerCase() === email.toLowerCase() || a.username === username,
      );
      if (taken) return validationError('Email or Username are already taken');
      // The new id is one above the highest in use; the 0 makes the first id 1 when the list is
      // empty, where Math.max without arguments would give -Infinity.
      const account: Account = {
        id: Math.max(0, ...world.accounts.map((a) => a.id)) + 1,
        username,
        email: email.toLowerCase(),
        password,
      };
      world.accounts.push(account);
      return signedIn(world, account);
    }
    case 'POST /auth/forgot-password': {
      const email = text(json, 'email');
      if (!email || !EMAIL.test(email)) return validationError('email must be a valid email');
      // Known or not, the answer is the same: it tells nobody which addresses have an account.
      return { status: 200, body: { ok: true } };
    }
    default:
      return undefined;
  }
};
