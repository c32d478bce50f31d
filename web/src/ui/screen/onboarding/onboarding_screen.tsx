import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { images } from '../../res/images.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../../res/svg_icons/svg_icons.ts';
import { ImageDarkAware } from '../../widget/image_dark_aware/image_dark_aware.tsx';
import { onBoardingPageCount, type OnBoardingWm } from './onboarding_wm.ts';
import './onboarding_screen.css';

const pictures = [images.onboarding1, images.onboarding2, images.onboarding3, images.onboarding4] as const;

export function OnBoardingScreen({ wm }: { wm: OnBoardingWm }) {
  const s = useS();
  const page = useStateHolder(wm.page);
  const titles = [s.onBoarding1, s.onBoarding2, s.onBoarding3, s.onBoarding4];
  const last = page === onBoardingPageCount - 1;
  // A tap on the picture and the next button both go on, and leave after the last page.
  const advance = () => (last ? wm.done.send() : wm.goToPage.send(page + 1));
  return (
    <main className="onboarding-screen">
      <button type="button" className="onboarding-screen__close" onClick={() => wm.done.send()}>
        <SvgIcon data={SvgIcons.close} />
      </button>
      <button type="button" className="onboarding-screen__picture" onClick={advance}>
        <ImageDarkAware asset={pictures[page] ?? pictures[0]} fit="contain" />
      </button>
      <p className="onboarding-screen__title" aria-live="polite">
        {titles[page]}
      </p>
      <div className="onboarding-screen__dots" aria-hidden>
        {titles.map((title, index) => (
          <span
            key={title}
            className={
              index === page
                ? 'onboarding-screen__dot onboarding-screen__dot--active'
                : 'onboarding-screen__dot'
            }
          />
        ))}
      </div>
      <div className="onboarding-screen__buttons">
        <button type="button" className="onboarding-screen__text-button" onClick={() => wm.done.send()}>
          {s.skip}
        </button>
        <button type="button" className="onboarding-screen__text-button" onClick={advance}>
          {last ? s.done : s.next}
        </button>
      </div>
    </main>
  );
}
