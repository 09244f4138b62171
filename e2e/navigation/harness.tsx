// A test-only app: two routes over the real page stack, driven by the test through `window.harness`.
import { IonContent, IonPage } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Controller } from '../../src/platform/controller';
import { setupIonic } from '../../src/platform/ionic_setup';
import { navigation } from '../../src/platform/navigation';
import { overlay, type SheetLayout } from '../../src/platform/overlay';
import { registry } from '../../src/platform/registry';
import { useFind } from '../../src/platform/use_registry';
import { RootView } from '../../src/root_view';
import '../../src/themes/install_theme';

/**
 * Reads its device while being constructed, so the parameters of the navigation must be set by
 * then; later navigations do not change it. Closes are counted rather than flagged, which makes a
 * second close visible.
 */
class SaunaController extends Controller {
  readonly device = navigation.parameters['device_tag'] ?? '';
  closes = 0;
  override onClose(): void {
    super.onClose();
    this.closes++;
  }
}

/**
 * Closed controllers stay in the list, so the test can still read their counts after they have
 * left the registry.
 */
const created: SaunaController[] = [];

function SaunaView() {
  const controller = useFind(SaunaController);
  return (
    <IonPage>
      <IonContent>
        <p className="device">{`sauna ${controller.device}`}</p>
      </IonContent>
    </IonPage>
  );
}

function HomeView() {
  return (
    <IonPage>
      <IonContent>
        <p className="home">home</p>
      </IonContent>
    </IonPage>
  );
}

navigation.setRoutes([
  { name: '/home', page: () => <HomeView /> },
  {
    name: '/sauna',
    page: () => <SaunaView />,
    binding: {
      // The factory records each instance it builds, so an unwanted extra controller would appear
      // as another entry in `created`.
      dependencies: () =>
        registry.lazyPut(SaunaController, () => {
          const controller = new SaunaController();
          created.push(controller);
          return controller;
        }),
    },
  },
]);
// Comes after setRoutes, which defines the name, and before the render, so the first render
// already has a page to show.
navigation.offAll('/home');
setupIonic('web');

/** Opens overlays the way controllers do; the answers land in `answers`. */
const answers: string[] = [];
/**
 * Both openers discard the promise with `void` and return at once. The test's page.evaluate
 * therefore ends while the overlay is still open, and the test can go on to tap it.
 */
const overlays = {
  alert: (closeOnOutsideTap: boolean) =>
    void overlay()
      .alert({
        title: 'Change method of use',
        message: 'Are you sure?',
        closeOnOutsideTap,
        buttons: [
          { answer: 'cancel', text: 'Cancel' },
          { answer: 'proceed', text: 'Confirm ' },
        ],
      })
      .then((a) => answers.push(a)),
  sheet: (layout: SheetLayout) =>
    void overlay()
      .sheet<string>({
        layout,
        height: 0.6,
        // The value handed to `close` is what the sheet's promise resolves to, so "saved" ends up
        // in `answers`.
        content: (close) => (
          <div className={`harness-${layout}`} style={{ padding: 24, background: '#fff' }}>
            <p>{`${layout} content`}</p>
            <button type="button" onClick={() => close('saved')}>
              Save
            </button>
          </div>
        ),
      })
      .then((a) => answers.push(a)),
  answers,
};

const harness = {
  navigation,
  overlays,
  /** What the test reads: each controller made, with its device and how often it was closed. */
  controllers: () => created.map((c) => ({ device: c.device, closes: c.closes })),
  // Gives undefined when no controller is registered, which is what the test expects after the
  // last page closes.
  registered: () => registry.tryFind(SaunaController)?.device,
};
Object.assign(window, { harness });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootView />
  </StrictMode>,
);
