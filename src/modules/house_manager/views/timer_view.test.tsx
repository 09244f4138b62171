// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { DISMISSED, Overlay } from '../../../platform/overlay';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { registry } from '../../../platform/registry';
import { TimeOfDay } from '../../house/device/models/time_of_day';
import { TimerDay } from '../../house/device/models/timer_day';
import { DeviceType } from '../../house/models/device_type';
import { TimerBinding } from '../bindings/timer_binding';
import { pendingWrites } from '../testing/stand_ins';
import { device, setUp, slots } from '../testing/timer_fixtures';
import { timeFromPickerValue } from '../widgets/time_picker';
import { TimerView } from './timer_view';

let sheets: FakeOverlay;

// The fake has to be registered before a time is tapped, as the picker opens its sheet through
// Overlay. The base route draws nothing; it is there so that closing the editor has a page to
// return to.
beforeEach(() => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  sheets = new FakeOverlay();
  registry.put(Overlay, sheets);
  navigation.setRoutes([{ name: '/house_manager', page: () => <></> }]);
  navigation.to('/house_manager');
});

afterEach(() => {
  cleanup();
  navigation.reset();
});

/** The editor of the first timer of a house with a sauna and a steam bath, opened as its page would be. */
function open() {
  // Both timers run on Monday, 08:00 to 09:00 and 18:00 to 19:00, so stretching the first one can
  // make it meet the second. The devices differ only in the first timer's active flag, which is on
  // for the sauna alone.
  const first = { days: [TimerDay.monday], on: '0800', off: '0900' };
  const second = { days: [TimerDay.monday], on: '1800', off: '1900' };
  const devices = [
    device(DeviceType.sauna, '1', slots({ ...first, active: true }, second)),
    device(DeviceType.steam, '2', slots(first, second)),
  ];
  const { timers } = setUp(devices);
  // The push makes the controller through the binding and adds the stack entry; the render below
  // draws the page into a container the test can query.
  navigation.toPage(() => <TimerView />, {
    name: '/timer',
    binding: new TimerBinding({
      // The timers are handed over as functions, so the editor reads them from the controller when
      // it needs them.
      timer: () => timers.firstHouseTimer,
      onSaveDevices: timers.updateFirstActiveDevice,
      // The timer the edited one is checked against for overlaps.
      otherTimer: () => timers.secondHouseTimer,
      activeDevices: [],
    }),
  });
  const view = render(<TimerView />);
  // Gives undefined when nothing matches, and '' for an element that is there but empty. The
  // checks on the error line rely on that difference.
  const text = (selector: string) => view.container.querySelector(selector)?.textContent;
  const times = () => [...view.container.querySelectorAll('.timer-view__time')].map((b) => b.textContent);
  const save = () => view.container.querySelector<HTMLButtonElement>('.timer-view__save button')!;
  return { ...view, devices, text, times, save };
}

/**
 * Taps a time box and answers the sheet it opened, either with a time or by a tap outside. The
 * answer reaches the page through a promise, so the async act() waits for it and for the redraw
 * that follows.
 */
async function pick(button: Element, answer: TimeOfDay | typeof DISMISSED) {
  fireEvent.click(button);
  const request = sheets.last!;
  await act(async () => {
    if (answer === DISMISSED) request.tapOutside();
    else request.close(answer);
  });
}

