import { ProtocolType } from '../../../../protocol/models/protocol_type';
import { signedTemperature } from '../../models/signed_temperature';
import type { DeviceInfo } from '../../../models/device_info';
import { DeviceType } from '../../../models/device_type';
import { SeatedRoomDevice } from '../../models/seated_room/seated_room_device';
import { IceRoomMap } from './ice_room_map';
import { IceRoomState } from './ice_room_state';

// The kind's cells, the same for every device of it.
const ICE_ROOM_MAP = new IceRoomMap();

/** An ice room: cools the room and the seats. */
export class IceRoomDevice extends SeatedRoomDevice<IceRoomState, IceRoomMap> {
  constructor(info: DeviceInfo) {
    super(info, {
      deviceType: DeviceType.iceRoom,
      page: '/ice_room',
      map: ICE_ROOM_MAP,
      defaults: IceRoomState.defaults,
    });
  }

  protocolType(): ProtocolType {
    return ProtocolType.iceRoom;
  }

  /** It cools: reached at or below half a degree under the target (under, as for the heaters). */
  protected override isTargetReached(): boolean {
    return signedTemperature(this.temperature.value) <= signedTemperature(this.countingTarget()) - 0.5;
  }
}
