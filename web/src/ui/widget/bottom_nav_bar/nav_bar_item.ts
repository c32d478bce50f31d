import { SvgIcons, type SvgData } from '../../res/svg_icons/svg_icons.ts';
import type { S } from '../../../i18n/l10n.ts';
import type { RouteName } from '../../app_routes.ts';

/** The four top-level screens, in the order of their items in the bottom bar (the item's index). */
export const NavBarItem = {
  home: 0,
  statistics: 1,
  wiki: 2,
  profile: 3,
} as const;

export type NavBarItem = (typeof NavBarItem)[keyof typeof NavBarItem];

export interface NavBarItemInfo {
  readonly item: NavBarItem;
  readonly icon: SvgData;
  /** The route that replaces the current one when the item is tapped. */
  readonly route: RouteName;
  /** The item's accessible name. */
  readonly label: (s: S) => string;
}

export const navBarItems: readonly NavBarItemInfo[] = [
  { item: NavBarItem.home, icon: SvgIcons.home, route: 'home_page', label: (s) => s.navBarBreathe },
  {
    item: NavBarItem.statistics,
    icon: SvgIcons.statistics,
    route: 'statistics_page',
    label: (s) => s.navBarStatistics,
  },
  { item: NavBarItem.wiki, icon: SvgIcons.info, route: 'wiki_page', label: (s) => s.navBarWiki },
  { item: NavBarItem.profile, icon: SvgIcons.profile, route: 'settings_page', label: (s) => s.navBarProfile },
];

export function navBarRoute(item: NavBarItem): RouteName {
  const info = navBarItems[item];
  if (!info) throw new Error(`No bar item has the index ${String(item)}`);
  return info.route;
}
