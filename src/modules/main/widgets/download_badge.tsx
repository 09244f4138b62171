import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import './download_badge.css';

function DownloadBadge(): ReactElement {
  const { tr } = useTranslation();
  return (
    <div className="download-badge" role="status">
      {tr('menu.downloading')}
    </div>
  );
}

/** The "Downloading" pill; the caller places it and decides when it shows. */
export function downloadBadge(): ReactElement {
  return <DownloadBadge />;
}
