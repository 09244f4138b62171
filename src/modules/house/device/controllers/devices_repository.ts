import { newDelay, readDelay, writeDelay } from '../../../../config/config_keys';
import { Controller } from '../../../../platform/controller';
import { describeError, log } from '../../../../platform/logger';
import {
  Observable,
  ObservableList,
  type ReadonlyObservable,
  type Unsubscribe,
} from '../../../../platform/observable';
import { registry, type ClassKey } from '../../../../platform/registry';
import { DeviceRequestRead, DeviceRequestWrite } from '../../../../iot/models/device_request';
import type { IoTResponse } from '../../../../iot/models/iot_response';
import { RequestType } from '../../../../iot/models/request_type';
import { NetworkMode } from '../../../../iot/network/network_mode';
import { NetworkSelector } from '../../../../iot/network/network_selector';
import { RequestService } from '../../../../iot/request_service';
import type { DeviceInfo } from '../../models/device_info';
import { DeviceType } from '../../models/device_type';
import type { House } from '../../models/house';
import { HousesRepositoryController } from '../../controllers/houses_repository_controller';
import { BaseDevice } from '../models/base_device';
import type { AnyDevice } from '../models/device';
import { buildDeviceFromInfo } from '../models/device_factory';
import { FirstTimer, SecondTimer, type DeviceTimer } from '../models/device_timer';
import type { DeviceState } from '../models/device_state';
import { ErrorsState } from '../models/errors_state';
import { isPuttingBack } from '../models/write_event';
import { TimersState } from '../models/timers_state';
import type { OverlayPort } from '../../../../platform/overlay';
import { deviceModeChange } from './device_mode_change';
import { deviceName } from './device_name';
import { clearAtLogout } from '../../../authentication/controllers/cleared_at_logout';

/** What the repository reads of the network selector. */
export interface LinkState {
  readonly networkMode: ReadonlyObservable<NetworkMode>;
  readonly isOffline: ReadonlyObservable<boolean>;
}

export interface DevicesRepositoryPorts {
  networkSelector: LinkState;
  requestService: RequestService;
  selectedHouse: ReadonlyObservable<House | undefined>;
  /** Where the global switch asks the modes; the registered overlay by default. */
  overlay?: OverlayPort;
}

/** Every kind names its power field so. */
const POWER_FIELD = 'power';

/** Which device a listed object stands for: a change of any part makes a new object. */
function identityOf(info: DeviceInfo): string {
  return JSON.stringify([info.houseId, info.id, info.ip, info.deviceType]);
}

export function devicesFromHouse(house: House | undefined): readonly DeviceInfo[] {
  return house?.devices ?? [];
}

/**
 * The device objects of the selected house, kept in step with their controllers: reads on
 * every cycle and after every write, writes whenever a device has pending events, and each
 * successful read applied with its errors, working state and alignment.
 */
export class DevicesRepository extends Controller {
  readonly _networkMode: ReadonlyObservable<NetworkMode>;
  readonly _networkOffline: ReadonlyObservable<boolean>;
  readonly requestService: RequestService;
  readonly _selectedHouse: ReadonlyObservable<House | undefined>;
  readonly power = new Observable(false);
  readonly powerDisable = new Observable(true);
  readonly devices = new ObservableList<AnyDevice>();
  readonly firstTimers = new ObservableList<DeviceTimer>();
  readonly secondTimers = new ObservableList<DeviceTimer>();
  /** Two per listed device: its power and its write events. */
  deviceSubscriptions: Unsubscribe[] = [];
  readonly ready = new Observable(false);

  private readonly overlay: OverlayPort | undefined;
  /** Per device, the input time of the power command that was already sent again once. */
  private readonly resentInput = new WeakMap<AnyDevice, number>();
  /** Per device, when the user last gave a power command (milliseconds since the epoch). */
  private readonly powerInput = new WeakMap<AnyDevice, number>();
  /** The devices whose last read failed: shown unaligned until a read succeeds. */
  private readonly stale = new WeakSet<AnyDevice>();
  /** Per device, its alignment by the link and its faults alone, which the power re-send rule tests. */
  private readonly linkAligned = new WeakMap<AnyDevice, boolean>();
  /** Whether a gateway was adopted since the link was last down. */
  private linkHeld = false;

