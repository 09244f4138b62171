/*
 * Answers requests about houses and their guests from the world object that travels with each
 * request. `houseRoutes` picks a handler by method and path; the handler works out who is asking
 * from the bearer token, checks that this user may act on the house, and writes the change to the
 * world's own objects. Because that world is shared state, a later request sees what an earlier
 * one changed. Refusals travel as ready-made answers, which the handlers return unchanged.
 */
import type { Answer } from '../backend';
import { demoUser } from '../fixtures';
import type { World } from '../world';
import type { Route, RouteRequest } from './route';

type WorldHouse = World['houses'][number];
type WorldGuest = WorldHouse['guests'][number];

const unauthorized: Answer = {
  status: 401,
  body: { statusCode: 401, error: 'Unauthorized', message: 'Missing or invalid credentials' },
};

function badRequest(message: string): Answer {
  return { status: 400, body: { statusCode: 400, error: 'Bad Request', message } };
}

const notFound: Answer = { status: 404, body: { statusCode: 404, error: 'Not Found', message: 'Not Found' } };

const ok = (body: unknown): Answer => ({ status: 200, body });

/** "/guests/7" gives 7; anything but a decimal id after the prefix gives undefined. */
function idAfter(prefix: string, path: string): number | undefined {
  if (!path.startsWith(prefix)) return undefined;
  const rest = path.slice(prefix.length);
  // The whole rest must be digits, so "/houses/7/x" and a bare "/houses/" both give undefined,
  // while "/guests/007" gives 7.
  return /^\d+$/.test(rest) ? Number(rest) : undefined;
}

/**
 * A token the emulator signed speaks for its account; any other bearer (tests make their own)
 * speaks for the demo user.
 */
function requesterEmail(request: RouteRequest): string | undefined {
  const { bearer } = request.request;
  if (bearer === undefined) return undefined;
  const id = request.world.tokens.verify(bearer);
  if (id === undefined) return demoUser.email;
  // A verified id without an account gives undefined, which the callers turn into 401, just as for
  // a missing bearer.
  return request.world.accounts.find((a) => a.id === id)?.email;
}

/** The houses the user runs or is a guest of. */
function housesOf(world: World, email: string): WorldHouse[] {
  const same = (other: string) => other.toLowerCase() === email.toLowerCase();
  return world.houses.filter((h) => same(h.powerUserEmail) || h.guests.some((g) => same(g.email)));
}

/** Only the house's administrator may change it; anybody else has lost the authorisation. */
function administered(request: RouteRequest, houseId: unknown): WorldHouse | Answer {
  // Order decides the status: no requester is 401 before the house is looked up, an unknown house
  // is 404, and a house run by somebody else is 401. `houseId` is unknown because it may come from
  // a JSON body; the strict comparison lets the text "1" match no numeric id.
  const email = requesterEmail(request);
  if (email === undefined) return unauthorized;
  const house = request.world.houses.find((h) => h.id === houseId);
  if (!house) return notFound;
  return house.powerUserEmail === email ? house : unauthorized;
}

function isAnswer(value: WorldHouse | Answer): value is Answer {
  // Tells the two results of `administered` apart by the `status` key alone, so a house must never
  // gain a field of that name.
  return 'status' in value;
}

/** Exactly these keys, of these JSON types, or the body is refused. */
function hasShape(json: Record<string, unknown> | undefined, shape: Record<string, string>): boolean {
  if (json === undefined || Array.isArray(json)) return false;
  const keys = Object.keys(json);
  // Equal key counts plus a match for each expected key rule out extras: {"name": "A", "x": 1} has
  // two keys against one and fails. A missing key fails too, as its type reads "undefined".
  // "integer" needs its own test because typeof says "number" for 1.5 as well.
  return (
    keys.length === Object.keys(shape).length &&
    Object.entries(shape).every(([key, type]) =>
      type === 'integer' ? Number.isInteger(json[key]) : typeof json[key] === type,
    )
  );
}

