/** Named routes with bindings, parameters and arguments. Filled in with the router wiring. */
export interface NavigateOptions {
  /** Values handed to the page (not part of the address). */
  arguments?: unknown;
  /** Query parameters of the route. */
  parameters?: Readonly<Record<string, string>>;
}

class Navigation {
  back(): void {}
}

export const navigation = new Navigation();
