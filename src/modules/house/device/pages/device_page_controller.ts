import { Controller } from '../../../../platform/controller';
import { createLauncher, type LauncherPlugin } from '../../../../platform/launcher';
import { describeError, log } from '../../../../platform/logger';
import { Observable } from '../../../../platform/observable';
import type { ClassKey } from '../../../../platform/registry';
import { trKey } from '../../../../localization/translator';
import { nameFromDeviceType } from '../../models/device_type';
import type { DeviceMap } from '../models/device_map';
import type { DeviceState } from '../models/device_state';
import type { HeatedDevice } from '../models/heated_device';
import type { HeatedStateFields } from '../models/heated_state_schema';
import { MetricValidationBuilder } from '../models/metric_validation';
import { registry } from '../../../../platform/registry';
import { DevicesRepository } from '../controllers/devices_repository';
import { findPageDevice, pageDeviceTag } from './device_page_lookup';

/** Any of the six kinds that have a page: all of them heat (or cool) and have lights. */
export type PageDevice = Omit<
  HeatedDevice<DeviceState & HeatedStateFields, string, DeviceMap<string>>,
  'state' | 'set'
> &
  FieldWriter;

type ObservedValue<O> = O extends Observable<infer T> ? T : never;

/** The names of the device's observables, which are also the names of its fields. */
type ObservedField<D> = {
  [K in keyof D & string]: D[K] extends Observable<infer _T> ? K : never;
}[keyof D & string];

interface FieldWriter {
  set(field: string, value: unknown): void;
}

// The value's type is the observable's; `set` checks the field against the write map.
function writeField<T>(device: FieldWriter, field: string, observable: Observable<T>, value: T): void {
  device.set(field, value);
  observable.value = value;
}

/**
 * What the six device page controllers have in common: the device found by the route's
 * tag, power, the lights and the page title. Every setter queues the write through the
 * device and shows the new value at once; the next read brings back what the device reports.
 */
export abstract class DevicePageController<D extends PageDevice> extends Controller {
  readonly lightDimmerValidation = MetricValidationBuilder.lightDimmer;
  /** Counts the times the page took a new object for its device; the view rebuilds on it. */
  readonly rebinds = new Observable(0);
  /** No device of the kind is listed under the tag any more: the page leaves. */
  readonly gone = new Observable(false);
  private current: D;
  private readonly tag: string;
  private followPending = false;
  private documentLauncher: LauncherPlugin | undefined;

  protected constructor(private readonly kind: ClassKey<D>) {
    super();
    this.tag = pageDeviceTag();
    this.current = findPageDevice(kind, this.tag);
  }

  /** The device object listed under the page's tag, followed through rebuilds of the devices. */
  get device(): D {
    return this.current;
  }

  override onInit(): void {
    super.onInit();
    const devices = registry.tryFind(DevicesRepository)?.devices;
    if (devices !== undefined) this.watch(devices, () => this.scheduleFollow());
  }

  /** Runs when the page has taken a new object for its device. */
  protected onDeviceReplaced(): void {}

  // A rebuild empties the list and fills it again in one go: the device is looked up once
  // it is done, not in the empty list between.
  private scheduleFollow(): void {
    if (this.followPending) return;
    this.followPending = true;
    queueMicrotask(() => {
      this.followPending = false;
      if (!this.isClosed) this.follow();
    });
  }

  private follow(): void {
    const found = registry.tryFind(this.kind, this.tag);
    if (found === undefined) {
      log.info(`DevicePage ---> ${this.tag} is no longer listed`);
      this.gone.value = true;
      return;
    }
    if (found === this.current) return;
    this.current = found;
    this.onDeviceReplaced();
    this.rebinds.value = this.rebinds.value + 1;
  }

  /** What opens the documents of the download tab; the platform's by default. */
  get launcher(): LauncherPlugin {
    return (this.documentLauncher ??= createLauncher());
  }

  set launcher(launcher: LauncherPlugin) {
    this.documentLauncher = launcher;
  }

  /** Hands a document's address to the platform; what becomes of it is not reported. */
  openDocument(address: string): void {
    this.launcher
      .openUrl(address)
      .catch((error: unknown) =>
        log.warn(`DevicePage ---> the document did not open: ${describeError(error)}`),
      );
  }

  /** No mode question here, unlike the card's switch. */
  setPower(on: boolean): void {
    if (on) this.device.powerOn();
    else this.device.powerOff();
  }

  setServiceLight(value: boolean): void {
    writeField(this.device, 'serviceLight', this.device.serviceLight, value);
  }

  /** Any dimmer value but exactly 0 switches the light on; the service light is left alone. */
  setLightDimmer(value: number): void {
    writeField(this.device, 'light', this.device.light, value !== 0);
    writeField(this.device, 'lightDimmer', this.device.lightDimmer, value);
  }

  /** The kind's name in the current language: the page title. */
  get name(): string {
    return trKey(nameFromDeviceType(this.device.deviceType));
  }

  /**
   * Queues the write of `field` and puts the value into the device's observable of the
   * same name at once (every state field has one, named as the field).
   */
  protected write<K extends ObservedField<D>>(field: K, value: ObservedValue<D[K]>): void {
    writeField(this.device, field, this.device[field] as Observable<ObservedValue<D[K]>>, value);
  }
}
