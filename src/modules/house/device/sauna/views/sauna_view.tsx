/*
 * Draws the Finnish sauna's page by giving the shared single-mode page a controller class, a route
 * and a tile builder.
 */
import { brightnessTile, roomTemperatureTile, type SettingTile } from '../../pages/setting_tiles';
import { SingleModeDevicePage } from '../../../widgets/single_mode_device_page';
import { Sauna } from '../controllers/sauna_controller';

/** The settings tab: the room's temperature and the light. */
function settingTiles(controller: Sauna): SettingTile[] {
  // The room's temperature comes first, then the brightness.
  return [roomTemperatureTile(controller), brightnessTile(controller)];
}

export function SaunaView() {
  return <SingleModeDevicePage kind={Sauna} route="/sauna" tiles={settingTiles} />;
}
