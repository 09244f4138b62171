import { useContext, useEffect, useState } from 'react';
import { navigation } from '../../../platform/navigation';
import { registry, type ClassKey } from '../../../platform/registry';
import { PageEntryContext } from '../../../platform/router/page_entry_context';
import { MissingDeviceError } from '../device/pages/device_page_lookup';
import { leaveMissingDevicePage } from '../device/pages/leave_missing_device_page';

/**
 * The page controller, looked up once at the page's first build as `useFind` does (the page
 * then holds it while it animates out); undefined when the page was opened for a device
 * that is not registered, and then the page leaves.
 */
export function useDevicePageController<C>(key: ClassKey<C>): C | undefined {
  const pageEntry = useContext(PageEntryContext);
  const [found] = useState(() => {
    const entryId = pageEntry ?? navigation.current.value?.id;
    try {
      const controller = pageEntry === undefined ? registry.find(key) : registry.hold(pageEntry, key);
      return { controller, entryId };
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
