/** Keeps the screen in portrait where the platform lets a page decide it. */
export interface OrientationLock {
  /** Resolves in every case: a platform that refuses the lock leaves the manifest's portrait setting in charge. */
  lockPortrait(): Promise<void>;
}
