/*
 * Builds the seated-room cell map with the ice room's field enumeration.
 */
import { SeatedRoomMap } from '../../models/seated_room/seated_room_map';
import { IceRoomField } from './ice_room_field';

export class IceRoomMap extends SeatedRoomMap<IceRoomField> {
  constructor() {
    super(IceRoomField);
  }
}
