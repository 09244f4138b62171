import { useEffect, useMemo, type ReactElement } from 'react';
import { useParams } from 'react-router-dom';
import { navigation, type RouteEntry } from '../navigation';
import { PageEntryContext } from './page_entry_context';

/**
 * Shows the page of one stack entry. The page is built once per entry, so values a
 * builder creates (a new observable, say) belong to that opening of the route.
 */
export function PageHost({ path }: { path: string }): ReactElement | null {
  // The id from this page's own match: the current address may already show another page.
  const id = useParams()['entry'] ?? '';
  const entry: RouteEntry | undefined = navigation.entry(id);

  useEffect(() => (entry ? navigation.mount(entry.id) : undefined), [entry]);

  const page = useMemo(() => (entry ? navigation.buildPage(entry.id, path) : null), [entry, path]);
  if (!entry || !page) return null;

  // Keyed by entry: a new opening never inherits the state of an earlier page's views.
  return (
    <PageEntryContext.Provider key={entry.id} value={entry.id}>
      {page}
    </PageEntryContext.Provider>
  );
}