  constructor(ports: Partial<DevicesRepositoryPorts> = {}) {
    super();
    const selector = ports.networkSelector ?? registry.find(NetworkSelector);
    this._networkMode = selector.networkMode;
    this._networkOffline = selector.isOffline;
    this.requestService = ports.requestService ?? registry.find(RequestService);
    this._selectedHouse = ports.selectedHouse ?? registry.find(HousesRepositoryController).selectedHouse;
    this.overlay = ports.overlay;
  }

  get timersStates(): ReadonlyObservable<TimersState>[] {
    return this.devices.value.map((device) => device.timersState);
  }

  override onInit(): void {
    super.onInit();
    this.buildDevices(devicesFromHouse(this._selectedHouse.value));
    this.watch(this._selectedHouse, (house) => this.onHouse(house));
    this.distinct(this._networkOffline, (offline) => this.onOffline(offline));
    this.linkHeld = [NetworkMode.local, NetworkMode.cloud].includes(this._networkMode.value);
    this.distinct(this._networkMode, (mode) => this.onMode(mode));
    this.watch(this.requestService.iotResponseStream, (response) => {
      log.info(
        `DevicesRepository distinct iotResponseStream ${response.device.ip} ---> queueStream: ${String(response)}}`,
      );
      this.digestResponse(response);
    });
    this.watch(this.requestService.failedReadStream, (response) => this.markStale(response.device));
    const timer = setInterval(() => this.keepAlive(), readDelay() * 1000);
    this.subscriptions.add(() => clearInterval(timer));
  }

  /** The app never closes it; tests do. */
  override onClose(): void {
    super.onClose();
    this.clear();
  }

  /** Forgets the device objects and unregisters them; `power` and `powerDisable` keep their values. */
  clear(): void {
    // Cancelled first: a forgotten subscription would go on queuing writes for a dropped device.
    for (const unsubscribe of this.deviceSubscriptions.splice(0)) unsubscribe();
    for (const device of this.devices.value) {
      registry.delete(device.constructor as ClassKey<AnyDevice>, { tag: device.tag, force: true });
    }
    this.devices.clear();
    this.firstTimers.clear();
    this.secondTimers.clear();
  }

  buildDevices(infos: readonly DeviceInfo[]): void {
    this.powerDisable.value = true;
    this.update();
    const selectedId = this._selectedHouse.value?.id;
    // A request queued for a dropped object would still reach its controller. Those of a
    // house being left are the network selector's: it sends their writes before letting go.
    const dropped = this.devices.value.filter(
      (d) => selectedId !== undefined && d.houseId === String(selectedId),
    );
    this.clear();
    this.requestService.removeRequestsOf(dropped);
    // The lists change once for the whole house: a house of hundreds would otherwise notify,
    // and copy its list, once per device.
    const devices: AnyDevice[] = [];
    const firstTimers: FirstTimer[] = [];
    const secondTimers: SecondTimer[] = [];
    for (const info of infos) {
      const device = this._buildDeviceFromInfo(info);
      if (device === undefined) continue;
      this.deviceSubscriptions.push(
        device.power.listen(() => this.recomputePower()),
        device.writeEventList.listen((events) => {
          const power = events.find((event) => event.field === POWER_FIELD);
          if (power !== undefined) this.powerInput.set(device, Number(power.timestamp));
          // Events a failed write puts back wait for the next write; they queue none themselves.
          if (events.length > 0 && !isPuttingBack(device.writeEventList)) this.writeDevice(device);
        }),
      );
      devices.push(device);
      firstTimers.push(new FirstTimer(device));
      secondTimers.push(new SecondTimer(device));
    }
    this.devices.assignAll(devices);
    this.firstTimers.assignAll(firstTimers);
    this.secondTimers.assignAll(secondTimers);
    this.recomputePower();
  }

  _buildDeviceFromInfo(info: DeviceInfo): AnyDevice | undefined {
    const device = buildDeviceFromInfo(info);
    log.info(
      `DevicesRepository ${info.ip}---> BaseDevice.tagFromBaseDevice ${BaseDevice.tagFromBaseDevice(info)}`,
    );
    if (device === undefined) return undefined;
    return registry.put(device.constructor as ClassKey<AnyDevice>, device, {
      tag: device.tag,
      permanent: true,
    });
  }

  readDevice(delaySeconds: number, device: AnyDevice): void {
    this.ready.value = true;
    log.info(`DevicesRepository:readDevice --> device: ${device.id} ip: ${device.ip}`);
    this.later(this.requestService.addRequest(delaySeconds, new DeviceRequestRead(device)));
  }

