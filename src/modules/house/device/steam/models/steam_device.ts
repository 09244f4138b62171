import { ProtocolType } from '../../../../protocol/models/protocol_type';
import type { DeviceInfo } from '../../../models/device_info';
import { DeviceType } from '../../../models/device_type';
import { SeatedRoomDevice } from '../../models/seated_room/seated_room_device';
import { SteamMap } from './steam_map';
import { SteamState } from './steam_state';

// The kind's cells, the same for every device of it.
const STEAM_MAP = new SteamMap();

/** A steam bath: heats the room and the seats. */
export class SteamDevice extends SeatedRoomDevice<SteamState, SteamMap> {
  constructor(info: DeviceInfo) {
    super(info, {
      deviceType: DeviceType.steam,
      page: '/steam',
      map: STEAM_MAP,
      defaults: SteamState.defaults,
    });
  }

  protocolType(): ProtocolType {
    return ProtocolType.steam;
  }
}
