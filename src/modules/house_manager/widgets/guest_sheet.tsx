import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { useObservable } from '../../../platform/use_observable';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { LinkButton } from '../../../widgets/link_button';
import { RoundedButton } from '../../../widgets/rounded_button';
import type { GuestSheetController } from '../controllers/guest_sheet_controller';
import './guest_sheet.css';

export interface GuestSheetProps {
  controller: GuestSheetController;
  close: () => void;
}

/** Disable, enable or remove one guest; enabling and disabling leave the sheet open. */
export function GuestSheet({ controller, close }: GuestSheetProps): ReactElement {
  const { tr } = useTranslation();
  const active = useObservable(controller.active);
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
        <LinkButton text={tr('housemanager.removeGuest')} onPressed={() => controller.remove(close)} />
      </div>
    </div>
  );
}
