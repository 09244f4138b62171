import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import { Header, HeaderTab, headerTabLinks } from '../../../widgets/header';
import { HouseManagerController } from '../controllers/house_manager_controller';
import { HouseTimers } from '../controllers/house_timers';
import { isSignedIn } from '../models/sign_in';
import { HouseTimersSection } from '../widgets/house_timers_section';
import { EditIconButton } from '../widgets/edit_icon_button';
import { MembersSection } from '../widgets/members_section';
import { openEditName } from './edit_name';
import './house_manager_view.css';

/** Looked up at the tab's first draw, so the timers controller is made only when it is shown. */
function TimersTab(): ReactElement {
  const controller = useFind(HouseTimers);
  return <HouseTimersSection controller={controller} />;
}

/** "/house_manager": the house name with its rename icon, and the members and timers tabs. */
export function HouseManagerView(): ReactElement {
  const { tr } = useTranslation();
  const controller = useFind(HouseManagerController);
  // Each opening of the page starts on the members tab.
  const [current, setCurrent] = useState(HeaderTab.members);
  const house = useObservable(controller.selectedHouse);
  useObservable(controller.user);
  const auth = useObservable(controller.auth);
  const canRename = controller.isAdmin && isSignedIn(auth);

  return (
    <IonPage data-route="/house_manager">
      <Header
        title={house?.name ?? ''}
        action={canRename ? <EditIconButton label="rename" onTap={openEditName} /> : undefined}
        tabs={headerTabLinks(
          [
            { tab: HeaderTab.members, text: tr('housemanager.members') },
            { tab: HeaderTab.timer, text: tr('housemanager.timer') },
          ],
          current,
          setCurrent,
        )}
      />
      <IonContent className="house-manager__content">
        {current === HeaderTab.members ? <MembersSection auth={controller.auth} /> : <TimersTab />}
      </IonContent>
    </IonPage>
  );
}
