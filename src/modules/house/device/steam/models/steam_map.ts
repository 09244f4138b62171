/*
 * Gives the steam bath the seated-room cell map unchanged, under its own type.
 */
import { SeatedRoomMap } from '../../models/seated_room/seated_room_map';

export class SteamMap extends SeatedRoomMap {}
