// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { Observable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { NetworkSelector } from '../../../iot/network/network_selector';
import { DevicesRepository } from '../../house/device/controllers/devices_repository';
import { CircularMenuButtonController, LONG_PRESS_MS } from '../controllers/circular_menu_button_controller';
import { CircularMenuButton } from './circular_menu_button';

// The labels are compared as text, so the locale is fixed first. Fake timers let a test move
// through the hold time without waiting for it.
beforeEach(() => {
  setLocale(fallbackLocale);
  vi.useFakeTimers();
});
// Unmounting comes before the real timers return, so any timer cleared on unmount is still cleared
// on the fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Puts both fakes in the registry before rendering, so lookups made while the button mounts find
 * them. StrictMode makes React run effects, their cleanup and the effects again on mount, so
 * registration has to survive that cycle.
 */
function setUp({ powerDisable = false } = {}) {
  const repository = {
    power: new Observable(false),
    powerDisable: new Observable(powerDisable),
    globalSwitch: vi.fn(() => {
      // Flips the power before the promise is returned, so the label can change without waiting
      // for it to resolve.
      repository.power.value = !repository.power.value;
      return Promise.resolve();
    }),
  };
  registry.put(DevicesRepository, repository as unknown as DevicesRepository);
  registry.put(NetworkSelector, { isOffline: new Observable(false) } as unknown as NetworkSelector);
  const view = render(
    <StrictMode>
      <CircularMenuButton />
    </StrictMode>,
  );
  const touch = view.container.querySelector<HTMLElement>('.circular-menu-button__touch')!;
  // A function, so each call reads the label as it is drawn at that moment.
  const label = () => view.container.querySelector('.circular-menu-button__label')?.textContent;
  return { ...view, repository, touch, label };
}

describe('CircularMenuButton', () => {
  it('registers its controller while shown and removes it with its subscriptions when it goes', async () => {
    const { unmount } = setUp();
    await act(async () => {});
    // Keeping this reference lets the test inspect the controller after the registry has dropped
    // it.
    const controller = registry.find(CircularMenuButtonController);
    expect(controller.disabled.value).toBe(false);
    unmount();
    await act(async () => {});
    expect(registry.isRegistered(CircularMenuButtonController)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  it('a long press switches every device and the label follows at once', async () => {
    const { touch, label, repository } = setUp();
    await act(async () => {});
    expect(label()).toBe('Spa off');
    fireEvent.pointerDown(touch);
    // Goes 10 ms past the threshold while the pointer is still down; the single call expected
    // below also shows that the release adds no second switch.
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    fireEvent.pointerUp(touch);
    expect(repository.globalSwitch).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Spa on');
  });

  it('a short tap switches nothing; disabled, a hold switches nothing', async () => {
    const { touch, repository } = setUp({ powerDisable: true });
    await act(async () => {});
    fireEvent.pointerDown(touch);
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    // Ends the disabled hold before the switch is enabled, so the next press starts fresh.
    fireEvent.pointerUp(touch);
    act(() => (repository.powerDisable.value = false));
    fireEvent.pointerDown(touch);
    await act(async () => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(touch);
    // Runs a full hold time after the release: a press timer left running would fire here and fail
    // the one assertion that covers both halves.
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(repository.globalSwitch).not.toHaveBeenCalled();
  });
});
