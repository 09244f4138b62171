/*
 * Defines the ice room's state record from the shared seated-room fields, with one constant record
 * of defaults.
 */
import { stateRecord } from '../../models/device_state';
import { seatedRoomFields } from '../../models/seated_room/seated_room_state';
import { defaultsOf } from '../../models/state_schema';

const iceRoomFields = seatedRoomFields(20, 20);

export class IceRoomState extends stateRecord(iceRoomFields) {
  static readonly defaults = new IceRoomState(defaultsOf(iceRoomFields));
}
