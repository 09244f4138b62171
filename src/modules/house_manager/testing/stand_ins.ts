// Stand-ins of the houses repository and the sign-in state, over the emulator on loopback.
import { startBackend, type Backend } from '../../../../tools/emulator/backend';
import type { World } from '../../../../tools/emulator/world';
import { Observable, ObservableList } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { BackendClient, createHttpClient } from '../../../services/network/http_client';
import * as network from '../../../services/network/network_service';
import type { HttpResult } from '../../../services/network/network_service';
import type { AnyDevice } from '../../house/device/models/device';
import { FirstTimer, SecondTimer, type DeviceTimer } from '../../house/device/models/device_timer';
import { TimersState } from '../../house/device/models/timers_state';
import { Auth } from '../../authentication/models/auth';
import { AuthenticationStatus } from '../../authentication/models/authentication_status';
import { User } from '../../authentication/models/user';
import { House } from '../../house/models/house';
import type { HouseActiveDevice } from '../../house/models/house_active_device';
import type { ActiveDeviceStore, TimerSource } from '../controllers/house_timers';
import type { HousesSource, SignInSource } from '../controllers/house_manager_controller';

/** The emulator with the back-end client registered as signed in. */
export async function startSignedInBackend(): Promise<Backend> {
  const backend = await startBackend();
  network.resetNetworkService();
  registry.put(BackendClient, createHttpClient(backend.url, { Authorization: 'Bearer test-token' }));
  return backend;
}

/** Fetches "/houses" and keeps the selection on the same house id, as the repository does. */
export class HousesStandIn implements HousesSource {
  readonly selectedHouse = new Observable<House | undefined>(undefined);
  fetches = 0;

  async fetch(): Promise<HttpResult> {
    this.fetches++;
    const result = await network.get('/houses');
    if (result.isRight) {
      const houses = network.sanititizeList(result.value.data as unknown[], (json) => House.fromJson(json));
      const id = this.selectedHouse.value?.id;
      this.selectedHouse.value = houses.find((h) => h.id === id) ?? houses[0];
    }
    return result;
  }
}

export function signedIn(
  email: string,
  status: AuthenticationStatus = AuthenticationStatus.authenticated,
): SignInSource {
  return {
    user: new Observable(new User(1, email, 'member')),
    auth: new Observable(new Auth(status, 'jwt')),
  };
}

/** A house record as the back end sends it. */
export function houseJson(overrides: Partial<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    id: 3,
    name: 'Spa',
    powerUserEmail: 'demo@ondrella.test',
    uuid: 'u3',
    subnet: '127.0.0',
    dravelle: false,
    devices: [],
    guests: [{ id: 7, email: 'seven@spa.test', active: false }],
    ...overrides,
  };
}

/** The devices repository's timer lists over some device objects. */
export class DevicesStandIn implements TimerSource {
  readonly firstTimers: ObservableList<DeviceTimer>;
  readonly secondTimers: ObservableList<DeviceTimer>;
  readonly powerDisable: Observable<boolean>;

  constructor(readonly devices: readonly AnyDevice[]) {
    this.firstTimers = new ObservableList<DeviceTimer>(devices.map((d) => new FirstTimer(d)));
    this.secondTimers = new ObservableList<DeviceTimer>(devices.map((d) => new SecondTimer(d)));
    this.powerDisable = new Observable(devices.length === 0);
  }

  get timersStates(): Observable<TimersState>[] {
    return this.devices.map((d) => d.timersState);
  }

  /** A read applied as the repository does: the timer state first, then the device timers copy it. */
  read(device: AnyDevice, values: Record<string, unknown>): void {
    device.timersState.value = TimersState.stateFromJson(values);
    for (const list of [this.firstTimers, this.secondTimers]) {
      list.value.find((t) => t.device === device)?.updateFromState();
    }
  }
}

/** The slot values a device has pending for the gateway, by field name. */
export function pendingWrites(device: AnyDevice): Record<string, unknown> {
  return Object.fromEntries(device.writeEventList.value.map((e) => [e.field, e.value]));
}

/** Remembers the timers' kinds in memory. */
export class MemoryActiveDeviceStore implements ActiveDeviceStore {
  readonly records = new Map<number, HouseActiveDevice>();
  readonly saved: HouseActiveDevice[] = [];

  getHouseActiveDevice(houseId: number): HouseActiveDevice | undefined {
    return this.records.get(houseId);
  }

  async setActiveDevices(choice: HouseActiveDevice): Promise<void> {
    this.saved.push(choice);
    this.records.set(choice.houseId, choice);
  }
}

/** The emulator holding one house (id 3, administered by the demo user), fetched once. */
export async function startHouse(
  overrides: Partial<Record<string, unknown>> = {},
): Promise<{ backend: Backend; houses: HousesStandIn }> {
  const backend = await startSignedInBackend();
  backend.world.houses = [houseJson(overrides) as unknown as World['houses'][number]];
  const houses = new HousesStandIn();
  await houses.fetch();
  return { backend, houses };
}
