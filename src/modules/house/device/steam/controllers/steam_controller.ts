/*
 * Passes the steam bath page's settings on to its device. The two temperature setters write the
 * target and then have the device set its working state, while the light is only written.
 */
import { MetricValidation } from '../../models/metric_validation';
import { DevicePageController } from '../../pages/device_page_controller';
import { SteamDevice } from '../models/steam_device';

/** The steam bath's page. */
export class Steam extends DevicePageController<SteamDevice> {
  readonly temperatureValidation = new MetricValidation(25, 60, 42);

  constructor() {
    super(SteamDevice);
  }

  setTemperature(value: number): void {
    this.write('targetTemperature', value);
    this.device.setDeviceWorkingState();
  }

  setSeatTemperature(value: number): void {
    this.write('seatsTargetTemperature', value);
    this.device.setDeviceWorkingState();
  }

  setLight(value: boolean): void {
    this.write('light', value);
  }
}
