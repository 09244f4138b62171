import {
  brightnessTile,
  roomTemperatureTile,
  seatTemperatureTile,
  type SettingTile,
} from '../../pages/setting_tiles';
import { SingleModeDevicePage } from '../../../widgets/single_mode_device_page';
import { Steam } from '../controllers/steam_controller';

/** The settings tab: room and seats (left out when the seats have no sensor), and the light. */
function settingTiles(controller: Steam): SettingTile[] {
  return [
    roomTemperatureTile(controller),
    seatTemperatureTile(controller, { hideable: true }),
    brightnessTile(controller),
  ];
}

export function SteamView() {
  return <SingleModeDevicePage kind={Steam} route="/steam" tiles={settingTiles} />;
}
