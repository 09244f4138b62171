import { TypeAdapter, type RecordFields } from '../box/type_adapter';
import { textField } from './record_fields';

/** One house's choice of device kinds for the two house timers, as JSON text. */
export class ActiveDevice {
  constructor(readonly activeDevices: string) {}
}

export class ActiveDeviceAdapter extends TypeAdapter<ActiveDevice> {
  readonly typeId = 2;
  readonly recordClass = ActiveDevice;

  write(record: ActiveDevice): ReadonlyArray<readonly [number, unknown]> {
    return [[0, record.activeDevices]];
  }

  read(fields: RecordFields): ActiveDevice {
    return new ActiveDevice(textField(fields, 0, 'ActiveDevice'));
  }
}
