/*
 * Checks the global switch button through a real controller and ring, with the repository and the
 * offline flag replaced by hand-set observables and a spied switch. The first group changes the
 * two flags and watches the disabled state that follows from them. The second plays presses by
 * moving a fake clock, so the ring's progress and the long press can be examined at chosen
 * moments. The clock has to be faked before a press starts its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../platform/observable';
import { RingAnimation } from '../models/ring_animation';
import { CircularMenuButtonController, LONG_PRESS_MS, RING_MS } from './circular_menu_button_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp({ powerDisable = true, offline = false } = {}) {
  const repository = {
    power: new Observable(false),
    powerDisable: new Observable(powerDisable),
    globalSwitch: vi.fn(() => Promise.resolve()),
  };
  const isOffline = new Observable(offline);
  const ring = new RingAnimation();
  const controller = new CircularMenuButtonController(ring, { devicesRepository: repository, isOffline });
  // Called by hand, because the controller starts to follow the flags and works out its first
  // disabled value here.
  controller.onInit();
  return { controller, repository, isOffline, ring };
}

describe('CircularMenuButtonController: the disabled rule', () => {
  // The columns are powerDisable, offline and the expected result: either flag alone is enough to
  // disable the button.
  it.each([
    [true, false, true],
    [true, true, true],
    [false, true, true],
    [false, false, false],
  ])('powerDisable %s, offline %s: disabled %s from the start', (powerDisable, offline, disabled) => {
    expect(setUp({ powerDisable, offline }).controller.disabled.value).toBe(disabled);
  });

  it('follows both flags and redraws the button on each change', () => {
    const { controller, repository, isOffline } = setUp();
    const redraw = vi.fn();
    // Subscribed after onInit, so its first computation is not counted and the three flag changes
    // below give exactly three redraws.
    controller.subscribe(redraw);
    repository.powerDisable.value = false;
    expect(controller.disabled.value).toBe(false);
    isOffline.value = true;
    expect(controller.disabled.value).toBe(true);
    isOffline.value = false;
    expect(controller.disabled.value).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(3);
  });

  it('stops following the flags once closed', () => {
    const { controller, repository } = setUp();
    controller.onClose();
    // Were the flag still watched, this would enable the button, as offline is false; the old
    // value staying true proves the watch has ended.
    repository.powerDisable.value = false;
    expect(controller.disabled.value).toBe(true);
  });
});

describe('CircularMenuButtonController: gestures', () => {
  it('a hold fills the ring, and the long press switches once and empties it', () => {
    const { controller, repository, ring } = setUp({ powerDisable: false });
    controller.pressDown();
    // At 370 ms the fill of 350 ms is over, with 20 ms to spare for its last step, while the long
    // press at 500 ms is still to come.
    vi.advanceTimersByTime(RING_MS + 20);
    expect(ring.value.value).toBe(1);
    expect(repository.globalSwitch).not.toHaveBeenCalled();
    // This brings the clock to 520 ms: the switch ran at 500 ms, and the ring began to empty at
    // that moment.
    vi.advanceTimersByTime(LONG_PRESS_MS - RING_MS);
    expect(repository.globalSwitch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(RING_MS + 20);
    expect(ring.value.value).toBe(0);
    // The finger lifts after the long press has ended the press itself, so this late release must
    // not switch again.
    controller.pressEnd();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(repository.globalSwitch).toHaveBeenCalledTimes(1);
  });

  it('a release before the long press empties the ring and switches nothing', () => {
    const { controller, repository, ring } = setUp({ powerDisable: false });
    controller.pressDown();
    vi.advanceTimersByTime(200);
    expect(ring.value.value).toBeGreaterThan(0);
    controller.pressEnd();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(ring.value.value).toBe(0);
    expect(repository.globalSwitch).not.toHaveBeenCalled();
  });

  it('while disabled a press neither fills the ring nor switches', () => {
    const { controller, repository, ring } = setUp({ powerDisable: true });
    controller.pressDown();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    // Called directly because the disabled press set no timer; the method has a guard of its own.
    controller.onLongPress();
    expect(ring.value.value).toBe(0);
    expect(repository.globalSwitch).not.toHaveBeenCalled();
  });

  it('a hold during which the button becomes disabled switches nothing', () => {
    const { controller, repository, isOffline } = setUp({ powerDisable: false });
    controller.pressDown();
    vi.advanceTimersByTime(100);
    isOffline.value = true;
    // The timer set by the press is not cancelled by the flag. It fires at 500 ms, and the switch
    // is held back because the disabled state is read again then.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(repository.globalSwitch).not.toHaveBeenCalled();
  });
});
