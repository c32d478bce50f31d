/*
 * Draws the settings page from two states of its model, the language and the dark theme, and sends
 * each user action back through the model's channels. It keeps no state of its own, so data runs
 * in a circle: an input event goes to a channel, the model changes the service behind it, and the
 * resulting state redraws the control.
 */
import { useS } from '../../app/localization.ts';
import { appVersion } from '../../app/app_version.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { BottomNavBar } from '../../widget/bottom_nav_bar/bottom_nav_bar.tsx';
import { NavBarItem } from '../../widget/bottom_nav_bar/nav_bar_item.ts';
import type { InterimSettingsWm } from './interim_settings_wm.ts';
import './interim_settings.css';

export function InterimSettingsScreen({ wm }: { wm: InterimSettingsWm }) {
  const s = useS();
  // Both inputs are controlled by React: they show what the model holds, not what was just
  // clicked. If a change does not come back through these states, the control stays at its former
  // value.
  const language = useStateHolder(wm.languageState);
  const dark = useStateHolder(wm.darkModeState);
  return (
    <>
      <main className="interim-settings">
        <h1 className="interim-settings__title">{s.settings}</h1>
        <section className="interim-settings__settings" aria-label={s.settings}>
          <label className="interim-settings__row">
            <span>{s.language}</span>
            <select value={language.code} onChange={(event) => wm.languageChange.send(event.target.value)}>
              {[...language.languages].map(([code, name]) => (
                <option key={code} value={code}>
                  {name}
                </option>
              ))}
            </select>
          </label>
          <label className="interim-settings__row">
            <span>{s.darkTheme}</span>
            <input
              type="checkbox"
              role="switch"
              className="interim-settings__switch"
              checked={dark}
              onChange={(event) => wm.darkModeTap.send(event.target.checked)}
            />
          </label>
          <button type="button" className="interim-settings__version" onClick={() => wm.versionTap.send()}>
            {s.version} {appVersion}
          </button>
        </section>
      </main>
      <div className="interim-settings__bar">
        <BottomNavBar current={NavBarItem.profile} />
      </div>
    </>
  );
}
