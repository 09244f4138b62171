import type { DeviceState } from '../device_state';
import { alarmAndDimmerFields, doorFields, switchFields } from '../heated_state_schema';
import { double, type FieldsOf } from '../state_schema';

/** The fields of the steam bath and of the ice room, which differ only in their default targets. */
export function seatedRoomFields(targetTemperature: number, seatsTargetTemperature: number) {
  return {
    ...switchFields,
    temperature: double(0),
    targetTemperature: double(targetTemperature),
    seatsTemperature: double(0),
    seatsTargetTemperature: double(seatsTargetTemperature),
    ...doorFields,
    ...alarmAndDimmerFields,
  };
}

export type SeatedRoomState = DeviceState & FieldsOf<ReturnType<typeof seatedRoomFields>>;
