// The onboarding's first page as static HTML, written into the app's page when it is built. A first launch
// paints it from the page itself, before any of the app's code has arrived or run; the app's own onboarding
// takes its place, at the same spot, as soon as it has rendered (see platform/first_screen). It is
// `IntroductionPager`'s frame showing page 1, rendered to static markup, in every language of the app (the
// page's boot script sets the one in effect as the document's language) and in both themes (the device's, as
// on every first launch). Only the build imports this module.

import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { messages as de } from '../../../i18n/intl/messages_de.ts';
import { messages as en, type MessageTable } from '../../../i18n/intl/messages_en.ts';
import { messages as es } from '../../../i18n/intl/messages_es.ts';
import { messages as pt } from '../../../i18n/intl/messages_pt.ts';
import { messages as ru } from '../../../i18n/intl/messages_ru.ts';
import type { CatalogueLanguage } from '../../../i18n/intl/plural.ts';
import { S } from '../../../i18n/l10n.ts';
import { firstScreenId } from '../../../platform/first_screen/types.ts';
import { LocalizationContext } from '../../app/localization.ts';
import { assetUrl } from '../../res/asset_url.ts';
import { images, pictureFor } from '../../res/images.ts';
import {
  darkTheme,
  lightTheme,
  themeCssVariables,
  type AppTheme,
  type Brightness,
} from '../../res/theme/themes.ts';
import { CloseButton } from '../../widget/close_button/close_button.tsx';
import { IntroductionPagerFrame } from '../../widget/introduction_pager/introduction_pager.tsx';
import { TextButton } from '../../widget/text_button/text_button.tsx';
import { onBoardingPageCount } from './onboarding_wm.ts';

const tables: Readonly<Record<CatalogueLanguage, MessageTable>> = { en, de, es, pt, ru };
const languages = Object.keys(tables) as CatalogueLanguage[];

/** One text in every language; only the document's language shows (see `firstScreenStyle`). */
function texts(pick: (table: MessageTable) => string): ReactNode {
  return languages.map((language) => (
    <span key={language} lang={language}>
      {pick(tables[language])}
    </span>
  ));
}

/**
 * The first page's picture in both themes, as the page's boot script preloads it on a first launch: no code has
 * run yet to ask the theme, so the device's brightness picks one.
 */
export function firstScreenPictures(): Record<Brightness, { href: string; media: string }> {
  const picture = images.onboarding1;
  return {
    light: { href: assetUrl(picture), media: '(prefers-color-scheme: light)' },
    dark: { href: assetUrl(pictureFor(picture, 'dark')), media: '(prefers-color-scheme: dark)' },
  };
}

/**
 * The picture of `firstScreenPictures`. Lazy: a later launch hides the first screen, and a hidden lazy picture
 * is neither fetched nor decoded (the page's preload scanner skips it too); a first launch has preloaded it.
 */
function DeviceThemePicture() {
  const { light, dark } = firstScreenPictures();
  return (
    <picture>
      <source media={dark.media} srcSet={dark.href} />
      <img
        className="image-dark-aware"
        src={light.href}
        alt=""
        loading="lazy"
        style={{ objectFit: 'contain' }}
      />
    </picture>
  );
}

const nothing = () => {};
// The build's module runner closes once this module is evaluated, so the catalogue is loaded meanwhile.
const english = await S.load('en');

/**
 * The page's markup: the pager's frame showing page 1 of `onBoardingPageCount`, `inert`, since it only stands
 * in until the app's own page is there. Its few labels for assistive technology are English.
 */
export function firstScreenMarkup(): string {
  return renderToStaticMarkup(
    <LocalizationContext.Provider value={english}>
      <div id={firstScreenId} className="sotari-app" inert>
        <IntroductionPagerFrame
          close={<CloseButton className="introduction-pager__close" onClick={nothing} />}
          pages={[
            {
              key: images.onboarding1,
              picture: <DeviceThemePicture />,
              title: texts((table) => table.onBoarding1),
            },
          ]}
          page={0}
          dots={onBoardingPageCount}
          leading={<TextButton onClick={nothing}>{texts((table) => table.skip)}</TextButton>}
          trailing={<TextButton onClick={nothing}>{texts((table) => table.next)}</TextButton>}
        />
      </div>
    </LocalizationContext.Provider>,
  );
}

function themeRule(selector: string, theme: AppTheme): string {
  const variables = Object.entries(themeCssVariables(theme)).map(([name, value]) => `${name}:${value}`);
  return `${selector}{${variables.join(';')}}`;
}

/**
 * The page's own rules (the pager's, the buttons' and the theme's base rules are in the app's style sheet):
 * the theme's colours, the device's brightness deciding, the texts of the other languages hidden, and the
 * whole page hidden where the boot script has found a later launch.
 */
export function firstScreenStyle(): string {
  const id = `#${firstScreenId}`;
  return [
    `${id}{position:fixed;inset:0;z-index:1}`,
    `${id} picture{display:contents}`,
    themeRule(id, lightTheme),
    `@media (prefers-color-scheme: dark){${themeRule(id, darkTheme)}}`,
    `html[data-first-screen="none"] ${id}{display:none}`,
    // The document's language is always one of these: the page's own "en", or the boot script's choice.
    ...languages.map((language) => `html:not([lang="${language}"]) ${id} [lang="${language}"]{display:none}`),
  ].join('\n');
}
