/*
 * Drives the app in Chromium against the emulator backend and checks login, sign-up, password
 * reset and the policy pages by what is on screen, what the browser stores and which requests the
 * backend recorded. Each describe block starts one app and one browser that its tests share, so
 * the request list grows from test to test, while every test works in a browser context that it
 * closes at its end. waitForRoute stands between most steps, so that the next one meets the
 * expected page. The second block holds back the replies to login and registration until release
 * runs; the third answers the login with a 502.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import { demoPassword, demoUser } from '../tools/emulator/fixtures';
import { startApp, type RunningApp } from './support/app';
import { logIn, settled, shown } from './support/app_pages';
import { launchBrowser, openPhonePage } from './support/chromium';
import { storedFileSizes } from './support/browser_files';
import { SEED_PAGE, SEED_PAGE_HTML, storeSettings } from './support/stored_settings';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
const MIGRATION_KEY = '2026-12-21';
const en = Translation.translationsKeys.en_US;
const it_ = Translation.translationsKeys.it;

/** Waits for the page of `route`; a page without a route of its own (the reset result) has no address of its own. */
async function waitForRoute(page: Page, route: string): Promise<void> {
  await shown(page, route).waitFor();
  if (route !== '/reset_result') {
    // The route itself or a path below it counts: for "/home", "/home/3" matches and "/homestead"
    // does not. With "commit" the wait ends once the address matches, without waiting for a load
    // event.
    await page.waitForURL((url) => url.pathname === route || url.pathname.startsWith(`${route}/`), {
      waitUntil: 'commit',
    });
  }
  await settled(page);
}

/** The names of the sealed entries the browser's secure storage holds. */
function secureEntries(page: Page): Promise<string[]> {
  // The callback runs inside the page, where the app's IndexedDB lives, and sends back plain
  // strings. The names come back sorted, so callers can compare them with a fixed list.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('secure_storage');
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates it empty. Without this check the
          // transaction on the missing store would throw inside the event handler and the promise
          // would stay pending; no store simply means no entries.
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
        };
        open.onerror = () => resolve([]);
      }),
  );
}

/** Whether the secret shows in clear in web storage or in the sealed entries' bytes. */
function secretsInClear(page: Page, secret: string): Promise<boolean> {
  // The secret is handed over as an argument because the callback is serialized into the page and
  // cannot close over it. The sealed part expects the entries store to exist, which the caller
  // establishes by checking secureEntries first.
  return page.evaluate(async (secret) => {
    const web = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    const sealed = await new Promise<string>((resolve) => {
      const open = indexedDB.open('secure_storage');
      open.onsuccess = () => {
        const all = open.result.transaction('entries').objectStore('entries').getAll();
        // Decoding as latin1 gives one character for each byte and does not fail on arbitrary
        // binary data, so an ASCII password lying unencrypted in the bytes would turn up as a
        // plain substring.
        all.onsuccess = () =>
          resolve(
            (all.result as { data: ArrayBuffer }[])
              .map((e) => new TextDecoder('latin1').decode(e.data))
              .join(''),
          );
      };
    });
    return web.includes(secret) || sealed.includes(secret);
  }, secret);
}

