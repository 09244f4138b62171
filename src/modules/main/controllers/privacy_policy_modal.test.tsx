// @vitest-environment jsdom
import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { Overlay } from '../../../platform/overlay';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { registry } from '../../../platform/registry';
import { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import { openPrivacyPolicyModal } from './privacy_policy_modal';

/**
 * Replaced before each test, so the count of requests starts from zero.
 */
let fake: FakeOverlay;

beforeEach(() => {
  setLocale(fallbackLocale);
  fake = new FakeOverlay();
  registry.put(Overlay, fake);
});
afterEach(cleanup);

/**
 * Calls the modal without awaiting it, because its promise settles only once the sheet closes. The
 * request is made before the function's first await, so fake.last is already set on the next line.
 * The sheet's content is then rendered by hand to make its buttons clickable.
 */
function open(policy?: PrivacyPolicy) {
  const order: string[] = [];
  // Reads isOpen at the moment of the call, which is how the tests see whether the callback ran
  // before or after the close.
  const onAccept = vi.fn(() => order.push(`accept, sheet open: ${String(fake.last?.isOpen)}`));
  const onDecline = vi.fn(() => order.push(`decline, sheet open: ${String(fake.last?.isOpen)}`));
  const done = openPrivacyPolicyModal(onAccept, onDecline, policy);
  const sheet = fake.last!;
  const view = render(<>{sheet.render()}</>);
  return { done, sheet, view, order, onAccept, onDecline };
}

describe('openPrivacyPolicyModal', () => {
  it('is a tall sheet that must be answered', async () => {
    const { sheet, view, done } = open(new PrivacyPolicy('We keep little.', 'en', new Date()));
    expect(sheet.options).toMatchObject({
      layout: 'sheet',
      height: 0.85,
      closeOnOutsideTap: false,
      backButtonCloses: false,
    });
    expect(sheet.tapOutside()).toBe(false);
    expect(sheet.pressBack()).toBe(false);
    expect(view.container.querySelector('.privacy-sheet__body')?.textContent).toBe('We keep little.');
    // Closing and awaiting done lets the modal's finally block clear its module-wide open flag;
    // otherwise the next test's call would return early without a sheet.
    sheet.close();
    await done;
  });

  it('shows "none" without a policy', async () => {
    const { view, sheet, done } = open();
    expect(view.container.querySelector('.privacy-sheet__body')?.textContent).toBe('none');
    sheet.close();
    await done;
  });

  it('the cross declines first, then closes; accepting closes first, then accepts', async () => {
    const first = open();
    fireEvent.click(within(first.view.container).getByLabelText('Close'));
    await first.done;
    expect(first.order).toEqual(['decline, sheet open: true']);
    cleanup();
    const second = open();
    fireEvent.click(within(second.view.container).getByText('ACCEPT'));
    await second.done;
    expect(second.order).toEqual(['accept, sheet open: false']);
  });

  it('never opens a second sheet while one is open', async () => {
    const first = open();
    const again = openPrivacyPolicyModal(vi.fn(), vi.fn(), undefined);
    expect(fake.requests).toHaveLength(1);
    // Resolves while the first sheet is still open, because a call that finds the flag set returns
    // at once.
    await again;
    first.sheet.close();
    await first.done;
    void openPrivacyPolicyModal(vi.fn(), vi.fn(), undefined);
    expect(fake.requests).toHaveLength(2);
  });
});
