import type { ReactElement } from 'react';
import './main_view.css';

/** Holds a menu item's place in the content area until its page is built: it shows only its title. */
export function MenuStandInView({ title }: { title: string }): ReactElement {
  return (
    <div className="menu-stand-in" data-testid="menu-stand-in">
      <h1 className="menu-stand-in__title">{title}</h1>
    </div>
  );
}
