import { S } from '../../i18n/l10n.ts';
import type { AppPlatform } from './app_platform.ts';
import { withTimeLimit } from './time_limit.ts';
import '../widget/failure_notice/failure_notice.css';
import './startup_failure_page.css';

export type StartupFailureTexts = Pick<
  S,
  | 'startupFailedTitle'
  | 'startupFailedText'
  | 'startupTimedOutText'
  | 'startupNothingLost'
  | 'startupTryAgain'
>;

/**
 * The page's texts if even the catalogue's table cannot be had (its chunk is what failed to load): the
 * English table's own texts, kept here so that the page never depends on what may have failed.
 */
const lastResortTexts: StartupFailureTexts = {
  startupFailedTitle: 'Sotari could not start',
  startupFailedText: 'Something went wrong while the app was starting.',
  startupTimedOutText: 'The app took too long to start. Perhaps the connection is slow right now.',
  startupNothingLost: 'Nothing you have recorded is lost.',
  startupTryAgain: 'Try again',
};

/** The texts of the failure page in the device's language, falling back to English. */
export async function startupFailureTexts(platform: AppPlatform): Promise<StartupFailureTexts> {
  try {
    const language = platform.deviceLocales.preferredLanguages()[0] ?? 'en';
    return await withTimeLimit(platform.clock, 'The failure page texts', 5_000, S.load(language));
  } catch {
    return lastResortTexts;
  }
}

export interface StartupFailurePageProps {
  readonly texts: StartupFailureTexts;
  /** Whether a step took too long (a slow network) rather than failed. */
  readonly timedOut: boolean;
  readonly onTryAgain: () => void;
}

/** What the app shows when it cannot start: what happened, that nothing is lost, and a way to try again. */
export function StartupFailurePage({ texts, timedOut, onTryAgain }: StartupFailurePageProps) {
  return (
    <main className="failure-notice startup-failure" aria-labelledby="startup-failure-title">
      <h1 id="startup-failure-title" className="failure-notice__title">
        {texts.startupFailedTitle}
      </h1>
      <p className="failure-notice__text">
        {timedOut ? texts.startupTimedOutText : texts.startupFailedText} {texts.startupNothingLost}
      </p>
      <button type="button" className="failure-notice__button" onClick={onTryAgain}>
        {texts.startupTryAgain}
      </button>
    </main>
  );
}
