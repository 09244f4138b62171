import type { ReactNode } from 'react';
import type { TextStyle } from '../themes/default_light_theme';
import './button_with_icon.css';

export interface ButtonWithIconProps {
  text: string;
  /** Added to the text's class (a clamp, for instance). */
  textClassName?: string;
  icon: ReactNode;
  /** Replaces the default look (primary, 18, weight 500, Montserrat); the icon takes its colour. */
  style?: TextStyle;
  onTap: () => void;
}

/** A text followed by an icon; one tap target. */
export function ButtonWithIcon({ text, textClassName, icon, style, onTap }: ButtonWithIconProps) {
  return (
    <button type="button" className="button-with-icon" style={style} onClick={onTap}>
      <span className={`button-with-icon__text${textClassName ? ` ${textClassName}` : ''}`}>{text}</span>
      {icon}
    </button>
  );
}
