import { MetricValidation } from '../../models/metric_validation';
import { DevicePageController } from '../../pages/device_page_controller';
import { IceRoomDevice } from '../models/ice_room_device';

/** The ice room's page. Its targets show in the working state only after the next read. */
export class IceRoom extends DevicePageController<IceRoomDevice> {
  readonly temperatureValidation = new MetricValidation(0, 20, 10);

  constructor() {
    super(IceRoomDevice);
  }

  setTemperature(value: number): void {
    this.write('targetTemperature', value);
  }

  setSeatTemperature(value: number): void {
    this.write('seatsTargetTemperature', value);
  }
}
