import type { Locator, Page } from 'playwright-core';

/** The page shown under `route` (Ionic keeps the pages it hides in the document). */
export function shown(page: Page, route: string): Locator {
  return page.locator(`.ion-page:not(.ion-page-hidden)[data-route="${route}"]`);
}

/** Waits until no animation runs, so a screenshot shows the page as it stands. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Waits for the page of `route` and its address ("/home/3": each opening has its own). */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await shown(page, route).waitFor();
  await page.waitForURL((url) => url.pathname.replace(/\/\d+$/, '') === route, { waitUntil: 'commit' });
}

export interface LoginForm {
  email: string;
  password: string;
  /** Remember-me is on unless told otherwise. */
  rememberMe?: boolean;
}

/** Logs in from "/login" with the terms accepted. */
export async function logIn(page: Page, form: LoginForm): Promise<void> {
  const login = shown(page, '/login');
  await login.locator('input').nth(0).fill(form.email);
  await login.locator('input').nth(1).fill(form.password);
  if (form.rememberMe === false) await login.getByRole('checkbox').click();
  await login.getByRole('switch').click();
  await login.locator('.rounded-button').click();
}
