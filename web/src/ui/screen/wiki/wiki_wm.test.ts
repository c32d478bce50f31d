/*
 * Checks that a message on either channel of WikiWm becomes the expected request to the navigator.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../i18n/l10n.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { testNavigator } from '../../navigator/testing/test_navigator.ts';
import { MdArguments } from '../md_screen/md_arguments.ts';
import { WikiWm } from './wiki_wm.ts';

async function setUp() {
  // Loads the English strings that S.current then gives to the model and to the title check.
  await S.load('en');
  const { navigator, made: pushed } = testNavigator();
  void navigator.push('wiki_page');
  const wm = new WikiWm(new ScreenModelDependencies(), navigator, () => S.current);
  // The channels get their handlers in onBind, so both lifecycle calls come before a test sends
  // anything.
  wm.onLoad();
  wm.onBind();
  // Drops the push of wiki_page made above, leaving the model's own requests; a function, so that
  // it is read after the send.
  return { wm, pushed: () => pushed.slice(1) };
}

describe('WikiWm', () => {
  it.each(['tutorial_screen', 'wiki_sotari_info', 'wiki_relax_info'] as const)(
    'a card opens %s',
    async (route) => {
      const { wm, pushed } = await setUp();
      wm.openRoute.send(route);
      expect(pushed()).toEqual([{ name: route }]);
    },
  );

  it('an article card opens the article in the current language', async () => {
    const { wm, pushed } = await setUp();
    wm.openArticle.send('diaphragm');
    const [request] = pushed();
    expect(request?.name).toBe('article_page');
    expect(request?.arguments).toBeInstanceOf(MdArguments);
    expect(request?.arguments).toMatchObject({ id: 'diaphragm', title: S.current.wikiDiaphragmTitle });
  });
});
