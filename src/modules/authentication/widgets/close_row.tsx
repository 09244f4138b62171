import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { navigation } from '../../../platform/navigation';
import { CircularIconButton } from '../../../widgets/circular_icon_button';
import './close_row.css';

export interface CloseProps {
  /** What the cross does; closing the page unless told otherwise. */
  onClose?: () => void;
}

/** The white round cross. */
export function CloseButton({ onClose }: CloseProps) {
  return (
    <CircularIconButton
      icon={<IonIcon icon={close} aria-hidden="true" />}
      color="#ffffff"
      label="close"
      onPressed={onClose ?? (() => navigation.back())}
    />
  );
}

/** The white round cross at the right end of a row: closes the page. */
export function CloseRow({ onClose }: CloseProps) {
  return (
    <div className="close-row">
      <CloseButton onClose={onClose} />
    </div>
  );
}
