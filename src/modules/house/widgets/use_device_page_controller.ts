import { useEffect, useState } from 'react';
import { navigation } from '../../../platform/navigation';
import { registry, type ClassKey } from '../../../platform/registry';
import { MissingDeviceError } from '../device/pages/device_page_lookup';
import { leaveMissingDevicePage } from '../device/pages/leave_missing_device_page';

/**
 * The page controller, looked up once at the page's first build; undefined when the page
 * was opened for a device that is not registered, and then the page leaves.
 */
export function useDevicePageController<C>(key: ClassKey<C>): C | undefined {
  const [found] = useState(() => {
    const entryId = navigation.current.value?.id;
    try {
      return { controller: registry.find(key), entryId };
    } catch (error) {
      if (error instanceof MissingDeviceError) return { controller: undefined, entryId };
      throw error;
    }
  });
  useEffect(() => {
    if (found.controller === undefined) leaveMissingDevicePage(found.entryId);
  }, [found]);
  return found.controller;
}