describe('the editor page', () => {
  it('shows the title, the times, the days Monday first and one box per kind', () => {
    const { container, text, times, save } = open();
    expect(text('h1')).toBe('SET THE TIMER ');
    expect(
      [...container.querySelectorAll('.timer-view__time-column .manager-page__text')].map(
        (l) => l.textContent,
      ),
    ).toEqual(['from ', 'to ']);
    expect(times()).toEqual(['08:00', '09:00']);
    expect(
      [...container.querySelectorAll('.day-button')].map((d) => [
        d.textContent,
        d.getAttribute('aria-pressed'),
      ]),
    ).toEqual([
      ['M', 'true'],
      ['T', 'false'],
      ['W', 'false'],
      ['T', 'false'],
      ['F', 'false'],
      ['S', 'false'],
      ['S', 'false'],
    ]);
    // One of two kinds is ticked, so the box for all products stays off.
    expect(
      [...container.querySelectorAll('[role="checkbox"]')].map((c) => [
        c.textContent,
        c.getAttribute('aria-checked'),
      ]),
    ).toEqual([
      ['Select all products', 'false'],
      ['Finnish Sauna', 'true'],
      ['Steam Room', 'false'],
    ]);
    expect([text('.timer-view__error'), save().disabled]).toEqual(['', false]);
  });

  it('a picked time is taken and checked; a dismissed picker changes nothing', async () => {
    const { container, text, times, save } = open();
    const [from, to] = container.querySelectorAll('.timer-view__time');
    // The end moves to 07:30 while the start stays at 08:00. The wrong time is still taken and
    // shown; only saving is blocked.
    await pick(to!, new TimeOfDay(7, 30));
    expect([times(), text('.timer-view__error'), save().disabled]).toEqual([
      ['08:00', '07:30'],
      'Start time must be earlier than end time ',
      true,
    ]);
    // Nothing changes, not even the invalid end time: a dismissed picker does not go back to an
    // earlier value.
    await pick(from!, DISMISSED);
    expect(times()).toEqual(['08:00', '07:30']);
    // The range is now 08:00 to 18:00 and the other timer starts at 18:00 on the same Monday.
    // Merely touching ends already count as an overlap.
    await pick(to!, new TimeOfDay(18, 0));
    expect(text('.timer-view__error')).toBe('This timer overlaps an already set one');
    // The first button is Monday, the only day the timers share. Taking it off ends the overlap,
    // and a timer with no day left can still be saved.
    fireEvent.click(container.querySelector('.day-button')!);
    expect([text('.timer-view__error'), save().disabled]).toEqual(['', false]);
  });

  it('save writes the devices and closes; the cross closes without a save', () => {
    const first = open();
    fireEvent.click(first.container.querySelector('[aria-label="close"]')!);
    // No pending write on either device shows that closing by the cross left them alone.
    expect(first.devices.map(pendingWrites)).toEqual([{}, {}]);
    expect(navigation.stackNames).toEqual(['/house_manager']);
    // Unmounts the first editor before another is opened, so the second part works with new
    // devices and only one page drawn.
    cleanup();
    const second = open();
    // The first box is the one for all products. It adds the steam bath to the sauna, which is why
    // both devices get firstTimerActive true.
    fireEvent.click(second.container.querySelectorAll('[role="checkbox"]')[0]!);
    fireEvent.click(second.save());
    expect(second.devices.map((d) => pendingWrites(d)['firstTimerActive'])).toEqual([true, true]);
    expect(navigation.stackNames).toEqual(['/house_manager']);
  });
});

// A date in front and seconds behind are dropped, and an array is read by its entry. A date
// without a time gives undefined, not midnight, as does a missing value.
it.each([
  ['2000-01-01T07:05:00', '07:05'],
  ['21:30', '21:30'],
  [['2000-01-01T00:00'], '00:00'],
  [undefined, undefined],
  ['2000-01-01', undefined],
])('the picker value %o is the time %s', (value, time) => {
  expect(timeFromPickerValue(value)?.toString()).toBe(time);
});

it('the picker sheet answers the initial time when its wheels were not turned, nothing when cancelled', async () => {
  // The wheels watch their own visibility; jsdom has no such observer.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * The methods do nothing and no callback is ever run, which is enough for the wheels to be
       * created in jsdom.
       */
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  const { pickTime } = await import('../widgets/time_picker');
  const kept = pickTime(new TimeOfDay(6, 15));
  // The fake overlay does not draw by itself, so the content of its last request is rendered here
  // to get at the buttons.
  const sheet = render(sheets.last!.render() as ReactElement);
  // No wheel was moved, yet ok must answer 06:15: the initial time counts as the choice.
  fireEvent.click([...sheet.container.querySelectorAll('button')].find((b) => b.textContent === 'ok')!);
  expect((await kept)?.toString()).toBe('06:15');
  cleanup();
  const cancelled = pickTime(new TimeOfDay(6, 15));
  const again = render(sheets.last!.render() as ReactElement);
  fireEvent.click([...again.container.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')!);
  // Cancelling resolves the promise with undefined instead of rejecting it, so callers need a
  // check and not a catch.
  expect(await cancelled).toBeUndefined();
});
