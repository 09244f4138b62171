import {
  SeatedRoomState,
  seatedRoomDefaults,
  seatedRoomFieldsFromJson,
  type SeatedRoomStateFields,
} from '../../models/seated_room/seated_room_state';
import type { NamedValues } from '../../models/state_fields';

export class IceRoomState extends SeatedRoomState {
  constructor(fields: SeatedRoomStateFields) {
    super(fields);
    Object.freeze(this);
  }

  static readonly defaults = new IceRoomState(seatedRoomDefaults(20, 20));

  /** Missing keys take the defaults, not the values of this record. */
  stateFromJson(values: NamedValues): IceRoomState {
    return new IceRoomState(seatedRoomFieldsFromJson(values, IceRoomState.defaults));
  }
}
