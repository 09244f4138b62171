import { IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useTranslation } from '../../../localization/translator';
import { Observable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { useObservable } from '../../../platform/use_observable';
import { HeaderTab } from '../../../widgets/header';
import { AuthenticationRepositoryController } from '../../authentication/controllers/authentication_repository_controller';
import { Auth } from '../../authentication/models/auth';
import type { DevicePageController, PageDevice } from '../device/pages/device_page_controller';
import type { SettingTile } from '../device/pages/setting_tiles';
import { DeviceDownloadSection } from './device_download_section';
import { DeviceHeader } from './device_header';
import { SettingsGrid } from './settings_grid';

const SIGNED_OUT = new Observable(Auth.unauthenticated);

export interface DevicePageProps {
  route: string;
  controller: DevicePageController<PageDevice>;
  /** The kind's settings tiles, made at each build of the settings tab. */
  tiles: () => readonly SettingTile[];
  /** The best-practice tab's body. */
  bestPractice: ReactNode;
  /** The mode toggle of the two kinds with modes. */
  toggle?: ReactNode;
}

/** A device page: the frame over the kind's settings, its best practice and its documents. */
export function DevicePage({ route, controller, tiles, bestPractice, toggle }: DevicePageProps) {
  useTranslation();
  const { device } = controller;
  // A new object for the device rebuilds the frame, as an opening would.
  const rebinds = useObservable(controller.rebinds);
  const [auth] = useState(() => registry.tryFind(AuthenticationRepositoryController)?.auth ?? SIGNED_OUT);
  return (
    <IonPage data-route={route}>
      <DeviceHeader
        key={rebinds}
        tabs={{
          [HeaderTab.setting]: <SettingsGrid build={tiles} errors={device.deviceErrorState} />,
          [HeaderTab.bestPractice]: bestPractice,
          [HeaderTab.download]: (
            <DeviceDownloadSection
              auth={auth}
              info={device.info}
              openUrl={(a) => controller.openDocument(a)}
            />
          ),
        }}
        device={device}
        name={controller.name}
        power={device.power}
        toggle={toggle}
        onPower={(on) => controller.setPower(on)}
      />
    </IonPage>
  );
}

/** What a page shows for a device that is not there, while it leaves. */
export function MissingDevicePage({ route }: { route: string }) {
  return <IonPage data-route={route} />;
}
