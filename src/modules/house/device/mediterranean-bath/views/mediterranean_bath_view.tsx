import { brightnessTile, temperatureRow, temperatureTile, type SettingTile } from '../../pages/setting_tiles';
import { BestPracticeSection } from '../../../widgets/best_practice_section';
import { DevicePage, MissingDevicePage } from '../../../widgets/device_page';
import { useDevicePageController } from '../../../widgets/use_device_page_controller';
import { MediterraneanBath } from '../controllers/mediterranean_bath_controller';

const ROUTE = '/mediterranean_bath';

/** The settings tab: room, then seats, walls and stove (each left out without its sensor), and the light. */
function settingTiles(controller: MediterraneanBath): SettingTile[] {
  const { device, temperatureValidation: range } = controller;
  return [
    temperatureTile(
      temperatureRow(
        'product.settingsTemperature',
        device.temperature,
        device.targetTemperature,
        range,
        (v) => controller.setTemperature(v),
      ),
    ),
    temperatureTile(
      temperatureRow(
        'product.settingsSeatTemperature',
        device.seatsTemperature,
        device.seatsTargetTemperature,
        range,
        (v) => controller.setSeatTemperature(v),
      ),
      { hideable: true },
    ),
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
  const controller = useDevicePageController(MediterraneanBath);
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
