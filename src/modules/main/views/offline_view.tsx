import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import './offline_view.css';

/** Shown in the house view's place while the phone has no network. */
export function OfflineView(): ReactElement {
  const { tr } = useTranslation();
  return (
    <div className="offline-view" data-testid="offline-view">
      <h2 className="offline-view__title">{tr('offline.title')}</h2>
      <p className="offline-view__subtitle">{tr('offline.subtitle')}</p>
    </div>
  );
}
