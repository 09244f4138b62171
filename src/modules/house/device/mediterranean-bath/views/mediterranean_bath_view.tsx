/*
 * Builds the bath's page from a list of setting tiles. The page component receives the controller
 * class and the tile function, and the function turns a controller into tiles that read the
 * device's observables and send changes back through the controller's setters.
 */
import {
  brightnessTile,
  roomTemperatureTile,
  seatTemperatureTile,
  temperatureRow,
  temperatureTile,
  type SettingTile,
} from '../../pages/setting_tiles';
import { SingleModeDevicePage } from '../../../widgets/single_mode_device_page';
import { MediterraneanBath } from '../controllers/mediterranean_bath_controller';

/** The settings tab: room, then seats, walls and stove (each left out without its sensor), and the light. */
function settingTiles(controller: MediterraneanBath): SettingTile[] {
  // `range` is the controller's own validation object under a shorter name.
  const { device, temperatureValidation: range } = controller;
  // Walls and stove use the general tile, so they bring their own label key, observables and
  // setter.
  return [
    roomTemperatureTile(controller),
    seatTemperatureTile(controller, { hideable: true }),
    temperatureTile(
      temperatureRow(
        'product.settingsWallsTemperature',
        device.wallsTemperature,
        device.wallsTargetTemperature,
        range,
        (v) => controller.setWallsTemperature(v),
      ),
      { hideable: true },
    ),
    temperatureTile(
      temperatureRow(
        'product.settingsStoveTemperature',
        device.stoveTemperature,
        device.stoveTargetTemperature,
        range,
        (v) => controller.setStoveTemperature(v),
      ),
      { hideable: true },
    ),
    brightnessTile(controller),
  ];
}

export function MediterraneanBathView() {
  return <SingleModeDevicePage kind={MediterraneanBath} route="/mediterranean_bath" tiles={settingTiles} />;
}
