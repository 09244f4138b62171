import {
  NavigationError,
  type AppRoute,
  type Binding,
  type PageBuilder,
  type PageLoader,
  type Transition,
} from './navigation';

/** What a page's module hands to its route once imported. */
export interface RouteParts {
  readonly page: PageBuilder;
  readonly binding?: Binding;
}

/**
 * A route whose page and binding come from a module imported when the route is first opened,
 * so the first load carries only the code of the pages it shows. The navigation waits for the
 * import before the binding runs; the page on screen stays until then, so nothing flashes.
 */
export function lazyRoute(name: string, load: () => Promise<RouteParts>, transition?: Transition): AppRoute {
  let parts: RouteParts | undefined;
  let loading: Promise<void> | undefined;
  const loader: PageLoader = {
    get isLoaded() {
      return parts !== undefined;
    },
    load: () =>
      (loading ??= load().then(
        (loaded) => {
          parts = loaded;
        },
        (error: unknown) => {
          // A failed fetch of the code (say, offline in a browser) is tried again at the next opening.
          loading = undefined;
          throw error;
        },
      )),
  };
  return {
    name,
    ...(transition ? { transition } : {}),
    loader,
    page: (entry) => {
      if (!parts) throw new NavigationError(`The page of ${name} is not loaded`);
      return parts.page(entry);
    },
    get binding() {
      return parts?.binding;
    },
  };
}
