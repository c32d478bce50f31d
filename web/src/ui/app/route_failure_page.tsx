import { useS } from './localization.ts';
import '../widget/failure_notice/failure_notice.css';
import './route_failure_page.css';

/** What stands in place of a screen that could not be shown: what happened, that nothing is lost, "Try again". */
export function RouteFailurePage({ onRetry }: { readonly onRetry: () => void }) {
  const s = useS();
  return (
    <div className="failure-notice route-failure" role="alert">
      <h1 className="failure-notice__title">{s.screenLoadFailedTitle}</h1>
      <p className="failure-notice__text">
        {s.screenLoadFailedText} {s.startupNothingLost}
      </p>
      <button type="button" className="failure-notice__button" onClick={onRetry}>
        {s.startupTryAgain}
      </button>
    </div>
  );
}
