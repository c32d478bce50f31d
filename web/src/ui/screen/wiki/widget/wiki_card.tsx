import type { CSSProperties, ReactNode } from 'react';
import { imageForAssetName } from '../../../res/images.ts';
import { ImageDarkAware } from '../../../widget/image_dark_aware/image_dark_aware.tsx';
import './wiki_card.css';

export interface WikiCardProps {
  /** Width to height. */
  readonly aspectRatio: number;
  /** The picture by its asset name. */
  readonly picture: string;
  readonly onTap: () => void;
  /** The card's name for assistive technology when it shows no text of its own. */
  readonly label?: string;
  readonly children?: ReactNode;
}

// An aspect ratio goes into the style as text: a number would be written with "px" by preact/compat, which
// knows no unitless `aspect-ratio`, and the card would have no height.
const ratio = (aspectRatio: number) => ({ aspectRatio: String(aspectRatio) });

/** A picture card of the full width: the picture covers it, aligned right, the content lies over it. */
export function WikiCard({ aspectRatio, picture, onTap, label, children }: WikiCardProps) {
  return (
    <button type="button" className="wiki-card" style={ratio(aspectRatio)} aria-label={label} onClick={onTap}>
      <ImageDarkAware asset={imageForAssetName(picture)} fit="cover" alignment="right center" />
      <span className="wiki-card__content">{children}</span>
    </button>
  );
}

/** A picture card with its title under it, on one line, made smaller to fit the width. */
export function WikiCardWithTitle({
  title,
  aspectRatio,
  picture,
  onTap,
}: {
  title: string;
  aspectRatio: number;
  picture: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="wiki-card-with-title" onClick={onTap}>
      <span className="wiki-card wiki-card--still" style={ratio(aspectRatio)}>
        <ImageDarkAware asset={imageForAssetName(picture)} fit="cover" alignment="right center" />
      </span>
      {/* The length sets how far the title is made smaller to stand on its one line. */}
      <span
        className="wiki-card-with-title__title"
        style={{ '--title-length': title.length } as CSSProperties}
      >
        {title}
      </span>
    </button>
  );
}

/** A section heading of the reading page. */
export function WikiSubtitle({ children }: { children: ReactNode }) {
  return <h2 className="wiki-subtitle">{children}</h2>;
}

/** A card's text: up to `lines` lines, cut with an ellipsis, at the start or the end of the card. */
export function WikiCardText({
  children,
  lines,
  align,
  size = 'title',
}: {
  children: ReactNode;
  lines: number;
  align: 'start' | 'end';
  size?: 'title' | 'small-title' | 'subtitle';
}) {
  return (
    <span
      className={`wiki-card-text wiki-card-text--${align} wiki-card-text--${size}`}
      style={{ WebkitLineClamp: lines }}
    >
      {children}
    </span>
  );
}
