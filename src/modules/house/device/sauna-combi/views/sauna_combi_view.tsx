/*
 * Draws the sauna-combi's page from its controller. The view looks up the controller, then hands
 * the shared two-mode page its modes, labels and a function that builds the tiles. Slider saves go
 * back through the controller's setters, one for each mode's target.
 */
import type { Observable } from '../../../../../platform/observable';
import {
  brightnessTile,
  temperatureByModeTile,
  temperatureRow,
  type SettingTile,
} from '../../pages/setting_tiles';
import { MissingDevicePage } from '../../../widgets/device_page';
import { ModeDevicePage } from '../../../widgets/mode_page_parts';
import { useDevicePageController } from '../../../widgets/use_device_page_controller';
import { SaunaCombi } from '../controllers/sauna_combi_controller';
import { SaunaCombiMode, saunaCombiModeText } from '../models/sauna_combi_mode';

const ROUTE = '/sauna_combi';
/**
 * The order is fixed: the toggle takes entry 0 as the sauna mode. `as const` keeps this a pair
 * rather than an array of unknown length.
 */
const MODES = [SaunaCombiMode.sauna, SaunaCombiMode.infrared] as const;

/** The settings tab: the temperature of the current mode (one range for both), and the light. */
function settingTiles(controller: SaunaCombi): SettingTile[] {
  const { device, temperatureValidation } = controller;
  // Both rows show the same measured temperature and differ in target and setter. Each has its own
  // SliderSetting, so a value dragged in one mode is not saved to the other.
  return [
    temperatureByModeTile(device.mode, {
      [SaunaCombiMode.sauna]: temperatureRow(
        'product.settingsTemperature',
        device.temperature,
        device.saunaTargetTemperature,
        temperatureValidation,
        (v) => controller.setSaunaTemperature(v),
      ),
      [SaunaCombiMode.infrared]: temperatureRow(
        'product.settingsTemperature',
        device.temperature,
        device.infraredTargetTemperature,
        temperatureValidation,
        (v) => controller.setInfraredTemperature(v),
      ),
    }),
    brightnessTile(controller),
  ];
}

/** The sauna-combi's page; `modeIndex` is made by the route, one per opening. */
export function SaunaCombiView({ modeIndex }: { modeIndex: Observable<number> }) {
  const controller = useDevicePageController(SaunaCombi);
  // Without a controller there is no device to draw, so the page ends here; the hook above has run
  // by then, keeping the hook order stable.
  if (controller === undefined) return <MissingDevicePage route={ROUTE} />;
  // The labels follow the order of MODES, so a change to one needs the same change to the other.
  return (
    <ModeDevicePage
      route={ROUTE}
      controller={controller}
      modes={MODES}
      labels={['product.finnishSauna', 'product.infraredSauna']}
      modeText={saunaCombiModeText}
      modeIndex={modeIndex}
      tiles={() => settingTiles(controller)}
    />
  );
}
