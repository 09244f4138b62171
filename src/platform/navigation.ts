import type { ReactElement } from 'react';
import { describeError, log } from './logger';
import { Observable } from './observable';
import { registry } from './registry';

/** Registers the objects a page looks up, before the page is built. */
export interface Binding {
  dependencies(): void;
}

export type Transition = 'default' | 'fadeIn';

/** Builds a new page for each opening. */
export type PageBuilder = (entry: RouteEntry) => ReactElement;

export interface AppRoute {
  /** Text beginning with "/", unique in the table. */
  readonly name: string;
  readonly page: PageBuilder;
  readonly binding?: Binding;
  readonly transition?: Transition;
  /** Brings in the page's code when it is not part of the first load (see `lazyRoute`). */
  readonly loader?: PageLoader;
}

/** The code of a page that is imported when its route is first opened. */
export interface PageLoader {
  readonly isLoaded: boolean;
  /** Settles when the page and its binding can be used; a failed import may be tried again. */
  load(): Promise<void>;
}

export interface NavigateOptions {
  /** Values handed to the page (not part of the address). */
  arguments?: unknown;
  /** Query parameters of the route (text to text). */
  parameters?: Readonly<Record<string, string>>;
}

/** A page opened without an entry in the route table. */
export interface PageOptions extends NavigateOptions {
  /** Runs before the page is built, with the new entry as the owner of what it registers. */
  binding?: Binding;
  /** The name the entry shows in the stack (say "/reset_result"); "/page" when not given. */
  name?: string;
  transition?: Transition;
}

/** Where the router shows every page opened without a route. */
export const PAGE_PATH = '/page';

/** One opened route on the page stack. */
export interface RouteEntry {
  readonly id: string;
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments: unknown;
}

/** What the navigation asks of the router that shows the pages. */
export interface RouterPort {
  push(url: string, transition: Transition): void;
  replace(url: string, transition: Transition): void;
  root(url: string, transition: Transition): void;
  back(): void;
}

/**
 * The router pattern of a route: its path and the entry id, so that each opening is a page
 * of its own in the router, also while an earlier opening of the route animates out.
 */
export function routePattern(path: string): string {
  return `${path}/:entry`;
}

/** The id of the entry a router address shows. */
export function entryIdOf(pathname: string): string {
  return pathname.slice(pathname.lastIndexOf('/') + 1);
}

export class NavigationError extends Error {
  override readonly name = 'NavigationError';
}

interface StackItem {
  entry: RouteEntry;
  /** The router path: the route's name, or `PAGE_PATH`. */
  path: string;
  page: PageBuilder;
  transition: Transition;
  /** How many mounted page hosts show it; its objects go when it is off the stack and unmounted. */
  mounted: number;
}

/**
 * Named routes, and pages without a route, over a page stack. Opening one runs its binding
 * with the new entry as the owner of what it registers. Once the entry leaves the stack a
 * new opening registers fresh objects; the old ones close when the old page has gone (a
 * page animating out still reads its controller) and no later page holds them.
 */
export class Navigation {
  private routes = new Map<string, AppRoute>();
  private stack: StackItem[] = [];
  private leaving = new Map<string, StackItem>();
  private router: RouterPort | undefined;
  private pending: { url: string; transition: Transition } | undefined;
  private nextId = 1;
  /** Navigations waiting, in the order asked, for a page's code; none while it is undefined. */
  private waiting: Promise<void> | undefined;
  /** Counts resets, so that a step queued before a reset does nothing. */
  private generation = 0;

  /** The entry on top of the stack. */
  readonly current = new Observable<RouteEntry | undefined>(undefined);

