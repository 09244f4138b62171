// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DISMISSED } from './definitions';
import { IonicOverlay } from './ionic';
import { OverlayHost } from './overlay_host';

/**
 * Mounts the host along with the overlay, because sheet content reaches its modal only through the
 * host's portals. Animations are off so that opening and closing do not wait for them.
 */
function setUp() {
  const overlay = new IonicOverlay({ animated: false });
  render(
    <IonApp>
      <OverlayHost overlay={overlay} />
    </IonApp>,
  );
  return overlay;
}

/**
 * Waits until the overlay is in the document and visible. The element appears only after its code
 * has loaded and the controller has created it, and it can be present but still hidden; throwing
 * makes `waitFor` try again.
 */
async function shown<E extends Element>(selector: string): Promise<E> {
  return waitFor(() => {
    const el = document.querySelector<E>(selector);
    if (!el || el.classList.contains('overlay-hidden')) throw new Error(`${selector} not shown`);
    return el;
  });
}

/**
 * Stands in for the system back button. If handlers come in at 100 and 101, only the one at 101
 * runs, so an overlay that registers at 101 and then does nothing still holds back the handler
 * below it.
 */
function pressBack(): void {
  // What Ionic's hardware back button does: ask for handlers, run the highest.
  const handlers: { priority: number; handler: () => void }[] = [];
  // Dispatch is synchronous, so the listeners have registered by the time the list is sorted.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/**
 * Clicks the backdrop, looking in the shadow root where the overlay has one and in the element
 * itself otherwise.
 */
function tapBackdrop(overlay: Element): void {
  const backdrop = (overlay.shadowRoot ?? overlay).querySelector<HTMLElement>('ion-backdrop');
  if (!backdrop) throw new Error('no backdrop');
  act(() => backdrop.click());
}

// Unmounting React does not remove overlays that the controllers put in the document. One left
// behind would be the first match for `shown` in the next test.
afterEach(async () => {
  cleanup();
  document.querySelectorAll('ion-alert, ion-modal').forEach((e) => e.remove());
});

describe('IonicOverlay alerts', () => {
  const modes = [
    { answer: 'sauna' as const, text: 'Finnish Sauna' },
    { answer: 'soft' as const, text: 'Soft Sauna' },
  ];

  it('resolves with the tapped button after running its action', async () => {
    const overlay = setUp();
    const onTap = vi.fn();
    const answer = overlay.alert({
      message: 'Choose the functioning mode',
      buttons: [modes[0]!, { ...modes[1]!, onTap }],
    });
    const alert = await shown<HTMLElement>('ion-alert');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Choose the functioning mode');
    const buttons = [...alert.querySelectorAll('button.alert-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Finnish Sauna', 'Soft Sauna']);
    act(() => (buttons[1] as HTMLElement).click());
    await expect(answer).resolves.toBe('soft');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last row shows that the two options are independent: with outside taps off, the back
  // button still closes the alert, since its handler looks only at `backButtonCloses`.
  it.each([
    ['a tap outside', {}, tapBackdrop, DISMISSED],
    ['the back button', {}, () => pressBack(), DISMISSED],
    ['the back button without outside taps', { closeOnOutsideTap: false }, () => pressBack(), DISMISSED],
  ])('%s closes it with no answer', async (_name, options, gesture, expected) => {
    const overlay = setUp();
    const answer = overlay.alert({ message: 'm', buttons: modes, ...options });
    gesture(await shown('ion-alert'));
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    ['a tap outside', { closeOnOutsideTap: false }, tapBackdrop],
    ['the back button', { backButtonCloses: false }, () => pressBack()],
  ])('%s leaves it open when the options say so', async (_name, options, gesture) => {
    const overlay = setUp();
    // Records whether the promise has settled, because awaiting one that should stay pending would
    // hang the test.
    let settled = false;
    const answer = overlay.alert({ message: 'm', buttons: modes, ...options });
    void answer.then(() => (settled = true));
    const alert = await shown('ion-alert');
    gesture(alert);
    // Gives a wrong dismissal time to show. `waitFor` would be no help here, as it passes at once
    // while the alert is still open.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    expect(alert.isConnected).toBe(true);
    // The alert must still work after the ignored gesture: its first button answers "sauna".
    act(() => alert.querySelector<HTMLElement>('button.alert-button')!.click());
    await expect(answer).resolves.toBe('sauna');
  });

  it('a button that keeps it open, or whose action fails, does not close it', async () => {
    const overlay = setUp();
    const settings = vi.fn();
    const answer = overlay.alert({
      buttons: [
        { answer: 'settings', text: 'Settings', keepOpen: true, onTap: settings },
        { answer: 'ok', text: 'OK', onTap: vi.fn().mockRejectedValueOnce(new Error('store down')) },
      ],
    });
    const alert = await shown('ion-alert');
    const [first, second] = [...alert.querySelectorAll<HTMLElement>('button.alert-button')];
    act(() => first!.click());
    act(() => second!.click());
    await waitFor(() => expect(settings).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(alert.isConnected).toBe(true);
    act(() => second!.click());
    await expect(answer).resolves.toBe('ok');
  });
});

describe('IonicOverlay sheets', () => {
  it('draws its content and resolves after it has closed with the content answer', async () => {
    const overlay = setUp();
    const answer = overlay.sheet<string>({
      content: (close) => (
        <button type="button" onClick={() => close('remove')}>
          Remove
        </button>
      ),
    });
    const modal = await shown<HTMLElement>('ion-modal');
    // The modal can be visible before React has drawn the portal into its container, so the
    // content is waited for separately.
    const button = await waitFor(() => {
      const b = modal.querySelector('button');
      if (!b) throw new Error('no content');
      return b;
    });
    expect(button.textContent).toBe('Remove');
    act(() => button.click());
    await expect(answer).resolves.toBe('remove');
    // The portal leaves the list before the promise resolves, but React may redraw the host a
    // little later, hence the wait.
    await waitFor(() => expect(document.querySelector('ion-modal button')).toBeNull());
  });

  it.each([
    ['a tap outside', {}, tapBackdrop],
    ['the back button', {}, () => pressBack()],
    ['its close button', {}, (m: Element) => act(() => m.querySelector<HTMLElement>('.close')!.click())],
  ])('%s closes it with no answer', async (_name, options, gesture) => {
    const overlay = setUp();
    const answer = overlay.sheet({
      ...options,
      // Calling `close` without a value records no answer, so this button ends in the same result
      // as the two gestures.
      content: (close) => <button type="button" className="close" onClick={() => close()} />,
    });
    const modal = await shown('ion-modal');
    // The close button row clicks an element of the content, which must have been drawn by then.
    await waitFor(() => expect(modal.querySelector('.close')).not.toBeNull());
    gesture(modal);
    await expect(answer).resolves.toBe(DISMISSED);
  });

  // Each row gives a name, the sheet options, the modal properties expected from them and the
  // expected classes. A height of 0.85 gives the stops 0 and 0.85; with outside taps off the 0
  // stop goes, leaving just the default 0.5, so a drag cannot close the sheet either.
  it.each([
    ['sheet', { layout: 'sheet', height: 0.85 }, { breakpoints: [0, 0.85], initialBreakpoint: 0.85 }, []],
    [
      'sheet no outside tap closes',
      { closeOnOutsideTap: false },
      { breakpoints: [0.5], backdropDismiss: false },
      [],
    ],
    [
      'dialog',
      { layout: 'dialog', className: 'password' },
      { breakpoints: undefined },
      ['overlay-dialog', 'password'],
    ],
    ['top panel', { layout: 'top' }, { breakpoints: undefined }, ['overlay-top']],
  ] as const)('opens a %s', async (_name, options, expected, classes) => {
    const overlay = setUp();
    // The promise is not awaited because nothing closes this sheet; `afterEach` removes its modal.
    void overlay.sheet({ ...options, content: () => <p>content</p> });
    const modal = await shown<HTMLIonModalElement>('ion-modal');
    expect(modal).toMatchObject(expected);
    // Checks for a subset, since Ionic puts classes of its own on the modal; the rows with an
    // empty list therefore ask for none.
    expect([...modal.classList]).toEqual(expect.arrayContaining([...classes]));
  });
});
