/*
 * Exercises Navigation against a router that only records its calls, with bindings that put
 * controllers in the shared registry. The tests follow two things together: the stack with its
 * entry ids, which appear in the router's addresses, and the life of the objects that a route
 * registered. Pages are shown and hidden through mount and the function it returns, because an
 * object may have to outlive its entry's place on the stack until the page is really gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Navigation, NavigationError, type RouterPort } from './navigation';
import { registry, Token } from './registry';

class PageController extends Controller {
  /**
   * Counts the closings, which isClosed cannot tell: a controller closed twice would show 2 here.
   */
  closes = 0;
  constructor(readonly device = '') {
    super();
  }
  override onClose(): void {
    super.onClose();
    this.closes++;
  }
}
const Page = new Token<PageController>('PageController');
const Shared = new Token<PageController>('Shared');
const Deletion = new Token<PageController>('DeleteAccountController');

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

const page = () => null as never;

describe('Navigation', () => {
  let nav: Navigation;
  let router: ReturnType<typeof fakeRouter>;

  beforeEach(() => {
    nav = new Navigation();
    router = fakeRouter();
    nav.setRoutes([
      { name: '/loading', page },
      {
        name: '/home',
        page,
        binding: { dependencies: () => registry.put(Shared, new PageController(), { permanent: true }) },
      },
      {
        name: '/sauna',
        page,
        binding: {
          // The parameters are read inside the factory, so the controller gets those current when
          // it is created, not those of the time the routes were set.
          dependencies: () => registry.lazyPut(Page, () => new PageController(nav.parameters['device_tag'])),
        },
      },
      { name: '/login', page, transition: 'fadeIn' },
      {
        name: '/profile',
        page,
        binding: { dependencies: () => registry.lazyPut(Deletion, () => new PageController()) },
      },
      { name: '/delete_account', page },
      { name: '/delete_account_result', page, transition: 'fadeIn' },
    ]);
  });

  it('carries out a navigation asked before the router is there', () => {
    // With no router attached the request is kept, and attach then sends the address with id 1.
    nav.offAll('/loading');
    expect(router.calls).toEqual([]);
    nav.attach(router);
    expect(router.calls).toEqual(['root /loading/1']);
  });

  // Only a router already standing at the exact start address is left alone; with no address, or
  // with '/', it is sent to the root page. In each case the start address is gone after attach and
  // the next entry gets id 2.
  it.each([
    { standing: undefined, calls: ['root /loading/1'] },
    { standing: '/', calls: ['root /loading/1'] },
    { standing: '/loading/1', calls: [] },
  ])(
    'offers the address of a page asked before; a router standing at $standing is sent $calls',
    ({ standing, calls }) => {
      expect(nav.startAddress).toBeUndefined();
      nav.offAll('/loading');
      expect(nav.startAddress).toBe('/loading/1');
      nav.attach(router, standing);
      expect([router.calls, nav.startAddress]).toEqual([calls, undefined]);
      nav.off('/home');
      expect(router.calls).toEqual([...calls, 'replace /home/2']);
    },
  );

  it('keeps the stack for to, off, offAll and back, with parameters', () => {
    nav.attach(router);
    nav.offAll('/loading');
    nav.off('/home');
    nav.to('/sauna', { parameters: { device_tag: 'device_1_2_127.0.0.5' } });
    expect(nav.stackNames).toEqual(['/home', '/sauna']);
    expect(nav.parameters).toEqual({ device_tag: 'device_1_2_127.0.0.5' });
    nav.back();
    expect(nav.stackNames).toEqual(['/home']);
    // The last page cannot be left by back: the stack stays, and the router is not called either,
    // which is why only one 'back' is expected below.
    nav.back();
    expect(nav.stackNames).toEqual(['/home']);
    expect(router.calls).toEqual([
      'root /loading/1',
      'replace /home/2',
      'push /sauna/3?device_tag=device_1_2_127.0.0.5',
      'back',
    ]);
  });

  it('removes what a route registered when the route goes, not permanent objects', () => {
    nav.attach(router);
    nav.offAll('/home');
    nav.to('/sauna');
    // Finding the controller first keeps a reference to it, so its closing can be checked after
    // the registry has dropped it.
    const controller = registry.find(Page);
    nav.back();
    expect(controller.isClosed).toBe(true);
    expect(registry.isRegistered(Page)).toBe(false);
    // This takes '/home' off the stack, but the object it registered as permanent must stay.
    nav.offAll('/login');
    expect(registry.isRegistered(Shared)).toBe(true);
  });

  it('waits for a page that is still shown before removing its objects', () => {
    nav.attach(router);
    nav.offAll('/home');
    const entry = nav.to('/sauna');
    const unmount = nav.mount(entry.id);
    const controller = registry.find(Page);
    // The entry leaves the stack here while its page is still mounted, so the controller stays
    // open until unmount runs.
    nav.back();
    expect(controller.isClosed).toBe(false);
    unmount();
    expect(controller.isClosed).toBe(true);
  });

  it('survives the double mount of strict mode', () => {
    nav.attach(router);
    const entry = nav.offAll('/sauna');
    const first = nav.mount(entry.id);
    const controller = registry.find(Page);
    // React's strict mode mounts, unmounts and mounts again in development. The entry is still on
    // the stack, so this unmount alone must not close the controller.
    first();
    nav.mount(entry.id);
    expect(controller.isClosed).toBe(false);
  });

  it('follows the system back button', () => {
    nav.attach(router);
    const home = nav.offAll('/home');
    nav.to('/sauna');
    registry.find(Page);
    // The id names the entry the router has come back to; the entries above it are dropped and
    // their objects removed.
    nav.syncTo(home.id);
    expect(nav.stackNames).toEqual(['/home']);
    expect(registry.isRegistered(Page)).toBe(false);
  });

  it('gives each opening its own entry', () => {
    nav.attach(router);
    const a = nav.to('/sauna', { arguments: 1 });
    const b = nav.to('/sauna', { arguments: 2 });
    expect(a.id).not.toBe(b.id);
    expect(nav.entry(a.id)?.arguments).toBe(1);
    expect(nav.arguments).toBe(2);
  });

  it('opens pages without a route, with a binding, the same stack and clean-up as named routes', () => {
    nav.attach(router);
    nav.offAll('/home');
    // A page opened without a name is listed as '/page' and still gets its own id.
    const rename = nav.toPage(page, {
      binding: { dependencies: () => registry.lazyPut(Page, () => new PageController()) },
    });
    const controller = registry.find(Page);
    expect(nav.stackNames).toEqual(['/home', '/page']);
    // offPage takes the place of the top entry, so the replaced entry can no longer be looked up
    // and its controller closes.
    const result = nav.offPage(page, { name: '/reset_result', transition: 'fadeIn' });
    expect(nav.stackNames).toEqual(['/home', '/reset_result']);
    expect(nav.entry(rename.id)).toBeUndefined();
    expect(controller.isClosed).toBe(true);
    expect(router.calls.slice(1)).toEqual([`push /page/${rename.id}`, `replace /page/${result.id}`]);
    nav.back();
    expect(nav.stackNames).toEqual(['/home']);
  });

  it('builds each page from its own builder, only where the router shows it', () => {
    nav.attach(router);
    const built: string[] = [];
    const named = nav.offAll('/loading');
    const nameless = nav.toPage((entry) => {
      built.push(entry.name);
      return null as never;
    });
    // A page is built only when the id and the name the router shows belong together; the two
    // mixed pairs below give null, and the first does not run the builder for '/page' again.
    nav.buildPage(nameless.id, '/page');
    expect(built).toEqual(['/page']);
    expect(nav.buildPage(nameless.id, '/loading')).toBeNull();
    expect(nav.buildPage(named.id, '/page')).toBeNull();
  });

  it('reopening a route while its page still animates out gives the new opening its own objects', () => {
    nav.attach(router);
    nav.offAll('/home');
    const first = nav.to('/sauna', { parameters: { device_tag: 'one' } });
    const unmountFirst = nav.mount(first.id);
    const one = registry.find(Page);
    // The first page is still mounted, so its controller outlives the entry while the second
    // opening registers its own under the same token.
    nav.back();
    const second = nav.to('/sauna', { parameters: { device_tag: 'two' } });
    nav.mount(second.id);
    const two = registry.find(Page);
    expect([one.device, two.device]).toEqual(['one', 'two']);
    // The late unmount must close only the first controller. A clean-up that went by the token
    // alone would remove the second one, which is in use.
    unmountFirst();
    expect([one.closes, two.closes]).toEqual([1, 0]);
    expect(registry.find(Page)).toBe(two);
  });

  it('replacing a page by the same route registers fresh objects', () => {
    nav.attach(router);
    const first = nav.offAll('/sauna', { parameters: { device_tag: 'one' } });
    const unmount = nav.mount(first.id);
    const one = registry.find(Page);
    // The old page is still mounted when the same route replaces it, yet the token has to give the
    // new object at once.
    nav.off('/sauna', { parameters: { device_tag: 'two' } });
    expect(registry.find(Page).device).toBe('two');
    unmount();
    expect([one.closes, registry.find(Page).closes]).toEqual([1, 0]);
  });

  it('keeps an object that a later page uses until the last page using it is gone', () => {
    nav.attach(router);
    nav.offAll('/home');
    const profile = nav.to('/profile');
    const unmounts = [nav.mount(profile.id)];
    // Holding records that this entry uses the object, so the object no longer depends only on the
    // page that registered it.
    const controller = registry.hold(profile.id, Deletion);
    const deletion = nav.to('/delete_account');
    unmounts.push(nav.mount(deletion.id));
    registry.hold(deletion.id, Deletion);
    const result = nav.offAll('/delete_account_result');
    const unmountResult = nav.mount(result.id);
    // The result page takes its hold before the two earlier pages unmount; it is then the last
    // user and keeps the controller open.
    expect(registry.hold(result.id, Deletion)).toBe(controller);
    unmounts.forEach((unmount) => unmount());
    expect(controller.isClosed).toBe(false);
    // Leaving the stack is not enough while the result page is mounted; the unmount after it
    // closes the controller, exactly once.
    nav.offAll('/login');
    unmountResult();
    expect(controller.closes).toBe(1);
    expect(registry.isRegistered(Deletion)).toBe(false);
  });

  it('a failing binding leaves the stack and its objects as they were', () => {
    nav.attach(router);
    nav.setRoutes([
      {
        name: '/sauna',
        page,
        binding: { dependencies: () => registry.put(Page, new PageController('kept')) },
      },
      {
        name: '/broken',
        page,
        binding: {
          dependencies: () => {
            throw new Error('no device');
          },
        },
      },
    ]);
    nav.offAll('/sauna');
    // The error of the binding reaches the caller, and the entry that was to be replaced stays on
    // the stack.
    expect(() => nav.off('/broken')).toThrow('no device');
    expect(nav.stackNames).toEqual(['/sauna']);
    nav.setRoutes([
      {
        name: '/sauna',
        page,
        binding: { dependencies: () => registry.put(Page, new PageController('new')) },
      },
    ]);
    // The second opening puts a new object under the same token, but find still gives 'kept': the
    // failed navigation did not remove the first registration, and put does not replace an
    // existing one here.
    nav.to('/sauna');
    expect(registry.find(Page).device).toBe('kept');
  });

  it('refuses an unknown route', () => {
    expect(() => nav.to('/nowhere')).toThrow(NavigationError);
  });
});
