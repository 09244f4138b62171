import { brightnessTile, temperatureRow, temperatureTile, type SettingTile } from '../../pages/setting_tiles';
import { BestPracticeSection } from '../../../widgets/best_practice_section';
import { DevicePage, MissingDevicePage } from '../../../widgets/device_page';
import { useDevicePageController } from '../../../widgets/use_device_page_controller';
import { Sauna } from '../controllers/sauna_controller';

const ROUTE = '/sauna';

/** The settings tab: the room's temperature and the light. */
function settingTiles(controller: Sauna): SettingTile[] {
  const { device } = controller;
  return [
    temperatureTile(
      temperatureRow(
        'product.settingsTemperature',
        device.temperature,
        device.targetTemperature,
        controller.temperatureValidation,
        (value) => controller.setTemperature(value),
      ),
    ),
    brightnessTile(controller),
  ];
}

export function SaunaView() {
  const controller = useDevicePageController(Sauna);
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
