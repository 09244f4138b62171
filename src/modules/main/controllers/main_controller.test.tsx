/*
 * Drives a real MainController whose sign-in state, connection and house list are observables that
 * each test changes by hand, with spies for the fetches and the logout. The groups cover which
 * menu items can be opened, how the shown view reacts to those observables, the privacy policy
 * question and the download flag. The policy tests also go through the real navigation and the
 * storage service, so a store is opened before each test and the navigation is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { Observable, ObservableList } from '../../../platform/observable';
import { HiveService } from '../../../services/db/hive_service';
import { Credentials } from '../../../services/db/models/credentials';
import { parseIsoDateTime } from '../../../services/db/models/iso_date_time';
import { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import { openTestStore } from '../../../test/store';
import { MenuItemIds } from '../models/menu_item_ids';
import { MainController } from './main_controller';

beforeEach(async () => {
  await openTestStore();
});
afterEach(() => navigation.reset());

/**
 * The time carries 100 microseconds, finer than the milliseconds a plain Date holds; the consent
 * cases below depend on that part.
 */
const AT = '2026-01-15T09:00:00.000100Z';

function date(text: string): Date {
  const parsed = parseIsoDateTime(text);
  // A mistyped time fails here with its text, instead of reaching a test as a missing date.
  if (!parsed) throw new Error(text);
  return parsed;
}

/**
 * Starts a controller with everything open by default: signed in, online and one house. A login is
 * remembered only when consent is given, and a latest policy exists only when policyAt is given,
 * so by default there is nothing to accept.
 */
function setUp({
  status = 'authenticated',
  offline = false,
  houses = [{ id: 1 }] as unknown[],
  consent = undefined as Date | undefined,
  policyAt = undefined as string | undefined,
} = {}) {
  const auth = new Observable({ status, jwt: 't' });
  const credentials = new Observable<Credentials | undefined>(
    consent ? new Credentials('demo@ondrella.test', 'secret', 'jwt', consent) : undefined,
  );
  const latestPrivacyPolicy = new Observable<PrivacyPolicy | undefined>(
    policyAt ? new PrivacyPolicy('policy', 'en', date(policyAt)) : undefined,
  );
  const authRepository = { auth, credentials, latestPrivacyPolicy, logOut: vi.fn(() => Promise.resolve()) };
  const isOffline = new Observable(offline);
  const houseList = new ObservableList<unknown>(houses);
  const fetches = {
    houses: vi.fn(() => Promise.resolve()),
    audio: vi.fn(() => Promise.resolve()),
    wellness: vi.fn(() => Promise.resolve()),
  };
  // Each house view built gets the next number, so a test can tell a fresh view from the one shown
  // at the start.
  let views = 0;
  const houseView = () => <div data-view={`house ${++views}`} />;
  const bioAuthService = { goToSecuritySettings: vi.fn() };
  const withdrawConsent = vi.fn();
  const controller = new MainController(houseView, {
    authRepository,
    bioAuthService,
    withdrawConsent,
    isOffline,
    houses: houseList,
    soundtrack: new Observable(undefined),
    fetchHouses: fetches.houses,
    fetchAudio: fetches.audio,
    fetchWellness: fetches.wellness,
    // A fixed clock makes the renewed consent date an exact value to compare with.
    now: () => new Date('2026-02-01T10:00:00.000Z'),
  });
  controller.onInit();
  return {
    controller,
    auth,
    isOffline,
    houseList,
    fetches,
    authRepository,
    credentials,
    bioAuthService,
    withdrawConsent,
  };
}

/**
 * Filtering keeps this order, so the expected lists below must follow it too.
 */
const ITEMS = [MenuItemIds.spa, MenuItemIds.wellness, MenuItemIds.audio, MenuItemIds.account];

describe('MainController.isItemActive', () => {
  // Without houses only spa and account remain. With houses, a partial sign-in or a lost
  // connection takes away wellness alone.
  it.each<[string, Parameters<typeof setUp>[0], MenuItemIds[]]>([
    ['no houses', { houses: [] }, [MenuItemIds.spa, MenuItemIds.account]],
    ['houses, authenticated, online', {}, ITEMS],
    // Account stays reachable without the back end: logging out needs none.
    [
      'houses, partially authenticated',
      { status: 'partiallyAuthenticated' },
      [MenuItemIds.spa, MenuItemIds.audio, MenuItemIds.account],
    ],
    [
      'houses, authenticated, offline',
      { offline: true },
      [MenuItemIds.spa, MenuItemIds.audio, MenuItemIds.account],
    ],
  ])('%s', (_, options, active) => {
    const { controller } = setUp(options);
    expect(ITEMS.filter((id) => controller.isItemActive(id))).toEqual(active);
  });
});

