import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../../tools/emulator/backend';
import { captureLog } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { signedIn, startHouse, type HousesStandIn } from '../testing/stand_ins';
import { EditNameController, isNameValid } from './edit_name_controller';
import { HouseManagerController } from './house_manager_controller';

let backend: Backend;
let houses: HousesStandIn;
let controller: EditNameController;

const page = () => createElement(Fragment);

beforeEach(async () => {
  ({ backend, houses } = await startHouse());
  navigation.setRoutes([
    { name: '/house_manager', page },
    { name: '/rename', page },
    { name: '/other', page },
  ]);
  // Two pages are stacked so that a close is visible: a successful save leaves only the first.
  navigation.to('/house_manager');
  navigation.to('/rename');
  controller = new EditNameController(new HouseManagerController(houses, signedIn('demo@ondrella.test')));
});

afterEach(async () => {
  // The navigation object is shared by the module, so its stack would otherwise carry over into
  // the next test.
  navigation.reset();
  await backend.close();
});

const puts = () => backend.requests.filter((r) => r.method === 'PUT').map((r) => r.body);

// Only the empty string is refused; a single space counts as a name, so nothing is trimmed.
it.each([
  ['', false],
  [' ', true],
  ['Spa', true],
])('the name %o can be saved: %s', (name, valid) => expect(isNameValid(name)).toBe(valid));

describe('saving a name', () => {
  it('starts from the house name, sends, waits for the fetch, then closes with the new name shown', async () => {
    expect(controller.name.value).toBe('Spa');
    controller.name.value = 'Casa';
    await controller.save();
    expect(puts()).toEqual(['{"name":"Casa"}']);
    expect(houses.selectedHouse.value?.name).toBe('Casa');
    expect(navigation.stackNames).toEqual(['/house_manager']);
  });

  it('is single-flight: a second tap while the first is under way sends nothing', async () => {
    // Left unawaited on purpose, so that canSave is read and the second save made while the first
    // is pending.
    const first = controller.save();
    expect(controller.canSave).toBe(false);
    await Promise.all([first, controller.save()]);
    expect(puts()).toHaveLength(1);
    expect(controller.canSave).toBe(true);
  });

  it('a failure logs "Change house error" and the page stays with the typed name', async () => {
    backend.answer('PUT /houses/3', { status: 500, body: {} });
    const logged = captureLog();
    controller.name.value = 'Casa';
    await controller.save();
    logged.stop();
    expect(logged.messages()).toContain('Change house error');
    // Two stacked pages mean the rename page is still open, and the fetch count of 1 shows that a
    // failed save triggers no refetch.
    expect([navigation.stackNames.length, controller.name.value, houses.fetches]).toEqual([2, 'Casa', 1]);
  });

  it('a reply after the page was covered closes nothing', async () => {
    const saving = controller.save();
    // Covering the page before the reply arrives means a blind close would remove "/other"
    // instead.
    navigation.to('/other');
    await saving;
    expect(navigation.stackNames).toEqual(['/house_manager', '/rename', '/other']);
  });
});
