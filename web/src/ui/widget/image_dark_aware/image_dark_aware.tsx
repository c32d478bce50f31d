import type { CSSProperties } from 'react';
import { assetUrl } from '../../res/asset_url.ts';
import './image_dark_aware.css';

export interface ImageDarkAwareProps {
  readonly asset: string;
  readonly height?: number;
  readonly width?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly alignment?: CSSProperties['objectPosition'];
  /** Pictures are decorative unless given a text. */
  readonly alt?: string;
}

/**
 * An asset picture that keeps 70 % of its opacity in the dark theme (black at 30 % taken out of it),
 * so light pictures do not glare on the dark background; there is no separate dark asset.
 */
export function ImageDarkAware({ asset, height, width, fit, alignment, alt = '' }: ImageDarkAwareProps) {
  const style: CSSProperties = {};
  if (fit !== undefined) style.objectFit = fit;
  if (alignment !== undefined) style.objectPosition = alignment;
  return (
    <img
      className="image-dark-aware"
      src={assetUrl(asset)}
      alt={alt}
      height={height}
      width={width}
      style={style}
    />
  );
}
