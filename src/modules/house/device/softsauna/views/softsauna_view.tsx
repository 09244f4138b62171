/*
 * Draws the soft sauna's page from its controller. The tiles read the device's observables, and a
 * temperature change goes back through the controller's setter for that mode. Without a controller
 * the missing-device page is shown instead.
 */
import type { Observable } from '../../../../../platform/observable';
import {
  brightnessTile,
  humidityTile,
  temperatureByModeTile,
  temperatureRow,
  type SettingTile,
} from '../../pages/setting_tiles';
import { MissingDevicePage } from '../../../widgets/device_page';
import { ModeDevicePage } from '../../../widgets/mode_page_parts';
import { useDevicePageController } from '../../../widgets/use_device_page_controller';
import { Softsauna } from '../controllers/softsauna_controller';
import { SoftsaunaMode, softsaunaModeText } from '../models/softsauna_mode';

const ROUTE = '/softsauna';
/**
 * The order pairs with `labels` in the view: index 0 is the sauna with "product.finnishSauna",
 * index 1 the soft mode with "product.softSauna". Change both together.
 */
const MODES = [SoftsaunaMode.sauna, SoftsaunaMode.soft] as const;

/** The settings tab: the temperature of the current mode, the light, the humidity. */
function settingTiles(controller: Softsauna): SettingTile[] {
  const { device } = controller;
  // Both modes show the same measured temperature, but each has its own target, range and setter,
  // so an entry that mixes them would write the other mode's target.
  return [
    temperatureByModeTile(device.mode, {
      [SoftsaunaMode.sauna]: temperatureRow(
        'product.settingsTemperature',
        device.temperature,
        device.saunaTargetTemperature,
        controller.saunaValidation,
        (v) => controller.setSaunaTemperature(v),
      ),
      [SoftsaunaMode.soft]: temperatureRow(
        'product.settingsTemperature',
        device.temperature,
        device.softTargetTemperature,
        controller.softValidation,
        (v) => controller.setSoftTemperature(v),
      ),
    }),
    brightnessTile(controller),
    humidityTile(controller),
  ];
}

/** The soft sauna's page; `modeIndex` is made by the route, one per opening. */
export function SoftsaunaView({ modeIndex }: { modeIndex: Observable<number> }) {
  const controller = useDevicePageController(Softsauna);
  // The controller can be undefined, and `settingTiles` reads its device straight away, so this
  // return has to come first.
  if (controller === undefined) return <MissingDevicePage route={ROUTE} />;
  return (
    <ModeDevicePage
      route={ROUTE}
      controller={controller}
      modes={MODES}
      labels={['product.finnishSauna', 'product.softSauna']}
      modeText={softsaunaModeText}
      modeIndex={modeIndex}
      tiles={() => settingTiles(controller)}
    />
  );
}
