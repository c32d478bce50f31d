import './comma_separated_strings_widget.css';

/** Texts joined by ", " on one centred line of fixed height; empty without texts. */
export function CommaSeparatedStringsWidget({ strings }: { strings: readonly string[] }) {
  return <p className="comma-separated-strings">{strings.join(', ')}</p>;
}
