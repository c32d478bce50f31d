/*
 * Creates the reading page's model and hands it to WikiScreen; the strings go in as a function, so
 * that the model reads them at each article tap.
 */
import { S } from '../../../i18n/l10n.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useServices } from '../../providers/services.ts';
import { WikiScreen } from './wiki_screen.tsx';
import { WikiWm } from './wiki_wm.ts';

export function WikiPage() {
  const { screenModelDependencies } = useServices();
  const navigator = useNavigator();
  const wm = useScreenModel(() => new WikiWm(screenModelDependencies, navigator, () => S.current));
  return <WikiScreen wm={wm} />;
}
