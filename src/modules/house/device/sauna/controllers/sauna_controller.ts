/*
 * Passes the page's target temperature and light on to the sauna device as field writes, within a
 * range of 30 to 110.
 */
import { MetricValidation } from '../../models/metric_validation';
import { DevicePageController } from '../../pages/device_page_controller';
import { SaunaDevice } from '../models/sauna_device';

/** The Finnish sauna's page. */
export class Sauna extends DevicePageController<SaunaDevice> {
  readonly temperatureValidation = new MetricValidation(30, 110, 90);

  constructor() {
    super(SaunaDevice);
  }

  setTemperature(value: number): void {
    this.write('targetTemperature', value);
    // Comes after the write, since the working state depends on the target.
    this.device.setDeviceWorkingState();
  }

  setLight(value: boolean): void {
    this.write('light', value);
  }
}
