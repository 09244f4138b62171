// A test-only app: the real start-up, routes and device pages, with a stand-in for the home
// page that lists the house's devices and opens a device's page on a tap, as its card will.
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonContent, IonPage } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IoTService } from '../../src/iot/iot_service';
import { NetworkSelector } from '../../src/iot/network/network_selector';
import { IotTokensRepositoryController } from '../../src/iot/relay/iot_tokens_repository_controller';
import { RequestService } from '../../src/iot/request_service';
import { main } from '../../src/main';
import { HousesRepositoryController } from '../../src/modules/house/controllers/houses_repository_controller';
import { DevicesRepository } from '../../src/modules/house/device/controllers/devices_repository';
import type { AnyDevice } from '../../src/modules/house/device/models/device';
import { WellnessController } from '../../src/modules/protocol/controllers/wellness_controller';
import { createConfigAsset } from '../../src/platform/config_asset';
import { setupIonic } from '../../src/platform/ionic_setup';
import { describeError, log } from '../../src/platform/logger';
import { navigation, type Binding } from '../../src/platform/navigation';
import { networkState } from '../../src/platform/network_state';
import { registry, type TypeKey } from '../../src/platform/registry';
import { createScreenOrientation } from '../../src/platform/screen_orientation';
import { useObservable } from '../../src/platform/use_observable';
import { appPages } from '../../src/routes/app_pages';
import { APP_TITLE, RootView } from '../../src/root_view';
import '../../src/themes/install_theme';

/**
 * Looks the key up before calling create, so the factory runs only on a miss and a later run of
 * the binding gets the instance already registered, with the state it has gathered.
 */
function putOnce<T>(key: TypeKey<T>, create: () => T): T {
  return registry.tryFind(key) ?? registry.put(key, create(), { permanent: true });
}

/** The long-lived services a device page relies on, in the home binding's order. */
const standInHomeBinding: Binding = {
  // Order matters here: the IoTService factory looks up NetworkSelector at once, and
  // WellnessController is handed the observables of both repositories, so these must be registered
  // first.
  dependencies() {
    const houses = putOnce(HousesRepositoryController, () => new HousesRepositoryController());
    putOnce(IotTokensRepositoryController, () => new IotTokensRepositoryController());
    putOnce(NetworkSelector, () => new NetworkSelector());
    putOnce(IoTService, () => new IoTService(registry.find(NetworkSelector).gatewayClient));
    putOnce(RequestService, () => new RequestService());
    const devices = putOnce(DevicesRepository, () => new DevicesRepository());
    const wellness = putOnce(
      WellnessController,
      () => new WellnessController({ selectedHouse: houses.selectedHouse, devices: devices.devices }),
    );
    // Both fetches start after the registrations and are not awaited, so the page can draw before
    // there is data. They run at each call of dependencies, also when the controllers were found
    // rather than created.
    void houses.fetch();
    void wellness.fetch();
  },
};

/** What the card does on a tap: the kind's default protocol asked for, then the page. */
function openDevice(device: AnyDevice): void {
  // A device with an empty page path has nowhere to go, so the tap neither asks for a protocol nor
  // navigates.
  if (device.page === '') return;
  // Not awaited: the page opens without waiting for the answer. It receives the device's tag as a
  // parameter, not the device object.
  void registry.find(WellnessController).getDefault(device.protocolType());
  navigation.to(device.page, { parameters: { device_tag: device.tag } });
}

/**
 * Takes the repository from the registry while rendering, so the binding of "/home" must have run
 * first. The list follows the observable; with no devices it is an empty list.
 */
function StandInHome() {
  const devices = useObservable(registry.find(DevicesRepository).devices);
  return (
    <IonPage data-route="/home">
      <IonContent>
        <ul className="stand-in-home">
          {devices.map((device) => (
            <li key={device.tag}>
              <button type="button" data-kind={device.deviceType} onClick={() => openDevice(device)}>
                {device.deviceType}
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}

setupIonic();
// The overlay controllers create these elements; nothing else in the app defines them yet.
defineAlert();
defineModal();
document.title = APP_TITLE;

// Once main resolves, the route table is the app's own with "/home" swapped; the other entries
// pass through untouched, so the device pages opened are the real ones. A rejection of main or an
// error in setting the routes ends in the log.
main({
  orientation: createScreenOrientation(),
  assets: createConfigAsset(),
  locationPermission: networkState(),
  startRootView: () => {
    const container = document.getElementById('root');
    if (!container) throw new Error('No root element');
    createRoot(container).render(
      <StrictMode>
        <RootView />
      </StrictMode>,
    );
  },
})
  .then(() =>
    navigation.setRoutes(
      appPages().map((route) =>
        route.name === '/home'
          ? { name: '/home', page: () => <StandInHome />, binding: standInHomeBinding }
          : route,
      ),
    ),
  )
  .catch((error: unknown) => log.error(`Harness ---> stopped: ${describeError(error)}`, error));

// Lets a browser test reach navigation and the registry through window.harness. It is assigned
// without waiting for main's promise, so its presence does not mean that the routes are set.
Object.assign(window, { harness: { navigation, registry } });
