/**
 * The system back action: the browser's back button and Android's back gesture.
 * While armed, a back action calls the listener instead of leaving the page; disarmed, the platform's
 * own back (leaving the app) happens.
 */
export interface BackButton {
  listen(onBack: () => void): () => void;
  setArmed(armed: boolean): void;
}
