/*
 * Draws the onboarding as a controlled pager: the model holds the page index, and the screen reads
 * it and sends requests back. Skip, next and the picture taps share the goToPage channel; closing
 * and the done button share the other.
 */
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { images } from '../../res/images.ts';
import { IntroductionPager } from '../../widget/introduction_pager/introduction_pager.tsx';
import { TextButton } from '../../widget/text_button/text_button.tsx';
import { onBoardingPageCount, type OnBoardingWm } from './onboarding_wm.ts';
import { onBoardingPages } from './widget/onboarding_pages.ts';

/**
 * Paired with the titles by position, so both lists need the same order; a title without a picture
 * would get an empty string.
 */
const pictures = [images.onboarding1, images.onboarding2, images.onboarding3, images.onboarding4] as const;

export function OnBoardingScreen({ wm }: { wm: OnBoardingWm }) {
  const s = useS();
  const page = useStateHolder(wm.page);
  // Indexes start at zero: with four pages the last is 3, where the trailing button sends done
  // instead of page + 1.
  const last = page === onBoardingPageCount - 1;
  const pages = onBoardingPages(
    [s.onBoarding1, s.onBoarding2, s.onBoarding3, s.onBoarding4],
    pictures,
    (index) => wm.goToPage.send(index),
  );
  return (
    <IntroductionPager
      pages={pages}
      page={page}
      onPageChange={wm.goToPage.send}
      onClose={() => wm.done.send()}
      leading={<TextButton onClick={() => wm.goToPage.send(onBoardingPageCount - 1)}>{s.skip}</TextButton>}
      trailing={
        last ? (
          <TextButton onClick={() => wm.done.send()}>{s.done}</TextButton>
        ) : (
          <TextButton onClick={() => wm.goToPage.send(page + 1)}>{s.next}</TextButton>
        )
      }
    />
  );
}
