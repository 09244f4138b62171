/*
 * These tests drive a real Navigation with a router that only records its calls and a page module
 * whose import the test settles by hand, so the time between asking for a page and having its code
 * can be looked at. Every test starts with '/home' open. Most then ask for the lazy route, settle
 * its import, await nav.settled() and compare the stack, the router calls and the registry. The
 * last test uses the route object directly, without opening it through the navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { lazyRoute, type RouteParts } from './lazy_route';
import { captureLog } from './logger';
import { Navigation, type RouterPort } from './navigation';
import { registry, Token } from './registry';

class PageController extends Controller {}
const Page = new Token<PageController>('LazyPageController');

const page = () => null as never;

function fakeRouter(): RouterPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (url) => calls.push(`push ${url}`),
    replace: (url) => calls.push(`replace ${url}`),
    root: (url) => calls.push(`root ${url}`),
    back: () => calls.push('back'),
  };
}

/** A page module whose import the test settles by hand. */
function deferredModule() {
  // Each call of load adds one record, so the length of the list counts the imports started and
  // the index picks which attempt to settle.
  const imports: { resolve: (parts: RouteParts) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<RouteParts>((resolve, reject) => imports.push({ resolve, reject }));
  const parts: RouteParts = {
    page,
    binding: { dependencies: () => registry.lazyPut(Page, () => new PageController()) },
  };
  return { imports, load, parts };
}

describe('lazyRoute', () => {
  let nav: Navigation;
  let router: ReturnType<typeof fakeRouter>;
  let module: ReturnType<typeof deferredModule>;

  beforeEach(() => {
    nav = new Navigation();
    router = fakeRouter();
    module = deferredModule();
    // Building the lazy route does not call load, so the list of imports is empty until a test
    // opens or preloads '/house_manager'.
    nav.setRoutes([
      { name: '/home', page },
      { name: '/sauna', page },
      lazyRoute('/house_manager', module.load),
    ]);
    nav.attach(router);
    // '/home' needs no import, so it opens at once and takes id 1; the ids expected further down
    // therefore start at 2.
    nav.offAll('/home');
  });

  afterEach(() => nav.reset());

  it('opens the route once its module is imported, and runs the binding only then', async () => {
    // The entry is returned at once although it is not on the stack yet; the checks that follow
    // show that neither the binding nor the router has been touched.
    const entry = nav.to('/house_manager');
    expect(nav.stackNames).toEqual(['/home']);
    expect(registry.isRegistered(Page)).toBe(false);
    expect(router.calls).toEqual(['root /home/1']);

    module.imports[0]?.resolve(module.parts);
    await nav.settled();
    expect(nav.stackNames).toEqual(['/home', '/house_manager']);
    expect(nav.current.value).toBe(entry);
    expect(router.calls).toEqual(['root /home/1', `push /house_manager/${entry.id}`]);
    const controller = registry.find(Page);
    // No page was mounted here, so going back closes the controller at once instead of waiting for
    // an unmount.
    nav.back();
    expect(controller.isClosed).toBe(true);

    // Imported once: the next opening is carried out at once.
    nav.to('/house_manager');
    // There is no await before this check: with the module loaded, the opening has to be carried
    // out synchronously.
    expect(nav.stackNames).toEqual(['/home', '/house_manager']);
    expect(module.imports).toHaveLength(1);
  });

  it('carries out what is asked during the import after it, in order', async () => {
    nav.to('/house_manager');
    nav.to('/sauna');
    nav.back();
    nav.off('/sauna');
    expect(nav.stackNames).toEqual(['/home']);
    // All four requests are still waiting here. Once the import resolves they run as asked:
    // '/house_manager' gets id 2, '/sauna' id 3, back removes id 3, and off replaces id 2 by a new
    // '/sauna' with id 4.
    module.imports[0]?.resolve(module.parts);
    await nav.settled();
    expect(nav.stackNames).toEqual(['/home', '/sauna']);
    expect(router.calls.slice(1)).toEqual([
      'push /house_manager/2',
      'push /sauna/3',
      'back',
      'replace /sauna/4',
    ]);
  });

  it('a failed import is logged, leaves the stack as it was and is tried again at the next opening', async () => {
    const log = captureLog();
    nav.to('/house_manager');
    nav.to('/sauna');
    // '/sauna' was asked behind the failing import and must still open, so one failure does not
    // block the requests after it.
    module.imports[0]?.reject(new Error('Failed to fetch dynamically imported module'));
    await nav.settled();
    log.stop();
    expect(log.messages()).toContain(
      'Navigation ---> push /house_manager not carried out: Error: Failed to fetch dynamically imported module',
    );
    expect(nav.stackNames).toEqual(['/home', '/sauna']);

    nav.to('/house_manager');
    // The loader forgets its stored promise on rejection, so this second opening calls load again
    // and its attempt stands at index 1.
    module.imports[1]?.resolve(module.parts);
    await nav.settled();
    expect(nav.stackNames).toEqual(['/home', '/sauna', '/house_manager']);
  });

  it('a reset drops the navigations still waiting', async () => {
    nav.to('/house_manager');
    nav.reset();
    nav.attach(router);
    // The import finishes only after the reset, with the router attached again; a request that had
    // survived would now show up as a push.
    module.imports[0]?.resolve(module.parts);
    await nav.settled();
    // One more turn of the microtask queue gives a late continuation the chance to run before the
    // test checks that nothing happened.
    await Promise.resolve();
    expect(nav.stackNames).toEqual([]);
    expect(router.calls).toEqual(['root /home/1']);
  });

  it('preloads a route: its opening waits for the import under way, and only for it', async () => {
    nav.preload('/house_manager');
    nav.preload('/house_manager');
    expect(module.imports).toHaveLength(1);
    const entry = nav.to('/house_manager');
    module.imports[0]?.resolve(module.parts);
    await nav.settled();
    expect(module.imports).toHaveLength(1);
    expect(nav.stackNames).toEqual(['/home', '/house_manager']);
    expect(nav.current.value).toBe(entry);
    // Nothing more to import once loaded; routes of the first load and unknown names do nothing.
    nav.preload('/house_manager');
    nav.preload('/sauna');
    nav.preload('/nowhere');
    expect(module.imports).toHaveLength(1);
  });

  it('drops a failed preload without a word; the opening imports again', async () => {
    const log = captureLog();
    nav.preload('/house_manager');
    module.imports[0]?.reject(new Error('Failed to fetch dynamically imported module'));
    // The rejection is handled in microtasks. Until the loader has cleared its stored promise, a
    // new opening would join the failed import instead of starting the second one.
    await Promise.resolve();
    await Promise.resolve();
    nav.to('/house_manager');
    expect(module.imports).toHaveLength(2);
    module.imports[1]?.resolve(module.parts);
    await nav.settled();
    log.stop();
    expect(log.messages()).toEqual(['Navigation ---> push /house_manager']);
    expect(nav.stackNames).toEqual(['/home', '/house_manager']);
  });

  it('has no binding and no page before its import', async () => {
    const route = lazyRoute('/profile', () => Promise.resolve(module.parts), 'fadeIn');
    expect([route.binding, route.loader?.isLoaded, route.transition]).toEqual([undefined, false, 'fadeIn']);
    const entry = { id: '9', name: '/profile', parameters: {}, arguments: undefined };
    expect(() => route.page(entry)).toThrow('The page of /profile is not loaded');
    await route.loader?.load();
    // The binding is a getter that reads the loaded parts, so the same route object shows it after
    // load; a value copied when the route was built would stay undefined.
    expect([route.binding, route.loader?.isLoaded]).toEqual([module.parts.binding, true]);
  });
});
