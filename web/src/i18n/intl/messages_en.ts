/*
 * Holds the English wording of the app in one object, built once when the module loads. Most
 * entries are finished strings; the entries that depend on a run-time value are functions, which
 * the caller must call with that value to get the text. Build settings are filled into the
 * templates during loading, while numbers pass through the helpers made for English at the moment
 * a message function runs. MessageTable is derived from the object itself, so adding, removing or
 * retyping an entry here changes what every table declared with that type must contain. Its
 * Readonly is a compile-time check on the keys and freezes nothing at run time.
 */
import { buildSettings } from '../../build_settings.ts';
import { formsOf, twoDecimals } from './plural.ts';

/**
 * These four values are read once, and the templates that use them are evaluated while the object
 * below is being built, so a later change to buildSettings would not reach the texts. serviceName
 * goes into feedbackEmailSubject and privacyPolicyText, webAddress and supportEmail into the
 * policy only, and shareLink ends shareAppText. Texts that spell the app's name inside the string,
 * such as notificationTitle and shareAppSubject, do not follow serviceName and have to be edited
 * by hand. Each value must be a real string, because a template literal would print an undefined
 * one as the word "undefined".
 */
const { serviceName, webAddress, supportEmail, shareLink } = buildSettings;
/**
 * The two helpers work at different times. plural is called while the module loads and gives back
 * a function that waits for its number; number is called inside a message function, each time the
 * message is produced. Both are taken off the returned object and called on their own, so they
 * must not depend on "this". The language tag has to match the language of the words: English
 * needs just the forms one and other, while a table for a language such as Russian needs its own
 * tag and further forms. This line must stay above the constants and the object, which call plural
 * as they are initialised.
 */
const { number, plural } = formsOf('en');

/**
 * Kept in a constant because two entries share it: mainCyclesCount and
 * trainingSettingsCyclesCountSubtitle hold this same function, so a change of wording here shows
 * up under both keys. The # marks the place of the number, and the whole phrase is written out in
 * each form instead of adding an "s" in code: 1 gives "1 cycle" and 5 gives "5 cycles". Entries
 * that say more than the bare count, such as mainSwitchAfter, have their own pair of forms,
 * because a translation may need to change other words of the sentence along with the noun.
 */
const cycles = plural({ one: '# cycle', other: '# cycles' });
/**
 * Not an entry of the table itself: it supplies the part in parentheses for
 * trainingSettingsRhythmSpeedSubtitle. The unit is counts, the beats in which the length of a
 * phase is measured, and not breaths. At 60 counts per minute a phase of 4 counts lasts 4 seconds,
 * while a whole breath of 4 in and 6 out takes 10 seconds. Keep this wording apart from the one
 * for breaths per minute below, since for the same rhythm the two figures differ by the number of
 * counts in a cycle.
 */
const countsPerMinute = plural({ one: '# count/min', other: '# counts/min' });
/**
 * The one plural here that is given a second argument, twoDecimals, because a breathing rate is
 * often not a whole number: 13 breaths in 3 minutes are 4.333 per minute. Counts of cycles,
 * minutes or sessions are whole, so their plurals do without it. It is used by
 * trainingResultTempo, which makes sure that a number, not a string, arrives here. A fraction
 * takes the plural noun in English, so a rate of 4.5 reads as "breaths", and the singular is for a
 * rate of one.
 */
const breathsPerMinute = plural({ one: '# breath per min', other: '# breaths per min' }, twoDecimals);

