import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Navigation, NavigationError, type RouterPort } from './navigation';
import { registry, Token } from './registry';

class PageController extends Controller {}
const Page = new Token<PageController>('PageController');
const Shared = new Token<PageController>('Shared');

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
        binding: { dependencies: () => registry.lazyPut(Page, () => new PageController()) },
      },
      { name: '/login', page, transition: 'fadeIn' },
    ]);
  });

  it('carries out a navigation asked before the router is there', () => {
    nav.offAll('/loading');
    expect(router.calls).toEqual([]);
    nav.attach(router);
    expect(router.calls).toEqual(['root /loading?_r=1']);
  });

  it('keeps the stack for to, off, offAll and back, with parameters', () => {
    nav.attach(router);
    nav.offAll('/loading');
    nav.off('/home');
    nav.to('/sauna', { parameters: { device_tag: 'device_1_2_127.0.0.5' } });
    expect(nav.stackNames).toEqual(['/home', '/sauna']);
    expect(nav.parameters).toEqual({ device_tag: 'device_1_2_127.0.0.5' });
    nav.back();
    expect(nav.stackNames).toEqual(['/home']);
    nav.back();
    expect(nav.stackNames).toEqual(['/home']);
    expect(router.calls).toEqual([
      'root /loading?_r=1',
      'replace /home?_r=2',
      'push /sauna?device_tag=device_1_2_127.0.0.5&_r=3',
      'back',
    ]);
  });

  it('removes what a route registered when the route goes, not permanent objects', () => {
    nav.attach(router);
    nav.offAll('/home');
    nav.to('/sauna');
    const controller = registry.find(Page);
    nav.back();
    expect(controller.isClosed).toBe(true);
    expect(registry.isRegistered(Page)).toBe(false);
    nav.offAll('/login');
    expect(registry.isRegistered(Shared)).toBe(true);
  });

  it('waits for a page that is still shown before removing its objects', () => {
    nav.attach(router);
    nav.offAll('/home');
    const entry = nav.to('/sauna');
    const unmount = nav.mount(entry.id);
    const controller = registry.find(Page);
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
    first();
    nav.mount(entry.id);
    expect(controller.isClosed).toBe(false);
  });

  it('follows the system back button', () => {
    nav.attach(router);
    const home = nav.offAll('/home');
    nav.to('/sauna');
    registry.find(Page);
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

  it('refuses an unknown route', () => {
    expect(() => nav.to('/nowhere')).toThrow(NavigationError);
  });
});