describe('login, sign-up and password reset in the browser', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp({ files: { [SEED_PAGE]: SEED_PAGE_HTML } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  // Opens the app on a phone page and collects uncaught page errors for the caller to check. The
  // error listener, the window.open replacement and the seeded settings are all in place before
  // the app's first load, since the app may read or call them while starting. The caller closes
  // the context.
  async function openApp(options: { language?: string; layout?: 'records' | 'whole files' } = {}) {
    const { context, page } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Addresses the app hands to the browser, instead of leaving the page for the mail app.
    await context.addInitScript(() => {
      // The script runs anew in each document of the context, so a reload starts with an empty
      // list, and a page opened later in the same context gets the replacement too.
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // Without a language nothing is stored and seeded stays empty, even if a layout was given.
    // Otherwise it holds the seeded files, whose names are the keys.
    const seeded = options.language
      ? await storeSettings(page, app.url, { language: options.language }, MIGRATION_KEY, options.layout)
      : {};
    await page.goto(app.url);
    return { context, page, errors, seeded };
  }

  // Three rounds each: the save used to land just after the next page showed, so a quick reload lost it now and then.
  it.each(['a reload', 'closing and reopening'])(
    'a remembered login survives %s right after the login: the silent login opens "/home"',
    async (how) => {
      for (let round = 0; round < 3; round++) {
        // Each round gets a context of its own, so the login of one round cannot make the next one
        // pass.
        const { context, page, errors } = await openApp();
        await waitForRoute(page, '/login');
        await logIn(page, { email: demoUser.email, password: demoPassword() });
        // The stored onboarding flag starts true: the first login goes to the onboarding.
        await shown(page, '/onboard').waitFor();
        // The entries are read once, without polling: the credentials must already be stored when
        // the onboarding page shows. A retry here would hide a save that comes late.
        expect(await secureEntries(page)).toEqual(['credentials_jwt', 'credentials_password']);
        expect(await secretsInClear(page, demoPassword())).toBe(false);

        // Both branches keep the context, which owns the browser storage. A reload keeps the page
        // object and its listeners, whereas a new page needs an error listener of its own.
        let reopened = page;
        if (how === 'a reload') {
          await page.reload();
        } else {
          await page.close();
          reopened = await context.newPage();
          reopened.on('pageerror', (e) => errors.push(e.message));
          await reopened.goto(app.url);
        }
        // No credentials are typed after the reopening, so reaching "/home" takes the stored ones.
        await waitForRoute(reopened, '/home');
        // The home page of the remembered user: the demo house with its devices.
        await shown(reopened, '/home').locator('.device-card').first().waitFor();
        expect(errors).toEqual([]);
        await context.close();
      }
    },
  );

  it('without remember-me a reload lands on "/login"', async () => {
    const { context, page } = await openApp();
    await waitForRoute(page, '/login');
    await logIn(page, { email: demoUser.email, password: demoPassword(), rememberMe: false });
    await waitForRoute(page, '/onboard');
    // The same reload as in the remembered case, but the login was made with remember-me off, so
    // the app has to ask again.
    await page.reload();
    await waitForRoute(page, '/login');
    await context.close();
  });

  it('a refused login shows the wrong-credentials text and the support line with its mail link', async () => {
    const { context, page } = await openApp();
    await waitForRoute(page, '/login');
    await logIn(page, { email: demoUser.email, password: 'Wrong-pass1!' });
    const alert = shown(page, '/login').getByRole('alert');
    await alert.waitFor();
    const paragraph = alert.locator('p');
    // The paragraph holds the error text as its first node and the support line after it. Reading
    // the text of the whole paragraph would run the two together.
    expect(await paragraph.evaluate((p) => p.firstChild?.textContent)).toBe(en['auth_error_400']);
    expect(await alert.locator('.support-line__lead-in').textContent()).toBe(en['auth_error_400_detail']);
    const address = alert.locator('.support-line__address');
    expect(await address.textContent()).toBe('support@ondrella.test');
    // Each part on a line of its own.
    const tops = await paragraph.evaluate((p) => {
      // A bare text node has no box of its own to measure, so a range around it supplies the
      // rectangle. Despite its name, textTop holds the bottom edge of that text. One pixel of
      // slack absorbs fractional layout: a text ending at 120.4 above a lead-in starting at 120
      // still passes, as 120.4 <= 121.
      const range = document.createRange();
      range.selectNodeContents(p.firstChild as Node);
      const textTop = range.getBoundingClientRect().bottom;
      const lead = (p.querySelector('.support-line__lead-in') as HTMLElement).getBoundingClientRect();
      const link = (p.querySelector('.support-line__address') as HTMLElement).getBoundingClientRect();
      return [textTop <= lead.top + 1, lead.bottom <= link.top + 1];
    });
    expect(tops).toEqual([true, true]);
    await address.click();
    // The click reached the replaced window.open, which kept the address and returned null, so the
    // page is still there to be asked.
    expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([
      'mailto:support@ondrella.test?subject=Support%20request:%20log%20in%20to%20Ondrella',
    ]);
    await page.screenshot({ path: `${resultsDir}login-error-en.png` });
    await context.close();
  });

  it('sign-up opens "/onboard"', async () => {
    const { context, page } = await openApp();
    await waitForRoute(page, '/login');
    await shown(page, '/login').locator('.auth-header__tab').first().click();
    await waitForRoute(page, '/signup');
    const signup = shown(page, '/signup');
    await signup.locator('input').nth(0).fill('new.user@ondrella.test');
    await signup.locator('input').nth(1).fill('Str0ng-pass!');
    await signup.locator('input').nth(2).fill('Str0ng-pass!');
    await signup.getByRole('switch').click();
    await page.screenshot({ path: `${resultsDir}signup-en.png` });
    await signup.locator('.rounded-button').click();
    await waitForRoute(page, '/onboard');
    // The body is compared as raw text, so the order of the keys counts as well as their values.
    // The user name is the email address again.
    const registration = app.backend.requests.find((r) => r.path === '/auth/local/register');
    expect(registration?.body).toBe(
      '{"email":"new.user@ondrella.test","password":"Str0ng-pass!","username":"new.user@ondrella.test"}',
    );
    await context.close();
  });

  it('a reset replaces its page by "/reset_result", and a resend stays there', async () => {
    const { context, page } = await openApp();
    await waitForRoute(page, '/login');
    await shown(page, '/login').locator('input').nth(0).fill(demoUser.email);
    await page.screenshot({ path: `${resultsDir}login-en.png` });
    await shown(page, '/login').locator('.auth-page__link button').click();
    await waitForRoute(page, '/password_reset');
    const reset = shown(page, '/password_reset');
    // The address typed into the login form, which was not submitted, is carried over to the reset
    // form.
    expect(await reset.locator('input').inputValue()).toBe(demoUser.email);
    await page.screenshot({ path: `${resultsDir}reset-en.png` });
    await reset.locator('.rounded-button').click();
    await waitForRoute(page, '/reset_result');
    const result = shown(page, '/reset_result');
    await result.locator('.rounded-button').click();
    // The resend is over once no button on the result page is disabled; the page count and the
    // recorded requests are looked at after that.
    await page.waitForFunction(
      () => !document.querySelector('[data-route="/reset_result"] .rounded-button[disabled]'),
    );
    // A count of one shows that the resend did not put a second result page on the stack.
    expect(await shown(page, '/reset_result').count()).toBe(1);
    // The backend is shared by the tests of this block, so the list may hold resets of other
    // tests. The last two are the first send and the resend, and both must carry the same body.
    const resets = app.backend.requests.filter((r) => r.path === '/auth/forgot-password');
    expect(resets.slice(-2).map((r) => r.body)).toEqual([
      `{"email":"${demoUser.email}","language":"en"}`,
      `{"email":"${demoUser.email}","language":"en"}`,
    ]);
    await page.screenshot({ path: `${resultsDir}reset-result-en.png` });
    await result.getByRole('button', { name: 'close' }).click();
    await waitForRoute(page, '/login');
    await context.close();
  });

  it('the terms text opens the policy fetched at start-up and the terms of service, each on top', async () => {
    const { context, page } = await openApp();
    await waitForRoute(page, '/login');
    await shown(page, '/login').getByRole('link', { name: en['transparency.privacyPolicy'] }).click();
    await waitForRoute(page, '/privacy_policy');
    const policy = shown(page, '/privacy_policy');
    expect(await policy.locator('h1').textContent()).toBe(en['transparency.privacyPolicy'].toUpperCase());
    // The test does not fix the wording of the policy; it just rules out the text shown when none
    // was found.
    expect(await policy.locator('.policy-page__body').textContent()).not.toBe(
      en['transparency.noPrivacyPolicyFound'],
    );
    await page.screenshot({ path: `${resultsDir}privacy-policy-en.png` });
    await policy.getByRole('button', { name: 'back' }).click();
    // Back lands on the login page, so the policy was laid over it and did not replace it.
    await waitForRoute(page, '/login');

    await shown(page, '/login').getByRole('link', { name: en['transparency.termOfService'] }).click();
    await waitForRoute(page, '/term_of_service');
    expect(await shown(page, '/term_of_service').locator('.policy-page__body').textContent()).toBe(
      en['transparency.termOfServiceText'],
    );
    await shown(page, '/term_of_service').getByRole('button', { name: 'back' }).click();
    await waitForRoute(page, '/login');
    await context.close();
  });

  it('settings kept in the whole-file layout of earlier versions still hold, and their files move into records', async () => {
    const { context, page, seeded } = await openApp({ language: 'it', layout: 'whole files' });
    await waitForRoute(page, '/login');
    expect(await shown(page, '/login').locator('h1').textContent()).toBe(it_['auth.loginIntoApp']);
    const sizes = await storedFileSizes(page);
    // The seeded names must all still be there, while further files written by the app are
    // allowed.
    expect(Object.keys(sizes)).toEqual(expect.arrayContaining(Object.keys(seeded)));
    const stores = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // Opening without a version number takes the database at whatever version the app left
          // it, so this look does not trigger an upgrade. Closing the connection afterwards keeps
          // it from blocking a later one.
          const open = indexedDB.open('files');
          open.onsuccess = () => {
            resolve([...open.result.objectStoreNames]);
            open.result.close();
          };
        }),
    );
    // The exact list matters: after the move the records store must be the sole one left in the
    // database.
    expect(stores).toEqual(['records']);
    await context.close();
  });

  it('with the stored language Italian the pages speak Italian', async () => {
    const { context, page } = await openApp({ language: 'it' });
    await waitForRoute(page, '/login');
    const login = shown(page, '/login');
    expect(await login.locator('h1').textContent()).toBe(it_['auth.loginIntoApp']);
    expect(await login.locator('.rounded-button').textContent()).toBe(it_['auth.login'].toUpperCase());
    await logIn(page, { email: demoUser.email, password: 'Wrong-pass1!' });
    await login.getByRole('alert').waitFor();
    expect(
      await login
        .getByRole('alert')
        .locator('p')
        .evaluate((p) => p.firstChild?.textContent),
    ).toBe(it_['auth_error_400']);
    await page.screenshot({ path: `${resultsDir}login-it.png` });

    await login.locator('.auth-page__link button').click();
    await waitForRoute(page, '/password_reset');
    expect(await shown(page, '/password_reset').locator('h1').textContent()).toBe(
      it_['shared.passwordRecovery'],
    );
    await page.screenshot({ path: `${resultsDir}reset-it.png` });
    await shown(page, '/password_reset').locator('.rounded-button').click();
    await waitForRoute(page, '/reset_result');
    const resets = app.backend.requests.filter((r) => r.path === '/auth/forgot-password');
    // The reset request carries the language the app is set to, so the seeded setting reaches the
    // backend and not just the page texts. The latest matching request is the one just sent.
    expect(resets.at(-1)?.body).toBe(`{"email":"${demoUser.email}","language":"it"}`);
    await page.screenshot({ path: `${resultsDir}reset-result-it.png` });
    await shown(page, '/reset_result').getByRole('button', { name: 'close' }).click();
    await waitForRoute(page, '/login');

    await shown(page, '/login').locator('.auth-header__tab').first().click();
    await waitForRoute(page, '/signup');
    expect(await shown(page, '/signup').locator('h1').textContent()).toBe(it_['auth.welcome']);
    await page.screenshot({ path: `${resultsDir}signup-it.png` });
    await context.close();
  });
});

