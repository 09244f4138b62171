/*
 * Checks the order in which MainBinding builds, starts and fetches its services, and what it keeps
 * when it runs a second time. Every service module is replaced by a small class that writes its
 * steps into one shared list, and the tests compare that list with the expected sequence. The
 * binding is loaded only after the replacements are declared, and the real registry holds the
 * instances.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';

// Each service stands in as a class that records its construction, registration and fetch.
const events: string[] = [];

/**
 * Each call returns a new class, so the registry can tell the services apart. The fields hold
 * empty values for code that reads them from a service. A fetch is recorded only where the option
 * asks for it.
 */
function standIn(name: string, options: { fetch?: boolean } = {}) {
  return class {
    constructor() {
      events.push(`new ${name}`);
    }
    onInit(): void {
      events.push(`init ${name}`);
    }
    readonly houses = { value: [] };
    readonly selectedHouse = { value: undefined };
    readonly devices = { value: [] };
    readonly isOffline = { value: false };
    readonly gatewayClient = { value: undefined };
    fetch(): Promise<void> {
      if (options.fetch) events.push(`fetch ${name}`);
      return Promise.resolve();
    }
  };
}

// Vitest moves these calls to the top of the module, but a factory runs only when its module is
// first imported.
vi.mock('../../house/controllers/houses_repository_controller', () => ({
  HousesRepositoryController: standIn('HousesRepositoryController', { fetch: true }),
}));
vi.mock('../../../services/notifications/notification_repository', () => ({
  NotificationRepository: standIn('NotificationRepository'),
}));
vi.mock('../../../iot/relay/iot_tokens_repository_controller', () => ({
  IotTokensRepositoryController: standIn('IotTokensRepositoryController'),
}));
vi.mock('../../../iot/network/network_selector', () => ({ NetworkSelector: standIn('NetworkSelector') }));
vi.mock('../../../iot/iot_service', () => ({ IoTService: standIn('IoTService') }));
vi.mock('../../../iot/request_service', () => ({ RequestService: standIn('RequestService') }));
vi.mock('../../house/device/controllers/devices_repository', () => ({
  DevicesRepository: standIn('DevicesRepository'),
}));
vi.mock('../controllers/main_controller', () => ({ MainController: standIn('MainController') }));
vi.mock('../../audio/controllers/soundtracks_repository_controller', () => ({
  SoundtracksRepositoryController: standIn('SoundtracksRepositoryController', { fetch: true }),
}));
vi.mock('../../account/controllers/account_controller', () => ({
  AccountController: standIn('AccountController'),
}));
vi.mock('../../protocol/controllers/wellness_controller', () => ({
  WellnessController: standIn('WellnessController', { fetch: true }),
}));

/**
 * A dynamic import, so that the binding and the services it pulls in load after the setup above
 * has run.
 */
const { MainBinding } = await import('./main_binding');

/**
 * The order of registration, which is not the order of the fetches: the soundtracks are fetched
 * before the houses although the houses are registered first.
 */
const ORDER = [
  'HousesRepositoryController',
  'NotificationRepository',
  'IotTokensRepositoryController',
  'NetworkSelector',
  'IoTService',
  'RequestService',
  'DevicesRepository',
  'MainController',
  'SoundtracksRepositoryController',
  'AccountController',
  'WellnessController',
];

beforeEach(() => {
  events.length = 0;
});

describe('MainBinding', () => {
  it('registers each service in order, each started before the next is built, then starts three fetches', () => {
    new MainBinding().dependencies();
    // Each name expands to a pair, 'new' then 'init', so the eleven services give 22 entries
    // before the three fetches. A service built before the previous one had started would break
    // the pairs.
    expect(events).toEqual([
      ...ORDER.flatMap((name) => [`new ${name}`, `init ${name}`]),
      'fetch SoundtracksRepositoryController',
      'fetch HousesRepositoryController',
      'fetch WellnessController',
    ]);
  });

  it('on a later entry keeps the long-lived services and makes only a new home controller', async () => {
    // These imports give the same replaced classes that the binding registered, so they work as
    // keys for the registry.
    const { MainController } = await import('../controllers/main_controller');
    const { NetworkSelector } = await import('../../../iot/network/network_selector');
    const { AccountController } = await import('../../account/controllers/account_controller');
    new MainBinding().dependencies();
    const selector = registry.find(NetworkSelector);
    const account = registry.find(AccountController);
    const home = registry.find(MainController);
    // Leaving "/home" removes its controller; the long-lived services stay.
    registry.delete(MainController);
    // Drops the events of the first entry, so that only those of the second are compared.
    events.length = 0;

    new MainBinding().dependencies();
    expect(events).toEqual([
      'new MainController',
      'init MainController',
      'fetch SoundtracksRepositoryController',
      'fetch HousesRepositoryController',
      'fetch WellnessController',
    ]);
    // The list shows that nothing else was built; identity shows in addition that the registry
    // still hands out the earlier instances, and a different one for the home controller.
    expect(registry.find(NetworkSelector)).toBe(selector);
    expect(registry.find(AccountController)).toBe(account);
    expect(registry.find(MainController)).not.toBe(home);
  });
});
