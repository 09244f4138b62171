import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigation } from '../../../platform/navigation';
import { CircularIconButton } from '../../../widgets/circular_icon_button';
import './account_page_header.css';

export interface AccountPageHeaderProps {
  /** Already translated; shown upper-cased. */
  title: string;
}

/** The header of the account pages: back button, centred title, and a blank as wide as the button. */
export function AccountPageHeader({ title }: AccountPageHeaderProps) {
  return (
    <header className="account-page-header">
      <CircularIconButton
        icon={<IonIcon icon={arrowBack} aria-hidden="true" />}
        color="#ffffff"
        label="back"
        onPressed={() => navigation.back()}
      />
      <h1 className="account-page-header__title">{title.toUpperCase()}</h1>
      <span className="account-page-header__blank" aria-hidden="true" />
    </header>
  );
}
