import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import type { ReadonlyObservable } from '../../../platform/observable';
import { Separator } from '../../../widgets/separator';
import type { RemoteMedia } from '../../audio/models/remote_media';
import type { Auth } from '../../authentication/models/auth';
import { AuthenticationStatus } from '../../authentication/models/authentication_status';
import type { DeviceInfo } from '../models/device_info';
import { documentAddress } from './document_address';
import './device_download_section.css';

export interface DeviceDownloadSectionProps {
  /** The sign-in; read when the tab is shown, not followed. */
  auth: ReadonlyObservable<Auth>;
  info: DeviceInfo;
  /** Hands a document's address to the platform's handler for web addresses. */
  openUrl: (address: string) => void;
}

interface DownloadItemProps {
  title: string;
  description: string;
  media: RemoteMedia | undefined;
  openUrl: (address: string) => void;
}

/** One document row: title and description, and a button that opens the document. */
function DownloadItem({ title, description, media, openUrl }: DownloadItemProps) {
  const address = documentAddress(media);
  return (
    <div className="download-item">
      <div className="download-item__texts">
        <Separator height={13} />
        <span className="text-headline-small download-item__title">{title}</span>
        <Separator height={16} />
        <span className="text-body-large download-item__description">{description}</span>
      </div>
      <button
        type="button"
        className="download-item__button"
        aria-label={title}
        disabled={address === undefined}
        onClick={address === undefined ? undefined : () => openUrl(address)}
      >
        <IonIcon icon={downloadOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The device's manual and certificate, for a fully signed-in user only. */
export function DeviceDownloadSection({ auth, info, openUrl }: DeviceDownloadSectionProps) {
  const { tr } = useTranslation();
  // Each showing of the tab builds the section anew and reads the status then.
  const [status] = useState(() => auth.value.status);
  // A sign-in restored from the stored token while the back end was out of reach is not enough.
  if (status !== AuthenticationStatus.authenticated) {
    return (
      <p className="text-body-large download-section__unavailable">
        {tr('product.downloadSectionNotAvaiable')}
      </p>
    );
  }
  return (
    <div className="download-section">
      <DownloadItem
        title={tr('product.downloadManualTitle')}
        description={tr('product.downloadManualDescription')}
        media={info.manual}
        openUrl={openUrl}
      />
      <Separator height={42} />
      <DownloadItem
        title={tr('product.downloadCertificateTitle')}
        description={tr('product.downloadCertificateDescription')}
        media={info.certificate}
        openUrl={openUrl}
      />
    </div>
  );
}
