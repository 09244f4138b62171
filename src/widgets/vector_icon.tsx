import { svgMaskStyle } from './svg_icon';
import './svg_icon.css';

export interface VectorIconProps {
  /** An icon of 'ionicons/icons': the address of its SVG drawing. */
  icon: string;
  size: number;
}

/**
 * A toolkit icon drawn in the colour of the text around it, as a mask. Unlike the toolkit's icon
 * element it needs no runtime of its own, so the first pages (login and sign-up) load without one.
 */
export function VectorIcon({ icon, size }: VectorIconProps) {
  return (
    <span
      className="svg-icon vector-icon"
      style={svgMaskStyle(icon, 'currentColor', size)}
      data-icon={icon}
      aria-hidden="true"
    />
  );
}
