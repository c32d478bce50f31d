// Read by the build (build/app_manifests.ts), not by the app: the shortcuts of the manifest of one language.

import { TrainingType } from '@sotari/core';
import { S } from '../../i18n/l10n.ts';
import { supportedLocales } from '../../i18n/supported_locales.ts';
import { shortcutIconOf, shortcutIconSizes, shortcutTrainings } from '../res/images.ts';
import { pageTexts } from '../screen/home/page_texts.ts';
import { shortcutAddressOf } from './training_shortcut.ts';

export interface ManifestShortcut {
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly url: string;
  readonly icons: readonly { readonly src: string; readonly sizes: string; readonly type: string }[];
}

function shortcutsIn(s: S): ManifestShortcut[] {
  return shortcutTrainings.map((training) => {
    const { title, subtitle } = pageTexts(s, TrainingType.fromName(training) ?? TrainingType.sotari);
    return {
      name: title,
      short_name: title,
      description: subtitle,
      url: shortcutAddressOf(training),
      icons: shortcutIconSizes.map((size) => ({
        src: shortcutIconOf(training, size),
        sizes: `${size}x${size}`,
        type: 'image/png',
      })),
    };
  });
}

/**
 * The installed app's shortcuts in each catalogue language, named as the carousel names the trainings. Made
 * as the module loads: the build's module runner closes once the module is there, and a table loaded later
 * would find it closed.
 */
export const manifestShortcuts: ReadonlyMap<string, readonly ManifestShortcut[]> = new Map(
  await Promise.all(
    supportedLocales.map(async (locale) => [locale.language, shortcutsIn(await S.load(locale))] as const),
  ),
);
