import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { Toaster, toast } from 'sonner';
import type { HistoryNotice } from '../../data/history_repository/history_notices.ts';
import type { S } from '../../i18n/l10n.ts';
import { useS } from './localization.ts';

/** Long enough to read a notice of two lines. */
const noticeDurationMs = 8000;

export interface AppToasterProps {
  readonly theme: 'light' | 'dark';
  /** What the user is told of the practice the device keeps, each as a toast. */
  readonly historyNotices: Observable<HistoryNotice>;
}

/** Where the app's toasts appear: at the bottom, in the theme's brightness, swiped down to dismiss. */
export function AppToaster({ theme, historyNotices }: AppToasterProps) {
  const s = useS();
  // A notice is in the language of the moment it appears.
  const texts = useRef(s);
  texts.current = s;
  useEffect(() => {
    const subscription = historyNotices.subscribe((notice) =>
      // One toast per kind: a notice that comes again replaces the one still shown.
      toast.warning(noticeText(texts.current, notice), { id: notice, duration: noticeDurationMs }),
    );
    return () => subscription.unsubscribe();
  }, [historyNotices]);
  return <Toaster position="bottom-center" theme={theme} swipeDirections={['bottom']} />;
}

function noticeText(s: S, notice: HistoryNotice): string {
  return notice === 'storage-full' ? s.storageFullNotice : s.sessionRefusedNotice;
}
