/*
 * Draws a button heading above a text whose open or closed state lives in an observable owned by
 * the caller. A press writes the negated value, `useObservable` then redraws the component, and
 * the chevron, the body's class and the ARIA attributes all follow from that one flag.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { Observable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import './collapsible.css';

export interface CollapsibleProps {
  /** True while the text is hidden; the caller makes it, starting at true. */
  collapsed: Observable<boolean>;
  title: string;
  text: string;
}

function flip(collapsed: Observable<boolean>): void {
  collapsed.value = !collapsed.value;
}

/** A heading that opens and closes its text, over 150 ms. */
export function Collapsible({ collapsed, title, text }: CollapsibleProps) {
  const isCollapsed = useObservable(collapsed);
  // The text stays in the document while collapsed; just its class and `aria-hidden` change.
  return (
    <div className="collapsible">
      <button
        type="button"
        className="collapsible__heading"
        aria-expanded={!isCollapsed}
        onClick={() => flip(collapsed)}
      >
        <span className="collapsible__title">{title}</span>
        <IonIcon icon={isCollapsed ? chevronDown : chevronUp} aria-hidden="true" />
      </button>
      <div
        className={`collapsible__body ${isCollapsed ? '' : 'collapsible__body--open'}`}
        aria-hidden={isCollapsed}
      >
        <div className="collapsible__inner">
          <p className="collapsible__text">{text}</p>
        </div>
      </div>
    </div>
  );
}
