import type { ReadonlyObservable } from '../../../../platform/observable';
import { ValueRecord } from '../../../../platform/record';
import type { DeviceType } from '../../models/device_type';
import { hasDoorErrors, hasProtections } from './device_capabilities';
import { DeviceError } from './device_error';

export interface ErrorFlags {
  alarm?: boolean;
  maintenanceService?: boolean;
  openDoor?: boolean;
  thermalFuse?: boolean;
  vippe?: boolean;
}

/** What the fault rules read of a device. */
export interface FaultSource {
  readonly deviceType: DeviceType;
  readonly alarm: ReadonlyObservable<boolean>;
  readonly maintenanceService: ReadonlyObservable<boolean>;
}

const BLOCKING: ReadonlySet<DeviceError> = new Set([
  DeviceError.alarm,
  DeviceError.thermalFuse,
  DeviceError.vippe,
]);

/**
 * A device's current faults. Built once per read and never changed; equal by its five flags,
 * so a read that finds the same faults notifies nobody.
 */
export class ErrorsState extends ValueRecord {
  /** Always these five entries, in this order; `none` never stands in it. */
  readonly errorMap: ReadonlyMap<DeviceError, boolean>;

  constructor(flags: ErrorFlags = {}) {
    super();
    this.errorMap = new Map([
      [DeviceError.alarm, flags.alarm ?? false],
      [DeviceError.openDoor, flags.openDoor ?? false],
      [DeviceError.vippe, flags.vippe ?? false],
      [DeviceError.thermalFuse, flags.thermalFuse ?? false],
      [DeviceError.maintenanceService, flags.maintenanceService ?? false],
    ]);
  }

  /**
   * The door counts as open only once its 30-second bit is set; the plain door bit raises
   * nothing. The protections are true while sound, so false is the fault.
   */
  static fromDevice(device: FaultSource): ErrorsState {
    const protections = hasProtections(device);
    return new ErrorsState({
      alarm: device.alarm.value,
      maintenanceService: device.maintenanceService.value,
      openDoor: hasDoorErrors(device) ? device.doorOpen30SecState.value : false,
      vippe: protections ? !device.stoveProtection.value : false,
      thermalFuse: protections ? !device.thermalFuse.value : false,
    });
  }

  protected get props(): readonly unknown[] {
    return [...this.errorMap.values()];
  }

  get errorList(): DeviceError[] {
    return [...this.errorMap].filter(([, on]) => on).map(([error]) => error);
  }

  get mainError(): DeviceError {
    return this.errorList[0] ?? DeviceError.none;
  }

  /** An open door and a due maintenance do not block the device. */
  get blockingErrors(): DeviceError[] {
    return this.errorList.filter((error) => BLOCKING.has(error));
  }

  override toString(): string {
    return `ErrorsState(${this.errorList.join(', ')})`;
  }
}
