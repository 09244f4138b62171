import { brightnessTile, temperatureRow, temperatureTile, type SettingTile } from '../../pages/setting_tiles';
import { BestPracticeSection } from '../../../widgets/best_practice_section';
import { DevicePage, MissingDevicePage } from '../../../widgets/device_page';
import { useDevicePageController } from '../../../widgets/use_device_page_controller';
import { Steam } from '../controllers/steam_controller';

const ROUTE = '/steam';

/** The settings tab: room and seats (left out when the seats have no sensor), and the light. */
function settingTiles(controller: Steam): SettingTile[] {
  const { device, temperatureValidation } = controller;
  return [
    temperatureTile(
      temperatureRow(
        'product.settingsTemperature',
        device.temperature,
        device.targetTemperature,
        temperatureValidation,
        (v) => controller.setTemperature(v),
      ),
    ),
    temperatureTile(
      temperatureRow(
        'product.settingsSeatTemperature',
        device.seatsTemperature,
        device.seatsTargetTemperature,
        temperatureValidation,
        (v) => controller.setSeatTemperature(v),
      ),
      { hideable: true },
    ),
    brightnessTile(controller),
  ];
}

export function SteamView() {
  const controller = useDevicePageController(Steam);
  if (controller === undefined) return <MissingDevicePage route={ROUTE} />;
  return (
    <DevicePage
      route={ROUTE}
      controller={controller}
      tiles={() => settingTiles(controller)}
      bestPractice={<BestPracticeSection device={controller.device} />}
    />
  );
}
