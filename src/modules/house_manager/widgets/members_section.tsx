/*
 * Draws the members of the selected house and opens the sheet in which a guest is changed. The
 * section finds its controller in the registry, takes the sign-in state as a property, and redraws
 * when the house, the user or that state changes. Two conditions decide what appears: the
 * administrator sees the guests, and only an administrator who is also signed in gets the edit
 * icons and the invite button. A tap on an edit icon leads to a controller made for that one
 * guest, which the sheet then works with until it closes.
 */
import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { log } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import type { ReadonlyObservable } from '../../../platform/observable';
import { overlay } from '../../../platform/overlay';
import { useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import { LabelDivider } from '../../../widgets/label_divider';
import { RoundedButton } from '../../../widgets/rounded_button';
import { GuestSheetController } from '../controllers/guest_sheet_controller';
import { HouseManagerController } from '../controllers/house_manager_controller';
import { isSignedIn } from '../models/sign_in';
import type { Auth } from '../../authentication/models/auth';
import { GuestSheet } from './guest_sheet';
import { MemberCard } from './member_card';
import './members_section.css';

/** Opens one guest's sheet; completes when it has closed, however it closed. */
export async function openGuestSheet(
  controller: HouseManagerController,
  id: number,
  email: string,
  active: boolean,
): Promise<void> {
  // Made once per opening and outside the content callback, so rendering the content again keeps
  // the same controller and its state.
  const sheet = new GuestSheetController(controller, id, email, active);
  await overlay().sheet({
    content: (close) => <GuestSheet controller={sheet} close={() => close()} />,
    layout: 'sheet',
    height: 0.4,
    className: 'guest-sheet-overlay',
  });
}

export interface MembersSectionProps {
  auth: ReadonlyObservable<Auth>;
}

/** The administrator's card; for the administrator also the guests and the invite button. */
export function MembersSection({ auth }: MembersSectionProps): ReactElement {
  const { tr } = useTranslation();
  const controller = useFind(HouseManagerController);
  // Also drawn by the page's observer; reading here keeps the tab right on its own too.
  useObservable(controller.selectedHouse);
  // The value is dropped on purpose; the call is there to subscribe. isAdmin is read from the
  // controller as a plain property, so without this a change of user alone would not redraw the
  // section.
  useObservable(controller.user);
  const signedIn = isSignedIn(useObservable(auth));
  const admin = controller.isAdmin;
  return (
    <div className="members-section">
      <MemberCard email={controller.adminEmail} editable={false} />
      {admin && (
        <>
          <div className="members-section__heading">
            <LabelDivider label={tr('housemanager.guests')} />
          </div>
          {controller.houseGuests.map((guest) => (
            <MemberCard
              key={guest.id}
              email={guest.email}
              editable={signedIn}
              active={guest.active}
              onEdit={(email, active) => {
                // Nothing awaits this promise, since the tap handler returns at once, so a failure
                // is caught and logged here instead of becoming an unhandled rejection.
                openGuestSheet(controller, guest.id, email, active).catch((error: unknown) =>
                  log.error('HouseManager ---> guest sheet failed', error),
                );
              }}
            />
          ))}
        </>
      )}
      {admin && signedIn && (
        <div className="members-section__invite">
          <RoundedButton
            text={tr('housemanager.inviteGuestsCTA')}
            enabled
            onPressed={() => navigation.to('/invite_guest')}
          />
        </div>
      )}
    </div>
  );
}
