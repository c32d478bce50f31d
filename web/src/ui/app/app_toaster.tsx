import { Toaster } from 'sonner';

/** Where the app's toasts appear: at the bottom, in the theme's brightness, swiped down to dismiss. */
export function AppToaster({ theme }: { readonly theme: 'light' | 'dark' }) {
  return <Toaster position="bottom-center" theme={theme} swipeDirections={['bottom']} />;
}
