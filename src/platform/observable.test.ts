/*
 * Pins down when observables notify, which is what their listeners rely on. A plain observable
 * compares values after its first assignment, a list notifies on each operation, and a computed
 * value notifies only when its result differs. The cases collect what a listener receives and
 * compare that with the expected sequence.
 */
import { describe, expect, it } from 'vitest';
import { Computed, Observable, ObservableList } from './observable';
import { ValueRecord } from './record';

/**
 * A record compared by its props; the tags show that a list field counts by content, since each
 * instance in the table gets its own array.
 */
class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  protected get props() {
    return [this.x, this.tags];
  }
}

/**
 * Has no value equality, so two instances with the same x count as different.
 */
class Plain {
  constructor(readonly x: number) {}
}

/**
 * Collects the values a listener receives from now on. It keeps references, not copies, and never
 * unsubscribes.
 */
function record<T>(o: { listen(f: (v: T) => void): () => void }): T[] {
  const seen: T[] = [];
  o.listen((v) => seen.push(v));
  return seen;
}

describe('Observable', () => {
  // Each row gives the initial value, the assignments and the expected number of notifications.
  // Starting at 1, assigning 1, 1, 1 notifies once, for the first assignment only; assigning 2, 3,
  // 3 notifies for 2 and for the first 3.
  it.each<[string, unknown, unknown[], number]>([
    ['first assignment of an equal value notifies', 1, [1], 1],
    ['equal primitive after the first does not', 1, [1, 1, 1], 1],
    ['changed primitive notifies', 1, [2, 3, 3], 2],
    [
      'records with value equality: equal instance does not notify',
      new Point(1, ['a']),
      [new Point(1, ['a']), new Point(1, ['a'])],
      1,
    ],
    [
      'records with value equality: changed list field notifies',
      new Point(1, ['a']),
      [new Point(1, ['a']), new Point(1, ['b'])],
      2,
    ],
    [
      'records without value equality notify on every new instance',
      new Plain(1),
      [new Plain(1), new Plain(1)],
      2,
    ],
    ['arrays compare by identity', [], [[], []], 2],
  ])('%s', (_name, initial, assignments, notifications) => {
    const o = new Observable<unknown>(initial);
    const seen = record(o);
    for (const a of assignments) o.value = a;
    expect(seen).toHaveLength(notifications);
  });

  it('does not replay the current value to a new listener, and unsubscribes', () => {
    const o = new Observable(5);
    const seen = record(o);
    expect(seen).toEqual([]);
    // The second listener adds a marker, so the expected 6, -1, 7 shows both that listeners run in
    // the order they were added and that only this one is gone after `off`.
    const off = o.listen(() => seen.push(-1));
    o.value = 6;
    off();
    o.value = 7;
    expect(seen).toEqual([6, -1, 7]);
  });

  it('refresh notifies with the unchanged value and moves the version', () => {
    const o = new Observable('a');
    const seen = record(o);
    const views: number[] = [];
    // Reads the version inside the callback, so it must have moved before subscribers are called.
    o.subscribe(() => views.push(o.version));
    o.refresh();
    expect(seen).toEqual(['a']);
    expect(views).toEqual([1]);
  });
});

describe('ObservableList', () => {
  it('every operation notifies, even when nothing changes', () => {
    const list = new ObservableList<number>([1, 2]);
    const seen = record(list);
    list.add(3);
    // 9 is not in the list and the next predicate matches nothing, yet both calls must notify with
    // the unchanged contents.
    list.remove(9);
    list.removeWhere(() => false);
    list.insert(0, 0);
    list.set(0, 5);
    list.removeAt(0);
    list.assignAll([1]);
    list.value = [1];
    list.clear();
    expect(seen.map((v) => [...v])).toEqual([
      [1, 2, 3],
      [1, 2, 3],
      [1, 2, 3],
      [0, 1, 2, 3],
      [5, 1, 2, 3],
      [1, 2, 3],
      [1],
      [1],
      [],
    ]);
  });

  it('hands out a new array on each change and never exposes its own copy', () => {
    const source = [1];
    const list = new ObservableList(source);
    const before = list.value;
    list.add(2);
    // Changing the source after construction must not reach the list: had it kept this array,
    // `before` would now read 1, 99.
    source.push(99);
    expect(before).toEqual([1]);
    expect(list.value).toEqual([1, 2]);
  });
});

describe('Computed', () => {
  it('recomputes on a source change and notifies only when the result changes', () => {
    const a = new Observable(1);
    // The parity goes from 1 to 1 at a = 3, which stays silent, and to 0 at a = 4, which notifies.
    // Unlike a plain observable, an equal first result is not announced.
    const parity = new Computed([a], () => a.value % 2);
    const seen = record(parity);
    a.value = 3;
    a.value = 4;
    expect(seen).toEqual([0]);
  });

  it('stops following its sources once disposed', () => {
    const a = new Observable(1);
    let runs = 0;
    const double = new Computed([a], () => {
      runs++;
      return a.value * 2;
    });
    const seen = record(double);
    double.dispose();
    a.value = 5;
    // The last result, 2, stays readable after disposal, and the single run shows that neither the
    // later source change nor reading the value computes again.
    expect([double.value, runs, seen]).toEqual([2, 1, []]);
  });
});
