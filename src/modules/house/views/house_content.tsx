/*
 * Draws the home page's device list from three observables. The offline flag and the list are
 * subscribed to here, so a change in either renders the whole view again; the gateway link is only
 * handed down to the cards. Cards are drawn up to a running count, yet each drawn card receives
 * the full list, so telling devices of one kind apart does not depend on how many are drawn so
 * far.
 */
import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import type { ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { useProgressiveCount } from '../../../widgets/use_progressive_count';
import { OfflineView } from '../../main/views/offline_view';
import type { NetworkMode } from '../../../iot/network/network_mode';
import type { AnyDevice } from '../device/models/device';
import { DeviceCard } from '../widgets/device_card';
import './house_view.css';

export interface HouseContentProps {
  isOffline: ReadonlyObservable<boolean>;
  /** The gateway link, which the cards of devices not read yet follow. */
  networkMode: ReadonlyObservable<NetworkMode>;
  devices: ReadonlyObservable<readonly AnyDevice[]>;
}

/** The title, the subtitle and a card per device; the offline view instead while there is no network. */
export function HouseContent({ isOffline, networkMode, devices }: HouseContentProps): ReactElement {
  const { tr } = useTranslation();
  const offline = useObservable(isOffline);
  const list = useObservable(devices);
  // Called before the offline return, like the hooks above: React needs the same hooks in the same
  // order on every render, also when the flag flips.
  const drawn = useProgressiveCount(list.length);
  if (offline) return <OfflineView />;
  return (
    <div className="house-view" data-testid="house-view">
      <AutoSizeText
        className="house-view__title"
        text={tr('spacontrol.title')}
        fontSize={38}
        minFontSize={12}
        maxLines={2}
      />
      <p className="house-view__subtitle">
        {tr(list.length > 0 ? 'spacontrol.subtitle' : 'spacontrol.subTitleNoDevice')}
      </p>
      {list.slice(0, drawn).map((device) => (
        <DeviceCard key={device.tag} device={device} devices={list} networkMode={networkMode} />
      ))}
      <div className="house-view__end" />
    </div>
  );
}
