/*
 * Renders the language choice as a native select inside a label, so the title text names the
 * control and a click on the row reaches it. The select is controlled: it shows the code held in
 * the given state, and a pick merely reports the new code to the owner, whose next state makes the
 * change visible.
 */
import type { LanguageState } from '../../../data/language_manager/language_state.ts';
import { useS } from '../../app/localization.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../../res/svg_icons/svg_icons.ts';

/** The language entry: a menu of the supported languages by their native names. */
export function LanguageListTile({
  state,
  onChange,
}: {
  state: LanguageState;
  onChange: (code: string) => void;
}) {
  const s = useS();
  return (
    <label className="settings-tile">
      <span aria-hidden className="settings-tile__icon">
        <SvgIcon data={SvgIcons.language} />
      </span>
      <span className="settings-tile__title">{s.language}</span>
      <span className="settings-tile__menu">
        <select value={state.code} onChange={(event) => onChange(event.target.value)}>
          {[...state.languages].map(([code, name]) => (
            <option key={code} value={code} lang={code}>
              {name}
            </option>
          ))}
        </select>
        <span aria-hidden className="settings-tile__menu-arrow">
          <SvgIcon data={SvgIcons.arrowRight} />
        </span>
      </span>
    </label>
  );
}
