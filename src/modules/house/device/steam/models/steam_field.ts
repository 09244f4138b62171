import { SeatedRoomField } from '../../models/seated_room/seated_room_field';

/** The steam bath's fields: the same as the ice room's. */
export const SteamField = SeatedRoomField;
export type SteamField = SeatedRoomField;
