/*
 * Creates the app's settings over one shared key-value store. `init` waits for the store first,
 * because each setting reads its stored value synchronously while being constructed and starts its
 * stream with it. After that the repository takes no part: callers read, write and subscribe on
 * the fields, and a write goes to the store and then to that setting's listeners. The settings
 * share nothing but the store, so two of them must not use the same key. A second repository on
 * the same store would read the first one's writes through `value` but not hear them on its
 * streams.
 */
import type { KeyValueStore } from '../../platform/key_value_store/types.ts';
import { GeneralSetting } from './general_setting.ts';
import { TrainingTypeSetting } from './training_type_setting.ts';

/**
 * Every persisted preference and small piece of remembered state, one observable setting per key.
 * The field order is the creation order; three storage keys differ from their field names
 * ("isTimerEnabled", "timerMinutes", "startTableIndex") and must stay so for stored data to be found.
 */
export class SettingsRepository {
  /**
   * The fields carry no type of their own: TypeScript infers it from the constructor's assignment,
   * so swapping a helper there also changes the type callers see.
   */
  readonly isVoiceEnabled;
  readonly isMetronomeEnabled;
  readonly isVibroEnabled;
  readonly isMusicEnabled;
  readonly rhythmSpeed;
  readonly simpleRhythmSpeedIndex;
  readonly isSotariTimerEnabled;
  readonly sotariTimerMinutes;
  readonly isSotariCyclesCountEnabled;
  readonly sotariCyclesCountValue;
  readonly isCustomTimerEnabled;
  readonly customTimerMinutes;
  readonly isCustomCyclesCountEnabled;
  readonly customCyclesCountValue;
  readonly simpleTimerMinutes;
  readonly relaxTimerMinutes;
  readonly isAutoSwitchingEnabled;
  readonly autoSwitchingCounts;
  readonly teacherId;
  readonly metronomeSoundId;
  readonly musicSoundId;
  readonly sotariStartRowIndex;
  readonly firstStartDateMillis;
  readonly dailyNotificationsEnabled;
  readonly dailyNotificationsTime;
  readonly firstStart;
  readonly isTutorialPassed;
  readonly isFirstTrainingPassed;
  readonly customRhythmInhale;
  readonly customRhythmHold;
  readonly customRhythmExhale;
  readonly customRhythmEmpty;
  readonly trainingType;
  readonly isWhatsNew4Showed;
  readonly isTaviTutorialShowed;
  readonly language;

  constructor(store: KeyValueStore) {
    // The default is only returned, not written to the store. A changed default therefore reaches
    // everyone who has no stored value for that key.
    const bool = (key: string, value: boolean) => new GeneralSetting(store, 'bool', key, value);
    // Values have to be safe integers: 2.5 would be published to listeners but not stored.
    const int = (key: string, value: number) => new GeneralSetting(store, 'int', key, value);

    this.isVoiceEnabled = bool('isVoiceEnabled', true);
    this.isMetronomeEnabled = bool('isMetronomeEnabled', true);
    this.isVibroEnabled = bool('isVibroEnabled', false);
    this.isMusicEnabled = bool('isMusicEnabled', false);
    this.rhythmSpeed = int('rhythmSpeed', 60);
    this.simpleRhythmSpeedIndex = int('simpleRhythmSpeedIndex', 2);
    this.isSotariTimerEnabled = bool('isTimerEnabled', false);
    this.sotariTimerMinutes = int('timerMinutes', 5);
    this.isSotariCyclesCountEnabled = bool('isSotariCyclesCountEnabled', false);
    this.sotariCyclesCountValue = int('sotariCyclesCountValue', 7);
    this.isCustomTimerEnabled = bool('isCustomTimerEnabled', false);
    this.customTimerMinutes = int('customTimerMinutes', 5);
    this.isCustomCyclesCountEnabled = bool('isCustomCyclesCountEnabled', false);
    this.customCyclesCountValue = int('customCyclesCountValue', 7);
    this.simpleTimerMinutes = int('simpleTimerMinutes', 5);
    this.relaxTimerMinutes = int('relaxTimerMinutes', 5);
    this.isAutoSwitchingEnabled = bool('isAutoSwitchingEnabled', false);
    this.autoSwitchingCounts = int('autoSwitchingCounts', 3);
    this.teacherId = int('teacherId', 0);
    // No range is checked for the two sound ids; the metronome and music managers play theme 0 for
    // an id they do not know.
    this.metronomeSoundId = int('metronomeSoundId', 0);
    this.musicSoundId = int('musicSoundId', 0);
    this.sotariStartRowIndex = int('startTableIndex', 0);
    this.firstStartDateMillis = int('firstStartDateMillis', 0);
    this.dailyNotificationsEnabled = bool('dailyNotificationsEnabled', false);
    this.dailyNotificationsTime = int('dailyNotificationsTime', 0);
    this.firstStart = bool('firstStart', true);
    this.isTutorialPassed = bool('isTutorialPassed', false);
    this.isFirstTrainingPassed = bool('isFirstTrainingPassed', true);
    // Only a missing value gives the default, so zero is an ordinary count here: a stored 0 for
    // `customRhythmEmpty` reads as 0, not as 2.
    this.customRhythmInhale = int('customRhythmInhale', 3);
    this.customRhythmHold = int('customRhythmHold', 0);
    this.customRhythmExhale = int('customRhythmExhale', 4);
    this.customRhythmEmpty = int('customRhythmEmpty', 2);
    // Key and default are fixed inside this class, which translates between the enum member and
    // its stored index.
    this.trainingType = new TrainingTypeSetting(store);
    this.isWhatsNew4Showed = bool('isWhatsNew4Showed', false);
    this.isTaviTutorialShowed = bool('isTaviTutorialShowed', true);
    // Reads as undefined until a language is stored. Writing undefined does not erase a stored
    // code; `reset` does.
    this.language = new GeneralSetting(store, 'text', 'language', undefined);
  }

  /** Obtains the preference store, then creates every setting from its stored value. */
  static async init(openStore: () => Promise<KeyValueStore>): Promise<SettingsRepository> {
    // If the opener rejects, no repository is created and the rejection passes to the caller.
    return new SettingsRepository(await openStore());
  }
}
