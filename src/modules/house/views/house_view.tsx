import { useState, type ReactElement } from 'react';
import type { ReadonlyObservable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { DevicesRepository } from '../device/controllers/devices_repository';
import { HouseContent } from './house_content';

/** The body of the home page's spa item: the devices repository's cards, or the offline view. */
export function HouseView({ isOffline }: { isOffline: ReadonlyObservable<boolean> }): ReactElement {
  const [repository] = useState(() => registry.find(DevicesRepository));
  return (
    <HouseContent isOffline={isOffline} networkMode={repository._networkMode} devices={repository.devices} />
  );
}
