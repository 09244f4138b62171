import type { ClassKey } from '../../../platform/registry';
import type { DevicePageController, PageDevice } from '../device/pages/device_page_controller';
import type { SettingTile } from '../device/pages/setting_tiles';
import { BestPracticeSection } from './best_practice_section';
import { DevicePage, MissingDevicePage } from './device_page';
import { useDevicePageController } from './use_device_page_controller';

export interface SingleModeDevicePageProps<C extends DevicePageController<PageDevice>> {
  /** The kind's page controller, as its route's binding registered it. */
  kind: ClassKey<C>;
  route: string;
  /** The kind's settings tiles, made at each build of the settings tab. */
  tiles: (controller: C) => readonly SettingTile[];
}

/** The page of a kind without modes: its settings tiles and the kind's best practice. */
export function SingleModeDevicePage<C extends DevicePageController<PageDevice>>({
  kind,
  route,
  tiles,
}: SingleModeDevicePageProps<C>) {
  const controller = useDevicePageController(kind);
  if (controller === undefined) return <MissingDevicePage route={route} />;
  return (
    <DevicePage
      route={route}
      controller={controller}
      tiles={() => tiles(controller)}
      bestPractice={<BestPracticeSection device={controller.device} />}
    />
  );
}
