/*
 * Builds the steam bath's state record and its defaults from the shared seated-room schema.
 */
import { stateRecord } from '../../models/device_state';
import { seatedRoomFields } from '../../models/seated_room/seated_room_state';
import { defaultsOf } from '../../models/state_schema';

const steamFields = seatedRoomFields(45, 25);

export class SteamState extends stateRecord(steamFields) {
  static readonly defaults = new SteamState(defaultsOf(steamFields));
}
