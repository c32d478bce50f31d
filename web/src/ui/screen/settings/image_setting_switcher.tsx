import { ImageDarkAware } from '../../widget/image_dark_aware/image_dark_aware.tsx';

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

/** A row of picture choices, aligned to the end of the line, the item at position `selected` marked. */
export function ImageSettingSwitcher({ label, items, selected, onSelect }: ImageSettingSwitcherProps) {
  return (
    <div className="image-setting-switcher" role="radiogroup" aria-label={label}>
      {items.map((item, index) => (
        <button
          key={item.image}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className="image-setting-switcher__item"
          onClick={() => onSelect(index)}
        >
          <span className="image-setting-switcher__picture">
            <ImageDarkAware asset={item.image} width={56} height={56} fit="contain" />
          </span>
          <span className="image-setting-switcher__label">{item.label}</span>
        </button>
      ))}
    </div>
  );
}
