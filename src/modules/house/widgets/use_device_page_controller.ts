import { useContext, useEffect, useState } from 'react';
import { navigation } from '../../../platform/navigation';
import { Observable, type ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { registry, type ClassKey } from '../../../platform/registry';
import { PageEntryContext } from '../../../platform/router/page_entry_context';
import { MissingDeviceError } from '../device/pages/device_page_lookup';
import { leaveMissingDevicePage } from '../device/pages/leave_missing_device_page';

/**
 * The page controller, looked up once at the page's first build as `useFind` does (the page
 * then holds it while it animates out); undefined when the page was opened for a device
 * that is not registered, or when its device is no longer listed, and then the page leaves.
 * The page redraws when the controller takes a new object for its device.
 */
/** What the hook reads of a page controller: the rebinds of its device, and its end. */
interface FollowingPage {
  readonly rebinds: ReadonlyObservable<number>;
  readonly gone: ReadonlyObservable<boolean>;
}

const NO_REBINDS = new Observable(0);
const NOT_GONE = new Observable(false);

export function useDevicePageController<C extends FollowingPage>(key: ClassKey<C>): C | undefined {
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
  useObservable(found.controller?.rebinds ?? NO_REBINDS);
  const gone = useObservable(found.controller?.gone ?? NOT_GONE);
  useEffect(() => {
    if (found.controller === undefined || gone) leaveMissingDevicePage(found.entryId);
  }, [found, gone]);
  return gone ? undefined : found.controller;
}