function nextGuestId(world: World): number {
  // Ids are counted across all houses, so a new guest's id is unused in any of them: 3 in one
  // house and 8 in another give 9. The leading 0 covers a world without guests, where Math.max
  // would otherwise return -Infinity; the first id is then 1.
  return Math.max(0, ...world.houses.flatMap((h) => h.guests.map((g) => g.id))) + 1;
}

function renameHouse(request: RouteRequest, id: number): Answer {
  // Access is checked before the body, so a stranger gets 401 even when the body is malformed.
  const house = administered(request, id);
  if (isAnswer(house)) return house;
  if (!hasShape(request.json, { name: 'string' })) return badRequest('Expected {"name": text}');
  house.name = request.json?.['name'] as string;
  return ok(house);
}

function changeGuest(request: RouteRequest, id: number): Answer {
  // The shape comes first here, since the house to check access for is named in the body; a
  // malformed body is therefore 400 even without credentials.
  if (!hasShape(request.json, { house: 'integer', active: 'boolean' })) {
    return badRequest('Expected {"house": id, "active": flag}');
  }
  const house = administered(request, request.json?.['house']);
  if (isAnswer(house)) return house;
  // Only the named house is searched, so a guest id that belongs to another house is 404.
  const guest = house.guests.find((g) => g.id === id);
  if (!guest) return notFound;
  guest.active = request.json?.['active'] as boolean;
  return ok(guest);
}

function removeGuest(request: RouteRequest, id: number): Answer {
  const email = requesterEmail(request);
  if (email === undefined) return unauthorized;
  // The path names no house, so every house holding this guest id is collected. None at all is
  // 404; some, but none run by the requester, is 401.
  const holding = request.world.houses.filter((h) => h.guests.some((g) => g.id === id));
  if (holding.length === 0) return notFound;
  const house = holding.find((h) => h.powerUserEmail === email);
  if (!house) return unauthorized;
  // The cast holds because `holding` kept only houses with this id. The guest is fetched before
  // the filter below drops it, as the reply returns the removed entry.
  const guest = house.guests.find((g) => g.id === id) as WorldGuest;
  house.guests = house.guests.filter((g) => g.id !== id);
  return ok(guest);
}

function inviteGuest(request: RouteRequest): Answer {
  // Checked ahead of the body so that a request without credentials gets 401 rather than 400;
  // `administered` later checks the requester against the house.
  if (requesterEmail(request) === undefined) return unauthorized;
  if (!hasShape(request.json, { email: 'string', house: 'integer' })) {
    return badRequest('Expected {"email": text, "house": id}');
  }
  const house = administered(request, request.json?.['house']);
  if (isAnswer(house)) return house;
  const email = request.json?.['email'] as string;
  const known = (other: string) => other.toLowerCase() === email.toLowerCase();
  // The administrator's own address counts as taken too. Only this house is searched, so the same
  // address may be a guest of several houses.
  if (known(house.powerUserEmail) || house.guests.some((g) => known(g.email))) {
    return badRequest('Email already registered');
  }
  const guest: WorldGuest = { id: nextGuestId(request.world), email, active: true };
  house.guests = [...house.guests, guest];
  return ok(guest);
}

/**
 * Houses and guests, kept in the instance's world: a rename, an invitation or a guest
 * change shows in the next "/houses" reply.
 */
export const houseRoutes: Route = (request) => {
  const { method, path, world } = request;
  if (method === 'GET' && path === '/houses') {
    const email = requesterEmail(request);
    return email === undefined ? unauthorized : ok(housesOf(world, email));
  }
  if (method === 'POST' && path === '/guests') return inviteGuest(request);
  const houseId = idAfter('/houses/', path);
  if (method === 'PUT' && houseId !== undefined) return renameHouse(request, houseId);
  const guestId = idAfter('/guests/', path);
  if (method === 'PUT' && guestId !== undefined) return changeGuest(request, guestId);
  if (method === 'DELETE' && guestId !== undefined) return removeGuest(request, guestId);
  // Undefined passes the request on to the next route module, for example a POST to "/houses/7".
  return undefined;
};