  writeDevice(device: AnyDevice): void {
    log.info(
      `DevicesRepository:writeDevice --> device: ${device.id} ip: ${device.ip} list: ${String(device.writeEventList.value)}`,
    );
    this.later(
      this.requestService.addRequest(writeDelay(), new DeviceRequestRead(device), {
        writeRequest: new DeviceRequestWrite(device),
      }),
    );
  }

  digestResponse(response: IoTResponse): void {
    const device = response.device;
    if (response.requestType === RequestType.write) {
      log.info('DevicesRepository read after write');
      this.readDevice(newDelay(), device);
      return;
    }
    let state: DeviceState;
    let timers: TimersState;
    try {
      const values = response.responseToJson();
      state = device.state.value.stateFromJson(values);
      timers = TimersState.stateFromJson(values);
    } catch (error) {
      log.warn(`DevicesRepository ${device.ip} ---> read dropped: ${describeError(error)}`);
      this.markStale(device);
      return;
    }
    // Only the object the read was made for: after a rebuild a late read belongs to nobody.
    const listed = this.devices.value.find((d) => d === device);
    if (listed === undefined) return;
    const powerDiffers = listed.power.value !== state.power;
    const inputPending = listed.lastReadTime.value < listed.lastInputTime.value;
    log.info(
      `DevicesRepository force user input: aligned: ${listed.aligned.value}` +
        `\n\t\t power: ${powerDiffers}\n\t\t time: ${inputPending}` +
        `\n\t\t lastReadTime: ${listed.lastReadTime.value}\n\t\t lastInputTime: ${listed.lastInputTime.value}`,
    );
    // The user's newer power command is sent again once; a read that still disagrees after
    // that is shown, so a fault or a device switched at its own panel is not fought for ever.
    // Only a power command counts: another input (a light, a target) must never switch a
    // device back on, or off, after it was switched at its own panel.
    const powerPending = listed.lastReadTime.value < (this.powerInput.get(listed) ?? -Infinity);
    const linkAligned = this.linkAligned.get(listed) ?? false;
    if (linkAligned && powerDiffers && inputPending && powerPending && !this.resentFor(listed)) {
      if (listed.power.value) listed.powerOn();
      else listed.powerOff();
      this.resentInput.set(listed, listed.lastInputTime.value);
      return;
    }
    this.setDeviceState(listed.id, state, timers, listed);
    this.recomputePower();
    if (state.power && !state.powerState) {
      log.info(`DevicesRepository Power ${listed.ip} ----> power set and state misaligned`);
      listed.powerOff();
    } else if (!listed.writeEventList.isEmpty) {
      // A read that displaced a queued write must not strand the user's commands.
      this.writeDevice(listed);
    }
  }

  setDeviceState(deviceId: string, state: DeviceState, timers: TimersState, target?: AnyDevice): void {
    const device = target ?? this.devices.value.find((d) => d.id === deviceId);
    if (device === undefined) return;
    device.lastReadTime.value = Date.now();
    this.stale.delete(device);
    device.updateState(state);
    device.timersState.value = timers;
    this.firstTimers.value.find((t) => t.device === device)?.updateFromState();
    this.secondTimers.value.find((t) => t.device === device)?.updateFromState();
    device.deviceErrorState.value = ErrorsState.fromDevice(device);
    this.setDeviceAligned(device);
  }

  setDeviceAligned(device: AnyDevice): void {
    const noBlocking = device.deviceErrorState.value.blockingErrors.length === 0;
    const usable = this._networkMode.value !== NetworkMode.disconnected;
    const running = device.powerState.value || !device.power.value;
    log.info(
      `DevicesRepository Aligned ${device.ip} device.deviceErrorState.value.blockingErrors.isEmpty  :  ${noBlocking}`,
    );
    log.info(`DevicesRepository Aligned ${device.ip} !_invalidNetworkMode(_networkMode.value)  :  ${usable}`);
    log.info(
      `DevicesRepository Aligned ${device.ip} DevicesRepository Power ${device.power.value} == ${device.powerState.value}`,
    );
    const aligned = noBlocking && usable && running;
    this.linkAligned.set(device, aligned);
    device.aligned.value = aligned && !this.stale.has(device);
    log.info(`DevicesRepository ${device.ip} DevicesRepository ----> ALIGNED: ${aligned}`);
    this.recomputePowerDisable();
  }

