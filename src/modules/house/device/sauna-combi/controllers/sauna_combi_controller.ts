import { MetricValidation } from '../../models/metric_validation';
import { DevicePageController } from '../../pages/device_page_controller';
import { SaunaCombiDevice } from '../models/sauna_combi_device';
import type { SaunaCombiMode } from '../models/sauna_combi_mode';

/** The sauna-combi's page; both modes share one range. */
export class SaunaCombi extends DevicePageController<SaunaCombiDevice> {
  readonly temperatureValidation = new MetricValidation(30, 110, 90);

  constructor() {
    super(SaunaCombiDevice);
  }

  setSaunaTemperature(value: number): void {
    this.write('saunaTargetTemperature', value);
  }

  setInfraredTemperature(value: number): void {
    this.write('infraredTargetTemperature', value);
  }

  /** Works the working state out again against the new mode's target. */
  setMode(mode: SaunaCombiMode): void {
    this.device.changeMode(mode);
  }
}
