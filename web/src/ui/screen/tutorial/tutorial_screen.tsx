/*
 * Draws the tutorial as a pager whose current page is held by the model. Page changes from the
 * pager, the pages and the next button are sent to `goToPage`, and the result comes back through
 * `wm.page`. Closing early and finishing on the last page send the same `done`.
 */
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { images } from '../../res/images.ts';
import { IntroductionPager } from '../../widget/introduction_pager/introduction_pager.tsx';
import { TextButton } from '../../widget/text_button/text_button.tsx';
import { onBoardingPages } from '../onboarding/widget/onboarding_pages.ts';
import { tutorialPageCount, type TutorialWm } from './tutorial_wm.ts';

/**
 * Goes with the list of texts below: keep both in the same order and of the same length.
 */
const pictures = [
  images.tutorial1,
  images.tutorial2,
  images.tutorial3,
  images.tutorial4,
  images.tutorial5,
] as const;

export function TutorialScreen({ wm }: { wm: TutorialWm }) {
  const s = useS();
  const page = useStateHolder(wm.page);
  const done = () => wm.done.send();
  const pages = onBoardingPages(
    [s.tutorial1, s.tutorial2, s.tutorial3, s.tutorial4, s.tutorial5],
    pictures,
    (index) => wm.goToPage.send(index),
    done,
  );
  return (
    <IntroductionPager
      pages={pages}
      page={page}
      onPageChange={wm.goToPage.send}
      onClose={done}
      trailing={
        page === tutorialPageCount - 1 ? (
          <TextButton onClick={done}>{s.tutorialDone}</TextButton>
        ) : (
          <TextButton onClick={() => wm.goToPage.send(page + 1)}>{s.tutorialNext}</TextButton>
        )
      }
    />
  );
}
