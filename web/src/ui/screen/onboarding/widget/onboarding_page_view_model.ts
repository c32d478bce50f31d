import type { PagerPage } from '../../../widget/introduction_pager/introduction_pager.tsx';

/** A page of the onboarding or the tutorial: its title, its picture, and what a tap on the picture does. */
export type OnBoardingPageViewModel = PagerPage;

/**
 * The pages of a pager whose picture tap moves on to the next page; the last picture's tap asks for the
 * page after it, which the pager's model clamps (onboarding) or replaces by `onLastTap` (tutorial).
 */
export function onBoardingPages(
  titles: readonly string[],
  pictures: readonly string[],
  goToPage: (index: number) => void,
  onLastTap?: () => void,
): OnBoardingPageViewModel[] {
  return titles.map((title, index) => ({
    title,
    picture: pictures[index] ?? '',
    onTap: () => (onLastTap && index === titles.length - 1 ? onLastTap() : goToPage(index + 1)),
  }));
}
