import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import { toast } from 'sonner';
import type { Notice } from '../../base/notice.ts';

/** Shows each of a screen's notices as a toast of its kind while the screen is up. */
export function useNoticeToasts(notices: Observable<Notice>): void {
  useEffect(() => {
    const subscription = notices.subscribe(({ kind, text }) =>
      kind === 'success' ? toast.success(text) : toast.error(text),
    );
    return () => subscription.unsubscribe();
  }, [notices]);
}
