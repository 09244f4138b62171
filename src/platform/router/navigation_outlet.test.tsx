// @vitest-environment jsdom
import { IonPage } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '../controller';
import { navigation } from '../navigation';
import { registry, Token } from '../registry';
import { NavigationOutlet } from './navigation_outlet';

class PageController extends Controller {}
const Detail = new Token<PageController>('DetailController');

function Page({ text }: { text: string }) {
  return (
    <IonPage>
      <p data-testid="page">{text}</p>
    </IonPage>
  );
}

afterEach(() => navigation.reset());

describe('NavigationOutlet', () => {
  it('shows the routes the navigation opens and removes a closed route objects', async () => {
    navigation.setRoutes([
      { name: '/loading', page: () => <Page text="loading" /> },
      {
        name: '/detail',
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
    await waitFor(() => expect(window.location.pathname).toBe('/detail'));
    await waitFor(() => expect(container.textContent).toContain('detail 7'));
    const controller = registry.find(Detail);

    act(() => navigation.back());
    await waitFor(() => expect(window.location.pathname).toBe('/loading'));
    await waitFor(() => expect(controller.isClosed).toBe(true));
    expect(registry.isRegistered(Detail)).toBe(false);
  });

  it('shows a page without a route and goes back from it', async () => {
    navigation.setRoutes([{ name: '/home', page: () => <Page text="home" /> }]);
    navigation.offAll('/home');
    const { container } = render(<NavigationOutlet />);
    await waitFor(() => expect(container.textContent).toContain('home'));

    act(() => {
      navigation.toPage(() => <Page text="rename" />, {
        binding: { dependencies: () => registry.put(Detail, new PageController()) },
      });
    });
    await waitFor(() => expect(container.textContent).toContain('rename'));
    const controller = registry.find(Detail);

    act(() => navigation.back());
    await waitFor(() => expect(window.location.pathname).toBe('/home'));
    await waitFor(() => expect(controller.isClosed).toBe(true));
  });
});
