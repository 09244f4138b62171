import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr, useTranslation } from '../../../localization/translator';
import { overlay } from '../../../platform/overlay';
import { CircularIconButton } from '../../../widgets/circular_icon_button';
import './open_modal.css';

export interface OpenModalOptions {
  /** The setting's title, the sheet's second title line. */
  title: string;
  /** The sheet's body, a `SettingModal`. */
  modal: ReactNode;
  /** Centred under the body; it redraws itself from what it reads. */
  extraButton: ReactNode;
  /** Runs once the sheet has closed, however it closed. */
  onSave: () => void;
}

/** The sheet's share of the screen: the body takes half of it, the title and the button the rest. */
const SHEET_HEIGHT = 0.82;

function SettingSheet({
  title,
  modal,
  extraButton,
  onClose,
}: Omit<OpenModalOptions, 'onSave'> & { onClose: () => void }) {
  const { tr } = useTranslation();
  return (
    <div className="setting-sheet">
      <div className="setting-sheet__header">
        <span className="setting-sheet__balance" aria-hidden="true" />
        <h2 className="setting-sheet__title">
          <span>{tr('product.settingModalTitle')}</span>
          <span>{title}</span>
        </h2>
        <CircularIconButton
          icon={<IonIcon icon={closeIcon} aria-hidden="true" />}
          color="#ffffff"
          label={tr('shared.close')}
          onPressed={onClose}
        />
      </div>
      <div className="setting-sheet__modal">{modal}</div>
      <div className="setting-sheet__extra">{extraButton}</div>
    </div>
  );
}

/**
 * Opens a setting's bottom sheet. It closes on its close button, a tap outside, a drag
 * down or the back button; whichever it is, `onSave` runs once after it has gone, and
 * the returned promise then completes.
 */
export async function openModal({ title, modal, extraButton, onSave }: OpenModalOptions): Promise<void> {
  await overlay().sheet({
    height: SHEET_HEIGHT,
    className: 'setting-sheet-overlay',
    label: `${tr('product.settingModalTitle')} ${title}`,
    content: (close) => (
      <SettingSheet title={title} modal={modal} extraButton={extraButton} onClose={() => close()} />
    ),
  });
  onSave();
}