  /** A failed read: what the device shows is no longer known to be its state. */
  private markStale(device: AnyDevice): void {
    const listed = this.devices.value.find((d) => d === device);
    if (listed === undefined) return;
    log.info(`DevicesRepository ${listed.ip} ----> stale`);
    this.stale.add(listed);
    listed.aligned.value = false;
    this.recomputePowerDisable();
  }

  /**
   * Flips `power`. On: asks each two-mode device its mode, one dialog after another, each
   * titled with the device's name as its card shows it; then powers on the devices still
   * listed whose choice was made, that have no blocking fault and whose last read did not
   * fail. Off: every device. `power` then follows what was really switched.
   */
  async globalSwitch(): Promise<void> {
    const on = !this.power.value;
    this.power.value = on;
    this.update();
    if (!on) {
      for (const device of this.devices.value) device.powerOff();
      return;
    }
    const devices = [...this.devices.value];
    const chosen: boolean[] = [];
    for (const device of devices) {
      // Dialogs side by side would leave the user guessing which device each one is about.
      const stillListed = this.devices.value.includes(device);
      chosen.push(stillListed && (await deviceModeChange(device, this.overlay, deviceName(device, devices))));
    }
    const listed = new Set(this.devices.value);
    devices.forEach((device, i) => {
      const blocked = device.deviceErrorState.value.blockingErrors.length > 0 || this.stale.has(device);
      if (chosen[i] && listed.has(device) && !blocked) device.powerOn();
    });
    this.recomputePower();
  }

  private resentFor(device: AnyDevice): boolean {
    return this.resentInput.get(device) === device.lastInputTime.value;
  }

  private onHouse(house: House | undefined): void {
    const next = devicesFromHouse(house).filter((info) => info.deviceType !== DeviceType.unknow);
    const listed = new Set(this.devices.value.map((device) => identityOf(device.info)));
    if (next.length === listed.size && next.every((info) => listed.has(identityOf(info)))) return;
    log.info('DevicesRepository _selectedHouse');
    this.buildDevices(devicesFromHouse(house));
  }

  private onOffline(offline: boolean): void {
    this.ready.value = !offline;
    for (const device of this.devices.value) {
      if (offline) this.unalign(device);
      else {
        log.info(`DevicesRepository _networkOffline connection ready device ${device.ip}`);
        this.readDevice(newDelay(), device);
      }
    }
    this.recomputePowerDisable();
  }

  private onMode(mode: NetworkMode): void {
    const usable = mode !== NetworkMode.disconnected;
    const adopted = mode === NetworkMode.local || mode === NetworkMode.cloud;
    // A gateway adopted after none (start, house switch, back from disconnected): the first
    // state is wanted at once. A link chosen again while held keeps the reads' cycle.
    const delay = adopted && !this.linkHeld ? 0 : newDelay();
    if (adopted) this.linkHeld = true;
    else if (!usable) this.linkHeld = false;
    this.ready.value = usable;
    for (const device of this.devices.value) {
      if (!usable) this.unalign(device);
      else {
        log.info(`DevicesRepository _networkMode connection ready device ${device.ip}`);
        this.readDevice(delay, device);
      }
    }
    this.recomputePowerDisable();
  }

  private unalign(device: AnyDevice): void {
    device.aligned.value = false;
    this.linkAligned.set(device, false);
  }

  private keepAlive(): void {
    const devices = this.devices.value;
    for (const device of devices) {
      log.info(`DevicesRepository ${device.ip} ---> keep alive signal devices.length:${devices.length}`);
      if (this.ready.value && !this.requestService.hasPendingRequest(device.id))
        this.readDevice(newDelay(), device);
    }
  }

  private recomputePower(): void {
    this.power.value = this.devices.value.some((device) => device.power.value);
    this.update();
  }

  private recomputePowerDisable(): void {
    this.powerDisable.value = this.devices.value.every((device) => !device.aligned.value);
    this.update();
  }

  /** Listens to later changes only, a value equal to the one before being skipped. */
  private distinct<T>(source: ReadonlyObservable<T>, act: (value: T) => void): void {
    let previous = source.value;
    this.watch(source, (value) => {
      if (Object.is(value, previous)) return;
      previous = value;
      act(value);
    });
  }

  private later(work: Promise<unknown>): void {
    work.catch((error: unknown) => log.error(`DevicesRepository ---> ${describeError(error)}`, error));
  }
}

// Logout empties it: houses, then devices, then the request queue.
clearAtLogout(2, DevicesRepository);
