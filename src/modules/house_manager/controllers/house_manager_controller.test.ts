/*
 * Runs the house manager's actions against an emulated back end that is started before each test
 * and closed after it. Each action is judged by three things: the requests that reached the back
 * end, the number of houses fetches, and the selected house afterwards. The start-up has already
 * fetched once, so a count of 2 means that the action fetched and 1 means that it did not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../../tools/emulator/backend';
import { NetworkErrorType } from '../../../services/network/models/network_error';
import { signedIn, startHouse, type HousesStandIn } from '../testing/stand_ins';
import { HouseManagerController } from './house_manager_controller';

let backend: Backend;
let houses: HousesStandIn;

beforeEach(async () => {
  ({ backend, houses } = await startHouse());
});

afterEach(() => backend.close());

/**
 * A new controller per call loses nothing, because it keeps no data and reads the shared houses
 * each time.
 */
const manager = (email = 'demo@ondrella.test') => new HouseManagerController(houses, signedIn(email));
/**
 * Reads are left out, so the houses fetch after a change never shows here. The body comes last,
 * which leaves a trailing blank when there is none.
 */
const sent = () =>
  backend.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path} ${r.body}`);

describe('who is the administrator', () => {
  it.each([
    ['the same e-mail', 'demo@ondrella.test', true],
    ['the e-mail in other letter case', 'Demo@ondrella.test', false],
    ['another e-mail', 'seven@spa.test', false],
  ])('%s', (_, email, admin) => {
    expect(manager(email).isAdmin).toBe(admin);
  });

  it('without a selected house: nobody, no e-mail, no guests', () => {
    // The getters read the selected house on every call, so clearing it is enough.
    houses.selectedHouse.value = undefined;
    const controller = manager();
    expect([controller.isAdmin, controller.adminEmail, controller.houseGuests]).toEqual([false, '', []]);
  });
});

describe('guest and house changes', () => {
  it('enabling guest 7 of house 3 sends its exact body, then fetches, and the house follows', async () => {
    const result = await manager().changeGuestState(true, 7);
    expect(result.isRight).toBe(true);
    expect(sent()).toEqual(['PUT /guests/7 {"house":3,"active":true}']);
    expect(houses.fetches).toBe(2);
    // The controller never edits the guest itself; the flag can only have come back with the
    // fetch.
    expect(houses.selectedHouse.value?.guests[0]?.active).toBe(true);
  });

  it('a refused change still fetches, and completes with the refusal', async () => {
    backend.answer('PUT /guests/7', { status: 401, body: {} });
    const result = await manager().changeGuestState(false, 7);
    expect(result.isLeft && result.value.type).toBe(NetworkErrorType.http);
    expect(houses.fetches).toBe(2);
  });

  it('removing sends DELETE without a body, fetches, and completes with the DELETE once the house followed', async () => {
    backend.answer('DELETE /guests/7', { status: 200, body: { id: 7 } });
    const result = await manager().deleteGuest(7);
    expect(sent()).toEqual(['DELETE /guests/7 ']);
    expect(result.isRight && result.value.data).toEqual({ id: 7 });
    expect(houses.fetches).toBe(2);
  });

  it('a refused removal still fetches, and completes with the refusal', async () => {
    backend.answer('DELETE /guests/7', { status: 403, body: {} });
    const result = await manager().deleteGuest(7);
    expect(result.isLeft && result.value.type).toBe(NetworkErrorType.http);
    expect(houses.fetches).toBe(2);
    // Guest 7 is still listed, as the refused removal left the house as it was.
    expect(houses.selectedHouse.value?.guests.map((g) => g.id)).toEqual([7]);
  });

  it('a rename sends the name exactly as typed and does not fetch', async () => {
    const result = await manager().changeHouseName(' ');
    expect(result.isRight).toBe(true);
    // A single blank passes through untrimmed and unchecked.
    expect(sent()).toEqual(['PUT /houses/3 {"name":" "}']);
    expect(houses.fetches).toBe(1);
  });

  it('without a selected house nothing is sent and the outcome is the no-error value', async () => {
    houses.selectedHouse.value = undefined;
    const controller = manager();
    const results = [await controller.changeHouseName('x'), await controller.changeGuestState(true, 7)];
    for (const result of results) {
      // A right result makes the expression false, which fails the comparison too.
      expect(result.isLeft && [result.value.type, result.value.message]).toEqual([NetworkErrorType.none, '']);
    }
    // The guest change still fetches without a house, but that is a read and is not counted here.
    expect(sent()).toEqual([]);
  });
});
