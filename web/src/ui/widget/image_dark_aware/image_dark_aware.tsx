import type { CSSProperties } from 'react';
import { assetUrl } from '../../res/asset_url.ts';
import { hasDarkDrawing, pictureFor } from '../../res/images.ts';
import { useBrightness } from '../../res/theme/brightness_context.ts';
import './image_dark_aware.css';

export interface ImageDarkAwareProps {
  /** The light file of the picture, as the picture table names it. */
  readonly asset: string;
  readonly height?: number;
  readonly width?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly alignment?: CSSProperties['objectPosition'];
  /** Pictures are decorative unless given a text. */
  readonly alt?: string;
  /** "lazy" fetches and decodes the picture once it is laid out near the screen, not while it is rendered. */
  readonly loading?: 'eager' | 'lazy';
}

/**
 * An asset picture that follows the theme: in the dark theme it shows the picture's own dark drawing from
 * the picture table. An asset without one keeps 70 % of its opacity there, so it does not glare.
 */
export function ImageDarkAware({
  asset,
  height,
  width,
  fit,
  alignment,
  alt = '',
  loading,
}: ImageDarkAwareProps) {
  const brightness = useBrightness();
  const style: CSSProperties = {};
  if (fit !== undefined) style.objectFit = fit;
  if (alignment !== undefined) style.objectPosition = alignment;
  const dimmed = brightness === 'dark' && !hasDarkDrawing(asset);
  return (
    <img
      className={dimmed ? 'image-dark-aware image-dark-aware--dimmed' : 'image-dark-aware'}
      src={assetUrl(pictureFor(asset, brightness))}
      alt={alt}
      loading={loading}
      height={height}
      width={width}
      style={style}
    />
  );
}
