// The onboarding's first page as static HTML, written into the app's page when it is built. A first launch
// paints it from the page itself, before any of the app's code has arrived or run; the app's own onboarding
// takes its place, at the same spot, as soon as it has rendered (see platform/first_screen). It is the
// markup of `IntroductionPager` showing page 1, in every language of the app (the page's boot script sets
// the one in effect as the document's language) and in both themes (the device's, as on every first launch).
// Only the build imports this module.

import { messages as de } from '../../../i18n/intl/messages_de.ts';
import { messages as en, type MessageTable } from '../../../i18n/intl/messages_en.ts';
import { messages as es } from '../../../i18n/intl/messages_es.ts';
import { messages as pt } from '../../../i18n/intl/messages_pt.ts';
import { messages as ru } from '../../../i18n/intl/messages_ru.ts';
import type { CatalogueLanguage } from '../../../i18n/intl/plural.ts';
import { firstScreenId } from '../../../platform/first_screen/types.ts';
import { assetUrl } from '../../res/asset_url.ts';
import { images, pictureFor } from '../../res/images.ts';
import { SvgIcons } from '../../res/svg_icons/svg_icons.ts';
import { darkTheme, lightTheme, themeCssVariables, type AppTheme } from '../../res/theme/themes.ts';
import { onBoardingPageCount } from './onboarding_wm.ts';

const tables: Readonly<Record<CatalogueLanguage, MessageTable>> = { en, de, es, pt, ru };
const languages = Object.keys(tables) as CatalogueLanguage[];

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** One text in every language; only the document's language shows (see `firstScreenStyle`). */
function texts(pick: (table: MessageTable) => string): string {
  return languages
    .map((language) => `<span lang="${language}">${escapeHtml(pick(tables[language]))}</span>`)
    .join('');
}

/** The page's markup; `inert`, since it only stands in until the app's own page is there. */
export function firstScreenMarkup(): string {
  const picture = images.onboarding1;
  const dots = Array.from(
    { length: onBoardingPageCount },
    (_, index) =>
      `<span class="introduction-pager__dot${index === 0 ? ' introduction-pager__dot--active' : ''}"></span>`,
  ).join('');
  const closeIcon = SvgIcons.close.mask;
  return (
    `<div id="${firstScreenId}" class="sotari-app" inert>` +
    `<main class="introduction-pager">` +
    `<button type="button" class="close-button introduction-pager__close">` +
    `<span class="svg-icon" style="mask-image: ${closeIcon}; -webkit-mask-image: ${closeIcon}"></span></button>` +
    `<div class="introduction-pager__viewport"><div class="introduction-pager__container">` +
    `<section class="introduction-pager__page">` +
    `<button type="button" class="introduction-pager__picture"><picture>` +
    `<source media="(prefers-color-scheme: dark)" srcset="${assetUrl(pictureFor(picture, 'dark'))}">` +
    `<img class="image-dark-aware" src="${assetUrl(picture)}" alt="" style="object-fit: contain">` +
    `</picture></button>` +
    `<h1 class="introduction-pager__title">${texts((table) => table.onBoarding1)}</h1>` +
    `</section></div></div>` +
    `<div class="introduction-pager__dots">${dots}</div>` +
    `<div class="introduction-pager__buttons">` +
    `<span><button type="button" class="text-button">${texts((table) => table.skip)}</button></span>` +
    `<span><button type="button" class="text-button">${texts((table) => table.next)}</button></span>` +
    `</div></main></div>`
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
