import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { describeError, log } from '../../../platform/logger';
import { registry } from '../../../platform/registry';
import { useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import { AudioPlayerControls } from '../../../widgets/audio_player_controls';
import { HousesRepositoryController } from '../../house/controllers/houses_repository_controller';
import { biometricLock } from '../controllers/biometric_lock';
import { MainController } from '../controllers/main_controller';
import { openPrivacyPolicyModal } from '../controllers/privacy_policy_modal';
import { BottomMenu } from '../widgets/bottom_menu';
import { CircularMenuButton } from '../widgets/circular_menu_button';
import { debugFloatingButton } from '../../debug/widgets/debug_floating_button';
import { downloadBadge } from '../widgets/download_badge';
import { HousesMenu } from '../widgets/houses_menu';
import { mainMenuItems } from './main_menu_items';
import './main_view.css';

/** What the page asks once its frame is drawn: the biometric lock, then the newer privacy policy. */
function askAfterDraw(controller: MainController): void {
  biometricLock.authenticate(controller);
  askForPolicy(controller);
}

function askForPolicy(controller: MainController): void {
  if (!controller.privacyPolicyToAccept.value) return;
  openPrivacyPolicyModal(
    () => controller.acceptPrivacyPolicy(),
    () => {
      controller.declinePrivacyPolicy().catch((error: unknown) => {
        log.error(`MainView ---> declining failed: ${describeError(error)}`, error);
      });
    },
    controller.latestPrivacyPolicy.value,
  ).catch((error: unknown) =>
    log.error(`MainView ---> privacy sheet failed: ${describeError(error)}`, error),
  );
}

/** The home page: the selected item's content, the houses menu, the download badge, the player bar and the bottom menu. */
export interface MainViewProps {
  /** A debug build: the "Debug" button lies over everything. */
  debug?: boolean;
}

export function MainView({ debug = false }: MainViewProps): ReactElement {
  const { tr, locale } = useTranslation();
  const controller = useFind(MainController);
  const [housesRepository] = useState(() => registry.find(HousesRepositoryController));
  const content = useObservable(controller.currentView);
  const downloading = useObservable(controller.downloading);
  const policyToAccept = useObservable(controller.privacyPolicyToAccept);

  // After the first draw and after every redraw of the whole app (a new language): never stacked,
  // the lock and the sheet each open at most once at a time.
  useEffect(() => {
    const frame = requestAnimationFrame(() => askAfterDraw(controller));
    return () => cancelAnimationFrame(frame);
  }, [controller, locale]);

  // A newer policy known only after the first draw (its fetch ran beside the login) is asked then.
  useEffect(() => {
    if (!policyToAccept) return;
    const frame = requestAnimationFrame(() => askForPolicy(controller));
    return () => cancelAnimationFrame(frame);
  }, [controller, policyToAccept]);

  return (
    <IonPage data-route="/home">
      <IonContent fullscreen scrollY={false}>
        <div className="main-view">
          <div className="main-view__content">{content}</div>
          <div className="main-view__houses">
            <HousesMenu housesRepository={housesRepository} isOffline={controller.isOffline} />
          </div>
          {downloading ? <div className="main-view__badge">{downloadBadge()}</div> : null}
          <div className="main-view__player">
            <AudioPlayerControls />
          </div>
          <div className="main-view__menu">
            <BottomMenu
              soundtrack={controller.soundtrack}
              items={mainMenuItems(controller, tr)}
              centerButton={<CircularMenuButton />}
            />
          </div>
          {debug && debugFloatingButton()}
        </div>
      </IonContent>
    </IonPage>
  );
}
