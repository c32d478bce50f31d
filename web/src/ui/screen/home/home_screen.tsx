import { useS } from '../../app/localization.ts';
import { appVersion } from '../../app/app_version.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { ImageDarkAware } from '../../widget/image_dark_aware/image_dark_aware.tsx';
import { HorizontalDivider } from '../../widget/horizontal_divider/horizontal_divider.tsx';
import { images } from '../../res/images.ts';
import { BottomNavBar } from '../../widget/bottom_nav_bar/bottom_nav_bar.tsx';
import { NavBarItem } from '../../widget/bottom_nav_bar/nav_bar_item.ts';
import type { HomeWm } from './home_wm.ts';
import './home_screen.css';

export function HomeScreen({ wm }: { wm: HomeWm }) {
  const s = useS();
  const language = useStateHolder(wm.languageState);
  const dark = useStateHolder(wm.darkModeState);
  return (
    <>
      <main className="home-screen">
        <h1 className="home-screen__title">{s.breathing}</h1>
        <ImageDarkAware asset={images.sotariFirstFrameGirl} height={240} fit="contain" />
        <h2 className="home-screen__training">{s.sotariTitle}</h2>
        <p className="home-screen__subtitle">{s.sotariSubtitle}</p>
        <HorizontalDivider />
        <section className="home-screen__settings" aria-label={s.settings}>
          <label className="home-screen__row">
            <span>{s.language}</span>
            <select value={language.code} onChange={(event) => wm.languageChange.send(event.target.value)}>
              {[...language.languages].map(([code, name]) => (
                <option key={code} value={code}>
                  {name}
                </option>
              ))}
            </select>
          </label>
          <label className="home-screen__row">
            <span>{s.darkTheme}</span>
            <input
              type="checkbox"
              role="switch"
              className="home-screen__switch"
              checked={dark}
              onChange={(event) => wm.darkModeTap.send(event.target.checked)}
            />
          </label>
          <button type="button" className="home-screen__version" onClick={() => wm.versionTap.send()}>
            {s.version} {appVersion}
          </button>
        </section>
      </main>
      <div className="home-screen__bar">
        <BottomNavBar current={NavBarItem.home} />
      </div>
    </>
  );
}