describe('a login or sign-up replaces its own page in the browser', () => {
  let app: RunningApp;
  let browser: Browser;
  /** The next held request goes on once this runs. */
  let release: () => void = () => {};

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
    // Real replies of the emulator, handed out only when the test lets them go.
    const replyOf = async (path: string, body: unknown) => {
      const reply = await fetch(`${app.backend.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: reply.status, body: (await reply.json()) as unknown };
    };
    const login = await replyOf('/auth/local', { identifier: demoUser.email, password: demoPassword() });
    // The account is registered here, once. The sign-up in the test sends the same address but
    // gets this recorded reply, so it does not run into an existing user.
    const register = await replyOf('/auth/local/register', {
      email: 'held.user@ondrella.test',
      password: 'Str0ng-pass!',
      username: 'held.user@ondrella.test',
    });
    // Each request calls the inner function, which makes a new pending promise and points release
    // at it. Installing the answer alone holds nothing yet, and one recorded reply can serve
    // several tests.
    const held = (answer: { status: number; body: unknown }) => () =>
      new Promise<typeof answer>((resolve) => (release = () => resolve(answer)));
    app.backend.answer('POST /auth/local', held(login));
    app.backend.answer('POST /auth/local/register', held(register));
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  /** The pages the router outlet holds: Ionic keeps every page of the stack in the document. */
  const outletPages = (page: Page) =>
    page
      .locator('ion-router-outlet .ion-page[data-route]')
      .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

  // The columns are the form, the words for the test title and the route to open on top. The
  // second is used in the title alone, hence the underscore in the callback.
  it.each([
    ['login', 'forgot password', '/password_reset'],
    ['login', 'the terms', '/term_of_service'],
    ['sign-up', 'the terms', '/term_of_service'],
  ])(
    'a %s that succeeds while %s is open leaves only the next page on the stack',
    async (form, _, opened) => {
      const { context, page } = await openPhonePage(browser);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(app.url);
      await waitForRoute(page, '/login');
      const route = form === 'login' ? '/login' : '/signup';
      if (form === 'login') {
        await logIn(page, { email: demoUser.email, password: demoPassword() });
      } else {
        await shown(page, '/login').locator('.auth-header__tab').first().click();
        await waitForRoute(page, '/signup');
        const signup = shown(page, '/signup');
        await signup.locator('input').nth(0).fill('held.user@ondrella.test');
        await signup.locator('input').nth(1).fill('Str0ng-pass!');
        await signup.locator('input').nth(2).fill('Str0ng-pass!');
        await signup.getByRole('switch').click();
        await signup.locator('.rounded-button').click();
      }
      // The disabled button shows that the form was submitted and awaits its reply. Opening the
      // next page before that could test a form that had not been sent.
      await page.waitForFunction(
        (r) => document.querySelector(`[data-route="${r}"] .rounded-button[disabled]`) !== null,
        route,
      );
      const form_ = shown(page, route);
      if (opened === '/password_reset') await form_.locator('.auth-page__link button').click();
      else await form_.getByRole('link', { name: en['transparency.termOfService'] }).click();
      await waitForRoute(page, opened);
      // The form still lies under the opened page at this point. In the sign-up case "/login" is
      // absent from the list, so the sign-up page had taken its place.
      expect(await outletPages(page)).toEqual([route, opened]);

      // The reply arrives now, while the form that asked for it is covered by another page.
      release();
      await waitForRoute(page, '/onboard');
      // The old pages can stay in the document for a moment after the new one shows, so the list
      // is polled until it holds the onboarding page alone.
      await expect.poll(() => outletPages(page)).toEqual(['/onboard']);
      await page.screenshot({ path: `${resultsDir}${form}-over-${opened.slice(1)}-done.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('a failure with no text of its own in the browser', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    // The 502 comes with an empty body, so the app gets no message from the backend that it could
    // show.
    app = await startApp({
      files: { [SEED_PAGE]: SEED_PAGE_HTML },
      backend: { answers: { 'POST /auth/local': { status: 502, statusText: 'Bad Gateway', body: {} } } },
    });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it.each([
    ['en', en],
    ['it', it_],
  ])('a 502 to the login shows the generic error text, not its key (%s)', async (language, table) => {
    const { context, page } = await openPhonePage(browser);
    // English is not seeded, so that case also relies on the app starting in English without
    // stored settings.
    if (language !== 'en') await storeSettings(page, app.url, { language }, MIGRATION_KEY);
    await page.goto(app.url);
    await waitForRoute(page, '/login');
    await logIn(page, { email: demoUser.email, password: demoPassword() });
    const alert = shown(page, '/login').getByRole('alert');
    await alert.waitFor();
    // The text is compared with the entry of the chosen language, so both a raw key and a text in
    // the wrong language would fail.
    expect(await alert.locator('p').evaluate((p) => p.firstChild?.textContent)).toBe(table['error.generic']);
    // The button must be usable again after the failure, so that the user can try once more.
    expect(await shown(page, '/login').locator('.rounded-button').isEnabled()).toBe(true);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}login-error-generic-${language}.png` });
    await context.close();
  });
});
