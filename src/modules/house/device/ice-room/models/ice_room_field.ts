import { SeatedRoomField } from '../../models/seated_room/seated_room_field';

/** The ice room's fields: the same as the steam bath's. */
export const IceRoomField = SeatedRoomField;
export type IceRoomField = SeatedRoomField;
