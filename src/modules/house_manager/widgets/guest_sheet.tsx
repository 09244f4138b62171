/*
 * Draws the content of a sheet for one guest, with buttons to disable, enable or remove that
 * guest. The controller carries out each action, and its two observables, active and error, drive
 * what is drawn. The sheet cannot close itself: it gets a close function from its owner and hands
 * it on with the removal.
 */
import { warning } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { useObservable } from '../../../platform/use_observable';
import { NetworkErrorType } from '../../../services/network/models/network_error';
import { errorKeyByContext } from '../../../services/network/network_service';
import { Alert, AlertType } from '../../../widgets/alert';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { LinkButton } from '../../../widgets/link_button';
import { RoundedButton } from '../../../widgets/rounded_button';
import type { GuestSheetController } from '../controllers/guest_sheet_controller';
import './guest_sheet.css';

export interface GuestSheetProps {
  /**
   * Passed in by the owner of the sheet and not looked up in the registry, so it has to belong to
   * the guest being shown.
   */
  controller: GuestSheetController;
  /**
   * Goes only to controller.remove(), which decides when to call it. Disabling and enabling never
   * receive it.
   */
  close: () => void;
}

/** Disable, enable or remove one guest; enabling, disabling and a refused removal leave the sheet open. */
export function GuestSheet({ controller, close }: GuestSheetProps): ReactElement {
  const { tr, trError } = useTranslation();
  // Exactly one of the two state buttons can be pressed at a time: disable while the guest is
  // active, enable otherwise. The pair switches over when the controller changes this value.
  const active = useObservable(controller.active);
  const error = useObservable(controller.error);
  // An error object is present even without a failure, with the type none. The text is looked up
  // only when something failed and is empty otherwise.
  const failed = error.type !== NetworkErrorType.none;
  return (
    <div className="guest-sheet" data-testid="guest-sheet">
      <AutoSizeText
        className="guest-sheet__email"
        text={controller.email}
        fontSize={20}
        minFontSize={10}
        maxLines={2}
      />
      <hr className="guest-sheet__line" />
      {/* The invitation's texts speak of inviting, so a removal's failure reads the generic ones. */}
      <Alert
        type={AlertType.error}
        icon={warning}
        visible={failed}
        text={failed ? trError(errorKeyByContext(error)) : ''}
      />
      <div className="guest-sheet__buttons">
        <RoundedButton
          text={tr('housemanager.setGuestDisable')}
          enabled={active}
          onPressed={() => controller.disable()}
        />
        <RoundedButton
          text={tr('housemanager.setGuestEnable')}
          enabled={!active}
          onPressed={() => controller.enable()}
        />
        <LinkButton text={tr('housemanager.removeGuest')} onPressed={() => void controller.remove(close)} />
      </div>
    </div>
  );
}
