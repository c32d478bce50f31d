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

/**
 * Draws an SVG asset as a tinted icon in the text colour: the page's sprite symbol of the asset, else the asset as
 * the mask of a coloured box.
 */
export function SvgIcon({ data, size, color, className }: SvgIconProps) {
  const style: CSSProperties = {};
  if (size !== undefined) style.width = style.height = `${size}px`;
  if (color !== undefined) style.color = color;
  const classes = className ? `svg-icon ${className}` : 'svg-icon';
  if (data.symbol !== undefined) {
    return (
      <svg role="img" aria-label={data.label} className={classes} style={style}>
        <use href={`#${data.symbol}`} />
      </svg>
    );
  }
  const url = `url("${assetUrl(data.asset)}")`;
  return (
    <span
      role="img"
      aria-label={data.label}
      className={classes}
      style={{ ...style, maskImage: url, WebkitMaskImage: url }}
    />
  );
}
