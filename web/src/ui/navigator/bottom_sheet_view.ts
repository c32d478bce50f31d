import { lazyView } from './lazy_view.tsx';

/** The sheets' drawer is a chunk of its own: the first screen shows no sheet. */
export const bottomSheetFrame = lazyView(() =>
  import('./bottom_sheet_frame.tsx').then((module) => module.BottomSheetFrame),
);
