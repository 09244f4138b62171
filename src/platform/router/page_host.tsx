import { useEffect, useMemo, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';
import { ENTRY_PARAMETER, navigation, type RouteEntry } from '../navigation';

/**
 * Shows the page of one stack entry. The page is built once per entry, so values a
 * builder creates (a new observable, say) belong to that opening of the route.
 */
export function PageHost({ path }: { path: string }): ReactElement | null {
  const location = useLocation();
  const id = new URLSearchParams(location.search).get(ENTRY_PARAMETER) ?? '';
  const entry: RouteEntry | undefined = navigation.entry(id);

  useEffect(() => (entry ? navigation.mount(entry.id) : undefined), [entry]);

  const page = useMemo(() => (entry ? navigation.buildPage(entry.id, path) : null), [entry, path]);

  return page;
}
