import { S } from '../../../i18n/l10n.ts';
import { lazyView } from '../../navigator/lazy_view.tsx';
import { AppRoute } from '../../navigator/route.ts';

/** The two training settings sheets share one chunk, loaded at the first opening or prefetched. */
export const sotariTrainingBottomSheet = lazyView(() =>
  import('./training_bottom_sheet_pages.tsx').then((module) => module.SotariTrainingBottomSheetPage),
);
export const customTrainingBottomSheet = lazyView(() =>
  import('./training_bottom_sheet_pages.tsx').then((module) => module.CustomTrainingBottomSheetPage),
);

/**
 * The Sotari training's settings sheet; it closes with the chosen start row, or with nothing when dismissed.
 * Route generation runs outside the view tree, so its accessible name is read from the current catalogue.
 */
export class SotariTrainingBottomSheetRoute extends AppRoute<number> {
  constructor() {
    super({
      name: 'sotari_training_settings_sheet',
      kind: 'bottomSheet',
      label: S.current.controlTrainingSettings,
      build: () => <sotariTrainingBottomSheet.View />,
    });
  }
}

/** The custom training's settings sheet; it closes with nothing. */
export class CustomTrainingBottomSheetRoute extends AppRoute {
  constructor() {
    super({
      name: 'custom_training_settings_sheet',
      kind: 'bottomSheet',
      label: S.current.controlTrainingSettings,
      build: () => <customTrainingBottomSheet.View />,
    });
  }
}
