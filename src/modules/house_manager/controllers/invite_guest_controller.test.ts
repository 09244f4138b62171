/*
 * Exercises the invitation page's controller against an emulated back end and the real navigation
 * stack. A test fills in the form, sends, and then looks at the posted bodies, the stack, the kept
 * error and the status. The houses fetch that follows a reply is polled for, because completion of
 * the send does not promise that the fetch is done.
 */
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../../tools/emulator/backend';
import { navigation } from '../../../platform/navigation';
import { HttpError, NetworkErrorType } from '../../../services/network/models/network_error';
import { FormFieldControllerState } from '../../authentication/models/form_field_controller_state';
import { InviteStatus } from '../models/invite_status';
import { startHouse, type HousesStandIn } from '../testing/stand_ins';
import { InviteGuestController } from './invite_guest_controller';

let backend: Backend;
let houses: HousesStandIn;

/**
 * The routes need a page to create, but only the names on the stack matter here.
 */
const page = () => createElement(Fragment);

beforeEach(async () => {
  ({ backend, houses } = await startHouse());
  navigation.setRoutes([
    { name: '/house_manager', page },
    { name: '/invite_guest', page },
    { name: '/other', page },
  ]);
  // Two pages are opened so that closing the invitation has one to return to.
  navigation.to('/house_manager');
  navigation.to('/invite_guest');
});

afterEach(async () => {
  // The navigation object is shared by all tests, so a stack left behind would leak into the next
  // one.
  navigation.reset();
  await backend.close();
});

function typed(controller: InviteGuestController, text: string): InviteGuestController {
  // The second argument is true for any text that is not empty, so the refusal of an incomplete
  // address does not come from here.
  controller.form.value = new FormFieldControllerState(text, text !== '', undefined, '');
  return controller;
}

const posts = () => backend.requests.filter((r) => r.method === 'POST').map((r) => r.body);

describe('the send button', () => {
  // Blanks at either end are refused rather than trimmed. Capitals pass, and so do a quoted name
  // with a blank inside and a bracketed numeric host.
  it.each([
    ['', false],
    ['guest@spa', false],
    ['guest@spa.test ', false],
    [' guest@spa.test', false],
    ['Guest@Spa.TEST', true],
    ['"a b"@[10.0.0.1]', true],
    ['first.last@sub.spa.test', true],
  ])('%o: enabled %s', (text, enabled) => {
    expect(typed(new InviteGuestController(houses), text).isReadyToSend).toBe(enabled);
  });

  it('is disabled while a request is under way', async () => {
    const controller = typed(new InviteGuestController(houses), 'new@spa.test');
    // Not awaited on purpose: the status turns to sending before the call returns, and that moment
    // is what is checked.
    const sending = controller.sendInvite(controller.email);
    expect([controller.status.value, controller.isReadyToSend]).toEqual([InviteStatus.sending, false]);
    await sending;
    expect([controller.status.value, controller.isReadyToSend]).toEqual([InviteStatus.ready, true]);
  });
});

describe('sending', () => {
  it('posts the address in lower case, closes the page and fetches the houses', async () => {
    const controller = typed(new InviteGuestController(houses), 'New.Guest@Spa.test');
    const result = await controller.sendInvite(controller.email);
    expect(result.isRight).toBe(true);
    // Capitals are lowered only in what is sent; the form accepts them as typed.
    expect(posts()).toEqual(['{"email":"new.guest@spa.test","house":3}']);
    expect(navigation.stackNames).toEqual(['/house_manager']);
    // The house starts with one guest, so 2 means that the fetch brought the new one.
    await expect.poll(() => houses.selectedHouse.value?.guests.length).toBe(2);
  });

  it('a second tap before the reply sends nothing more', async () => {
    const controller = typed(new InviteGuestController(houses), 'new@spa.test');
    // Both calls start before any reply can arrive, so the second one finds the first still under
    // way.
    await Promise.all([controller.sendInvite(controller.email), controller.sendInvite(controller.email)]);
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['an already registered guest', 'seven@spa.test', 400],
    ['a lost authorisation', 'new@spa.test', 401],
  ])('%s: the error is kept, the page stays, the houses are fetched', async (_, email, code) => {
    // Giving the house another administrator makes the emulator itself refuse with 401, with no
    // scripted answer.
    if (code === 401) backend.world.houses[0]!.powerUserEmail = 'other@spa.test';
    const controller = typed(new InviteGuestController(houses), email);
    const result = await controller.sendInvite(controller.email);
    expect(result.isLeft).toBe(true);
    expect(controller.error.value).toBeInstanceOf(HttpError);
    expect((controller.error.value as HttpError).code).toBe(code);
    expect(navigation.stackNames).toEqual(['/house_manager', '/invite_guest']);
    // The typed address stays in the form, ready to be corrected or sent again.
    expect(controller.email).toBe(email);
    // One fetch came from the start-up and the other follows the refusal.
    await expect.poll(() => houses.fetches).toBe(2);
  });

  it('a reply that arrives after the page was covered closes nothing', async () => {
    const controller = typed(new InviteGuestController(houses), 'new@spa.test');
    const sending = controller.sendInvite(controller.email);
    // The page is covered while the request is still open. Closing whatever is on top would then
    // take away the wrong page.
    navigation.to('/other');
    await sending;
    expect(navigation.stackNames).toEqual(['/house_manager', '/invite_guest', '/other']);
  });

  it('without a selected house nothing is sent, no alert, the button is back', async () => {
    houses.selectedHouse.value = undefined;
    const controller = typed(new InviteGuestController(houses), 'new@spa.test');
    const result = await controller.sendInvite(controller.email);
    expect(result.isLeft && result.value.type).toBe(NetworkErrorType.none);
    // An error of type none means no alert, and the status must return to ready or the button
    // would stay disabled.
    expect([posts(), controller.error.value.type, controller.status.value]).toEqual([
      [],
      NetworkErrorType.none,
      InviteStatus.ready,
    ]);
  });
});
