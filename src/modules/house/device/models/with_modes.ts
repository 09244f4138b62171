import type { Observable } from '../../../../platform/observable';

/** The kinds that run in one of two operating modes, each with a target of its own. */
export interface WithModes<Mode extends string> {
  readonly mode: Observable<Mode>;
  /** Queues the mode write, shows the new mode at once and works the working state out again. */
  changeMode(mode: Mode): void;
}
