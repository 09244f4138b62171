// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugControllerBindings } from '../modules/debug/bindings/debug_controller_bindings';
import { navigation } from '../platform/navigation';
import { appPages, buildAppPages, isDebugBuild } from './app_pages';

// `navigation` is one module-level object that the tests here share, so it is reset after each of
// them.
afterEach(() => {
  cleanup();
  navigation.reset();
});

/**
 * The expected order without `/debug`. Two tests compare it whole, so a route added, dropped or
 * moved in the table has to change here too.
 */
const names = [
  '/login',
  '/signup',
  '/password_reset',
  '/home',
  '/sauna',
  '/steam',
  '/mediterranean_bath',
  '/ice_room',
  '/sauna_combi',
  '/softsauna',
  '/house_manager',
  '/protocol',
  '/wellness_badge',
  '/account',
  '/delete_account',
  '/profile',
  '/transparency',
  '/privacy_policy',
  '/term_of_service',
  '/language',
  '/security',
  '/delete_account_result',
  '/assistance',
  '/about_us',
  '/invite_guest',
  '/loading',
  '/onboard',
];

describe('appPages', () => {
  it('holds the 27 routes in order, without "/debug" in this build', () => {
    expect(isDebugBuild).toBe(false);
    expect(appPages().map((r) => r.name)).toEqual(names);
    // `toBe` compares identity: a second call must return the same array, not an equal one built
    // again.
    expect(appPages()).toBe(appPages());
  });

  it('a debug build puts "/debug" first, with its binding', async () => {
    const debugPages = buildAppPages(true);
    expect(debugPages.map((r) => r.name)).toEqual(['/debug', ...names]);
    // The binding is created inside the route's load function, so the load must finish before
    // `binding` is read.
    await debugPages[0]?.loader?.load();
    expect(debugPages[0]?.binding).toBeInstanceOf(DebugControllerBindings);
  });

  it('fades in "/login", "/signup" and "/delete_account_result" only', () => {
    const faded = appPages().filter((r) => r.transition === 'fadeIn');
    expect(faded.map((r) => r.name)).toEqual(['/login', '/signup', '/delete_account_result']);
    // The filter above passes over a route with some other transition; this line would catch it.
    expect(appPages().every((r) => r.transition === undefined || r.transition === 'fadeIn')).toBe(true);
  });

  it.each([
    ['/login', true],
    ['/signup', true],
    ['/password_reset', true],
    ['/home', true],
    ['/privacy_policy', true],
    ['/sauna', true],
    ['/steam', true],
    ['/mediterranean_bath', true],
    ['/ice_room', true],
    ['/sauna_combi', true],
    ['/softsauna', true],
    ['/house_manager', true],
    ['/invite_guest', true],
    ['/term_of_service', false],
    ['/loading', false],
    ['/onboard', true],
    ['/profile', true],
    ['/delete_account', false],
    ['/delete_account_result', false],
    ['/wellness_badge', false],
    ['/protocol', true],
    ['/account', true],
    ['/language', false],
    ['/security', false],
    ['/transparency', false],
    ['/about_us', false],
    ['/assistance', false],
  ])(
    '%s has a binding: %s',
    async (name, bound) => {
      // `/login` and `/loading` have no loader, so the optional call does nothing for them and
      // their binding is read as declared.
      const route = appPages().find((r) => r.name === name);
      await route?.loader?.load();
      expect(route?.binding !== undefined).toBe(bound);
      // The first import of a page's module transforms all of its code.
    },
    30_000,
  );

  it('a later page shows once the rest of the English texts has landed', async () => {
    // The module cache is emptied before the two imports, so both come from one new module graph:
    // the page's load fills the same translator that is looked up here.
    vi.resetModules();
    // A fresh translator, without the test setup's every-language tables: as the app starts.
    const [pages, translator] = await Promise.all([
      import('./app_pages'),
      import('../localization/translator'),
    ]);
    const english = { languageCode: 'en' };
    // A text that is not loaded comes back as its key, which shows that this one is outside the
    // first load.
    expect(translator.lookup('account.aboutUsTitle', english)).toBe('account.aboutUsTitle');
    await pages
      .appPages()
      .find((route) => route.name === '/about_us')
      ?.loader?.load();
    expect(translator.lookup('account.aboutUsTitle', english)).toBe('About us');
  }, 30_000);

  it('past "/loading" and "/login" every built page is imported when its route is first opened', () => {
    // A route without a loader carries its page from the start. The debug table is used so that
    // `/debug` is checked as well.
    const firstLoad = buildAppPages(true).filter((route) => !route.loader);
    expect(firstLoad.map((r) => r.name)).toEqual(['/login', '/loading']);
  });
});
