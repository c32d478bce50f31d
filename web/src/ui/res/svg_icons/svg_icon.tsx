import type { CSSProperties } from 'react';
import { assetUrl } from '../asset_url.ts';
import type { SvgData } from './svg_icons.ts';
import './svg_icon.css';

export interface SvgIconProps {
  readonly data: SvgData;
  /** Square size in px; else the ambient `--icon-size` (24 px). */
  readonly size?: number;
  /** Tint; else the ambient text colour. */
  readonly color?: string;
  readonly className?: string;
}

/** Draws an SVG asset as a tinted icon: the asset is the mask, the colour fills it. */
export function SvgIcon({ data, size, color, className }: SvgIconProps) {
  const url = data.mask ?? `url("${assetUrl(data.asset)}")`;
  const style: CSSProperties = { maskImage: url, WebkitMaskImage: url };
  if (size !== undefined) style.width = style.height = `${size}px`;
  if (color !== undefined) style.backgroundColor = color;
  return (
    <span
      role="img"
      aria-label={data.label}
      className={className ? `svg-icon ${className}` : 'svg-icon'}
      style={style}
    />
  );
}
