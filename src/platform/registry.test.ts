/*
 * Checks the registry's rules for creating, finding, replacing and closing objects. Each test
 * builds its own `Registry`, so nothing carries over between them. A small controller writes down
 * its lifecycle hooks, and the tests compare that record to see which object was started or
 * closed, and in what order. The nested group follows objects through the openings that own or
 * hold them: retiring allows replacement, and releasing closes what has no holder left.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry, RegistryError, Token } from './registry';

/**
 * Records hook calls in order, so an empty `events` proves that the registry never started the
 * object.
 */
class Service extends Controller {
  readonly events: string[] = [];
  constructor(readonly name = 'first') {
    super();
  }
  override onInit(): void {
    this.events.push('init');
  }
  override onReady(): void {
    this.events.push('ready');
  }
  override onClose(): void {
    super.onClose();
    this.events.push('close');
  }
}

describe('Registry', () => {
  it('keeps the first registration of a type and starts only it', () => {
    const r = new Registry();
    const first = r.put(Service, new Service('first'));
    const second = new Service('second');
    // The second `put` returns the object already stored and drops its argument before any hook
    // runs.
    expect(r.put(Service, second)).toBe(first);
    expect(r.find(Service).name).toBe('first');
    expect(first.events).toEqual(['init']);
    expect(second.events).toEqual([]);
  });

  it('runs onReady after the current task', async () => {
    const r = new Registry();
    const s = r.put(Service, new Service());
    expect(s.events).toEqual(['init']);
    // `put` queues `onReady` as a microtask, and the continuation of this `await` is queued behind
    // it, so one turn is enough.
    await Promise.resolve();
    expect(s.events).toEqual(['init', 'ready']);
  });

  it('keeps objects of one type apart by tag', () => {
    const r = new Registry();
    r.put(Service, new Service('a'), { tag: 'device_1_1_127.0.0.5' });
    r.put(Service, new Service('b'), { tag: 'device_1_2_127.0.0.6' });
    expect(r.find(Service, 'device_1_2_127.0.0.6').name).toBe('b');
    // An untagged lookup uses its own slot under the key, so the two tagged objects do not answer
    // it.
    expect(r.isRegistered(Service)).toBe(false);
    expect(() => r.find(Service)).toThrow(RegistryError);
  });

  it('creates a lazy object at its first lookup, once, and runs onInit then', () => {
    const r = new Registry();
    const factory = vi.fn(() => new Service('lazy'));
    r.lazyPut(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    const s = r.find(Service);
    expect(r.find(Service)).toBe(s);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(s.events).toEqual(['init']);
  });

  it('lookups fail clearly and name the type', () => {
    const r = new Registry();
    expect(() => r.find(Service)).toThrow('"Service" not found');
    expect(() => r.find(new Token<number>('Port'), 'x')).toThrow('"Port" with tag "x" not found');
    expect(r.tryFind(Service)).toBeUndefined();
  });

  it('removes objects with onClose, keeping permanent ones unless forced', () => {
    const r = new Registry();
    const kept = r.put(Service, new Service(), { permanent: true });
    expect(r.delete(Service)).toBe(false);
    expect(kept.events).toEqual(['init']);
    expect(r.delete(Service, { force: true })).toBe(true);
    // There is no 'ready' here because the test runs synchronously and the microtask queued by
    // `put` has not had its turn.
    expect(kept.events).toEqual(['init', 'close']);
    expect(r.isRegistered(Service)).toBe(false);
  });

  it('a lazy object never created is removed without hooks', () => {
    const r = new Registry();
    const factory = vi.fn(() => new Service());
    r.lazyPut(Service, factory);
    r.delete(Service);
    // `delete` looks at the entry without resolving it, and closing skips an entry that has no
    // instance.
    expect(factory).not.toHaveBeenCalled();
    expect(r.isRegistered(Service)).toBe(false);
  });

  it('removes what an owner registered, not permanent objects and not others', () => {
    const r = new Registry();
    const Other = new Token<Service>('Other');
    const Kept = new Token<Service>('Kept');
    const owned = r.withOwner('route-1', () => {
      r.put(Kept, new Service('kept'), { permanent: true });
      r.lazyPut(Other, () => new Service('lazy'));
      return r.put(Service, new Service('owned'));
    });
    // This lookup runs after `withOwner` has ended, yet the object still belongs to 'route-1',
    // because the owner was stored with the entry at `lazyPut`.
    const lazy = r.find(Other);
    r.put(new Token<Service>('Free'), new Service('free'));
    r.deleteOwnedBy('route-1');
    expect(owned.events).toContain('close');
    expect(lazy.events).toContain('close');
    expect(r.isRegistered(Service)).toBe(false);
    expect(r.isRegistered(Other)).toBe(false);
    // A permanent entry gets no holders even inside `withOwner`, so releasing 'route-1' passes
    // over it.
    expect(r.isRegistered(Kept)).toBe(true);
  });

  it('a failing factory leaves nothing registered half-made', () => {
    const r = new Registry();
    r.lazyPut(Service, () => {
      throw new Error('boom');
    });
    expect(() => r.find(Service)).toThrow('boom');
    // The entry is dropped before the error is rethrown, so the key is free for a new
    // registration.
    expect(r.isRegistered(Service)).toBe(false);
  });

  describe('ownership by openings', () => {
    it('a registration after the owner left the stack replaces its object, closed only at release', () => {
      const r = new Registry();
      const first = r.withOwner('1', () => r.put(Service, new Service('one')));
      r.retire('1');
      // Retiring closes nothing and removes nothing; it only lets the next registration take the
      // key.
      expect(r.find(Service)).toBe(first);
      // The only holder, '1', is retired, so the old entry is set aside and this `put` stores a
      // fresh one held by '2'.
      const second = r.withOwner('2', () => r.put(Service, new Service('two')));
      expect(second.name).toBe('two');
      expect(r.find(Service)).toBe(second);
      // The first object is now found among the detached entries, and the second survives because
      // its holder is '2'.
      r.release('1');
      expect(first.events).toEqual(['init', 'close']);
      expect(second.events).toEqual(['init']);
      expect(r.find(Service)).toBe(second);
    });

    it('an object another opening holds stays until the last holder is released', () => {
      const r = new Registry();
      const shared = r.withOwner('profile', () => {
        r.lazyPut(Service, () => new Service('delete account'));
        return r.find(Service);
      });
      // The holders are now 'profile' and 'result', so releasing the first leaves one and the
      // object stays open.
      expect(r.hold('result', Service)).toBe(shared);
      r.retire('profile');
      r.release('profile');
      expect(shared.isClosed).toBe(false);
      // 'result' still holds the object and is not retired, so the existing entry wins and 'late'
      // is discarded.
      r.withOwner('other', () => r.put(Service, new Service('late')));
      expect(r.find(Service)).toBe(shared);
      r.retire('result');
      r.release('result');
      expect(shared.isClosed).toBe(true);
      expect(r.isRegistered(Service)).toBe(false);
    });

    it('what a lazy factory registers belongs to the opening of the lazy object', () => {
      const r = new Registry();
      const Helper = new Token<Service>('Helper');
      r.withOwner('1', () =>
        r.lazyPut(Service, () => {
          // Runs at the `find` below, when '1' is no longer on the owner stack; the registry
          // pushes the lazy entry's owner again around the factory, so the helper belongs to '1'
          // too.
          r.put(Helper, new Service('helper'));
          return new Service('lazy');
        }),
      );
      r.find(Service);
      const helper = r.find(Helper);
      r.deleteOwnedBy('1');
      expect(helper.isClosed).toBe(true);
      expect(r.isRegistered(Helper)).toBe(false);
    });

    it('objects registered outside any opening, or permanent ones, belong to nobody', () => {
      const r = new Registry();
      const free = r.put(Service, new Service('login'));
      const Kept = new Token<Service>('Kept');
      const kept = r.withOwner('1', () => r.put(Kept, new Service(), { permanent: true }));
      // `hold` adds a holder only to an entry that already has one. Otherwise releasing '1' would
      // empty the set and close an object that belonged to nobody.
      r.hold('1', Service);
      // An entry without holders counts as live, so this registration is discarded and `free`
      // stays.
      r.withOwner('2', () => r.put(Service, new Service('second login')));
      r.deleteOwnedBy('1');
      r.deleteOwnedBy('2');
      expect(r.find(Service)).toBe(free);
      expect(r.find(Kept)).toBe(kept);
      expect([free.isClosed, kept.isClosed]).toEqual([false, false]);
    });
  });
});
