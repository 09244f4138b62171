import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { navigation } from '../../../platform/navigation';
import { CircularIconButton } from '../../../widgets/circular_icon_button';
import './close_row.css';

/** The white round cross at the right end of a row: closes the page. */
export function CloseRow() {
  return (
    <div className="close-row">
      <CircularIconButton
        icon={<IonIcon icon={close} aria-hidden="true" />}
        color="#ffffff"
        label="close"
        onPressed={() => navigation.back()}
      />
    </div>
  );
}