  setRoutes(routes: readonly AppRoute[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  route(name: string): AppRoute | undefined {
    return this.routes.get(name);
  }

  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /** The address of the page asked before a router was attached: where a new router may start. */
  get startAddress(): string | undefined {
    return this.pending?.url;
  }

  /**
   * Connects the router, which stands at the address `at`. A navigation asked before that is
   * carried out now, unless the router started at its page.
   */
  attach(router: RouterPort, at?: string): void {
    this.router = router;
    const pending = this.pending;
    this.pending = undefined;
    if (pending && pending.url !== at) router.root(pending.url, pending.transition);
  }

  detach(router: RouterPort): void {
    if (this.router === router) this.router = undefined;
  }

  /**
   * Opens `name` on top of the current page. A route whose code is not loaded yet opens once
   * it is, and so does every navigation asked meanwhile, in order; the entry is returned at once.
   */
  to(name: string, options: NavigateOptions = {}): RouteEntry {
    return this.go('push', this.named(name), options);
  }

  /** Replaces the current page by `name`. */
  off(name: string, options: NavigateOptions = {}): RouteEntry {
    return this.go('replace', this.named(name), options);
  }

  /** Opens a page that has no route, on top of the current page. */
  toPage(page: PageBuilder, options: PageOptions = {}): RouteEntry {
    return this.go('push', this.nameless(page, options), options);
  }

  /** Replaces the current page by a page that has no route. */
  offPage(page: PageBuilder, options: PageOptions = {}): RouteEntry {
    return this.go('replace', this.nameless(page, options), options);
  }

  /** Replaces the whole page stack by `name`. */
  offAll(name: string, options: NavigateOptions = {}): RouteEntry {
    return this.go('root', this.named(name), options);
  }

  /**
   * Starts importing the code of the route `name` ahead of its opening, which then finds it
   * loaded or under way. A failure is dropped: the opening imports again. Other names: nothing.
   */
  preload(name: string): void {
    const loader = this.routes.get(name)?.loader;
    if (loader && !loader.isLoaded) loader.load().catch(() => undefined);
  }

  /** Closes the current page. Nothing happens on the last page. */
  back(): void {
    if (this.waiting) this.enqueue(() => this.goBack());
    else this.goBack();
  }

  /** Settles when no navigation waits for a page's code. */
  async settled(): Promise<void> {
    while (this.waiting) await this.waiting;
  }

  private goBack(): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.pop();
    if (top) this.release(top);
    this.current.value = this.top()?.entry;
    this.router?.back();
  }

  get stackNames(): string[] {
    return this.stack.map((i) => i.entry.name);
  }

  get parameters(): Readonly<Record<string, string>> {
    return this.top()?.entry.parameters ?? {};
  }

  get arguments(): unknown {
    return this.top()?.entry.arguments;
  }

  entry(id: string): RouteEntry | undefined {
    return this.find(id)?.entry;
  }

  /** Builds the page of the entry `id` when the router shows it at `path`. */
  buildPage(id: string, path: string): ReactElement | null {
    const item = this.find(id);
    return item && item.path === path ? item.page(item.entry) : null;
  }

  /**
   * The router moved to the entry `id` by itself (the system back button): the entries
   * above it are closed. Unknown ids are ignored.
   */
  syncTo(id: string): void {
    const index = this.stack.findIndex((i) => i.entry.id === id);
    if (index < 0 || index === this.stack.length - 1) return;
    for (const item of this.stack.splice(index + 1).reverse()) this.release(item);
    this.current.value = this.top()?.entry;
  }

  /** A page host shows the entry. Returns the function to call when it stops showing it. */
  mount(id: string): () => void {
    const item = this.find(id);
    if (!item) return () => {};
    item.mounted++;
    return () => {
      item.mounted--;
      if (item.mounted === 0 && this.leaving.has(id)) this.cleanUp(item);
    };
  }

  /** The router address of an entry on the stack. */
  url(entry: RouteEntry): string {
    const path = this.find(entry.id)?.path ?? entry.name;
    const query = new URLSearchParams(entry.parameters).toString();
    return `${path}/${entry.id}${query === '' ? '' : `?${query}`}`;
  }

  /** Forgets every entry and the router. For tests. */
  reset(): void {
    this.generation++;
    this.waiting = undefined;
    this.stack = [];
    this.leaving.clear();
    this.router = undefined;
    this.pending = undefined;
    this.current.setSilently(undefined);
  }

  private top(): StackItem | undefined {
    return this.stack[this.stack.length - 1];
  }

  private find(id: string): StackItem | undefined {
    return this.stack.find((i) => i.entry.id === id) ?? this.leaving.get(id);
  }

  private named(name: string): { route: AppRoute; path: string } {
    const route = this.routes.get(name);
    if (!route) throw new NavigationError(`No route named ${name}`);
    return { route, path: name };
  }

  private nameless(page: PageBuilder, options: PageOptions): { route: AppRoute; path: string } {
    const { name = PAGE_PATH, binding, transition } = options;
    return { route: { name, page, binding, transition }, path: PAGE_PATH };
  }

  private go(
    kind: 'push' | 'replace' | 'root',
    target: { route: AppRoute; path: string },
    options: NavigateOptions,
  ): RouteEntry {
    const entry: RouteEntry = Object.freeze({
      id: String(this.nextId++),
      name: target.route.name,
      parameters: Object.freeze({ ...(options.parameters ?? {}) }),
      arguments: options.arguments,
    });
    const run = () => {
      const replaced = kind === 'push' ? [] : kind === 'replace' ? this.stack.slice(-1) : [...this.stack];
      this.show(kind, this.open(target, entry, replaced));
    };
    const loader = target.route.loader;
    if (!this.waiting && (!loader || loader.isLoaded)) {
      run();
      return entry;
    }
    // The import starts now, also when earlier navigations still wait; its failure is met in order.
    const loading = loader?.isLoaded === false ? loader.load() : undefined;
    loading?.catch(() => undefined);
    this.enqueue(async () => {
      await loading;
      run();
    }, `${kind} ${entry.name}`);
    return entry;
  }

  /** Runs `step` after the navigations waiting before it; a failing step is logged and skipped. */
  private enqueue(step: () => void | Promise<void>, what = 'back'): void {
    const generation = this.generation;
    const next = (this.waiting ?? Promise.resolve())
      .then(() => (generation === this.generation ? step() : undefined))
      .catch((error: unknown) => {
        log.error(`Navigation ---> ${what} not carried out: ${describeError(error)}`);
      })
      .finally(() => {
        if (this.waiting === next) this.waiting = undefined;
      });
    this.waiting = next;
  }

  /**
   * Puts `entry` on the stack in place of `replaced` (the top entries). The replaced entries
   * leave the stack before the binding runs, so it registers fresh objects.
   */
  private open(
    target: { route: AppRoute; path: string },
    entry: RouteEntry,
    replaced: StackItem[],
  ): StackItem {
    const { route, path } = target;
    const undo = replaced.map((old) => registry.retire(old.entry.id));
    try {
      const binding = route.binding;
      if (binding) registry.withOwner(entry.id, () => binding.dependencies());
    } catch (error) {
      // A failing binding leaves the stack as it was.
      undo.forEach((u) => u());
      throw error;
    }
    this.stack.splice(this.stack.length - replaced.length);
    for (const old of replaced.reverse()) this.release(old);
    const { page, transition = 'default' } = route;
    const item = { entry, path, page, transition, mounted: 0 };
    this.stack.push(item);
    return item;
  }

  private show(kind: 'push' | 'replace' | 'root', item: StackItem): RouteEntry {
    this.current.value = item.entry;
    const url = this.url(item.entry);
    log.debug(`Navigation ---> ${kind} ${item.entry.name}`);
    if (!this.router) this.pending = { url, transition: item.transition };
    else this.router[kind](url, item.transition);
    return item.entry;
  }

  /** The entry has left the stack; its objects go once its page has too. */
  private release(item: StackItem): void {
    registry.retire(item.entry.id);
    if (item.mounted > 0) this.leaving.set(item.entry.id, item);
    else this.cleanUp(item);
  }

  private cleanUp(item: StackItem): void {
    this.leaving.delete(item.entry.id);
    registry.release(item.entry.id);
  }
}

export const navigation = new Navigation();
