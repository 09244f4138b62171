/*
 * Checks the account controller against an emulated back end and a real store opened for the test,
 * while the authentication repository and the notification topics are mocks. The contacts depend
 * on the current locale, which the tests change directly or through selectLanguage, and the
 * recorded request paths show which language was asked for. Effects that finish later, such as
 * stored settings and fetched contacts, are waited for with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../../../tools/emulator/backend';
import { setLocale, currentLocale } from '../../../localization/translator';
import { captureLog } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { Observable } from '../../../platform/observable';
import { HiveService } from '../../../services/db/hive_service';
import { Settings } from '../../../services/db/models/setting';
import { startTestBackend } from '../../../test/backend';
import { openTestStore } from '../../../test/store';
import { AccountController } from './account_controller';

let backend: Backend;

beforeEach(async () => {
  ({ backend } = await startTestBackend());
  await openTestStore();
  // The controller takes its shown language and the _locale of its requests from this shared
  // value, so it is set again before each test.
  setLocale({ languageCode: 'en', countryCode: 'US' });
});
afterEach(async () => {
  navigation.reset();
  await backend.close();
});

function setUp() {
  const authRepository = {
    user: new Observable({ email: 'demo@ondrella.test' }),
    getPrivacyPolicy: vi.fn(() => Promise.resolve(undefined)),
    logOut: vi.fn(() => Promise.resolve()),
  };
  const topics = { changeTopicLanguage: vi.fn() };
  const controller = new AccountController({ authRepository, notificationRepository: () => topics });
  return { controller, authRepository, topics };
}

const contactRequests = () =>
  backend.requests.filter((r) => r.path.startsWith('/support-contacts')).map((r) => r.path);

/**
 * Waits until the request sent by onInit has reached the back end, then sends another and waits
 * for its reply. Only the latest request's reply is applied, so the contacts are settled on
 * return.
 */
async function settle(controller: AccountController): Promise<void> {
  await vi.waitFor(() => expect(contactRequests().length).toBeGreaterThan(0));
  await controller.getSupportContacts();
}

