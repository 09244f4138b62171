import { recordCodec, text } from './record_codec';

/** One house's choice of device kinds for the two house timers, as JSON text. */
export class ActiveDevice {
  constructor(readonly activeDevices: string) {}
}

export class ActiveDeviceAdapter extends recordCodec(
  2,
  ActiveDevice,
  { activeDevices: text(0) },
  (f) => new ActiveDevice(f.activeDevices),
) {}
