// @vitest-environment jsdom
import { IonPage } from '@ionic/react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFind } from '../use_registry';
import { Controller } from '../controller';
import { lazyRoute, type RouteParts } from '../lazy_route';
import { navigation } from '../navigation';
import { registry, Token } from '../registry';
import { NavigationOutlet, startAtFirstPage } from './navigation_outlet';

class PageController extends Controller {}
/**
 * A token serves as the key, so the registered controller is looked up by this object and not by
 * its class.
 */
const Detail = new Token<PageController>('DetailController');

/**
 * `IonPage` supplies the `ion-page` class, and the test id marks the text; later tests combine
 * both to tell visible pages from hidden ones.
 */
function Page({ text }: { text: string }) {
  return (
    <IonPage>
      <p data-testid="page">{text}</p>
    </IonPage>
  );
}

// The rendered tree is unmounted first, so no outlet is still mounted when the navigation shared
// by these tests is reset.
afterEach(() => {
  cleanup();
  navigation.reset();
});

describe('NavigationOutlet', () => {
  it("opts in to the router's next behaviour, so a load warns of nothing", async () => {
    // Installed before rendering, so warnings given during the first load are counted.
    const warn = vi.spyOn(console, 'warn');
    navigation.setRoutes([{ name: '/loading', page: () => <Page text="loading" /> }]);
    navigation.offAll('/loading');
    const { container } = render(<NavigationOutlet />);
    await waitFor(() => expect(container.textContent).toContain('loading'));
    // Comparing the message texts with an empty list makes a failure show which warnings appeared.
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([]);
  });

  it('started at the first page, draws it without navigating there; the next page is pushed', async () => {
    navigation.setRoutes([
      { name: '/loading', page: () => <Page text="loading" /> },
      { name: '/detail', page: () => <Page text="detail" /> },
    ]);
    // The tests share one `window`, so the address is put back to a known start before
    // `startAtFirstPage` changes it.
    window.history.replaceState(null, '', '/');
    const first = navigation.offAll('/loading');
    startAtFirstPage();
    // The address already names the first page before anything is rendered, which is why the
    // router has no need to navigate there.
    expect(window.location.pathname).toBe(`/loading/${first.id}`);
    // The addresses the router itself writes (its own start rewrites the entry's state only).
    const written = () =>
      [vi.mocked(window.history.pushState), vi.mocked(window.history.replaceState)].map((spy) =>
        spy.mock.calls.flatMap((call) => (call[2] === undefined ? [] : [String(call[2])])),
      );
    // The spies go in after `startAtFirstPage`, so its own address change is not counted.
    // `written` reads them from `window.history` when called, so it must not be called before this
    // point.
    vi.spyOn(window.history, 'pushState');
    vi.spyOn(window.history, 'replaceState');
    const { container } = render(<NavigationOutlet />);
    await waitFor(() => expect(container.textContent).toContain('loading'));
    // The first list holds pushed addresses and the second replaced ones; both are empty after the
    // start.
    expect(written()).toEqual([[], []]);

    act(() => {
      navigation.to('/detail');
    });
    await waitFor(() => expect(container.textContent).toContain('detail'));
    // Ids of successive openings are consecutive: if the first were 1, the one push would be
    // `/detail/2`. The empty second list shows that no address was replaced.
    expect(written()).toEqual([[`/detail/${Number(first.id) + 1}`], []]);
  });

  it('shows the routes the navigation opens and removes a closed route objects', async () => {
    navigation.setRoutes([
      { name: '/loading', page: () => <Page text="loading" /> },
      {
        name: '/detail',
        // The parameter travels in the navigation entry and not in the address, which carries only
        // the route name and the opening's id.
        page: (entry) => <Page text={`detail ${entry.parameters['id'] ?? ''}`} />,
        binding: { dependencies: () => registry.put(Detail, new PageController()) },
      },
    ]);
    navigation.offAll('/loading');
    const { container } = render(<NavigationOutlet />);
    await waitFor(() => expect(container.textContent).toContain('loading'));

    act(() => {
      navigation.to('/detail', { parameters: { id: '7' } });
    });
    await waitFor(() => expect(window.location.pathname).toMatch(/^\/detail\/\d+$/));
    await waitFor(() => expect(container.textContent).toContain('detail 7'));
    // Fetched while the page is open, because the registry no longer finds the controller once the
    // route has closed; the reference is needed to check `isClosed` later.
    const controller = registry.find(Detail);

    act(() => navigation.back());
    await waitFor(() => expect(window.location.pathname).toMatch(/^\/loading\/\d+$/));
    // Polled instead of checked at once, because the controller may still be open when the address
    // has already changed.
    await waitFor(() => expect(controller.isClosed).toBe(true));
    expect(registry.isRegistered(Detail)).toBe(false);
  });

  it('shows a page without a route and goes back from it', async () => {
    navigation.setRoutes([{ name: '/home', page: () => <Page text="home" /> }]);
    navigation.offAll('/home');
    const { container } = render(<NavigationOutlet />);
    await waitFor(() => expect(container.textContent).toContain('home'));

    act(() => {
      // `toPage` takes the page function itself, so '/home' is the only route set here; the
      // binding still registers a controller that must close with the page.
      navigation.toPage(() => <Page text="rename" />, {
        binding: { dependencies: () => registry.put(Detail, new PageController()) },
      });
    });
    await waitFor(() => expect(container.textContent).toContain('rename'));
    const controller = registry.find(Detail);

    act(() => navigation.back());
    await waitFor(() => expect(window.location.pathname).toMatch(/^\/home\/\d+$/));
    await waitFor(() => expect(controller.isClosed).toBe(true));
  });

  it('reopening a route while its page animates out gives each opening its own controller', async () => {
    class Sauna extends Controller {
      /**
       * Read once, at construction, so it shows which opening's parameters were current when this
       * controller was made.
       */
      readonly device = navigation.parameters['device_tag'];
      /**
       * Counts closes, because `isClosed` alone could not reveal a second one.
       */
      closes = 0;
      override onClose(): void {
        super.onClose();
        this.closes++;
      }
    }
    // Lists controllers in order of creation. `push` returns the new length, so the factory below
    // gets back the object it just added: the first push returns 1, and index 0 is read.
    const made: Sauna[] = [];
    function SaunaView() {
      return <Page text={`sauna ${useFind(Sauna).device ?? ''}`} />;
    }
    navigation.setRoutes([
      { name: '/home', page: () => <Page text="home" /> },
      {
        name: '/sauna',
        page: () => <SaunaView />,
        binding: { dependencies: () => registry.lazyPut(Sauna, () => made[made.push(new Sauna()) - 1]!) },
      },
    ]);
    navigation.offAll('/home');
    const { container } = render(<NavigationOutlet />);
    await waitFor(() => expect(container.textContent).toContain('home'));
    act(() => {
      navigation.to('/sauna', { parameters: { device_tag: 'one' } });
    });
    // Seeing this text proves that the first controller exists, since the binding is lazy and
    // creates it only at a lookup.
    await waitFor(() => expect(container.textContent).toContain('sauna one'));

    // Both calls share one `act`, so the second opening starts before the first page has finished
    // leaving. If the key still led to the old controller, the new page would show 'one'.
    act(() => {
      navigation.back();
      navigation.to('/sauna', { parameters: { device_tag: 'two' } });
    });
    // Expects exactly two controllers: the first closed once, the second still open.
    await waitFor(() =>
      expect(made.map((c) => [c.device, c.closes])).toEqual([
        ['one', 1],
        ['two', 0],
      ]),
    );
    // The leaving page may stay in the document for a while, so hidden pages are filtered out and
    // the first visible one is awaited.
    await waitFor(() =>
      expect(
        container.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid=page]')[0]?.textContent,
      ).toBe('sauna two'),
    );
    expect(registry.find(Sauna)).toBe(made[1]);
  });

  it('keeps the current page on screen while a page loaded on demand is imported, then shows it', async () => {
    // The promise executor runs synchronously and replaces this placeholder, so the test itself
    // decides when the import finishes.
    let arrive: (parts: RouteParts) => void = () => {};
    const imported = new Promise<RouteParts>((resolve) => (arrive = resolve));
    navigation.setRoutes([
      { name: '/login', page: () => <Page text="login" /> },
      lazyRoute('/signup', () => imported),
    ]);
    navigation.offAll('/login');
    const { container } = render(<NavigationOutlet />);
    const shown = () =>
      [...container.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid=page]')].map(
        (p) => p.textContent,
      );
    await waitFor(() => expect(shown()).toEqual(['login']));

    act(() => {
      navigation.to('/signup');
    });
    // A fixed pause is needed because `waitFor` would succeed at once on a page that has not
    // changed yet; 50 ms gives a premature switch time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toEqual(['login']);
    // The address must wait as well, not just the visible page.
    expect(window.location.pathname).toMatch(/^\/login\/\d+$/);

    // The async `act` covers both the arrival of the parts and the navigation that waits for them,
    // so the resulting updates are applied before the checks below.
    await act(async () => {
      arrive({
        page: () => <Page text="signup" />,
        binding: { dependencies: () => registry.put(Detail, new PageController()) },
      });
      await navigation.settled();
    });
    await waitFor(() => expect(window.location.pathname).toMatch(/^\/signup\/\d+$/));
    await waitFor(() => expect(shown()).toContain('signup'));
    // The binding arrived with the imported parts, so this shows that it ran even though it was
    // unknown when `to` was called.
    expect(registry.isRegistered(Detail)).toBe(true);
  });
});
