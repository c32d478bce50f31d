import type { Session } from '@sotari/core';

/**
 * Records a training's runs so that none is lost: a run is kept on the device as it goes, and a run that the
 * app did not see end (a reload, a closed tab, a killed app) is recorded at the next start as it last stood.
 */
export interface RunRecorder {
  /** Opens the journal of a run that has just begun; `closedNow` gives the run closed as of this moment. */
  openRun(closedNow: () => Session): RunJournal;
  /** Records the runs that ended unseen, each as it was last kept (at start, once the first screen is up). */
  recoverRuns(): Promise<void>;
}

/** One run's journal: checkpoints while the run goes, then exactly one of `record` or `discard`. */
export interface RunJournal {
  /** Keeps the run on the device as it stands now (at the end of every cycle). */
  checkpoint(): void;
  /** Records the run's closed session in place of its checkpoint; never reports a failure to store it. */
  record(session: Session): Promise<void>;
  /** Ends the run unrecorded (too short to count, or dropped): its checkpoint goes. */
  discard(): void;
}
