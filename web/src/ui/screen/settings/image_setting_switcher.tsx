import { useId } from 'react';
import { ImageDarkAware } from '../../widget/image_dark_aware/image_dark_aware.tsx';

// Turns a picture grey and lightens it: each colour channel becomes the pixel's luminance plus 0.15 of its
// alpha, the alpha unchanged; computed on the sRGB values, as the colours are written.
const unselectedMatrix = [
  '0.2126 0.7152 0.0722 0.15 0',
  '0.2126 0.7152 0.0722 0.15 0',
  '0.2126 0.7152 0.0722 0.15 0',
  '0 0 0 1 0',
].join(' ');

/** One choice of a theme row: its label and picture. */
export interface ImageSettingSwitcherItem {
  readonly label: string;
  readonly image: string;
}

export interface ImageSettingSwitcherProps {
  /** The accessible name of the row (the entry's title). */
  readonly label: string;
  readonly items: readonly ImageSettingSwitcherItem[];
  /** The position of the selected item (the value of the setting the row is bound to). */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/**
 * A row of picture choices, aligned to the end of the line: the item at position `selected` is marked and
 * in colour, the others are greyed.
 */
export function ImageSettingSwitcher({ label, items, selected, onSelect }: ImageSettingSwitcherProps) {
  const filterId = useId();
  return (
    <div className="image-setting-switcher" role="radiogroup" aria-label={label}>
      <svg className="image-setting-switcher__filters" aria-hidden="true" focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={unselectedMatrix} />
        </filter>
      </svg>
      {items.map((item, index) => (
        <button
          key={item.image}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className="image-setting-switcher__item"
          onClick={() => onSelect(index)}
        >
          <span
            className="image-setting-switcher__picture"
            style={index === selected ? undefined : { filter: `url("#${filterId}")` }}
          >
            <ImageDarkAware asset={item.image} width={56} height={56} fit="contain" />
          </span>
          <span className="image-setting-switcher__label">{item.label}</span>
        </button>
      ))}
    </div>
  );
}
