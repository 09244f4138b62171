import {
  SeatedRoomState,
  seatedRoomDefaults,
  seatedRoomFieldsFromJson,
  type SeatedRoomStateFields,
} from '../../models/seated_room/seated_room_state';
import type { NamedValues } from '../../models/state_fields';

export class SteamState extends SeatedRoomState {
  constructor(fields: SeatedRoomStateFields) {
    super(fields);
    Object.freeze(this);
  }

  static readonly defaults = new SteamState(seatedRoomDefaults(45, 25));

  /** Missing keys take the defaults, not the values of this record. */
  stateFromJson(values: NamedValues): SteamState {
    return new SteamState(seatedRoomFieldsFromJson(values, SteamState.defaults));
  }
}
