import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/registry';

/** A device route's binding: the page controller, built at the page view's first lookup. */
export function pageControllerBinding<C>(controller: new () => C): Binding {
  return { dependencies: () => registry.lazyPut(controller, () => new controller()) };
}
