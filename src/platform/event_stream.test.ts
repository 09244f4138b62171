/*
 * Pins down the delivery rules of the event stream: which events arrive, in what order, and what
 * happens when a listener emits or throws. Each test collects what its listeners receive into
 * arrays and compares them with what was emitted.
 */
import { describe, expect, it } from 'vitest';
import { EventStream } from './event_stream';
import { captureLog } from './logger';
import { ValueRecord } from './record';

class Position extends ValueRecord {
  constructor(readonly ms: number) {
    super();
  }
  protected get props() {
    return [this.ms];
  }
}

describe('EventStream', () => {
  it.each<[string, boolean, number[], number[]]>([
    ['delivers every event, equal ones too', false, [1, 1, 2, 1], [1, 1, 2, 1]],
    ['distinct drops an event equal to the one before it only', true, [1, 1, 2, 1, 1], [1, 2, 1]],
  ])('%s', (_name, distinct, emitted, expected) => {
    const stream = new EventStream<number>({ distinct });
    const seen: number[] = [];
    // For 1, 1, 2, 1, 1 with `distinct`, the second and last 1 follow an equal event and are
    // dropped; the 1 after the 2 passes, since only the latest accepted event is remembered.
    stream.listen((e) => seen.push(e));
    emitted.forEach((e) => stream.emit(e));
    expect(seen).toEqual(expected);
  });

  it('distinct compares by value', () => {
    const stream = new EventStream<Position>({ distinct: true });
    const seen: number[] = [];
    stream.listen((p) => seen.push(p.ms));
    // The two positions at 1 are separate objects, so a comparison by identity would deliver 1
    // twice.
    [new Position(1), new Position(1), new Position(2)].forEach((p) => stream.emit(p));
    expect(seen).toEqual([1, 2]);
  });

  it('replays nothing to a late listener and stops at unsubscribe', () => {
    const stream = new EventStream<string>();
    stream.emit('before');
    const seen: string[] = [];
    const stop = stream.listen((e) => seen.push(e));
    stream.emit('a');
    stop();
    stream.emit('b');
    expect(seen).toEqual(['a']);
  });

  it('keeps the order for every listener when a listener emits in turn', () => {
    const stream = new EventStream<string>();
    const first: string[] = [];
    const second: string[] = [];
    stream.listen((e) => {
      first.push(e);
      // Emitting here only queues "read", because "write" is still being delivered. A direct
      // nested delivery would show the second listener "read" before "write".
      if (e === 'write') stream.emit('read');
    });
    stream.listen((e) => second.push(e));
    stream.emit('write');
    expect(first).toEqual(['write', 'read']);
    expect(second).toEqual(['write', 'read']);
  });

  it('a failing listener does not keep the event from the others', () => {
    const log = captureLog();
    const stream = new EventStream<number>();
    const seen: number[] = [];
    // Registered first, so it throws before the other listener has had its turn.
    stream.listen(() => {
      throw new Error('broken view');
    });
    stream.listen((e) => seen.push(e));
    stream.emit(7);
    log.stop();
    expect(seen).toEqual([7]);
    expect(log.messages()).toEqual(['EventStream ---> listener failed: Error: broken view']);
  });
});
