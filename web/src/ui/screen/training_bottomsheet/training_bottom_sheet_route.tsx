import { lazyView } from '../../navigator/lazy_view.tsx';

/** The two training settings sheets share one chunk, loaded at the first opening or prefetched. */
export const sotariTrainingBottomSheet = lazyView(() =>
  import('./training_bottom_sheet_pages.tsx').then((module) => module.SotariTrainingBottomSheetPage),
);
export const customTrainingBottomSheet = lazyView(() =>
  import('./training_bottom_sheet_pages.tsx').then((module) => module.CustomTrainingBottomSheetPage),
);
