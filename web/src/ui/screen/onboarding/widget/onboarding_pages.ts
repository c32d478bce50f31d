import type { PagerPage } from '../../../widget/introduction_pager/introduction_pager.tsx';

/**
 * The pages of the onboarding's or the tutorial's pager (title, picture, what a tap on the picture does). A
 * picture's tap moves on to the next page; the last picture's tap asks for the page after it, which the pager's
 * model clamps (onboarding) or replaces by `onLastTap` (tutorial).
 */
export function onBoardingPages(
  titles: readonly string[],
  pictures: readonly string[],
  goToPage: (index: number) => void,
  onLastTap?: () => void,
): PagerPage[] {
  return titles.map((title, index) => ({
    title,
    picture: pictures[index] ?? '',
    onTap: () => (onLastTap && index === titles.length - 1 ? onLastTap() : goToPage(index + 1)),
  }));
}
