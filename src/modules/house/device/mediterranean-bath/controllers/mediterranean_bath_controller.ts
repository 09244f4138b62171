/*
 * Passes temperature changes from the bath's page to the inherited `write`, under the name of the
 * target field they belong to. The values go on as they come; the range is held here for the tiles
 * to use.
 */
import { MetricValidation } from '../../models/metric_validation';
import { DevicePageController } from '../../pages/device_page_controller';
import { MediterraneanBathDevice } from '../models/mediterranean_bath_device';

/** The Mediterranean bath's page: room, seats, walls and stove share one range. */
export class MediterraneanBath extends DevicePageController<MediterraneanBathDevice> {
  /**
   * The view hands this same object to the walls and stove rows as their range.
   */
  readonly temperatureValidation = new MetricValidation(30, 65, 55);

  constructor() {
    super(MediterraneanBathDevice);
  }

  setTemperature(value: number): void {
    this.write('targetTemperature', value);
  }

  setSeatTemperature(value: number): void {
    this.write('seatsTargetTemperature', value);
  }

  setWallsTemperature(value: number): void {
    this.write('wallsTargetTemperature', value);
  }

  setStoveTemperature(value: number): void {
    this.write('stoveTargetTemperature', value);
  }
}
