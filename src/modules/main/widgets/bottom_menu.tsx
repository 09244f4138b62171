import type { ReactElement } from 'react';
import type { ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { BottomMenuItem, type BottomMenuItemProps } from './bottom_menu_item';
import './bottom_menu.css';

export interface BottomMenuProps {
  /** The player's current soundtrack: while one is set the player bar lies on the menu, without a shadow. */
  soundtrack: ReadonlyObservable<unknown>;
  /** Spa, wellness, audio, account. */
  items: readonly [BottomMenuItemProps, BottomMenuItemProps, BottomMenuItemProps, BottomMenuItemProps];
  centerButton: ReactElement;
}

/** The menu bar at the bottom edge, with the global switch standing over its middle gap. */
export function BottomMenu({ soundtrack, items, centerButton }: BottomMenuProps): ReactElement {
  const current = useObservable(soundtrack);
  const [spa, wellness, audio, account] = items;
  return (
    <nav className="bottom-menu">
      <div className={`bottom-menu__bar${current === undefined ? ' bottom-menu__bar--shadow' : ''}`}>
        <BottomMenuItem {...spa} />
        <BottomMenuItem {...wellness} />
        <span className="bottom-menu__gap" />
        <BottomMenuItem {...audio} />
        <BottomMenuItem {...account} />
      </div>
      <div className="bottom-menu__center">{centerButton}</div>
    </nav>
  );
}
