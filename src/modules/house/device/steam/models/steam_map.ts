import { SeatedRoomMap } from '../../models/seated_room/seated_room_map';
import { SteamField } from './steam_field';

export class SteamMap extends SeatedRoomMap<SteamField> {
  constructor() {
    super(SteamField);
  }
}