describe('AccountController', () => {
  it('fetches the contacts in the current language at start', async () => {
    const { controller } = setUp();
    controller.onInit();
    await settle(controller);
    expect(contactRequests()[0]).toBe('/support-contacts?_locale=en');
    expect(controller.supportContacts.value.map((c) => c.country)).toEqual([
      'Italy',
      'Germany',
      'Switzerland',
    ]);
  });

  it('switches to Italian: locale, topics, stored language, contacts and policy in "it", no contact selected', async () => {
    const { controller, topics, authRepository } = setUp();
    await controller.getSupportContacts();
    // A contact is selected first, so that the empty selection after the switch proves it was
    // cleared. The recorded requests are emptied so that only the switch's own fetch is counted.
    controller.selectSupportContact(controller.supportContacts.value[0]!);
    backend.requests.length = 0;

    controller.selectLanguage('italian');
    // The expectations up to the selected contact hold as soon as selectLanguage returns. Saving
    // the language and fetching the contacts run on afterwards, so those two are polled.
    expect(currentLocale.value).toEqual({ languageCode: 'it' });
    expect(controller.language.value).toBe('italian');
    expect(topics.changeTopicLanguage).toHaveBeenCalledWith('it');
    expect(authRepository.getPrivacyPolicy).toHaveBeenCalledTimes(1);
    expect(controller.selectedSupportContact.value).toBeUndefined();
    await vi.waitFor(() => expect(HiveService.getSettings().language).toBe('it'));
    await vi.waitFor(() => expect(controller.supportContacts.value[0]?.country).toBe('Italia'));
    expect(contactRequests()).toEqual(['/support-contacts?_locale=it']);
  });

  it('takes a name outside the map as US English, and keeps the name', async () => {
    const { controller, topics } = setUp();
    // An unknown name falls back to en/US for the locale and to "en" for the topics and the store,
    // while the language value still holds "klingon".
    controller.selectLanguage('klingon');
    expect(currentLocale.value).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(controller.language.value).toBe('klingon');
    expect(topics.changeTopicLanguage).toHaveBeenCalledWith('en');
    await vi.waitFor(() => expect(HiveService.getSettings().language).toBe('en'));
  });

  it('shows English for a French phone but asks the back end in French', async () => {
    // French is not among the offered languages, so the shown name falls back to "english". The
    // request uses the locale itself and still sends "fr".
    setLocale({ languageCode: 'fr', countryCode: 'FR' });
    const { controller } = setUp();
    expect(controller.language.value).toBe('english');
    await controller.getSupportContacts();
    expect(contactRequests()).toEqual(['/support-contacts?_locale=fr']);
  });

  it('applies only the reply of the latest request when two overlap', async () => {
    // The Italian reply is held back for 150 ms, so the German one, requested later, arrives
    // first.
    backend.answer('GET /support-contacts?_locale=it', {
      status: 200,
      delayMs: 150,
      body: [
        {
          id: 9,
          country: 'Italia',
          email: 'a@b',
          supportLabel: 's',
          phoneNumber: '1',
          phoneNumberLabel: 'l',
        },
      ],
    });
    const { controller } = setUp();
    setLocale({ languageCode: 'it' });
    const slow = controller.getSupportContacts();
    setLocale({ languageCode: 'de' });
    await controller.getSupportContacts();
    // Waiting for the late reply gives it the chance to overwrite the contacts; the German names
    // must still be there afterwards.
    await slow;
    expect(controller.supportContacts.value.map((c) => c.country)).toEqual([
      'Italien',
      'Deutschland',
      'Schweiz',
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['an empty list empties the contacts', [], []],
    [
      'a malformed item is dropped',
      [
        { id: 1, country: 'A', email: 'e', supportLabel: 's', phoneNumber: '1', phoneNumberLabel: 'l' },
        { id: 2, email: 'e', supportLabel: 's', phoneNumber: '1', phoneNumberLabel: 'l' },
      ],
      ['A'],
    ],
  ])('%s', async (_, body, countries) => {
    const { controller } = setUp();
    // Fills the list with the three default contacts, so that the empty reply is seen to clear it.
    // In the second row the item with id 2 has no country and is dropped, leaving "A".
    await controller.getSupportContacts();
    backend.answer('GET /support-contacts?_locale=en', { status: 200, body });
    const result = await controller.getSupportContacts();
    expect(result.isRight).toBe(true);
    expect(controller.supportContacts.value.map((c) => c.country)).toEqual(countries);
    // A body that is not a list counts as a failure, unlike an empty list: the result is a left
    // and the contacts of the previous reply stay.
    backend.answer('GET /support-contacts?_locale=en', { status: 200, body: { not: 'a list' } });
    expect((await controller.getSupportContacts()).isLeft).toBe(true);
    expect(controller.supportContacts.value.map((c) => c.country)).toEqual(countries);
  });

  it('keeps the contacts when the request fails', async () => {
    const { controller } = setUp();
    await controller.getSupportContacts();
    backend.answer('GET /support-contacts?_locale=en', { status: 500 });
    expect((await controller.getSupportContacts()).isLeft).toBe(true);
    expect(controller.supportContacts.length).toBe(3);
  });

  it('flips the biometric lock from the stored flag, not the shown one', async () => {
    const { controller } = setUp();
    // Saved after the controller was made, so the store holds true while the controller shows
    // false. Flipping the stored flag gives false; flipping the shown one would have stored true.
    await HiveService.saveSettings(new Settings({ bioAuth: true }));
    expect(controller.bioAuth.value).toBe(false);
    controller.toggleBioAuth();
    expect(controller.bioAuth.value).toBe(false);
    await vi.waitFor(() => expect(HiveService.getSettings().bioAuth).toBe(false));
  });

  it('lists the language names in table order', () => {
    expect(setUp().controller.languagesStrings).toEqual(['english', 'italian', 'german']);
  });

  it('reaches "/login" only once the logout has finished, as the only page', async () => {
    navigation.setRoutes([
      { name: '/home', page: () => <></> },
      { name: '/login', page: () => <></> },
    ]);
    navigation.offAll('/home');
    const { controller, authRepository } = setUp();
    let finish: () => void = () => {};
    // Keeps the logout open until finish() is called, so the test can look at the page stack while
    // it is still running.
    authRepository.logOut.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const done = controller.logOut();
    // Lets pending promise callbacks run, so a controller that navigated without waiting for the
    // logout would have had its chance to leave "/home".
    await Promise.resolve();
    expect(navigation.stackNames).toEqual(['/home']);
    finish();
    await done;
    expect(navigation.stackNames).toEqual(['/login']);
  });

  it('ends on "/login" also when a logout step fails, and logs the failure', async () => {
    navigation.setRoutes([
      { name: '/home', page: () => <></> },
      { name: '/login', page: () => <></> },
    ]);
    navigation.offAll('/home');
    const { controller, authRepository } = setUp();
    authRepository.logOut.mockRejectedValue(new Error('disk full'));
    const log = captureLog();
    // Resolves although the repository rejects: the error is logged and the navigation still
    // happens, so the user is not left on "/home".
    await controller.logOut();
    log.stop();
    expect(navigation.stackNames).toEqual(['/login']);
    expect(log.messages().filter((m) => m.includes('logout'))).toEqual([
      'AccountController ---> logout failed: Error: disk full',
    ]);
  });
});
