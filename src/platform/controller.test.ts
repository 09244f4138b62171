/*
 * Checks that everything a controller listens to ends when the registry removes it. The test
 * controller records what three kinds of source send it, and the test drives those sources before
 * and after the removal, expecting the record to stay the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { EventStream } from './event_stream';
import { Observable, ObservableList } from './observable';
import { Registry } from './registry';

class DeviceController extends Controller {
  readonly seen: unknown[] = [];
  readonly stopTimer = vi.fn();
  readonly label;
  constructor(
    readonly power: Observable<boolean>,
    readonly events: ObservableList<string>,
    readonly responses: EventStream<number>,
  ) {
    // The base constructor creates `subscriptions`, which `computed` needs, so it has to run
    // first.
    super();
    this.label = this.computed([power], () => (power.value ? 'on' : 'off'));
  }

  override onInit(): void {
    this.watch(this.power, (v) => this.seen.push(v));
    // Copies the list, so a later `add` cannot change an entry already recorded.
    this.watch(this.events, (v) => this.seen.push([...v]));
    this.watch(this.responses, (v) => this.seen.push(v));
    // A plain function is accepted as a clean-up; the mock counts how often closing runs it.
    this.subscriptions.add(this.stopTimer);
  }

  watchLate(): void {
    this.watch(this.power, (v) => this.seen.push(`late ${String(v)}`));
  }
}

describe('Controller subscriptions', () => {
  it('listen until the controller is closed, then end with it', () => {
    const r = new Registry();
    const power = new Observable(false);
    const events = new ObservableList<string>();
    const responses = new EventStream<number>();
    const c = r.put(DeviceController, new DeviceController(power, events, responses));
    power.value = true;
    events.add('power');
    responses.emit(200);
    expect(c.seen).toEqual([true, ['power'], 200]);
    expect(c.label.value).toBe('on');

    r.delete(DeviceController);
    power.value = false;
    events.add('light');
    responses.emit(201);
    // A watch started after closing must stay silent too: the next change of `power` adds no
    // "late" entry.
    c.watchLate();
    power.value = true;
    expect(c.seen).toEqual([true, ['power'], 200]);
    expect(c.label.value).toBe('on');
    expect(c.stopTimer).toHaveBeenCalledTimes(1);
  });
});
