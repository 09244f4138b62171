import { SvgIcon } from './svg_icon';
import './circular_svg.css';

export interface CircularSvgProps {
  asset: string;
  color: string;
  backgroundColor: string;
  size: number;
}

/** A vector asset inside a filled circle with the soft round shadow. */
export function CircularSvg({ asset, color, backgroundColor, size }: CircularSvgProps) {
  const diameter = size * 2;
  return (
    <span className="circular-svg" style={{ width: diameter, height: diameter, backgroundColor }}>
      <SvgIcon asset={asset} color={color} size={size} />
    </span>
  );
}
