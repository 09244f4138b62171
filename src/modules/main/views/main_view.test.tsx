// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { Observable, ObservableList } from '../../../platform/observable';
import { Overlay } from '../../../platform/overlay';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { registry } from '../../../platform/registry';
import { NetworkSelector } from '../../../iot/network/network_selector';
import { BioAuthService } from '../../../services/bio_auth_service/bio_auth_service';
import { Credentials } from '../../../services/db/models/credentials';
import { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import { AccountController } from '../../account/controllers/account_controller';
import { AudioPlayerController } from '../../audio/controllers/audio_player_controller';
import { SoundtracksRepositoryController } from '../../audio/controllers/soundtracks_repository_controller';
import { HousesRepositoryController } from '../../house/controllers/houses_repository_controller';
import { DevicesRepository } from '../../house/device/controllers/devices_repository';
import { House } from '../../house/models/house';
import { MainController } from '../controllers/main_controller';
import { MainView } from './main_view';

let overlay: FakeOverlay;

beforeEach(() => {
  setLocale(fallbackLocale);
  overlay = new FakeOverlay();
  registry.put(Overlay, overlay);
});
afterEach(cleanup);

/**
 * Renders MainView over a real MainController with hand-made ports, and fills the registry with
 * stubs. By default there is one house, the user is logged in and online, and the policy needs no
 * new consent. Passing policyLanding leaves the policy empty until the test sets it.
 */
function setUp({
  houses = 1,
  policyNewer = false,
  policyLanding = undefined as Promise<void> | undefined,
} = {}) {
  const isOffline = new Observable(false);
  // With houses = 2 this gives ids 1 and 2, named "Casa 1" and "Casa 2"; with 0 the list is empty
  // and selectedHouse holds undefined.
  const houseList = new ObservableList(
    Array.from(
      { length: houses },
      (_, i) => new House(i + 1, `Casa ${i + 1}`, 'a@b', `u${i}`, '127.0.0', false, [], []),
    ),
  );
  registry.put(NetworkSelector, { isOffline } as unknown as NetworkSelector);
  registry.put(HousesRepositoryController, {
    houses: houseList,
    selectedHouse: new Observable(houseList.value[0]),
    selectHouse: vi.fn(() => Promise.resolve()),
  } as unknown as HousesRepositoryController);
  registry.put(DevicesRepository, {
    devices: new ObservableList([]),
    power: new Observable(false),
    powerDisable: new Observable(true),
    globalSwitch: vi.fn(),
  } as unknown as DevicesRepository);
  // One object serves as both the registry's service and the controller's port. The tests count
  // canCheckBiometrics calls to tell how often the lock was asked.
  const bio = {
    unlocked: false,
    passwordController: new Observable(undefined),
    canCheckBiometrics: vi.fn(() => Promise.resolve(false)),
    bioAuthenticate: vi.fn(() => Promise.resolve('passed')),
    verifyPassword: vi.fn(),
    resetPasswordController: vi.fn(),
    goToSecuritySettings: vi.fn(),
  };
  registry.put(BioAuthService, bio as unknown as BioAuthService);
  registry.put(AccountController, {
    email: 'demo@ondrella.test',
    logOut: vi.fn(),
  } as unknown as AccountController);
  registry.put(SoundtracksRepositoryController, {
    categories: new ObservableList([]),
  } as unknown as SoundtracksRepositoryController);
  // Shared by the registry's player stub and the controller, so one assignment in a test reaches
  // both.
  const soundtrack = new Observable<unknown>(undefined);
  registry.put(AudioPlayerController, {
    soundtrack,
    progress: new Observable(0),
    playState: new Observable(false),
    play: vi.fn(),
    pause: vi.fn(),
    clearSoundtrack: vi.fn(),
  } as unknown as AudioPlayerController);
  const fetches = {
    houses: vi.fn(() => Promise.resolve()),
    audio: vi.fn(() => Promise.resolve()),
    wellness: vi.fn(() => Promise.resolve()),
  };
  // The stored consent below is dated 0 ms. A policy at 1000 ms is newer, so it must be accepted;
  // one at 0 ms is equal, and since the controller asks only for strictly older consents, no sheet
  // is due.
  const latestPrivacyPolicy = new Observable<PrivacyPolicy | undefined>(
    policyLanding ? undefined : new PrivacyPolicy('The policy', 'en', new Date(policyNewer ? 1000 : 0)),
  );
  const controller = new MainController(() => <p data-testid="house">house</p>, {
    authRepository: {
      auth: new Observable({ status: 'authenticated' }),
      credentials: new Observable<Credentials | undefined>(new Credentials('a', 'b', 'c', new Date(0))),
      latestPrivacyPolicy,
      ...(policyLanding ? { startupPrivacyPolicy: policyLanding } : {}),
      logOut: vi.fn(() => Promise.resolve()),
    },
    bioAuthService: bio,
    isOffline,
    houses: houseList,
    soundtrack,
    fetchHouses: fetches.houses,
    fetchAudio: fetches.audio,
    fetchWellness: fetches.wellness,
  });
  // Must come before the render, as MainView is given no controller as a prop.
  registry.put(MainController, controller);
  const view = render(<MainView />);
  const item = (id: string) => view.container.querySelector<HTMLElement>(`[data-item="${id}"]`)!;
  return { ...view, controller, bio, soundtrack, fetches, item, latestPrivacyPolicy };
}

/**
 * Lets one animation frame pass, then flushes the promise callbacks it set off, both inside act so
 * that React has redrawn before the next assertion. Work the page puts off until after its first
 * draw is visible only after this.
 */
async function frames(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await act(async () => {});
}

describe('MainView', () => {
  it('shows the content of the selected item and switches it from the bottom menu', () => {
    const { item, getByTestId, fetches, controller, container } = setUp();
    expect(getByTestId('house').textContent).toBe('house');
    fireEvent.click(item('account'));
    expect(container.querySelector('.main-view__content .account-view__email')?.textContent).toBe(
      'demo@ondrella.test',
    );
    expect(item('account').getAttribute('aria-current')).toBe('page');
    fireEvent.click(item('audio'));
    expect(fetches.audio).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.main-view__content .soundtracks-view__title')?.textContent).toBe(
      'Audio',
    );
    fireEvent.click(item('spa'));
    // The spa view was already there at the start without a fetch, so this single call comes from
    // the tap.
    expect(fetches.houses).toHaveBeenCalledTimes(1);
    expect(controller.currentItem.value).toBe('spa');
  });

  it('a grey item changes nothing and fetches nothing', () => {
    // Without houses only spa and account can be chosen, even when logged in and online, so
    // wellness is refused before its fetch starts.
    const { item, fetches, controller } = setUp({ houses: 0 });
    expect(item('wellness').dataset['active']).toBe('false');
    fireEvent.click(item('wellness'));
    expect(fetches.wellness).not.toHaveBeenCalled();
    expect(controller.currentItem.value).toBe('spa');
  });

  it('shows the download badge exactly while a download runs', () => {
    const { controller, container } = setUp();
    const badge = () => container.querySelector('.download-badge')?.textContent;
    expect(badge()).toBeUndefined();
    act(() => controller.setDownloading(true));
    expect(badge()).toBe('Downloading');
    act(() => controller.setDownloading(false));
    expect(badge()).toBeUndefined();
  });

  it('shows the player bar and drops the menu shadow while a soundtrack is selected', () => {
    const { soundtrack, container } = setUp();
    const shadow = () =>
      container.querySelector('.bottom-menu__bar')?.classList.contains('bottom-menu__bar--shadow');
    expect(shadow()).toBe(true);
    act(() => (soundtrack.value = { title: 'Relax', name: 'Forest' }));
    expect(shadow()).toBe(false);
    expect(container.querySelector('.main-view__player [data-testid="audio-player"]')?.textContent).toContain(
      'Forest',
    );
    act(() => (soundtrack.value = undefined));
    expect(shadow()).toBe(true);
  });

  it('after its first draw asks the lock and the newer policy, and again when the language changes', async () => {
    const { bio } = setUp({ policyNewer: true });
    // Nothing is asked during the render itself; the sheet appears only once a frame has passed.
    expect(overlay.requests).toHaveLength(0);
    await frames();
    expect(bio.canCheckBiometrics).toHaveBeenCalledTimes(1);
    expect(overlay.open).toHaveLength(1);
    act(() => setLocale({ languageCode: 'it' }));
    await frames();
    expect(bio.canCheckBiometrics).toHaveBeenCalledTimes(2);
    // The sheet is still open: no second one is stacked on it.
    expect(overlay.requests).toHaveLength(1);
    // The modal's open flag belongs to the module and outlives this test's overlay. Left open,
    // this sheet would keep later tests from getting theirs.
    overlay.open[0]!.close();
  });

  // Both rows are measured against the consent dated 0 ms: 1000 is newer and opens one sheet,
  // while 0 is not newer and opens none.
  it.each([
    { landed: 'newer', at: 1000, sheets: 1 },
    { landed: 'older', at: 0, sheets: 0 },
  ])(
    'a $landed policy that lands after the first draw (its fetch ran beside the login): sheets $sheets',
    async (row) => {
      // A placeholder until the Promise constructor, which runs its callback at once, puts the
      // real resolve function here.
      let land = () => {};
      const policyLanding = new Promise<void>((resolve) => (land = resolve));
      const { bio, latestPrivacyPolicy } = setUp({ policyLanding });
      await frames();
      // Before the policy lands the lock has been asked once, and with no policy to compare there
      // is no sheet.
      expect([bio.canCheckBiometrics.mock.calls.length, overlay.requests.length]).toEqual([1, 0]);
      // The value has to be set before land(), because the controller compares the dates when the
      // start-up promise resolves and does not watch the policy itself.
      latestPrivacyPolicy.value = new PrivacyPolicy('The policy', 'en', new Date(row.at));
      await act(async () => land());
      await frames();
      // The lock is not asked again.
      expect([bio.canCheckBiometrics.mock.calls.length, overlay.requests.length]).toEqual([1, row.sheets]);
      // Optional, since the row with the older policy opens no sheet.
      overlay.open[0]?.close();
    },
  );

  it('a debug build lays the "Debug" button over the page; it opens "/debug" on top', () => {
    const { container } = setUp();
    expect(container.querySelector('.debug-floating-button')).toBeNull();
    // Removes the first page from the DOM but leaves the registry as setUp filled it, so the
    // second render needs no new set-up.
    cleanup();
    // Navigation is a shared object, so it is reset before use and again at the end to keep this
    // stack out of other tests.
    navigation.reset();
    navigation.setRoutes(['/home', '/debug'].map((name) => ({ name, page: () => <></> })));
    navigation.offAll('/home');
    const view = render(<MainView debug />);
    const button = view.getByRole('button', { name: 'Debug' });
    fireEvent.click(button);
    // "/home" is still underneath, which shows that the button pushes a page instead of replacing
    // the current one.
    expect(navigation.stackNames).toEqual(['/home', '/debug']);
    navigation.reset();
  });
});
