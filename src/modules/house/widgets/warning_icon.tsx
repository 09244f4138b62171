import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { AlertColors } from '../../../widgets/alert';
import './warning_icon.css';

/** The fault badge of a device card, in the colour of the fault's alert type. */
export function WarningIcon({ colors }: { colors: AlertColors }): ReactElement {
  return (
    <span className="warning-icon" style={{ backgroundColor: colors.iconColor }} data-testid="warning-icon">
      <IonIcon icon={warning} className="warning-icon__sign" aria-hidden="true" />
    </span>
  );
}
