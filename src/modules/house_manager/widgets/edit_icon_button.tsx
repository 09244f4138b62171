import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import './edit_icon_button.css';

export interface EditIconButtonProps {
  /** Accessible name. */
  label: string;
  onTap: () => void;
}

/** The pencil in the primary colour: rename a house, edit a guest. */
export function EditIconButton({ label, onTap }: EditIconButtonProps): ReactElement {
  return (
    <button type="button" className="edit-icon-button" aria-label={label} onClick={onTap}>
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );
}
