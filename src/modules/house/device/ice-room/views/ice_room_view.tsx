import {
  brightnessTile,
  roomTemperatureTile,
  seatTemperatureTile,
  type SettingTile,
} from '../../pages/setting_tiles';
import { SingleModeDevicePage } from '../../../widgets/single_mode_device_page';
import { IceRoom } from '../controllers/ice_room_controller';

/** The settings tab: room and seats (always shown here), and the light. */
function settingTiles(controller: IceRoom): SettingTile[] {
  return [roomTemperatureTile(controller), seatTemperatureTile(controller), brightnessTile(controller)];
}

export function IceRoomView() {
  return <SingleModeDevicePage kind={IceRoom} route="/ice_room" tiles={settingTiles} />;
}
