/*
 * Draws the bar from navBarItems and sends each tap to BottomNavBarWm, which decides whether to
 * navigate. BottomNavBar creates the model for the screen it stands on, and BottomNavBarView draws
 * any model it is given. The shared element tag ties the bars of successive screens together.
 */
import { useS } from '../../app/localization.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useServices } from '../../providers/services.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SharedElement } from '../shared_element/shared_element.tsx';
import { BottomNavBarWm } from './bottom_nav_bar_wm.ts';
import { navBarItems, type NavBarItem } from './nav_bar_item.ts';
import './bottom_nav_bar.css';

/** The tag under which the bar stays in place while one top-level screen replaces another. */
export const navBarHeroKey = 'navBarHeroKey';

/** The bottom bar of the four top-level screens, with `current` selected. */
export function BottomNavBar({ current }: { current: NavBarItem }) {
  const { screenModelDependencies: dependencies } = useServices();
  const navigator = useNavigator();
  const wm = useScreenModel(() => new BottomNavBarWm(dependencies, navigator, current));
  return <BottomNavBarView wm={wm} />;
}

export function BottomNavBarView({ wm }: { wm: BottomNavBarWm }) {
  const s = useS();
  return (
    <SharedElement tag={navBarHeroKey} block>
      <nav className="bottom-nav-bar">
        {navBarItems.map(({ item, icon, label }) => {
          // The model's currentItem is readonly, so a tap does not move the selection within this
          // bar. The mark changes because the screen that takes over brings a bar with its own
          // current, as WikiScreen does with NavBarItem.wiki.
          const selected = item === wm.currentItem;
          return (
            <button
              key={item}
              type="button"
              className={
                selected ? 'bottom-nav-bar__item bottom-nav-bar__item--selected' : 'bottom-nav-bar__item'
              }
              aria-label={label(s)}
              aria-current={selected ? 'page' : undefined}
              onClick={() => wm.tap.send(item)}
            >
              <SvgIcon data={icon} />
            </button>
          );
        })}
      </nav>
    </SharedElement>
  );
}
