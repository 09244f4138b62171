import type { Lifecycle } from './controller';
import { describeError, log } from './logger';

/** A key for what is not a class (an interface, a function type): a named token. */
export class Token<T> {
  declare private readonly phantom: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature are keys
export type ClassKey<T> = abstract new (...args: any[]) => T;
export type TypeKey<T> = ClassKey<T> | Token<T>;

export interface PutOptions {
  tag?: string;
  /** A permanent object survives the removal of the route whose binding registered it. */
  permanent?: boolean;
}

export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** The opening whose binding registered it, if any; what its factory registers belongs there too. */
  owner?: string;
  /** The openings that registered or use it; it goes when the last of them is gone. */
  holders: Set<string>;
}

function keyName(key: TypeKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

function runHook(instance: unknown, hook: 'onInit' | 'onReady' | 'onClose'): void {
  const fn = (instance as Lifecycle | null | undefined)?.[hook];
  if (typeof fn === 'function') fn.call(instance);
}

/**
 * The registry of long-lived objects, keyed by type and an optional text tag.
 * The first registration of a key wins; later ones are discarded.
 *
 * Objects registered while an opening of a page builds (`withOwner`) belong to it. Once the
 * opening has left the page stack (`retire`), a new registration of the key replaces its
 * object, which stays findable and open for the leaving page until `release`. An object
 * that another opening `hold`s stays until that one is released too.
 */
export class Registry {
  private readonly entries = new Map<TypeKey<unknown>, Map<string, Entry>>();
  /** Replaced objects still held by a leaving page. */
  private readonly detached = new Set<Entry>();
  private readonly retired = new Set<string>();
  private ownerStack: string[] = [];

  /** Registers `instance` and runs its `onInit`. Returns the object that stays registered. */
  put<T>(key: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.live(key, options.tag);
    if (existing) return this.resolve(key, options.tag, existing) as T;
    this.store(key, options.tag, this.newEntry({ instance }, options));
    this.start(instance);
    return instance;
  }

  /** Registers a factory run at the first lookup; `onInit` runs then. */
  lazyPut<T>(key: TypeKey<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.live(key, options.tag)) return;
    this.store(key, options.tag, this.newEntry({ factory }, options));
  }

  find<T>(key: TypeKey<T>, tag?: string): T {
    const entry = this.entry(key, tag);
    if (!entry) {
      const what = tag === undefined ? `"${keyName(key)}"` : `"${keyName(key)}" with tag "${tag}"`;
      throw new RegistryError(`${what} not found: register it first`);
    }
    return this.resolve(key, tag, entry) as T;
  }

  /** The registered object, or `undefined` when nothing is registered under the key. */
  tryFind<T>(key: TypeKey<T>, tag?: string): T | undefined {
    return this.isRegistered(key, tag) ? this.find(key, tag) : undefined;
  }

  isRegistered(key: TypeKey<unknown>, tag?: string): boolean {
    return this.entry(key, tag) !== undefined;
  }

  /**
   * Removes the object and runs its `onClose`. A permanent object is kept unless `force`.
   * Returns whether something was removed.
   */
  delete(key: TypeKey<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const entry = this.entry(key, options.tag);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.get(key)?.delete(options.tag ?? '');
    this.closeEntry(entry);
    return true;
  }

  /** Runs `build` with `owner` as the owner of every non-permanent object it registers. */
  withOwner<T>(owner: string, build: () => T): T {
    this.ownerStack.push(owner);
    try {
      return build();
    } finally {
      this.ownerStack.pop();
    }
  }

  /**
   * Finds the object as `find` does; one that belongs to an opening then stays registered
   * as long as `owner` too (a page that keeps using its predecessor's controller).
   */
  hold<T>(owner: string, key: TypeKey<T>, tag?: string): T {
    const found = this.find(key, tag);
    const entry = this.entry(key, tag);
    if (entry && entry.holders.size > 0) entry.holders.add(owner);
    return found;
  }

  /**
   * The opening `owner` has left the page stack: a new registration may replace its objects.
   * Returns the function that takes this back.
   */
  retire(owner: string): () => void {
    this.retired.add(owner);
    return () => this.retired.delete(owner);
  }

  /** The opening `owner` is gone: removes, with `onClose`, what nobody else holds. */
  release(owner: string): void {
    this.retired.delete(owner);
    for (const entry of [...this.detached]) {
      if (entry.holders.delete(owner) && entry.holders.size === 0) {
        this.detached.delete(entry);
        this.closeEntry(entry);
      }
    }
    for (const [key, byTag] of this.entries) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.holders.delete(owner) && entry.holders.size === 0 && !entry.permanent) {
          byTag.delete(tag);
          this.closeEntry(entry);
        }
      }
      if (byTag.size === 0) this.entries.delete(key);
    }
  }

  /** Removes every non-permanent object that the route `owner` registered and no other holds. */
  deleteOwnedBy(owner: string): void {
    this.retire(owner);
    this.release(owner);
  }

  /** Removes everything, permanent objects too, without running hooks. For tests. */
  reset(): void {
    this.entries.clear();
    this.detached.clear();
    this.retired.clear();
    this.ownerStack = [];
  }

  private owner(): string | undefined {
    return this.ownerStack[this.ownerStack.length - 1];
  }

  private newEntry(made: Pick<Entry, 'instance' | 'factory'>, options: PutOptions): Entry {
    const owner = this.owner();
    const permanent = options.permanent ?? false;
    // Permanent objects and those registered outside any opening belong to nobody.
    const holders = new Set(owner !== undefined && !permanent ? [owner] : []);
    return { ...made, permanent, owner, holders };
  }

  /**
   * The entry that a registration of the key must keep. One held only by openings that have
   * left the stack is set aside instead, so the new opening gets its own object.
   */
  private live(key: TypeKey<unknown>, tag: string | undefined): Entry | undefined {
    const entry = this.entry(key, tag);
    if (!entry || entry.holders.size === 0 || [...entry.holders].some((h) => !this.retired.has(h)))
      return entry;
    this.entries.get(key)?.delete(tag ?? '');
    if ('instance' in entry) this.detached.add(entry);
    return undefined;
  }

  private entry(key: TypeKey<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(key)?.get(tag ?? '');
  }

  private store(key: TypeKey<unknown>, tag: string | undefined, entry: Entry): void {
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    byTag.set(tag ?? '', entry);
  }

  private resolve(key: TypeKey<unknown>, tag: string | undefined, entry: Entry): unknown {
    if (!('instance' in entry) && entry.factory) {
      const factory = entry.factory;
      delete entry.factory;
      const create = () => {
        try {
          entry.instance = factory();
        } catch (error) {
          // A failing factory leaves nothing behind, so a later lookup can try again.
          this.entries.get(key)?.delete(tag ?? '');
          throw error;
        }
        this.start(entry.instance);
      };
      // What the factory and `onInit` register belongs where the lazy object belongs.
      if (entry.owner === undefined) create();
      else this.withOwner(entry.owner, create);
    }
    return entry.instance;
  }

  private start(instance: unknown): void {
    runHook(instance, 'onInit');
    queueMicrotask(() => {
      try {
        runHook(instance, 'onReady');
      } catch (error) {
        log.error(`Registry ---> onReady failed: ${describeError(error)}`, error);
      }
    });
  }

  private closeEntry(entry: Entry): void {
    if ('instance' in entry) this.close(entry.instance);
  }

  private close(instance: unknown): void {
    try {
      runHook(instance, 'onClose');
    } catch (error) {
      log.error(`Registry ---> onClose failed: ${describeError(error)}`, error);
    }
  }
}

/** The app's one registry. */
export const registry = new Registry();
