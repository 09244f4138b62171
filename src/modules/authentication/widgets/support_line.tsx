import type { ReactNode } from 'react';
import './support_line.css';

export interface SupportLineProps {
  /** The translated lead-in. */
  leadIn: string;
  /** The technical support address, or none when the configuration has none. */
  address: string | undefined;
  onWrite: () => void;
}

/**
 * The runs that follow a failed login's text: the lead-in and the underlined support
 * address, each on its own line, so the texts never run together.
 */
export function supportLine({ leadIn, address, onWrite }: SupportLineProps): ReactNode[] {
  return [
    <span key="lead-in" className="support-line__lead-in">
      {leadIn}
    </span>,
    address === undefined ? null : (
      <button key="address" type="button" className="support-line__address" onClick={onWrite}>
        {address}
      </button>
    ),
  ];
}