describe('MainController.changeView', () => {
  it('ignores an inactive item: no fetch, no change', () => {
    const { controller } = setUp({ houses: [] });
    const onSelect = vi.fn();
    // Kept to compare by identity: even an equal view built anew would fail the check.
    const before = controller.currentView.value;
    controller.changeView(MenuItemIds.wellness, <p />, onSelect);
    expect(onSelect).not.toHaveBeenCalled();
    expect(controller.currentItem.value).toBe(MenuItemIds.spa);
    expect(controller.currentView.value).toBe(before);
  });

  it('starts the fetch first, then shows the view and redraws the menu', () => {
    const { controller } = setUp();
    const order: string[] = [];
    // Both callbacks write to one list, so the order of the fetch and the redraw can be read from
    // it.
    controller.subscribe(() => order.push('update'));
    const view = <p />;
    controller.changeView(MenuItemIds.account, view, () => order.push('fetch'));
    expect(order).toEqual(['fetch', 'update']);
    expect(controller.currentItem.value).toBe(MenuItemIds.account);
    expect(controller.currentView.value).toBe(view);
  });
});

describe('MainController subscriptions', () => {
  it('going offline shows a fresh house view on spa; coming back fetches all and keeps the item', () => {
    const { controller, isOffline, fetches } = setUp();
    // Leaves spa first; otherwise the return to it on going offline would show nothing.
    controller.changeView(MenuItemIds.account, <p />, () => {});
    isOffline.value = true;
    expect(controller.currentItem.value).toBe(MenuItemIds.spa);
    // The first house view was built at the start, so number 2 proves that going offline built a
    // new one.
    expect(controller.currentView.value.props).toEqual({ 'data-view': 'house 2' });
    isOffline.value = false;
    // The counts run from the start of the test, so exactly one call each also shows that going
    // offline did not fetch.
    expect([fetches.houses, fetches.audio, fetches.wellness].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    // Coming back online does not restore the account item that was open before.
    expect(controller.currentItem.value).toBe(MenuItemIds.spa);
  });

  it('a change of status or houses only redraws the menu; the view stays', () => {
    const { controller, auth, houseList } = setUp();
    const view = <p />;
    controller.changeView(MenuItemIds.wellness, view, () => {});
    const redraw = vi.fn();
    controller.subscribe(redraw);
    auth.value = { status: 'partiallyAuthenticated', jwt: 't' };
    houseList.add({ id: 2 });
    // One redraw comes from the new status and one from the added house.
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(controller.currentView.value).toBe(view);
    // The item can no longer be opened, although its view is still the one shown.
    expect(controller.isItemActive(MenuItemIds.wellness)).toBe(false);
  });

  it('ends its subscriptions at close', () => {
    const { controller, isOffline, fetches } = setUp();
    controller.onClose();
    isOffline.value = true;
    // Coming back online is the change that would fetch, so both steps are needed to prove that
    // the subscription ended.
    isOffline.value = false;
    expect(fetches.houses).not.toHaveBeenCalled();
  });
});

describe('MainController: privacy policy', () => {
  // The columns are the consent date, the policy's date and whether to ask. Only a consent
  // strictly older than the policy asks. The comparison goes down to microseconds: 099 against 100
  // asks although both fall in the same millisecond, and a plain Date counts as having none, so it
  // is older too.
  it.each<[string, Date | undefined, string | undefined, boolean]>([
    ['consent equal to the update', date(AT), AT, false],
    ['consent one microsecond earlier', date('2026-01-15T09:00:00.000099Z'), AT, true],
    ['consent in the same millisecond, without microseconds', new Date('2026-01-15T09:00:00.000Z'), AT, true],
    ['consent after the update', new Date('2026-01-16T09:00:00.000Z'), AT, false],
    ['no latest policy', new Date('2020-01-01T00:00:00.000Z'), undefined, false],
    ['no remembered login', undefined, AT, false],
  ])('%s', (_, consent, policyAt, ask) => {
    expect(setUp({ consent, policyAt }).controller.privacyPolicyToAccept.value).toBe(ask);
  });

  it('is decided once, at start', () => {
    const { controller, credentials } = setUp({
      consent: new Date('2020-01-01T00:00:00.000Z'),
      policyAt: AT,
    });
    // This consent is newer than the policy and would need no question, yet the answer worked out
    // at the start stands.
    credentials.value = new Credentials('a', 'b', 'c', new Date('2027-01-01T00:00:00.000Z'));
    expect(controller.privacyPolicyToAccept.value).toBe(true);
  });

  it('accepting renews the consent date, stores it and the policy, and asks no more', async () => {
    const { controller, credentials } = setUp({
      consent: new Date('2020-01-01T00:00:00.000Z'),
      policyAt: AT,
    });
    controller.acceptPrivacyPolicy();
    // The flag and the credentials in memory change before the call returns; the stored copy
    // follows later, which is why it is polled below.
    expect(controller.privacyPolicyToAccept.value).toBe(false);
    expect(credentials.value?.date.toISOString()).toBe('2026-02-01T10:00:00.000Z');
    // Only the date is renewed; the rest of the remembered login has to survive the replacement.
    expect(credentials.value?.password).toBe('secret');
    await vi.waitFor(async () =>
      expect((await HiveService.getCredential())?.date.toISOString()).toBe('2026-02-01T10:00:00.000Z'),
    );
    expect((await HiveService.getPrivacyPolicy())?.text).toBe('policy');
  });

  it('accepting without a remembered login logs out and goes nowhere', () => {
    navigation.setRoutes([
      { name: '/home', page: () => <></> },
      { name: '/login', page: () => <></> },
    ]);
    navigation.offAll('/home');
    // No consent is given, so there are no credentials whose date could be renewed.
    const { controller, authRepository } = setUp({ policyAt: AT });
    controller.acceptPrivacyPolicy();
    expect(authRepository.logOut).toHaveBeenCalledTimes(1);
    // Unlike declining, this path leaves the page to others: the logout is called, but the
    // controller itself does not navigate.
    expect(navigation.stackNames).toEqual(['/home']);
  });

  it('declining withdraws the consent before the logout; accepting keeps it', async () => {
    navigation.setRoutes([
      { name: '/home', page: () => <></> },
      { name: '/login', page: () => <></> },
    ]);
    navigation.offAll('/home');
    // A consent from 1970 is older than the policy, so the question is open when the test starts.
    const { controller, authRepository, withdrawConsent } = setUp({ consent: new Date(0), policyAt: AT });
    controller.acceptPrivacyPolicy();
    expect(withdrawConsent).not.toHaveBeenCalled();
    authRepository.logOut.mockImplementation(() => {
      expect(withdrawConsent).toHaveBeenCalledTimes(1);
      return Promise.resolve();
    });
    await controller.declinePrivacyPolicy();
    expect(withdrawConsent).toHaveBeenCalledTimes(1);
    expect(authRepository.logOut).toHaveBeenCalledTimes(1);
  });

  it('declining logs out first and only then shows the login page', async () => {
    navigation.setRoutes([
      { name: '/home', page: () => <></> },
      { name: '/login', page: () => <></> },
    ]);
    navigation.offAll('/home');
    const { controller, authRepository } = setUp({ consent: new Date(0), policyAt: AT });
    // Does nothing until the mocked logout runs and puts its own resolve here, so the test decides
    // when the logout ends.
    let finish: () => void = () => {};
    authRepository.logOut.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const done = controller.declinePrivacyPolicy();
    await Promise.resolve();
    // The logout is still pending, so the login page must not have replaced the home page yet.
    expect(navigation.stackNames).toEqual(['/home']);
    finish();
    await done;
    expect(navigation.stackNames).toEqual(['/login']);
  });

  it('declining ends on "/login" also when a logout step fails, and logs the failure', async () => {
    navigation.setRoutes([
      { name: '/home', page: () => <></> },
      { name: '/login', page: () => <></> },
    ]);
    navigation.offAll('/home');
    const { controller, authRepository } = setUp({ consent: new Date(0), policyAt: AT });
    authRepository.logOut.mockRejectedValue(new Error('disk full'));
    // Capturing starts before the call, so the failure is recorded; the filter below leaves out
    // messages about anything else.
    const log = captureLog();
    await controller.declinePrivacyPolicy();
    log.stop();
    // The rejected logout does not reach the caller, and the user still ends on the login page.
    expect(navigation.stackNames).toEqual(['/login']);
    expect(log.messages().filter((m) => m.includes('logout'))).toEqual([
      'MainController ---> logout failed: Error: disk full',
    ]);
  });
});

describe('MainController: download flag', () => {
  it('sets the flag and redraws the views bound to the controller', () => {
    const { controller } = setUp();
    const redraw = vi.fn();
    controller.subscribe(redraw);
    controller.setDownloading(true);
    expect(controller.downloading.value).toBe(true);
    controller.setDownloading(false);
    expect(controller.downloading.value).toBe(false);
    // Setting the flag and clearing it redraw once each.
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});
