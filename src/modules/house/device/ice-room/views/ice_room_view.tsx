import { brightnessTile, temperatureRow, temperatureTile, type SettingTile } from '../../pages/setting_tiles';
import { BestPracticeSection } from '../../../widgets/best_practice_section';
import { DevicePage, MissingDevicePage } from '../../../widgets/device_page';
import { useDevicePageController } from '../../../widgets/use_device_page_controller';
import { IceRoom } from '../controllers/ice_room_controller';

const ROUTE = '/ice_room';

/** The settings tab: room and seats (always shown here), and the light. */
function settingTiles(controller: IceRoom): SettingTile[] {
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
    ),
    brightnessTile(controller),
  ];
}

export function IceRoomView() {
  const controller = useDevicePageController(IceRoom);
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
