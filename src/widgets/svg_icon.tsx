import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';
import { inlineIcon } from './inline_icons';
import './svg_icon.css';

export interface SvgIconProps {
  /** Asset path, such as "assets/icons/yes.svg". */
  asset: string;
  color: string;
  /** Width and height; a number is both. */
  size: number | { width: number; height: number };
  className?: string;
  /** Accessible name; without one the icon is decorative. */
  label?: string;
}

/** The style that draws the vector image at `url` in one colour, as a mask. */
export function svgMaskStyle(url: string, color: string, size: SvgIconProps['size']): CSSProperties {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  const mask = `url("${url}")`;
  return { width, height, backgroundColor: color, WebkitMaskImage: mask, maskImage: mask };
}

/** A vector asset drawn in one colour: from its markup when it has been given, else as a mask. */
export function SvgIcon({ asset, color, size, className, label }: SvgIconProps) {
  const drawing = inlineIcon(asset);
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  const style = drawing === undefined ? svgMaskStyle(assetUrl(asset), color, size) : { width, height, color };
  return (
    <span
      className={className ? `svg-icon ${className}` : 'svg-icon'}
      style={style}
      data-asset={asset}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      {...(drawing === undefined ? {} : { dangerouslySetInnerHTML: { __html: drawing } })}
    />
  );
}
