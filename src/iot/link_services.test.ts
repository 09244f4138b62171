/*
 * Registers the link services one after another and checks that they share the same objects
 * instead of holding copies. Sign-in and push notifications are stubs, while the rest are the real
 * classes. Most of those take no arguments and look up what they need in the registry, so the
 * order of the `put` calls matters. A second test fixes the order in which logout clears its
 * controllers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AuthenticationRepositoryController,
  clearedAtLogout,
} from '../modules/authentication/controllers/authentication_repository_controller';
import { DevicesRepository } from '../modules/house/device/controllers/devices_repository';
import { HousesRepositoryController } from '../modules/house/controllers/houses_repository_controller';
import { resetKeptConfigValues } from '../config/config_keys';
import { dotenv } from '../config/dotenv';
import { captureLog } from '../platform/logger';
import { Observable } from '../platform/observable';
import { registry } from '../platform/registry';
import { PushNotificationService } from '../services/notifications/push_notification_service';
import { IoTService } from './iot_service';
import { NetworkMode } from './network/network_mode';
import { NetworkSelector } from './network/network_selector';
import { IotTokensRepositoryController } from './relay/iot_tokens_repository_controller';
import { RequestService } from './request_service';

const log = captureLog();
// Closes these three so that nothing they started outlives the test. A key with nothing registered
// under it is skipped.
afterEach(() => {
  for (const key of [NetworkSelector, IotTokensRepositoryController, DevicesRepository]) {
    registry.tryFind<{ onClose(): void }>(key)?.onClose();
  }
});

describe('the link services as the home binding registers them', () => {
  it('each finds what the earlier ones registered; the gateway service holds the selector’s own client', () => {
    dotenv.loadFromText('READ_DELAY=10\n');
    // Comes after the load, so that values kept from an earlier configuration do not hide the new
    // text.
    resetKeptConfigValues();
    // A sign-in that is still under way and has no credentials. Only these two members exist,
    // hence the cast through `unknown`.
    const signIn = {
      auth: new Observable({ status: 'authenticating' }),
      credentials: new Observable(undefined),
    };
    registry.put(AuthenticationRepositoryController, signIn as unknown as AuthenticationRepositoryController);
    registry.put(PushNotificationService, {
      subscribeToTopic: async (t: string) => t,
    } as unknown as PushNotificationService);
    const houses = registry.put(HousesRepositoryController, new HousesRepositoryController(), {
      permanent: true,
    });
    registry.put(IotTokensRepositoryController, new IotTokensRepositoryController(), { permanent: true });
    const selector = registry.put(NetworkSelector, new NetworkSelector(), { permanent: true });
    // Without the second argument, `servesHouse` is true for every house.
    const iot = registry.put(IoTService, new IoTService(registry.find(NetworkSelector).gatewayClient), {
      permanent: true,
    });
    const requests = registry.put(RequestService, new RequestService(), { permanent: true });
    const devices = registry.put(DevicesRepository, new DevicesRepository(), { permanent: true });
    // Identity matters here: the service reads `value` at the start of each call, so a copy would
    // miss later changes of the client.
    expect(iot.gatewayClient).toBe(selector.gatewayClient);
    expect([requests.iotService, requests.networkSelector]).toEqual([iot, selector]);
    expect(devices._selectedHouse).toBe(houses.selectedHouse);
    expect(devices._networkMode).toBe(selector.networkMode);
    // No house selected yet: the first attempt ends at once.
    expect(selector.networkMode.value).toBe(NetworkMode.disconnected);
    log.stop();
  });

  it('logout empties the houses, the devices and the request queue, in this order', () => {
    expect(clearedAtLogout()).toEqual([HousesRepositoryController, DevicesRepository, RequestService]);
  });
});
