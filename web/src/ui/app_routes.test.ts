/*
 * Checks the route table in two ways: at run time, by asking `onGenerateRoute` for routes and
 * looking at their name, kind and label; and at compile time, by typed navigator requests that are
 * never executed. The second part is proved by the type checker, not by running the tests.
 */
import type { Session } from '@sotari/core';
import { beforeAll, describe, expect, expectTypeOf, it } from 'vitest';
import { S } from '../i18n/l10n.ts';
import { appRoutes, AppRoutes } from './app_routes.ts';
import type { AppNavigator } from './navigator/app_navigator.ts';
import { LoginArguments } from './screen/login/login_arguments.ts';
import { MdArguments } from './screen/md_screen/md_arguments.ts';

// The sheets take their label from `S.current`, so a catalogue must be loaded before a route is
// made.
beforeAll(() => S.load('en'));

const article = new MdArguments('privacy', 'Privacy', 'text', 'res/images/privacy.jpg');

describe('AppRoutes.onGenerateRoute', () => {
  // Each row holds the name asked for, its arguments, the name reported and the kind. Routes
  // declared with `reportAs: null` report undefined. An article adds its id, so "privacy" gives
  // "article_page_privacy", and a request without an article gives "article_page_null".
  it.each<[string, unknown, string | undefined, string]>([
    ['home_page', undefined, 'home_page', 'page'],
    ['onboarding_screen', undefined, undefined, 'page'],
    ['tutorial_screen', undefined, undefined, 'page'],
    ['article_page', article, 'article_page_privacy', 'page'],
    ['article_page', undefined, 'article_page_null', 'page'],
    ['login_page', new LoginArguments('home_page'), 'login_page', 'page'],
    ['sotari_training_settings_sheet', undefined, 'sotari_training_settings_sheet', 'bottomSheet'],
    ['wiki_relax_info', undefined, 'wiki_relax_info', 'page'],
  ])('%s (arguments %o) is reported as %s, a %s', (name, args, reported, kind) => {
    const route = AppRoutes.onGenerateRoute(args === undefined ? { name } : { name, arguments: args });
    expect(route).toMatchObject({ name: reported, kind });
  });

  it('gives a sheet its accessible name and yields no route for a name outside the table', () => {
    expect(AppRoutes.onGenerateRoute({ name: 'custom_training_settings_sheet' })?.label).toBe(
      S.current.controlTrainingSettings,
    );
    expect(AppRoutes.onGenerateRoute({ name: 'nowhere' })).toBeUndefined();
    // Every plain object inherits `toString`, so this holds only because the lookup accepts the
    // table's own keys and no inherited ones.
    expect(AppRoutes.onGenerateRoute({ name: 'toString' })).toBeUndefined();
  });

  it('makes a new route for every name of the table', () => {
    for (const name of Object.keys(appRoutes)) {
      const first = AppRoutes.onGenerateRoute({ name });
      expect(first, name).toBeDefined();
      // Compares identity: two requests for one name must not share a route object. No arguments
      // are given here, so each entry also has to cope without them.
      expect(AppRoutes.onGenerateRoute({ name })).not.toBe(first);
    }
  });
});

describe('the navigator types of the route table', () => {
  // Never run: the compiler checks these requests against the table.
  const requests = (navigator: AppNavigator) => {
    expectTypeOf(navigator.push('sotari_training_page')).toEqualTypeOf<Promise<Session | undefined>>();
    expectTypeOf(navigator.push('sotari_training_settings_sheet')).toEqualTypeOf<
      Promise<number | undefined>
    >();
    // An entry declared without a result type can only resolve to undefined.
    expectTypeOf(navigator.push('settings_page')).toEqualTypeOf<Promise<undefined>>();
    void navigator.push('article_page', article);
    void navigator.push('login_page');
    void navigator.pushReplacement('login_page', new LoginArguments('home_page'));
    // @ts-expect-error a name outside the table
    void navigator.push('nowhere');
    // @ts-expect-error the article screen's arguments are an article
    void navigator.push('article_page', new LoginArguments('home_page'));
    // @ts-expect-error the home screen takes no arguments
    void navigator.push('home_page', article);
    // @ts-expect-error the sign-in flow goes on to a route of the table
    void new LoginArguments('home');
  };

  it('follow the table', () => {
    // Mentions the function without calling it, as there is no navigator to pass.
    expectTypeOf(requests).toBeFunction();
  });
});
