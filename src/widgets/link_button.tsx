import type { CSSProperties } from 'react';
import type { TextStyle } from '../themes/default_light_theme';
import './link_button.css';

export interface LinkButtonProps {
  text: string;
  /** Replaces the default look (primary, 13, weight 500, Montserrat). */
  style?: TextStyle;
  /** CSS padding around the text. */
  padding?: CSSProperties['padding'];
  onPressed: () => void;
}

/** A text link. */
export function LinkButton({ text, style, padding = 0, onPressed }: LinkButtonProps) {
  return (
    <button type="button" className="link-button" style={{ ...style, padding }} onClick={onPressed}>
      {text}
    </button>
  );
}
