import { useS } from './localization.ts';
import './route_failure_page.css';

/** What stands in place of a screen that could not be shown: what happened, that nothing is lost, "Try again". */
export function RouteFailurePage({ onRetry }: { readonly onRetry: () => void }) {
  const s = useS();
  return (
    <div className="route-failure" role="alert">
      <h1 className="route-failure__title">{s.screenLoadFailedTitle}</h1>
      <p className="route-failure__text">
        {s.screenLoadFailedText} {s.startupNothingLost}
      </p>
      <button type="button" className="route-failure__button" onClick={onRetry}>
        {s.startupTryAgain}
      </button>
    </div>
  );
}
