import { Observable } from '../../../../../platform/observable';
import { MetricValidation } from '../../models/metric_validation';
import { DevicePageController } from '../../pages/device_page_controller';
import { humidityFromBits, type Humidity } from '../models/humidity';
import { SoftsaunaDevice } from '../models/softsauna_device';
import type { SoftsaunaMode } from '../models/softsauna_mode';

/** The soft sauna's page: one range per mode, and the humidity level. */
export class Softsauna extends DevicePageController<SoftsaunaDevice> {
  readonly softValidation = new MetricValidation(30, 110, 60);
  readonly saunaValidation = new MetricValidation(30, 110, 90);
  /** Follows the device's flags at construction and after `setHumidity` only. */
  readonly humidity: Observable<Humidity>;

  constructor() {
    super(SoftsaunaDevice);
    this.humidity = new Observable(this.humidityFromBool);
  }

  /** A new object for the device: the level follows its flags, as at an opening. */
  protected override onDeviceReplaced(): void {
    this.humidity.value = this.humidityFromBool;
  }

  setSoftTemperature(value: number): void {
    this.write('softTargetTemperature', value);
    this.device.setDeviceWorkingState();
  }

  setSaunaTemperature(value: number): void {
    this.write('saunaTargetTemperature', value);
    this.device.setDeviceWorkingState();
  }

  setMode(mode: SoftsaunaMode): void {
    this.device.changeMode(mode);
  }

  /** The three flags go out high first, exactly one of them set. */
  setHumidity(level: Humidity): void {
    this.device.setHumidity(level);
    this.humidity.value = this.humidityFromBool;
    this.update();
  }

  setLight(value: boolean): void {
    this.write('light', value);
  }

  /** Low when its flag is set, else medium when its flag is set, else high. */
  get humidityFromBool(): Humidity {
    return humidityFromBits({
      humidityLow: this.device.humidityLow.value,
      humidityMedium: this.device.humidityMedium.value,
      humidityHigh: this.device.humidityHigh.value,
    });
  }
}
