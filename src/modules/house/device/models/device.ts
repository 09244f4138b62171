import { Observable, ObservableList, type ReadonlyObservable } from '../../../../platform/observable';
import type { ProtocolType } from '../../../protocol/models/protocol_type';
import type { DeviceInfo } from '../../models/device_info';
import type { DeviceType } from '../../models/device_type';
import { BaseDevice } from './base_device';
import type { DeviceMap } from './device_map';
import type { DeviceState } from './device_state';
import { DeviceWorkingState } from './device_working_state';
import { ErrorsState, type FaultSource } from './errors_state';
import { TimersState } from './timers_state';
import { queueWriteEvent, type WriteEvent } from './write_event';

/** The value type of a field: the type of the state record's field of the same name. */
export type FieldValue<S, K extends string> = `${K}` extends keyof S ? S[`${K}`] : never;

export interface DeviceKind<S, M> {
  readonly deviceType: DeviceType;
  /** The route of the kind's page; "" for none. */
  readonly page: string;
  readonly map: M;
  /** The kind's constant default record. */
  readonly defaults: S;
}

/**
 * The device object: what the app knows of one device and the writes it has pending.
 * Generic over its kind's state record, field enumeration and memory map.
 */
export abstract class Device<S extends DeviceState, F extends string, M extends DeviceMap<F>>
  implements BaseDevice, FaultSource
{
  readonly deviceType: DeviceType;
  readonly page: string;
  readonly map: M;
  readonly writeEventList = new ObservableList<WriteEvent>();
  readonly power = new Observable(false);
  readonly powerState = new Observable(false);
  /** Set by the devices repository after each read. */
  readonly aligned = new Observable(false);
  /** False until a read has been applied: until then nothing shown is the device's own. */
  readonly hasRead = new Observable(false);
  readonly deviceWorkingState = new Observable(DeviceWorkingState.off);
  readonly deviceErrorState = new Observable(new ErrorsState());
  readonly workingStateInfo = new Observable('');
  readonly timersState = new Observable(TimersState.defaults);
  readonly alarm = new Observable(false);
  readonly maintenanceService = new Observable(false);
  /** Milliseconds since the epoch. */
  readonly lastReadTime = new Observable(Date.now());
  readonly lastInputTime = new Observable(Date.now());
  readonly info: DeviceInfo;
  readonly id: string;
  readonly ip: string;
  readonly houseId: string;
  readonly state: Observable<S>;
  private readonly defaults: S;

  protected constructor(info: DeviceInfo, kind: DeviceKind<S, M>) {
    this.deviceType = kind.deviceType;
    this.page = kind.page;
    this.map = kind.map;
    this.defaults = kind.defaults;
    this.info = info;
    this.id = info.id;
    this.ip = info.ip;
    this.houseId = info.houseId;
    this.state = new Observable(kind.defaults);
    // Each kind's constructor then copies the default record into its own observables.
  }

  get uniqueKey(): string {
    return `${this.houseId}_${this.id}`;
  }

  get tag(): string {
    return BaseDevice.tagFromBaseDevice(this);
  }

  /** Queues a write of one field of the write map, replacing a pending one of that field. */
  set<K extends F>(field: K, value: FieldValue<S, K>): void {
    this.queue(field, value);
  }

  powerOn(): void {
    this.queue(this.powerField, true);
    this.power.value = true;
    this.deviceWorkingState.value = DeviceWorkingState.starting;
  }

  /** An arrow, so that it can be handed out as a callback. */
  readonly powerOff = (): void => {
    this.queue(this.powerField, false);
    this.power.value = false;
    this.deviceWorkingState.value = DeviceWorkingState.off;
  };

  /** Takes a record of the device's own kind; see `applyState` for the copy. */
  updateState(state: S): void {
    if (!(state instanceof (this.defaults.constructor as abstract new (...args: never[]) => S))) {
      throw new TypeError(`${this.constructor.name} cannot take a ${state.constructor.name}`);
    }
    this.beforeApply(state);
    this.applyState(state);
    this.hasRead.value = true;
    this.showReading();
    this.setDeviceWorkingState();
  }

  abstract setDeviceWorkingState(): void;

  /** The kind under which this device's wellness protocols are fetched. */
  abstract protocolType(): ProtocolType;

  /** Sets `state` to the record, then each field observable, in the kind's order. */
  protected abstract applyState(state: S): void;

  /** Runs after a read's record is copied in, not for the defaults at construction. */
  protected showReading(): void {}

  /** Runs before a new record is copied in (the latch rule of the heated kinds). */
  protected beforeApply(_state: S): void {}

  protected queue(field: F, value: unknown): void {
    this.lastInputTime.value = Date.now();
    queueWriteEvent(this.writeEventList, this.map.writeMetricDataMap, field, value);
  }

  // Every field enumeration names its power field "power".
  private get powerField(): F {
    return 'power' as F;
  }

  toString(): string {
    return `${this.constructor.name}(${this.tag})`;
  }
}

/**
 * Any device kind, as the protocol and the repository see it. Its state is read-only here:
 * only the device itself assigns a record of its own kind.
 */
export type AnyDevice = Omit<Device<DeviceState, string, DeviceMap<string>>, 'state'> & {
  readonly state: ReadonlyObservable<DeviceState>;
};
