// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Observable } from './observable';
import { registry } from './registry';
import { useOwnController } from './use_registry';

const power = new Observable(false);

class ButtonController extends Controller {
  readonly seen: boolean[] = [];
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
    this.watch(power, (v) => this.seen.push(v));
  }
  override onClose(): void {
    super.onClose();
    this.closes++;
  }
}

function SpaButton() {
  const controller = useOwnController(ButtonController, () => new ButtonController());
  return <p>{controller.inits}</p>;
}

afterEach(() => cleanup());

describe('view parts and the registry', () => {
  it('a view part registers its own controller while shown and removes it, with its subscriptions, when it leaves', async () => {
    const { unmount } = render(
      <StrictMode>
        <SpaButton />
      </StrictMode>,
    );
    // Strict mode mounts, unmounts and mounts again, and the trial unmount queues a removal.
    // Waiting a microtask lets it run, so a removal that was not cancelled would show in the
    // checks below.
    await Promise.resolve();
    const controller = registry.find(ButtonController);
    // One init shows that the second mount did not register the controller again.
    expect([controller.inits, controller.closes]).toEqual([1, 0]);
    act(() => {
      power.value = true;
    });
    unmount();
    // The removal runs in a microtask after the unmount, so it must be let through before the
    // checks.
    await Promise.resolve();
    // Changed once the controller is gone: `seen` staying at [true] shows that its watch ended.
    power.value = false;
    expect(registry.isRegistered(ButtonController)).toBe(false);
    expect([controller.inits, controller.closes, controller.seen]).toEqual([1, 1, [true]]);
  });
});
