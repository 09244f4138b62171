import { IoTService } from '../../../iot/iot_service';
import { NetworkSelector } from '../../../iot/network/network_selector';
import { IotTokensRepositoryController } from '../../../iot/relay/iot_tokens_repository_controller';
import { RequestService } from '../../../iot/request_service';
import { describeError, log } from '../../../platform/logger';
import type { Binding } from '../../../platform/navigation';
import { registry, type TypeKey } from '../../../platform/registry';
import { NotificationRepository } from '../../../services/notifications/notification_repository';
import { AccountController } from '../../account/controllers/account_controller';
import { createSoundtracksRepository } from '../../audio/bindings/soundtracks_binding';
import { SoundtracksRepositoryController } from '../../audio/controllers/soundtracks_repository_controller';
import { HousesRepositoryController } from '../../house/controllers/houses_repository_controller';
import { DevicesRepository } from '../../house/device/controllers/devices_repository';
import { HouseView } from '../../house/views/house_view';
import { WellnessController } from '../../protocol/controllers/wellness_controller';
import { MainController } from '../controllers/main_controller';
import { HOME_ICON_DRAWINGS } from '../views/home_icon_drawings';
import { registerInlineIcons } from '../../../widgets/inline_icons';

/**
 * Registers a long-lived service unless its type is registered already. Each is built only
 * then: its constructor looks up the ones registered before it, and it starts on registration.
 */
function putOnce<T>(key: TypeKey<T>, create: () => T): T {
  return registry.tryFind(key) ?? registry.put(key, create(), { permanent: true });
}

function started(what: string, fetch: Promise<unknown>): void {
  fetch.catch((error: unknown) => log.warn(`MainBinding ---> ${what} failed: ${describeError(error)}`));
}

/**
 * The binding of "/home": the device link and the content services on the first entry, in an
 * order fixed by what each constructor looks up; a new home controller on every entry.
 */
export class MainBinding implements Binding {
  dependencies(): void {
    // Before the page is built: its icons are drawn from markup from its first paint on.
    registerInlineIcons(HOME_ICON_DRAWINGS);
    const houses = putOnce(HousesRepositoryController, () => new HousesRepositoryController());
    putOnce(NotificationRepository, () => new NotificationRepository({ houses: houses.houses }));
    putOnce(IotTokensRepositoryController, () => new IotTokensRepositoryController());
    const networkSelector = putOnce(NetworkSelector, () => new NetworkSelector());
    putOnce(IoTService, () => new IoTService(networkSelector.gatewayClient, networkSelector.gatewayHouseId));
    putOnce(RequestService, () => new RequestService());
    const devices = putOnce(DevicesRepository, () => new DevicesRepository());
    registry.put(
      MainController,
      new MainController(() => <HouseView isOffline={networkSelector.isOffline} />),
    );
    putOnce(SoundtracksRepositoryController, createSoundtracksRepository);
    putOnce(AccountController, () => new AccountController());
    putOnce(
      WellnessController,
      () => new WellnessController({ selectedHouse: houses.selectedHouse, devices: devices.devices }),
    );
    started('soundtracks', registry.find(SoundtracksRepositoryController).fetch());
    started('houses', registry.find(HousesRepositoryController).fetch());
    started('protocols', registry.find(WellnessController).fetch());
  }
}
