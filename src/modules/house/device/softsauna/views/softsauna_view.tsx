import { useTranslation } from '../../../../../localization/translator';
import type { Observable } from '../../../../../platform/observable';
import {
  brightnessTile,
  humidityTile,
  temperatureByModeTile,
  temperatureRow,
  type SettingTile,
} from '../../pages/setting_tiles';
import { DevicePage, MissingDevicePage } from '../../../widgets/device_page';
import { ModeBestPractice, ModeToggleSwitch, useModeToggle } from '../../../widgets/mode_page_parts';
import { useDevicePageController } from '../../../widgets/use_device_page_controller';
import { Softsauna } from '../controllers/softsauna_controller';
import { SoftsaunaMode, softsaunaModeText } from '../models/softsauna_mode';

const ROUTE = '/softsauna';
const MODES = [SoftsaunaMode.sauna, SoftsaunaMode.soft] as const;

/** The settings tab: the temperature of the current mode, the light, the humidity. */
function settingTiles(controller: Softsauna): SettingTile[] {
  const { device } = controller;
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

function SoftsaunaPage({ controller, modeIndex }: { controller: Softsauna; modeIndex: Observable<number> }) {
  const { tr } = useTranslation();
  const toggle = useModeToggle(controller, MODES, modeIndex);
  return (
    <DevicePage
      route={ROUTE}
      controller={controller}
      tiles={() => settingTiles(controller)}
      bestPractice={<ModeBestPractice device={controller.device} modeText={softsaunaModeText} />}
      toggle={
        <ModeToggleSwitch
          toggle={toggle}
          labels={[tr('product.finnishSauna'), tr('product.softSauna')]}
          errors={controller.device.deviceErrorState}
        />
      }
    />
  );
}

/** The soft sauna's page; `modeIndex` is made by the route, one per opening. */
export function SoftsaunaView({ modeIndex }: { modeIndex: Observable<number> }) {
  const controller = useDevicePageController(Softsauna);
  if (controller === undefined) return <MissingDevicePage route={ROUTE} />;
  return <SoftsaunaPage controller={controller} modeIndex={modeIndex} />;
}