/** The English table: the reference for every other language and the default of every message. */
export const messages = {
  // The title is inserted unchanged, so the caller passes it already in the language of this
  // table. Entries without a type annotation are widened to string, which lets a translation put
  // any words under the same key. In the long texts further down, the lines of the template
  // literals start at the left margin on purpose: indentation would become part of the string and
  // could change how the headings and lists marked with # and - are read. Blank lines separate the
  // paragraphs there, and \n in the short texts is a line break that belongs to the message.
  aboutTraining: (title: string) => `About ${title}`,
  account: 'Account',
  accountSubtitle: "If you buy a new phone or reinstall the app, you won't lose your training history",
  accountTitle: 'Sign in to your account,\nto save your training sessions to the cloud',
  appleSignIn: 'Sign in with Apple',
  breathing: 'Breathing',
  breathingRate: 'Breathing rate',
  cancel: 'Cancel',
  close: 'Close',
  continueWithoutRegistration: 'Continue without registration',
  controlStart: 'Start',
  controlPreviousRow: 'Previous rhythm',
  controlNextRow: 'Next rhythm',
  controlSlower: 'Slower',
  controlFaster: 'Faster',
  controlHelp: 'Help',
  controlMetronome: 'Metronome',
  controlMusic: 'Music',
  controlVibration: 'Vibration',
  controlVoice: 'Voice',
  controlTrainingSettings: 'Training settings',
  customSubtitle: 'Tune your breathing rhythm',
  customTitle: 'Your Own Rhythm',
  customTrainingResultText: 'Training is complete. Your results:',
  darkTheme: 'Dark theme',
  deleteAccount: 'Delete account',
  deleteAccountDialogText:
    'Your training data will be removed! Are you sure you want to delete your account?',
  deleteAccountDialogTitle: 'Delete your account?',
  done: 'Done',
  feedbackEmailSubject: `Hello from the ${serviceName} app`,
  goodDay: 'Have a great day!',
  goodMorning: 'Good morning!',
  goodNight: 'Good night!',
  googleSignIn: 'Sign in with Google',
  great: 'Great!',
  hourShort: 'h',
  language: 'Language',
  later: 'Later',
  logOut: 'Log out',
  loginAgainDialogText:
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  loginAgainDialogTitle: 'Failed to delete account',
  mainCyclesCount: cycles,
  mainMinutes: plural({ one: '# minute', other: '# minutes' }),
  mainSwitchAfter: plural({ one: 'switch after # cycle', other: 'switch after # cycles' }),
  metronomSound: 'Metronome',
  metronomSoundClock: 'Clock',
  metronomSoundSoft: 'Soft',
  minuteShort: 'm',
  navBarBreathe: 'Breathe',
  navBarProfile: 'Profile',
  navBarStatistics: 'Statistics',
  navBarWiki: 'To read',
  next: 'Next',
  nextPage: 'Next page',
  no: 'No',
  notificationBody: 'It is time for Sotari!',
  notificationTitle: 'Sotari',
  ok: 'OK',
  onBoarding1: 'Harmonious, smooth breathing gives relaxation, calmness and well-being',
  onBoarding2: 'The Sotari app helps to make your breathing complete and relaxed',
  onBoarding3: 'You can choose the training that suits you best, or tune up your own rhythm',
  onBoarding4: 'In the training statistics you will see your success',
  privacyPolicyMedicalDisclaimer: 'Privacy policy\nMedical disclaimer',
  privacyPolicyText: `# Privacy policy

This policy explains which data ${serviceName} (${webAddress}) collects when you use the app, why we need it, with whom it is shared and which rights you have. We collect only what the app needs to guide your breathing practice and to keep your history safe.

## What we collect

- **Account data.** When you open the app for the first time, an anonymous account is created for you: a random identifier without your name or e-mail address. If you choose to sign in with Google, we also store the name, e-mail address and profile picture that Google passes on to us.
- **Practice history.** For every session that is saved we store its start and end, the breathing time, the number of cycles, the rhythm of each breath and the pauses. From this we compute your statistics for each day, month and in total.
- **Settings.** Your preferences (sounds, voice, language, theme, rhythms) are kept on your device only.
- **Reminders.** If you turn on the daily reminder, we store the reminder time, your time zone and the address your browser gives us for push notifications.
- **Usage and error reports.** We record which screens are opened and which functions are used, and technical reports when the app fails (error message, app version, browser and device type). These records are not used to identify you.

## How we use your data

We use your data to provide the service: to save your practice history and show your statistics on every device you sign in on, to send the reminders you asked for, and to find errors and improve the app. We do not sell your data and we do not use it for advertising.

## Sharing

Your data is stored on servers operated for ${serviceName}. If product analytics is enabled, anonymous usage events are processed by an analytics provider on our behalf. Google receives the sign-in request when you choose to sign in with Google. We disclose data to authorities only when the law requires it.

## Legal basis

We process your account data and practice history because they are needed to provide the service you use. Usage and error reports are based on our legitimate interest in a working, reliable app. Reminders and sign-in with Google are based on your consent, which you can withdraw at any time by turning them off.

## Storage and deletion

We keep your data as long as your account exists. You can delete your account in the profile at any time; your practice history and statistics are then removed from our servers. Error reports are deleted after a limited period.

## Your rights

You have the right to access your data, to have it corrected or deleted, to restrict or object to its processing, to receive it in a portable format and to withdraw your consent. You may also lodge a complaint with a data protection authority. To exercise these rights, write to ${supportEmail}.

## Children

${serviceName} is not directed at children under 13, and we do not knowingly collect their data.

## Changes

If this policy changes, we will publish the new version in the app.

# Medical disclaimer

${serviceName} offers breathing exercises for relaxation and well-being. It is not a medical device and does not replace the advice, diagnosis or treatment of a doctor.

- If you have a heart or lung condition, high or low blood pressure, epilepsy, a mental health condition, or if you are pregnant, talk to your doctor before you begin.
- Never force your breath. If you feel dizziness, shortness of breath, pain or any other discomfort, stop the exercise, breathe normally and rest.
- Do not practise while driving, swimming, in the bath or in any situation where a loss of attention could be dangerous.

You practise at your own responsibility. If in doubt, consult a medical professional.

## Contact

Questions about this policy or about your data: ${supportEmail}.`,
  privacyPolicyTitle: 'Privacy policy & medical disclaimer',
  profileTitle: 'Profile',
  quickHelp1: 'The session will be included in the statistics if it had at least **3** breathing cycles',
  quickHelp3:
    'The rhythms of this table come from the breathing practice of Tibetan yoga. Each rhythm has four consecutive phases: inhale, hold, exhale and hold after exhaling (empty hold). Start with simple rhythms and move gradually to harder ones.',
  quickHelp4:
    'Use the sliders below the table to adjust the count for each breathing phase. If you want to skip a hold, set it to 0. You will see the rhythm that you have adjusted in this table.',
  resultDialogLabel: 'Result',
  sotariSubtitle: 'Breathing from Tibetan yoga',
  sotariTitle: 'Sotari',
  relaxTitle: 'Relaxation',
  secondShort: 's',
  setYourWorkoutDuration: 'Set the training time',
  settings: 'Settings',
  settingsFeedbackTitle: 'Feedback',
  settingsMetronomeSound: 'Metronome',
  settingsRateAppTitle: 'Rate the App',
  settingsRemind: 'Remind me',
  reminderPermissionDenied:
    "Notifications are blocked for Sotari. Allow them in your browser's site settings (the icon beside the address), then switch the reminder on again.",
  reminderUnsupported:
    'This browser cannot show reminders. Install Sotari on your home screen, or open it in another browser such as Chrome.',
  reminderFailed:
    'The reminder could not be set: the server cannot be reached. Try again when you are online.',
  shareLinkCopied: 'Link copied to the clipboard',
  timePickerTitle: 'Reminder time',
  timePickerHour: 'Hour',
  timePickerMinute: 'Minute',
  timePickerPeriod: 'Time of day',
  // The time arrives as finished text, so the choice between a 12-hour and a 24-hour clock is made
  // by the caller and this entry only places it in the sentence: "8:30" gives "Remind me at 8:30".
  // It is a function rather than a prefix to which the caller appends the time, because another
  // language may need the time in the middle of the phrase or words after it. For a label that
  // names no time there is settingsRemind, so this function has no case for a missing one.
  settingsRemindAt: (time: string) => `Remind me at ${time}`,
  settingsShareTitle: 'Share with friends',
  settingsVibro: 'Vibration on phase change',
  settingsVoiceGuidance: 'Voice guidance',
  shareAppSubject: 'Sotari app',
  shareAppText: `Try breathing exercises with the Sotari app\n${shareLink}`,
  show: 'Go',
  signInError: 'Log In error',
  simpleSubtitle: 'Calm and harmony of emotions',
  simpleTitle: 'Simple Breathing',
  simpleTrainingResultText:
    'Breathing calms your emotions and organizes your thoughts. If you need a few more minutes of breathing and calm, just click on Play.',
  skip: 'Skip',
  sound: 'Sound',
  soundAurora: 'Aurora',
  soundMystic: 'Mystic',
  startupFailedText: 'Something went wrong while the app was starting.',
  startupFailedTitle: 'Sotari could not start',
  startupNothingLost: 'Nothing you have recorded is lost.',
  startupTimedOutText: 'The app took too long to start. Perhaps the connection is slow right now.',
  startupTryAgain: 'Try again',
  sessionRefusedNotice: 'The server could not accept one of your practices. It stays saved on this device.',
  storageFullNotice:
    "This device's storage is full: this practice is kept only while the app stays open, and sent to your history as soon as it can be.",
  storageNotPersistedNote: "This browser may clear Sotari's data from the device when space runs low.",
  storageUnavailableNotice:
    'This browser does not let Sotari keep anything: your settings and practice stay only until the app is closed.',
  statCycles: 'cycles',
  statDuration: 'duration',
  statHoursShort: 'h',
  statLegendTitle: 'Training day',
  statMinutesShort: 'm',
  statPractices: 'sessions',
  statTitle: 'Statistics',
  statToday: 'Today',
  statTotal: 'Total',
  taviAdvise1:
    "You've just tried a little breathing. Would you like to see a quick tutorial with pictures on how to build a training session to be comfortable and convenient?",
  trainingCycles: 'Cycles',
  trainingEmpty: 'Empty',
  trainingExhale: 'Exhale',
  trainingGetReady: 'Get ready!',
  trainingHold: 'Hold',
  trainingInhale: 'Inhale',
  trainingPause: 'Pause',
  trainingPauseResume: 'Resume',
  trainingPauseStop: 'Stop',
  trainingPauseSubtitle: 'Take a few deep inhales and exhales before you continue',
  // The number stands after a colon, so the label fits every count and no plural is needed: 1
  // gives "Cycles: 1" and 0 gives "Cycles: 0". The count still goes through number instead of
  // straight into the template, so that its formatting is decided by the helper for this language,
  // as in the import messages near the end. The neighbouring trainingResultDuration works
  // differently: it is a plain label ending in a colon, and the duration has to be added by
  // whoever shows it.
  trainingResultCycles: (count: number) => `Cycles: ${number(count)}`,
  trainingResultDuration: 'Duration:',
  // Takes the tempo as a number or as a string and converts it first, because the plural function
  // chooses its form from a number. Traced with the string "5.25": Number gives 5.25,
  // breathsPerMinute picks the plural form, and the result is "Tempo: 5.25 breaths per min". A
  // string must therefore hold a plain number with a dot for the decimals; "5,25" would turn into
  // NaN, so do not pass text already formatted for a language that writes a comma. Under strict
  // function checking, other tables must accept both types as well, not just number.
  trainingResultTempo: (tempo: number | string) => `Tempo: ${breathsPerMinute(Number(tempo))}`,
  trainingResultText: 'Now relax for a few minutes in meditation, observing how you feel.',
  trainingRowEmpty: 'Empty',
  trainingRowExhale: 'Exhale',
  trainingRowHold: 'Hold',
  trainingRowInhale: 'Inhale',
  trainings: 'Trainings',
  trainingSettingsAutoSwitching: 'Auto-switching',
  trainingSettingsAutoSwitchingSubtitle: plural({ one: 'after # cycle', other: 'after # cycles' }),
  trainingSettingsCustomEmptyFor: plural({ one: 'Empty hold for # count', other: 'Empty hold for # counts' }),
  trainingSettingsCustomExhaleFor: plural({ one: 'Exhale for # count', other: 'Exhale for # counts' }),
  trainingSettingsCustomHoldFor: plural({ one: 'Hold for # count', other: 'Hold for # counts' }),
  trainingSettingsCustomInhaleFor: plural({ one: 'Inhale for # count', other: 'Inhale for # counts' }),
  trainingSettingsCyclesCountSubtitle: cycles,
  trainingSettingsCyclesCountTitle: 'Breathing cycles',
  trainingSettingsEmpty: 'Empty',
  trainingSettingsExhale: 'Exhale',
  trainingSettingsHold: 'Hold',
  trainingSettingsInhale: 'Inhale',
  trainingSettingsPracticeTime: 'Session time',
  trainingSettingsPracticeTimeSubtitle: plural({ one: 'Breathe # minute', other: 'Breathe # minutes' }),
  trainingSettingsRhythmSpeed: 'Rhythm pace',
  trainingSettingsRhythmSpeedFast: 'Fast',
  trainingSettingsRhythmSpeedNormal: 'Normal',
  trainingSettingsRhythmSpeedSlow: 'Slow',
  // Joins a speed's name with its value: the name "Normal" and a speed of 60 give "Normal (60
  // counts/min)". The name is expected in the language of this table, and wordings for it stand
  // just above as Fast, Normal and Slow. Nothing here ties a name to a range of speeds, so the
  // caller decides which name belongs to which value and must pass a matching pair. The speed is
  // in counts per minute, not breaths. The parentheses and the order of the two parts belong to
  // the message, which leaves a translation free to arrange them differently.
  trainingSettingsRhythmSpeedSubtitle: (name: string, speed: number) => `${name} (${countsPerMinute(speed)})`,
  trainingSettingsSelectYourRhythm: 'Select your rhythm',
  trainingSettingsTuneYourRhythm: 'Tune your rhythm',
  trainingTotal: 'Total',
  tutorial1: 'Sit comfortably and keep your back straight.\n\nPress the Play button.',
  tutorial2: 'During the training, breathe through your nose in a relaxed way.\n\nFollow the rhythm.',
  tutorial3:
    'Focus on the flow of the breath.\n\nIf distracted, gently bring your focus back to your breathing.',
  tutorial4: 'If you feel any discomfort, pause the training and take a few deep breaths.\n\nThen continue.',
  tutorial5: 'After the training, relax for a few minutes, observing how you feel.',
  tutorialDialogLabel: 'Tutorial',
  tutorialDone: 'Done',
  tutorialNext: 'Next',
  version: 'Version',
  voiceFemale: 'Female',
  voiceMale: 'Male',
  whatsNew4: 'Now you can set not only the training time, but also the number of breathing cycles!',
  whatsNewDialogLabel: "What's new",
  wikiAboutBrething: 'About breathing',
  wikiBeforeStart: 'Before start',
  wikiCustomShortText:
    'If you want to train a specific breathing rhythm, here you can adjust your inhalation, exhalation, and breath-holding values.',
  wikiCustomText: `## Your own rhythm

In this training you compose the rhythm yourself. It suits you when you already know which rhythm you want to practise, for example one recommended by your teacher, or when you want to work on a single phase of the breath.

## Setting the phases

Open the training settings and choose the length of each of the four phases on its wheel: inhale, hold, exhale and empty hold (the hold after exhaling). The lengths are counted in counts of the rhythm. A count of **0** skips that hold, so a rhythm of inhale 4, hold 0, exhale 6, empty 0 is a calm, continuous breath without pauses. The table above the wheels shows the rhythm you have set.

## Pace, time and cycles

The breathing rate sets how fast the counts follow each other. Choose a pace at which every phase feels unhurried. With the session time setting and its slider you decide how many minutes you want to breathe; instead of the time you can also set a number of breathing cycles. When the time or the cycles are over, the training ends by itself.

## During the training

Follow the voice, the metronome, the vibration or the animation. If you need a break, press pause: the pause screen lets you take a few deep breaths, and the play button continues the training. The stop button ends the session, and you will see your results.

Start with short holds and lengthen them step by step. The breath should stay soft; if you feel strain, make the phases shorter.`,
  wikiDiaphragmText: `## The main breathing muscle

The diaphragm is a thin, dome-shaped sheet of muscle that separates the chest from the abdomen. It does most of the work of breathing: at rest it moves about three quarters of the air that we breathe in.

## How it moves

When you inhale, the diaphragm contracts and flattens. The dome moves down, the chest gets more room, and the lungs fill with air. The organs of the abdomen are pushed gently down and forward, which is why the belly rises with a full breath. When you exhale, the diaphragm relaxes and rises back into its dome shape, and the air flows out by itself.

## Why it matters

Breathing with the diaphragm is deep and economical. The lower parts of the lungs, which receive the most blood, are filled with air, so each breath brings more oxygen with less effort. The rhythmic movement of the diaphragm also massages the organs of the abdomen and helps the blood return to the heart. The heart lies directly on the diaphragm and follows its movement; calm diaphragmatic breathing slows the heartbeat and supports the relaxing part of the nervous system.

Stress, long sitting and tight clothes make many people breathe high up in the chest, with the shoulders. Such breathing is shallow and tiring.

## Feel your diaphragm

Sit upright or lie on your back and place one hand on your belly and the other on your chest. Breathe in slowly through your nose so that the hand on the belly rises while the hand on the chest stays almost still. Breathe out softly and feel the belly sink. A few minutes of this every day make diaphragmatic breathing natural again.`,
  wikiDiaphragmTitle: 'Diaphragm',
  wikiExhaleRelaxArticle: `## The pause after exhaling

At the end of a calm exhalation there is a moment when the breath simply stops before the next inhalation begins. In the Sotari rhythms this moment is the empty hold. It is the most relaxing part of the whole breathing cycle.

## Why it relaxes

Inhaling is active work: the diaphragm and the muscles between the ribs contract to draw the air in. Exhaling at rest is passive: the muscles let go and the lungs return to their resting size by themselves. During the pause after the exhalation, all breathing muscles are at rest at the same time. The heartbeat slows down slightly with every exhalation, and a gentle pause extends this effect. The relaxing part of the nervous system becomes more active, and the body receives a clear signal that it is safe to rest.

A longer exhalation and a short, comfortable pause after it are therefore the simplest way to calm down. The pause must never turn into a struggle: when the urge to breathe in appears, inhale softly.

## When to use it

- **Under stress.** A few minutes of breathing with a long exhalation and a short empty hold lower the tension before a difficult conversation, an exam or after a busy day.
- **Before sleep.** Breathe lying in bed, with the exhalation longer than the inhalation and a small pause after it. The simple training and the relaxation training are made for this.
- **Short rests.** During work, three to five calm cycles with a pause after exhaling are enough to let the shoulders drop and the thoughts settle.

Start with a pause of one or two counts and let it grow only as far as it stays pleasant.`,
  wikiExhaleRelaxTitle: 'Exhaling and relaxation',
  wikiPositionText: `## Why posture matters

Free, full breathing needs room. When you slump, the chest is compressed and the diaphragm cannot move freely; the breath becomes short and shallow. A comfortable, stable posture with a straight back lets the breath flow and helps you stay alert and calm during the whole practice.

Whatever position you choose, the essentials are the same: the spine is upright but not stiff, the crown of the head reaches gently upwards, the chin is slightly lowered, the shoulders are open and relaxed, and the belly is soft. You should be able to stay in the position for the whole session without effort.

## On a chair

Sit on the front half of the seat without leaning against the backrest. Place your feet flat on the floor, hip-width apart, with the knees roughly at a right angle. Rest your hands on your thighs. This is the easiest position and a good choice for beginners and for practice at work.

## Kneeling on the heels

Kneel on a soft mat and sit back on your heels, knees together or slightly apart. If this is uncomfortable for the knees or the ankles, put a cushion or a folded blanket between the heels and the buttocks. The pelvis tilts forward a little by itself, which makes it easy to keep the back straight.

## Cross-legged

Sit on the edge of a firm cushion so that the hips are higher than the knees, and cross your legs in front of you. The cushion is important: without it the back tends to round. Rest your hands on your knees.

Change your position whenever your legs become numb or your back gets tired. Comfort comes first: a relaxed body breathes better than a perfect pose.`,
  wikiPositionTitle: 'Comfort position',
  wikiSimpleShortText:
    'The easiest training: you breathe out a little longer than you breathe in. This rhythm calms you down and is good before sleep or when you feel anxious.',
  wikiSimpleText: `## What the simple training is for

The simple training is the easiest way to start. You breathe in and out at a preset, calm rhythm in which the exhalation is longer than the inhalation. Such breathing slows the heartbeat, calms the emotions and helps to organise the thoughts. It is good before sleep, in moments of anxiety and whenever you need a short rest.

## How to practise

Sit or lie comfortably and breathe through your nose. The app guides you through every breath: the voice tells you when to inhale and exhale, the metronome marks the counts, the phone can vibrate when the phase changes, and the animation on the screen shows the rhythm. Use whichever cues you like; you can switch them on and off on the training screen or in the profile.

## Speed

If the rhythm feels too fast or too slow, change the breathing rate with the buttons on the training screen. You can do this at any moment during the session; the new pace starts with the next count.

## Duration

Set the duration with the timer under the training card on the home screen. By default the training lasts 5 minutes. When the time is over, the training ends by itself and shows your results.

After the training, stay seated for a moment and notice how you feel.`,
  wikiSimpleTitle: 'Simple\nbreathing',
  wikiSotariSubtitle: 'Instructions',
  wikiSotariText: `## The four phases

Every Sotari rhythm consists of four phases that follow each other in a cycle: **inhale**, **hold** with full lungs, **exhale** and **empty** hold after exhaling. The numbers in the rhythm table show how many counts each phase lasts. A 0 means that the hold is skipped.

## Choosing your rhythm

The rhythm table in the training settings contains 69 rhythms in twelve groups, from very easy to demanding. If you are a beginner, start with the first row. Choose the row you want to begin with; the training always starts from it.

## How to breathe

Sit upright with a straight back and open shoulders. Breathe through your nose, calmly and without effort. Follow the voice prompts and the animation: on the first cycle of a new rhythm the voice names the length of each phase.

- **Inhale** smoothly, filling first the belly and then the chest.
- **Hold** the breath without tension in the throat or the face; simply pause the movement.
- **Exhale** slowly and completely, letting the belly and the chest sink.
- In the **empty** hold, rest quietly before the next inhalation.

If you feel tension or the urge to gasp, pause the training, take a few free breaths and continue when you are ready.

## Progress

Stay with a rhythm until it is completely comfortable, then move on to the next row. Use the forward and back buttons on the training screen to change the row during the practice. In the practice settings you can set the training time or the number of cycles, and switch on automatic switching: after the chosen number of cycles the training moves to the next row by itself.

A session enters your statistics when you have breathed at least three cycles.`,
  wikiSotariTitle: 'Sotari',
  wikiTitle: 'Reading',
  wikiTrainings: 'Trainings',
  wikiTutorialSubtitle: 'A Quick Training',
  wikiTutorialTitle: 'How to practice',
  wikiUmText: `## Breath and mind affect each other

The way we breathe reflects the way we feel. When we are afraid, angry or in a hurry, the breath becomes fast, shallow and irregular; it moves high in the chest, and sometimes we hold it without noticing. When we are calm and content, the breath slows down by itself, becomes even and reaches deep into the belly.

The connection also works in the other direction. Breathing is the only function of the body that runs by itself and that we can also control at will. By breathing slowly and evenly, we can influence the state of the mind: the heartbeat slows, the muscles relax, and the thoughts become quieter.

## Agitated breathing

Short, fast breaths through the mouth, raised shoulders and a tense belly keep the body in a state of alarm. If such breathing becomes a habit, it maintains tension and tiredness even when there is no reason for them.

## Calm breathing

Calm breathing involves the whole body. The diaphragm moves freely, the belly, the sides and the back expand with the inhalation, the exhalation is long and soft, and a short pause follows it. This breathing tells the body that all is well and lets attention settle.

## Attention to the breath

Observing the breath is also a training of attention. During practice, rest your attention on the flow of the air. When thoughts carry you away, notice it without judgement and gently bring your attention back to the breath. Little by little the mind learns to stay in the present moment, and this calm stays with you after the practice.`,
  wikiUmTitle: 'Breath and Mind',
  wikiYyShortText:
    'The Sotari practice is part of Tibetan yoga. Step by step, it develops the ability to hold the breath, gently and safely.',
  wikiYyText: `## An old tradition

The rhythms of the Sotari training come from an old Tibetan yoga that unites breath and movement. In this tradition the breath is seen as the link between body and mind: whoever learns to guide the breath calmly and evenly also calms the mind. Exercises with a measured inhalation, breath-holding and exhalation were a core part of the practice, and they were always learned gradually, from easy rhythms to demanding ones.

## Handed down from teacher to student

For centuries such practices were passed on orally, from teacher to student, in monasteries and small communities in the Himalayas. A student received the next exercise only when the previous one had become easy and natural. This careful, step-by-step progress is the heart of the method: the body gets used to longer holds without strain, and the breath remains free.

## The way to the West

In the twentieth century, travellers, scholars and Tibetan teachers who had left their homeland brought these teachings to Europe and America. Since then, the breathing exercises have been practised far beyond their origin, by people of every background, as a way to relax, to concentrate and to care for their health.

## Sotari today

Sotari keeps the essence of this tradition: a table of rhythms that grow slowly in difficulty, and a practice that is gentle and safe. You do not need any special beliefs or previous experience; all you need is a few quiet minutes and attention to your breath.`,
  wikiYyTitle: 'Origins',
  historyExportCsv: 'Export as CSV (spreadsheet)',
  historyExportError: 'The history could not be exported. Check the connection and try again.',
  historyExportHint: 'Keep a copy of your practice, or bring it into another account.',
  historyExportJson: 'Export as JSON',
  historyExported: 'The history is saved in your downloads',
  historyImport: 'Import a JSON export',
  historyImportAdded: plural({ one: '# session added', other: '# sessions added' }),
  historyImportError: 'The history could not be imported. Check the connection and try again.',
  historyImportNotExport: 'This file is not a history export. Choose a JSON file exported from the app.',
  historyImportRefused: plural({ one: '# session could not be read', other: '# sessions could not be read' }),
  historyImportSkipped: plural({ one: '# was already there', other: '# were already there' }),
  signOutOffline: 'You are offline, so you are still signed in. Try again once you are connected.',
  statOfflineNote: 'Offline: these are the figures on this device. They will update when you are online.',
  signOutError: 'Could not sign out. You are still signed in; try again later.',
  screenLoadFailedTitle: 'This screen could not be loaded',
  screenLoadFailedText: 'Check the connection and try again.',
  historyImportNotSent: plural({ one: '# was not imported', other: '# were not imported' }),
  historyImportStoppedOffline: 'The connection was lost: import the file again to add the rest.',
  historyImportStoppedServer: 'The server did not take the rest: import the file again later to add it.',
  // The argument is the limit that applies to every file, not the size of the file that was turned
  // down. It is passed in rather than written into the sentence, so the text follows the limit the
  // caller enforces and the two cannot drift apart when that limit changes. It must already be in
  // megabytes, since no conversion from bytes happens here: 10 gives "files of up to 10 MB". The
  // unit is an abbreviation that stays the same for one and for many, which is why number is
  // enough and plural is not used.
  historyImportTooLarge: (megabytes: number) =>
    `This file is too large: files of up to ${number(megabytes)} MB can be imported.`,
  historyImportReading: 'Reading the file…',
  // Both arguments are plain numbers, so the compiler cannot notice if they are swapped: the
  // sessions dealt with so far come first, the whole amount second. With 40 and 200 the text is
  // "Imported: 40 of 200", and at the start 0 and 200 give "Imported: 0 of 200". Neither a
  // percentage nor a comparison is computed, so a total of 0 causes no division. The label in
  // front avoids a plural, unlike historyImportSkipped and historyImportNotSent, where the verb
  // changes with the count and the whole phrase is therefore written in both forms.
  historyImportProgress: (imported: number, total: number) =>
    `Imported: ${number(imported)} of ${number(total)}`,
  updateReady: 'A new version is ready',
  updateReload: 'Reload',
  historyTitle: 'Your history',
  statStreak: 'Streak',
  statStreakDays: plural({ one: '# day in a row', other: '# days in a row' }),
  passkeyAccount: 'Passkey account',
  passkeyAdd: 'Add a passkey',
  passkeyAdded: 'Passkey added',
  passkeyAlreadyRegistered: 'This passkey is registered already.',
  passkeyChallengeInvalid: 'The passkey request has expired. Please try again.',
  passkeyCreate: 'Create a passkey',
  passkeyCreated: 'Your account is ready. Sign in with this passkey on your other phones.',
  // The parameter is a string and not a Date, so the caller formats the date first, in a style
  // that suits the language of this table. Passing a raw timestamp or an ISO string would compile
  // and would be shown to the user just as it is. The text is a whole phrase built around the
  // date, so that a translation can put its words before or after it.
  passkeyCreatedOn: (date: string) => `Created ${date}`,
  passkeyError: 'The passkey did not work. Check the connection and try again.',
  // Meant for a passkey that has been used at least once; for one with no sign-in yet the table
  // has passkeyNeverUsed, a plain string. The caller must choose between the two, because this
  // function always writes "Last used" and has no branch for a missing date. As with
  // passkeyCreatedOn, the date comes in as finished text, and formatting both in the same way
  // keeps the two phrases consistent when they are shown together.
  passkeyLastUsedOn: (date: string) => `Last used ${date}`,
  passkeyName: 'Name',
  passkeyNeverUsed: 'Not used to sign in yet',
  passkeyNotFound: 'This passkey is no longer in your account.',
  passkeyOnDevice: 'This device already holds a passkey for your account.',
  passkeyRegistrationRejected: 'The new passkey could not be verified. Please try again.',
  passkeyRejected: 'This passkey is not accepted. It may have been removed from its account.',
  passkeyRemove: 'Remove',
  passkeyRemoveLastText:
    'This is the last passkey of your account. Without it, your account and its history can be reached only from this device, and are lost with it.',
  passkeyRemoveText: 'You will no longer be able to sign in with this passkey.',
  // The quotation marks are part of the message, so the caller passes the bare name: "Phone" gives
  // the question Remove “Phone”? with a single pair of marks. Keeping them here lets each language
  // use its own kind of quotes. The name is inserted at full length, so any shortening for a
  // narrow dialog has to happen before the call or in the layout. Two texts above can go with this
  // title: passkeyRemoveText for the ordinary case, and passkeyRemoveLastText, which warns that
  // the account can then be reached only from this device. Nothing in the table picks between
  // them; the caller has to know whether other passkeys remain.
  passkeyRemoveTitle: (name: string) => `Remove “${name}”?`,
  passkeyRemoved: 'Passkey removed',
  passkeyRename: 'Rename',
  passkeyRenameTitle: 'Rename the passkey',
  passkeySave: 'Save',
  passkeySignIn: 'Sign in with a passkey',
  passkeysHint: 'With a passkey you sign in on another phone with its screen lock: no password.',
  passkeysLoadError: 'The passkeys could not be loaded. Check the connection.',
  passkeysTitle: 'Passkeys',
  yes: 'Yes',
};

/** Every table holds every key of the English one, with the same arguments. */
export type MessageTable = Readonly<typeof messages>;
