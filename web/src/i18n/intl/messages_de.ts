/*
 * Supplies the German wording for the message keys that MessageTable defines, addressing the
 * reader informally as "du". When the module is first imported it reads the build settings, binds
 * the German number and plural rules, builds a few counted phrases from them and then assembles
 * the table. Messages without arguments are finished strings from that moment on; the others are
 * functions that the caller runs with a count, a name or a formatted date or time. The loader in
 * messages_all.ts imports the module on demand and hands out its "messages" export, so that name
 * has to stay.
 */
import { buildSettings } from '../../build_settings.ts';
import type { MessageTable } from './messages_en.ts';
import { formsOf, twoDecimals } from './plural.ts';

/**
 * Read once, while the module loads, and built into the plain texts straight away: a setting
 * changed afterwards would not reach them. The service name goes into the feedback subject and the
 * privacy policy, the web address and support address into the policy, and the share link onto the
 * second line of shareAppText. The tests look for these values in those texts, so a translation
 * has to insert them rather than spell them out. Texts that write "Sotari" literally, such as
 * notificationTitle, do not follow the service name.
 */
const { serviceName, webAddress, supportEmail, shareLink } = buildSettings;
/**
 * Both helpers are tied to German here, so no message below has to name the language again.
 * "number" writes a bare number the German way, with a dot between thousands and a comma before
 * decimals. "plural" takes one text for each German plural category and returns a function of the
 * count, which picks the text and puts the formatted count where "#" stands. German has two
 * categories, "one" and "other", and 0 belongs to "other". Leaving a category out is a type error,
 * as the tests show for Russian.
 */
const { number, plural } = formsOf('de');

/**
 * Serves two keys, mainCyclesCount and trainingSettingsCyclesCountSubtitle, so a change of wording
 * here alters both places. A count of 1 gives "1 Zyklus", 5 gives "5 Zyklen" and 0 gives "0
 * Zyklen". Longer phrases such as "nach # Zyklen wechseln" are not assembled around this function
 * but have their own plural() call with the whole phrase in each form. The table's type demands
 * that: a counted message must be what plural() returns, and an arrow function wrapped around this
 * one would be refused by the type checker.
 */
const cycles = plural({ one: '# Zyklus', other: '# Zyklen' });
/**
 * Makes the counted message for one breathing phase. The phase name is put into both forms before
 * plural() sees them, so it must not contain a "#" of its own, which would be taken for the place
 * of the count. The table calls this four times while it is being built, once for each phase, and
 * keeps the returned functions; showing a message later only supplies the count.
 * beats('Atempause') gives "Atempause: 1 Zählzeit" for 1 and "Atempause: 4 Zählzeiten" for 4. The
 * colon lets the phase name stand uninflected in front of the number.
 */
const beats = (phase: string) => plural({ one: `${phase}: # Zählzeit`, other: `${phase}: # Zählzeiten` });
/**
 * Not a message in its own right but the part in brackets of trainingSettingsRhythmSpeedSubtitle.
 * It is kept apart because only this unit has to agree with the speed, while the name in front of
 * it stays as it is. A speed of 60 gives "60 Zählzeiten/Min." and a speed of 1 gives "1
 * Zählzeit/Min.". The full stop belongs to the abbreviation "Min.", so the closing bracket follows
 * it directly in the finished subtitle.
 */
const countsPerMinute = plural({ one: '# Zählzeit/Min.', other: '# Zählzeiten/Min.' });
/**
 * The second argument makes plural() write the count with two decimals wherever "#" stands. A
 * tempo of 5.5 becomes "5,50 Atemzüge pro Min.", and a whole number keeps its decimals as well, so
 * 6 becomes "6,00 Atemzüge pro Min.". Without it the same tempo would read "5,5", and the test
 * that expects "Tempo: 5,50 Atemzüge pro Min." would fail. The other counted phrases here leave
 * the argument out because they count whole things such as cycles, minutes or days.
 */
const breathsPerMinute = plural({ one: '# Atemzug pro Min.', other: '# Atemzüge pro Min.' }, twoDecimals);

/**
 * The type annotation makes a missing or misspelt key a compile error and also gives the arrow
 * functions below their parameter types, which is why "time" or "count" can stand without one. The
 * order of the keys is free. The long articles are template strings whose line breaks and leading
 * spaces reach the reader's markdown unchanged, so their lines start at the left margin; the tests
 * require a heading and at least six pieces separated by blank lines. A "\n" inside a short text,
 * as in wikiSimpleTitle, is a line break wanted at that spot.
 */
export const messages: MessageTable = {
  // The title is inserted exactly as handed over, so "Sotari" gives "Über Sotari"; nothing here
  // inflects it or adds quotation marks. The position matters as well as the wording: the tests
  // insert 37, find it at the end of "Über 37" and require the English text to have it at the end
  // too. A German phrase that put a word after the title would therefore fail that comparison,
  // even if it read well.
  aboutTraining: (title: string) => `Über ${title}`,
  account: 'Konto',
  accountSubtitle:
    'Wenn du ein neues Handy kaufst oder die App neu installierst, verlierst du deinen Trainingsverlauf nicht',
  accountTitle: 'Melde dich in deinem Konto an,\num deine Trainings in der Cloud zu speichern',
  appleSignIn: 'Mit Apple anmelden',
  breathing: 'Atmung',
  breathingRate: 'Atemfrequenz',
  cancel: 'Abbrechen',
  close: 'Schließen',
  continueWithoutRegistration: 'Ohne Registrierung fortfahren',
  controlStart: 'Starten',
  controlPreviousRow: 'Vorheriger Rhythmus',
  controlNextRow: 'Nächster Rhythmus',
  controlSlower: 'Langsamer',
  controlFaster: 'Schneller',
  controlHelp: 'Hilfe',
  controlMetronome: 'Metronom',
  controlMusic: 'Musik',
  controlVibration: 'Vibration',
  controlVoice: 'Stimme',
  controlTrainingSettings: 'Trainingseinstellungen',
  customSubtitle: 'Passe deinen Atemrhythmus an',
  customTitle: 'Dein eigener Rhythmus',
  customTrainingResultText: 'Das Training ist beendet. Deine Ergebnisse:',
  darkTheme: 'Dunkles Design',
  deleteAccount: 'Konto löschen',
  deleteAccountDialogText: 'Deine Trainingsdaten werden gelöscht! Möchtest du dein Konto wirklich löschen?',
  deleteAccountDialogTitle: 'Konto löschen?',
  done: 'Fertig',
  feedbackEmailSubject: `Feedback zu ${serviceName}`,
  goodDay: 'Einen schönen Tag!',
  goodMorning: 'Guten Morgen!',
  goodNight: 'Gute Nacht!',
  googleSignIn: 'Mit Google anmelden',
  great: 'Super!',
  hourShort: 'h',
  language: 'Sprache',
  later: 'Später',
  logOut: 'Abmelden',
  loginAgainDialogText:
    'Dieser Vorgang ist sicherheitsrelevant und erfordert eine aktuelle Anmeldung. Melde dich erneut an und versuche es dann noch einmal.',
  loginAgainDialogTitle: 'Konto konnte nicht gelöscht werden',
  mainCyclesCount: cycles,
  mainMinutes: plural({ one: '# Minute', other: '# Minuten' }),
  mainSwitchAfter: plural({ one: 'nach # Zyklus wechseln', other: 'nach # Zyklen wechseln' }),
  metronomSound: 'Metronom',
  metronomSoundClock: 'Uhr',
  metronomSoundSoft: 'Sanft',
  minuteShort: 'min',
  navBarBreathe: 'Atmen',
  navBarProfile: 'Profil',
  navBarStatistics: 'Statistik',
  navBarWiki: 'Wissen',
  next: 'Weiter',
  nextPage: 'Nächste Seite',
  no: 'Nein',
  notificationBody: 'Zeit für dein Sotari-Training!',
  notificationTitle: 'Sotari',
  ok: 'OK',
  onBoarding1: 'Harmonische, ruhige Atmung schenkt Entspannung, Gelassenheit und Wohlbefinden',
  onBoarding2: 'Die Sotari-App hilft dir, vollständig und entspannt zu atmen',
  onBoarding3: 'Wähle das Training, das am besten zu dir passt, oder stelle deinen eigenen Rhythmus ein',
  onBoarding4: 'In der Trainingsstatistik siehst du deine Fortschritte',
  privacyPolicyMedicalDisclaimer: 'Datenschutzerklärung\nMedizinischer Hinweis',
  privacyPolicyText: `# Datenschutzerklärung

Diese Erklärung beschreibt, welche Daten ${serviceName} (${webAddress}) erhebt, wenn du die App nutzt, wozu wir sie brauchen, an wen sie weitergegeben werden und welche Rechte du hast. Wir erheben nur, was die App braucht, um deine Atemübungen anzuleiten und deinen Verlauf sicher aufzubewahren.

## Welche Daten wir erheben

- **Kontodaten.** Beim ersten Öffnen der App wird für dich ein anonymes Konto angelegt: eine zufällige Kennung ohne Namen oder E-Mail-Adresse. Wenn du dich mit Google anmeldest, speichern wir zusätzlich den Namen, die E-Mail-Adresse und das Profilbild, die Google uns übermittelt.
- **Trainingsverlauf.** Für jedes gespeicherte Training speichern wir Beginn und Ende, die Atemzeit, die Anzahl der Zyklen, den Rhythmus jedes Atemzugs und die Pausen. Daraus berechnen wir deine Statistik für jeden Tag, jeden Monat und insgesamt.
- **Einstellungen.** Deine Einstellungen (Klänge, Stimme, Sprache, Design, Rhythmen) bleiben ausschließlich auf deinem Gerät.
- **Erinnerungen.** Wenn du die tägliche Erinnerung einschaltest, speichern wir die Uhrzeit, deine Zeitzone und die Adresse, die dein Browser uns für Push-Benachrichtigungen mitteilt.
- **Nutzungs- und Fehlerberichte.** Wir erfassen, welche Bildschirme geöffnet und welche Funktionen genutzt werden, sowie technische Berichte, wenn die App einen Fehler hat (Fehlermeldung, App-Version, Browser- und Gerätetyp). Diese Daten dienen nicht dazu, dich zu identifizieren.

## Wofür wir deine Daten verwenden

Wir verwenden deine Daten, um den Dienst zu erbringen: um deinen Trainingsverlauf zu speichern und deine Statistik auf jedem Gerät anzuzeigen, auf dem du angemeldet bist, um die gewünschten Erinnerungen zu senden und um Fehler zu finden und die App zu verbessern. Wir verkaufen deine Daten nicht und nutzen sie nicht für Werbung.

## Weitergabe

Deine Daten werden auf Servern gespeichert, die für ${serviceName} betrieben werden. Wenn die Produktanalyse aktiviert ist, verarbeitet ein Analysedienst in unserem Auftrag anonyme Nutzungsereignisse. Google erhält die Anmeldeanfrage, wenn du dich mit Google anmeldest. An Behörden geben wir Daten nur weiter, wenn das Gesetz es verlangt.

## Rechtsgrundlage

Kontodaten und Trainingsverlauf verarbeiten wir, weil sie für den Dienst erforderlich sind, den du nutzt (Art. 6 Abs. 1 lit. b DSGVO). Nutzungs- und Fehlerberichte beruhen auf unserem berechtigten Interesse an einer funktionierenden, zuverlässigen App (Art. 6 Abs. 1 lit. f DSGVO). Erinnerungen und die Anmeldung mit Google beruhen auf deiner Einwilligung (Art. 6 Abs. 1 lit. a DSGVO), die du jederzeit widerrufen kannst, indem du sie ausschaltest.

## Speicherdauer und Löschung

Wir speichern deine Daten, solange dein Konto besteht. Du kannst dein Konto jederzeit im Profil löschen; dann werden dein Trainingsverlauf und deine Statistik von unseren Servern entfernt. Fehlerberichte werden nach begrenzter Zeit gelöscht.

## Deine Rechte

Du hast das Recht auf Auskunft über deine Daten, auf Berichtigung und Löschung, auf Einschränkung der Verarbeitung, auf Widerspruch, auf Datenübertragbarkeit und auf Widerruf deiner Einwilligung. Außerdem kannst du dich bei einer Datenschutz-Aufsichtsbehörde beschweren. Um deine Rechte auszuüben, schreibe an ${supportEmail}.

## Kinder

${serviceName} richtet sich nicht an Kinder unter 13 Jahren, und wir erheben wissentlich keine Daten von ihnen.

## Änderungen

Wenn sich diese Erklärung ändert, veröffentlichen wir die neue Fassung in der App.

# Medizinischer Hinweis

${serviceName} bietet Atemübungen zur Entspannung und für das Wohlbefinden. Die App ist kein Medizinprodukt und ersetzt weder Rat noch Diagnose oder Behandlung durch eine Ärztin oder einen Arzt.

- Wenn du eine Herz- oder Lungenerkrankung, hohen oder niedrigen Blutdruck, Epilepsie oder eine psychische Erkrankung hast oder schwanger bist, sprich vor dem Beginn mit deiner Ärztin oder deinem Arzt.
- Atme nie mit Druck. Wenn dir schwindelig wird oder du Atemnot, Schmerzen oder ein anderes Unwohlsein spürst, brich das Training ab, atme normal weiter und ruhe dich aus.
- Übe nicht beim Autofahren, beim Schwimmen, in der Badewanne oder in anderen Situationen, in denen nachlassende Aufmerksamkeit gefährlich sein könnte.

Du übst in eigener Verantwortung. Wende dich im Zweifel an medizinisches Fachpersonal.

## Kontakt

Fragen zu dieser Erklärung oder zu deinen Daten: ${supportEmail}.`,
  privacyPolicyTitle: 'Datenschutz & medizinischer Hinweis',
  profileTitle: 'Profil',
  quickHelp1: 'Das Training wird in die Statistik aufgenommen, wenn es mindestens **3** Atemzyklen hatte',
  quickHelp3:
    'Die Rhythmen dieser Tabelle stammen aus der Atempraxis des tibetischen Yoga. Jeder Rhythmus hat vier aufeinanderfolgende Phasen: Einatmen, Halten, Ausatmen und Atempause (das Anhalten nach dem Ausatmen). Beginne mit einfachen Rhythmen und gehe nach und nach zu schwierigeren über.',
  quickHelp4:
    'Stelle mit den Schiebereglern unter der Tabelle die Zählzeiten jeder Atemphase ein. Wenn du eine Haltephase auslassen möchtest, stelle sie auf 0. Den eingestellten Rhythmus siehst du in dieser Tabelle.',
  resultDialogLabel: 'Ergebnis',
  sotariSubtitle: 'Atmung aus dem tibetischen Yoga',
  sotariTitle: 'Sotari',
  relaxTitle: 'Entspannung',
  secondShort: 's',
  setYourWorkoutDuration: 'Trainingsdauer',
  settings: 'Einstellungen',
  settingsFeedbackTitle: 'Feedback',
  settingsMetronomeSound: 'Metronom',
  settingsRateAppTitle: 'App bewerten',
  settingsRemind: 'Erinnere mich',
  reminderPermissionDenied:
    'Benachrichtigungen für Sotari sind blockiert. Erlaube sie in den Website-Einstellungen deines Browsers (das Symbol neben der Adresse) und schalte die Erinnerung dann wieder ein.',
  reminderUnsupported:
    'Dieser Browser kann keine Erinnerungen anzeigen. Installiere Sotari auf deinem Startbildschirm oder öffne es in einem anderen Browser, etwa Chrome.',
  reminderFailed:
    'Die Erinnerung konnte nicht eingerichtet werden: Der Server ist nicht erreichbar. Versuche es erneut, wenn du online bist.',
  shareLinkCopied: 'Link in die Zwischenablage kopiert',
  timePickerTitle: 'Erinnerungszeit',
  timePickerHour: 'Stunde',
  timePickerMinute: 'Minute',
  timePickerPeriod: 'Vormittag/Nachmittag',
  // Expects a time of day already written out for the reader and inserts it unchanged: "07:45"
  // gives "Erinnere mich um 07:45". German uses "um" for each hour, so this needs neither plural
  // forms nor hourOf, which serves Spanish and Portuguese, where the article changes between one
  // o'clock and two o'clock. The time has to remain the last thing in the text: adding "Uhr" after
  // it would move it from the end to the inside, and the comparison with the English text would
  // fail.
  settingsRemindAt: (time) => `Erinnere mich um ${time}`,
  settingsShareTitle: 'Mit Freunden teilen',
  settingsVibro: 'Vibration beim Phasenwechsel',
  settingsVoiceGuidance: 'Sprachansagen',
  shareAppSubject: 'Sotari-App',
  shareAppText: `Probiere Atemübungen mit der Sotari-App aus\n${shareLink}`,
  show: 'Los',
  signInError: 'Anmeldefehler',
  simpleSubtitle: 'Ruhe und emotionale Harmonie',
  simpleTitle: 'Einfaches Atmen',
  simpleTrainingResultText:
    'Die Atmung beruhigt deine Gefühle und ordnet deine Gedanken. Wenn du noch ein paar Minuten atmen und zur Ruhe kommen möchtest, tippe einfach auf ▶.',
  skip: 'Überspringen',
  sound: 'Klang',
  soundAurora: 'Aurora',
  soundMystic: 'Mystisch',
  startupFailedText: 'Beim Start der App ist etwas schiefgegangen.',
  startupFailedTitle: 'Sotari konnte nicht starten',
  startupNothingLost: 'Nichts, was du aufgezeichnet hast, ist verloren.',
  startupTimedOutText:
    'Der Start der App hat zu lange gedauert. Vielleicht ist die Verbindung gerade langsam.',
  startupTryAgain: 'Erneut versuchen',
  sessionRefusedNotice:
    'Der Server konnte eines deiner Trainings nicht annehmen. Es bleibt auf diesem Gerät gespeichert.',
  storageFullNotice:
    'Der Speicher des Geräts ist voll: Dieses Training bleibt nur erhalten, solange die App geöffnet ist, und wird so bald wie möglich in deinen Verlauf übertragen.',
  storageNotPersistedNote:
    'Dieser Browser darf die Daten von Sotari vom Gerät löschen, wenn der Speicherplatz knapp wird.',
  storageUnavailableNotice:
    'Dieser Browser lässt Sotari nichts speichern: Deine Einstellungen und Trainings bleiben nur erhalten, bis die App geschlossen wird.',
  statCycles: 'Zyklen',
  statDuration: 'Dauer',
  statHoursShort: 'h',
  statLegendTitle: 'Trainingstag',
  statMinutesShort: 'min',
  statPractices: 'Trainings',
  statTitle: 'Statistik',
  statToday: 'Heute',
  statTotal: 'Gesamt',
  taviAdvise1:
    'Das war dein erstes kurzes Training. Möchtest du dir eine bebilderte Anleitung ansehen, wie du dein Training angenehm und bequem gestaltest?',
  trainingCycles: 'Zyklen',
  trainingEmpty: 'Atempause',
  trainingExhale: 'Ausatmen',
  trainingGetReady: 'Mach dich bereit!',
  trainingHold: 'Halten',
  trainingInhale: 'Einatmen',
  trainingPause: 'Pause',
  trainingPauseResume: 'Fortsetzen',
  trainingPauseStop: 'Beenden',
  trainingPauseSubtitle: 'Atme ein paar Mal tief ein und aus, bevor du weitermachst',
  // Here the noun is a label in front of the number, so it stays in the plural whatever the count
  // is: 1 gives "Zyklen: 1" and 12 gives "Zyklen: 12". That is why a plain function is enough
  // where mainCyclesCount needs plural forms. The call to number() still matters, because
  // inserting the count directly would print 1200 without a separator, while this gives "Zyklen:
  // 1.200".
  trainingResultCycles: (count) => `Zyklen: ${number(count)}`,
  trainingResultDuration: 'Dauer:',
  // The tempo may arrive as a number or, from some callers, as a text such as "5.50", and Number()
  // brings both to the same value before the plural form is chosen. So 5.5 and "5.50" both give
  // "Tempo: 5,50 Atemzüge pro Min."; the final zero lost in the conversion comes back through the
  // two-decimal format of breathsPerMinute. A text must use a decimal point: Number() turns one
  // that is already in German form, like "5,50", into NaN.
  trainingResultTempo: (tempo) => `Tempo: ${breathsPerMinute(Number(tempo))}`,
  trainingResultText:
    'Entspanne dich jetzt noch ein paar Minuten in stiller Meditation und beobachte, wie du dich fühlst.',
  trainingRowEmpty: 'Atempause',
  trainingRowExhale: 'Ausatmen',
  trainingRowHold: 'Halten',
  trainingRowInhale: 'Einatmen',
  trainings: 'Trainings',
  trainingSettingsAutoSwitching: 'Automatisch wechseln',
  trainingSettingsAutoSwitchingSubtitle: plural({ one: 'nach # Zyklus', other: 'nach # Zyklen' }),
  trainingSettingsCustomEmptyFor: beats('Atempause'),
  trainingSettingsCustomExhaleFor: beats('Ausatmen'),
  trainingSettingsCustomHoldFor: beats('Halten'),
  trainingSettingsCustomInhaleFor: beats('Einatmen'),
  trainingSettingsCyclesCountSubtitle: cycles,
  trainingSettingsCyclesCountTitle: 'Atemzyklen',
  trainingSettingsEmpty: 'Atempause',
  trainingSettingsExhale: 'Ausatmen',
  trainingSettingsHold: 'Halten',
  trainingSettingsInhale: 'Einatmen',
  trainingSettingsPracticeTime: 'Trainingsdauer',
  trainingSettingsPracticeTimeSubtitle: plural({ one: 'Atme # Minute', other: 'Atme # Minuten' }),
  trainingSettingsRhythmSpeed: 'Rhythmustempo',
  trainingSettingsRhythmSpeedFast: 'Schnell',
  trainingSettingsRhythmSpeedNormal: 'Normal',
  trainingSettingsRhythmSpeedSlow: 'Langsam',
  // Joins two independent parts: the name of the speed, inserted as given, and the speed itself
  // with a unit that agrees with it. "Normal" and 60 give "Normal (60 Zählzeiten/Min.)", "Langsam"
  // and 1 give "Langsam (1 Zählzeit/Min.)". The caller passes the name already in German, since
  // nothing is translated here. The tests insert "Qwz" and 73 and compare both places with the
  // English text, so the name has to stay at the start and the number inside.
  trainingSettingsRhythmSpeedSubtitle: (name, speed) => `${name} (${countsPerMinute(speed)})`,
  trainingSettingsSelectYourRhythm: 'Wähle deinen Rhythmus',
  trainingSettingsTuneYourRhythm: 'Passe deinen Rhythmus an',
  trainingTotal: 'Gesamt',
  tutorial1: 'Setz dich bequem hin und halte den Rücken gerade.\n\nTippe auf ▶.',
  tutorial2: 'Atme während des Trainings entspannt durch die Nase.\n\nFolge dem Rhythmus.',
  tutorial3:
    'Konzentriere dich auf den Fluss des Atems.\n\nWenn du abschweifst, lenke deine Aufmerksamkeit sanft zurück zum Atem.',
  tutorial4:
    'Wenn du dich unwohl fühlst, unterbrich das Training und atme ein paar Mal tief durch.\n\nMach dann weiter.',
  tutorial5: 'Entspanne dich nach dem Training ein paar Minuten und beobachte, wie du dich fühlst.',
  tutorialDialogLabel: 'Anleitung',
  tutorialDone: 'Fertig',
  tutorialNext: 'Weiter',
  version: 'Version',
  voiceFemale: 'Weiblich',
  voiceMale: 'Männlich',
  whatsNew4:
    'Jetzt kannst du nicht nur die Trainingsdauer, sondern auch die Anzahl der Atemzyklen festlegen!',
  whatsNewDialogLabel: 'Neuigkeiten',
  wikiAboutBrething: 'Über das Atmen',
  wikiBeforeStart: 'Vor dem Start',
  wikiCustomShortText:
    'Wenn du einen bestimmten Atemrhythmus üben möchtest, kannst du hier die Werte für Einatmen, Ausatmen und Atemanhalten einstellen.',
  wikiCustomText: `## Dein eigener Rhythmus

In diesem Training stellst du den Rhythmus selbst zusammen. Es passt zu dir, wenn du schon weißt, welchen Rhythmus du üben möchtest, zum Beispiel einen, den dir deine Lehrerin oder dein Lehrer empfohlen hat, oder wenn du gezielt an einer Phase des Atems arbeiten willst.

## Die Phasen einstellen

Öffne die Trainingseinstellungen und wähle die Länge jeder der vier Phasen an ihrem Rad: Einatmen, Halten, Ausatmen und Atempause (das Anhalten nach dem Ausatmen). Die Längen werden in Zählzeiten des Rhythmus gemessen. Der Wert **0** lässt diese Haltephase aus; ein Rhythmus mit Einatmen 4, Halten 0, Ausatmen 6 und Atempause 0 ist also ein ruhiger, fließender Atem ohne Haltephasen. Die Tabelle über den Rädern zeigt den eingestellten Rhythmus.

## Tempo, Zeit und Zyklen

Die Atemfrequenz legt fest, wie schnell die Zählzeiten aufeinander folgen. Wähle ein Tempo, bei dem sich jede Phase ohne Eile anfühlt. Mit der Einstellung der Trainingsdauer und ihrem Schieberegler bestimmst du, wie viele Minuten du atmen möchtest; statt der Zeit kannst du auch eine Anzahl von Atemzyklen festlegen. Ist die Zeit abgelaufen oder sind die Zyklen erreicht, endet das Training von selbst.

## Während des Trainings

Folge der Stimme, dem Metronom, der Vibration oder der Animation. Wenn du eine Unterbrechung brauchst, tippe auf die Pause-Taste: Auf dem Pausenbildschirm kannst du ein paar Mal tief durchatmen, und die Taste ▶ setzt das Training fort. Mit der Stopp-Taste beendest du das Training und siehst deine Ergebnisse.

Beginne mit kurzen Haltephasen und verlängere sie Schritt für Schritt. Der Atem soll weich bleiben; wenn du Anstrengung spürst, verkürze die Phasen.`,
  wikiDiaphragmText: `## Der wichtigste Atemmuskel

Das Zwerchfell ist eine dünne, kuppelförmige Muskelplatte, die den Brustraum vom Bauchraum trennt. Es leistet den größten Teil der Atemarbeit: In Ruhe bewegt es etwa drei Viertel der Luft, die wir einatmen.

## Wie es sich bewegt

Beim Einatmen zieht sich das Zwerchfell zusammen und flacht ab. Die Kuppel senkt sich, der Brustkorb gewinnt Raum, und die Lungen füllen sich mit Luft. Die Bauchorgane werden sanft nach unten und vorne geschoben, deshalb hebt sich der Bauch bei einem vollen Atemzug. Beim Ausatmen entspannt sich das Zwerchfell, wölbt sich wieder nach oben, und die Luft strömt von selbst hinaus.

## Warum es wichtig ist

Die Zwerchfellatmung ist tief und sparsam. Die unteren Teile der Lunge, die am stärksten durchblutet sind, werden belüftet, sodass jeder Atemzug mit weniger Mühe mehr Sauerstoff bringt. Die rhythmische Bewegung des Zwerchfells massiert außerdem die Bauchorgane und hilft dem Blut, zum Herzen zurückzufließen. Das Herz liegt direkt auf dem Zwerchfell und folgt seiner Bewegung; ruhige Zwerchfellatmung verlangsamt den Herzschlag und stärkt den entspannenden Teil des Nervensystems.

Stress, langes Sitzen und enge Kleidung führen bei vielen Menschen dazu, dass sie hoch in der Brust und mit den Schultern atmen. Eine solche Atmung ist flach und ermüdend.

## Spüre dein Zwerchfell

Setz dich aufrecht hin oder leg dich auf den Rücken. Lege eine Hand auf den Bauch und die andere auf die Brust. Atme langsam durch die Nase ein, sodass sich die Hand auf dem Bauch hebt, während die Hand auf der Brust fast ruhig bleibt. Atme sanft aus und spüre, wie der Bauch sinkt. Ein paar Minuten täglich genügen, damit die Zwerchfellatmung wieder selbstverständlich wird.`,
  wikiDiaphragmTitle: 'Zwerchfell',
  wikiExhaleRelaxArticle: `## Die Pause nach dem Ausatmen

Am Ende eines ruhigen Ausatmens gibt es einen Moment, in dem der Atem einfach innehält, bevor der nächste Atemzug beginnt. In den Sotari-Rhythmen ist dieser Moment die Atempause. Sie ist der entspannendste Teil des ganzen Atemzyklus.

## Warum sie entspannt

Einatmen ist aktive Arbeit: Das Zwerchfell und die Muskeln zwischen den Rippen ziehen sich zusammen, um die Luft einzusaugen. Ausatmen ist in Ruhe passiv: Die Muskeln lassen los, und die Lungen kehren von selbst in ihre Ruhelage zurück. In der Pause nach dem Ausatmen ruhen alle Atemmuskeln gleichzeitig. Mit jedem Ausatmen wird der Herzschlag etwas langsamer, und eine sanfte Pause verlängert diese Wirkung. Der entspannende Teil des Nervensystems wird aktiver, und der Körper erhält ein deutliches Signal, dass er sich ausruhen darf.

Ein längeres Ausatmen mit einer kurzen, angenehmen Pause danach ist deshalb der einfachste Weg, zur Ruhe zu kommen. Die Pause darf nie zum Kampf werden: Wenn der Impuls zum Einatmen kommt, atme weich ein.

## Wann du sie nutzen kannst

- **Bei Stress.** Ein paar Minuten Atmen mit langem Ausatmen und einer kurzen Atempause senken die Anspannung vor einem schwierigen Gespräch, einer Prüfung oder nach einem anstrengenden Tag.
- **Vor dem Einschlafen.** Atme im Liegen, mit einem Ausatmen, das länger ist als das Einatmen, und einer kleinen Pause danach. Das einfache Training und das Entspannungstraining sind dafür gemacht.
- **Kurze Pausen.** Bei der Arbeit genügen drei bis fünf ruhige Zyklen mit einer Pause nach dem Ausatmen, damit die Schultern sinken und die Gedanken sich beruhigen.

Beginne mit einer Pause von ein oder zwei Zählzeiten und lass sie nur so weit wachsen, wie sie angenehm bleibt.`,
  wikiExhaleRelaxTitle: 'Ausatmen und Entspannung',
  wikiPositionText: `## Warum die Haltung wichtig ist

Freies, volles Atmen braucht Raum. Wenn du in dich zusammensinkst, wird der Brustkorb eingeengt, und das Zwerchfell kann sich nicht frei bewegen; der Atem wird kurz und flach. Eine bequeme, stabile Haltung mit geradem Rücken lässt den Atem fließen und hilft dir, während des ganzen Trainings wach und ruhig zu bleiben.

Welche Haltung du auch wählst, das Wesentliche bleibt gleich: Die Wirbelsäule ist aufgerichtet, aber nicht steif, der Scheitel strebt sanft nach oben, das Kinn ist leicht gesenkt, die Schultern sind offen und locker, und der Bauch ist weich. Du solltest die Haltung das ganze Training über mühelos halten können.

## Auf einem Stuhl

Setz dich auf die vordere Hälfte der Sitzfläche, ohne dich anzulehnen. Stelle die Füße hüftbreit flach auf den Boden, die Knie etwa im rechten Winkel. Lege die Hände auf die Oberschenkel. Das ist die einfachste Haltung und eine gute Wahl für Anfänger und für das Üben bei der Arbeit.

## Im Fersensitz

Knie dich auf eine weiche Matte und setz dich auf die Fersen, die Knie geschlossen oder leicht geöffnet. Wenn das für Knie oder Fußgelenke unangenehm ist, lege ein Kissen oder eine gefaltete Decke zwischen Fersen und Gesäß. Das Becken kippt dabei von selbst etwas nach vorn, sodass es leichtfällt, den Rücken gerade zu halten.

## Im Schneidersitz

Setz dich auf die Kante eines festen Kissens, sodass die Hüften höher liegen als die Knie, und kreuze die Beine vor dir. Das Kissen ist wichtig: Ohne Kissen rundet sich der Rücken schnell. Lege die Hände auf die Knie.

Wechsle die Haltung, sobald die Beine einschlafen oder der Rücken müde wird. Bequemlichkeit geht vor: Ein entspannter Körper atmet besser als eine perfekte Pose.`,
  wikiPositionTitle: 'Bequeme Haltung',
  wikiSimpleShortText:
    'Das einfachste Training: Du atmest etwas länger aus als ein. Dieser Rhythmus beruhigt und eignet sich gut vor dem Schlafengehen oder bei Unruhe.',
  wikiSimpleText: `## Wofür das einfache Training da ist

Das einfache Training ist der leichteste Einstieg. Du atmest in einem vorgegebenen, ruhigen Rhythmus ein und aus, bei dem das Ausatmen länger dauert als das Einatmen. Eine solche Atmung verlangsamt den Herzschlag, beruhigt die Gefühle und hilft, die Gedanken zu ordnen. Sie eignet sich vor dem Schlafengehen, in unruhigen Momenten und immer dann, wenn du eine kurze Pause brauchst.

## So übst du

Setz oder leg dich bequem hin und atme durch die Nase. Die App begleitet dich durch jeden Atemzug: Die Stimme sagt dir, wann du ein- und ausatmest, das Metronom gibt den Takt an, das Handy kann beim Phasenwechsel vibrieren, und die Animation auf dem Bildschirm zeigt den Rhythmus. Nutze die Signale, die dir gefallen; du kannst sie auf dem Trainingsbildschirm oder im Profil ein- und ausschalten.

## Tempo

Wenn dir der Rhythmus zu schnell oder zu langsam ist, ändere die Atemfrequenz mit den Tasten auf dem Trainingsbildschirm. Das geht jederzeit während des Trainings; das neue Tempo beginnt mit der nächsten Zählzeit.

## Dauer

Die Dauer stellst du mit dem Timer unter der Trainingskarte auf dem Startbildschirm ein. Standardmäßig dauert das Training 5 Minuten. Ist die Zeit um, endet das Training von selbst und zeigt deine Ergebnisse.

Bleib nach dem Training noch einen Moment sitzen und spüre nach, wie du dich fühlst.`,
  wikiSimpleTitle: 'Einfaches\nAtmen',
  wikiSotariSubtitle: 'Anleitung',
  wikiSotariText: `## Die vier Phasen

Jeder Sotari-Rhythmus besteht aus vier Phasen, die in einem Zyklus aufeinander folgen: **Einatmen**, **Halten** mit vollen Lungen, **Ausatmen** und **Atempause**, das Anhalten nach dem Ausatmen. Die Zahlen in der Rhythmustabelle zeigen, wie viele Zählzeiten jede Phase dauert. Eine 0 bedeutet, dass diese Haltephase entfällt.

## Deinen Rhythmus wählen

Die Rhythmustabelle in den Trainingseinstellungen enthält 69 Rhythmen in zwölf Gruppen, von ganz leicht bis anspruchsvoll. Wenn du gerade erst anfängst, beginne mit der ersten Zeile. Wähle die Zeile, mit der du beginnen möchtest; das Training startet immer mit ihr.

## Wie du atmest

Setz dich aufrecht hin, mit geradem Rücken und offenen Schultern. Atme ruhig und ohne Anstrengung durch die Nase. Folge den Ansagen der Stimme und der Animation: Im ersten Zyklus eines neuen Rhythmus nennt die Stimme die Länge jeder Phase.

- **Einatmen:** gleichmäßig, zuerst in den Bauch, dann in die Brust.
- **Halten:** den Atem ohne Spannung in Hals oder Gesicht anhalten, einfach die Bewegung ruhen lassen.
- **Ausatmen:** langsam und vollständig, Bauch und Brust sinken lassen.
- **Atempause:** vor dem nächsten Einatmen still ruhen.

Wenn du Anspannung spürst oder nach Luft schnappen möchtest, unterbrich das Training, atme ein paar Mal frei und mach weiter, wenn du bereit bist.

## Fortschritt

Bleib bei einem Rhythmus, bis er sich ganz angenehm anfühlt, und geh dann zur nächsten Zeile über. Mit den Tasten vor und zurück auf dem Trainingsbildschirm wechselst du die Zeile während des Trainings. In den Trainingseinstellungen kannst du die Trainingsdauer oder die Anzahl der Zyklen festlegen und den automatischen Wechsel einschalten: Nach der gewählten Anzahl von Zyklen geht das Training von selbst zur nächsten Zeile über.

Ein Training wird in deine Statistik aufgenommen, wenn du mindestens drei Zyklen geatmet hast.`,
  wikiSotariTitle: 'Sotari',
  wikiTitle: 'Wissen',
  wikiTrainings: 'Trainings',
  wikiTutorialSubtitle: 'Kurze Einführung',
  wikiTutorialTitle: 'So übst du',
  wikiUmText: `## Atem und Geist beeinflussen sich gegenseitig

Wie wir atmen, spiegelt wider, wie wir uns fühlen. Wenn wir Angst haben, wütend oder in Eile sind, wird der Atem schnell, flach und unregelmäßig; er bewegt sich hoch in der Brust, und manchmal halten wir ihn an, ohne es zu merken. Sind wir ruhig und zufrieden, wird der Atem von selbst langsamer, gleichmäßiger und reicht tief in den Bauch.

Die Verbindung wirkt auch in die andere Richtung. Die Atmung ist die einzige Körperfunktion, die von selbst abläuft und die wir zugleich bewusst steuern können. Wenn wir langsam und gleichmäßig atmen, beeinflussen wir den Zustand des Geistes: Der Herzschlag verlangsamt sich, die Muskeln entspannen sich, und die Gedanken werden stiller.

## Unruhiger Atem

Kurze, schnelle Atemzüge durch den Mund, hochgezogene Schultern und ein angespannter Bauch halten den Körper in Alarmbereitschaft. Wird eine solche Atmung zur Gewohnheit, erhält sie Anspannung und Müdigkeit aufrecht, auch wenn es keinen Grund dafür gibt.

## Ruhiger Atem

Ruhiges Atmen bezieht den ganzen Körper ein. Das Zwerchfell bewegt sich frei, Bauch, Flanken und Rücken weiten sich beim Einatmen, das Ausatmen ist lang und weich, und danach folgt eine kurze Pause. Ein solcher Atem sagt dem Körper, dass alles in Ordnung ist, und lässt die Aufmerksamkeit zur Ruhe kommen.

## Aufmerksamkeit für den Atem

Den Atem zu beobachten ist auch ein Training der Aufmerksamkeit. Lass deine Aufmerksamkeit während des Trainings beim Strömen der Luft ruhen. Wenn dich Gedanken forttragen, bemerke es ohne zu urteilen und führe die Aufmerksamkeit sanft zum Atem zurück. Nach und nach lernt der Geist, im gegenwärtigen Moment zu bleiben, und diese Ruhe begleitet dich auch nach dem Training.`,
  wikiUmTitle: 'Atem und Geist',
  wikiYyShortText:
    'Die Sotari-Praxis gehört zum tibetischen Yoga. Schritt für Schritt entwickelt sie die Fähigkeit, den Atem anzuhalten, sanft und sicher.',
  wikiYyText: `## Eine alte Tradition

Die Rhythmen des Sotari-Trainings stammen aus einem alten tibetischen Yoga, das Atem und Bewegung verbindet. In dieser Tradition gilt der Atem als Brücke zwischen Körper und Geist: Wer lernt, den Atem ruhig und gleichmäßig zu führen, beruhigt auch den Geist. Übungen mit abgemessenem Einatmen, Atemanhalten und Ausatmen waren ein Kernstück der Praxis, und sie wurden stets schrittweise erlernt, von leichten Rhythmen zu anspruchsvollen.

## Vom Lehrer an den Schüler weitergegeben

Über Jahrhunderte wurden solche Übungen mündlich weitergegeben, vom Lehrer an den Schüler, in Klöstern und kleinen Gemeinschaften im Himalaya. Die nächste Übung bekam ein Schüler erst, wenn ihm die vorige leicht und natürlich geworden war. Dieser behutsame, schrittweise Fortschritt ist das Herz der Methode: Der Körper gewöhnt sich ohne Anstrengung an längere Haltephasen, und der Atem bleibt frei.

## Der Weg in den Westen

Im zwanzigsten Jahrhundert brachten Reisende, Gelehrte und tibetische Lehrer, die ihre Heimat verlassen hatten, diese Lehren nach Europa und Amerika. Seitdem werden die Atemübungen weit über ihren Ursprung hinaus geübt, von Menschen jeder Herkunft, um sich zu entspannen, sich zu konzentrieren und für ihre Gesundheit zu sorgen.

## Sotari heute

Sotari bewahrt den Kern dieser Tradition: eine Tabelle von Rhythmen, die langsam schwieriger werden, und eine Praxis, die sanft und sicher ist. Du brauchst weder einen besonderen Glauben noch Vorkenntnisse; alles, was du brauchst, sind ein paar ruhige Minuten und Aufmerksamkeit für deinen Atem.`,
  wikiYyTitle: 'Ursprünge',
  historyExportCsv: 'Als CSV exportieren (Tabelle)',
  historyExportError:
    'Der Verlauf konnte nicht exportiert werden. Prüfe die Verbindung und versuche es erneut.',
  historyExportHint: 'Bewahre eine Kopie deiner Trainings auf oder übertrage sie in ein anderes Konto.',
  historyExportJson: 'Als JSON exportieren',
  historyExported: 'Der Verlauf liegt in deinen Downloads',
  historyImport: 'JSON-Export importieren',
  historyImportAdded: plural({ one: '# Training hinzugefügt', other: '# Trainings hinzugefügt' }),
  historyImportError:
    'Der Verlauf konnte nicht importiert werden. Prüfe die Verbindung und versuche es erneut.',
  historyImportNotExport:
    'Diese Datei ist kein Verlaufsexport. Wähle eine JSON-Datei, die aus der App exportiert wurde.',
  historyImportRefused: plural({
    one: '# Training konnte nicht gelesen werden',
    other: '# Trainings konnten nicht gelesen werden',
  }),
  historyImportSkipped: plural({
    one: '# Training war schon vorhanden',
    other: '# Trainings waren schon vorhanden',
  }),
  signOutOffline:
    'Du bist offline und bleibst deshalb angemeldet. Versuche es erneut, sobald du verbunden bist.',
  statOfflineNote:
    'Offline: Das sind die Zahlen auf diesem Gerät. Sie werden aktualisiert, sobald du wieder online bist.',
  signOutError: 'Abmelden hat nicht geklappt. Du bist weiter angemeldet; versuche es später noch einmal.',
  screenLoadFailedTitle: 'Dieser Bildschirm konnte nicht geladen werden',
  screenLoadFailedText: 'Prüfe die Verbindung und versuche es erneut.',
  historyImportNotSent: plural({
    one: '# Training wurde nicht importiert',
    other: '# Trainings wurden nicht importiert',
  }),
  historyImportStoppedOffline:
    'Die Verbindung ist abgebrochen: Importiere die Datei noch einmal, um den Rest hinzuzufügen.',
  historyImportStoppedServer:
    'Der Server hat den Rest nicht angenommen: Importiere die Datei später noch einmal, um ihn hinzuzufügen.',
  // The argument is the largest size accepted, not the size of the file that was turned down: 10
  // gives "Importiert werden können Dateien bis 10 MB." after the first sentence. It has to be in
  // megabytes already, because nothing is converted here and a count of bytes would be printed as
  // it is, followed by "MB". The unit is the same for one and for many, so no plural forms are
  // needed; number() only takes care of separators and the decimal comma, so that 1.5 reads "1,5
  // MB".
  historyImportTooLarge: (megabytes) =>
    `Diese Datei ist zu groß: Importiert werden können Dateien bis ${number(megabytes)} MB.`,
  historyImportReading: 'Die Datei wird gelesen…',
  // Shows how far a running import has come, first what is done and then the whole: 1200 and 3500
  // give "Importiert: 1.200 von 3.500". Both parameters are numbers, so the type checker cannot
  // notice if a caller swaps them. The text names no counted thing, which spares it from having to
  // agree with two numbers at once. Each number goes through number() separately, so both get the
  // same German separators.
  historyImportProgress: (imported, total) => `Importiert: ${number(imported)} von ${number(total)}`,
  updateReady: 'Eine neue Version ist bereit',
  updateReload: 'Neu laden',
  historyTitle: 'Dein Verlauf',
  statStreak: 'Serie',
  statStreakDays: plural({ one: '# Tag in Folge', other: '# Tage in Folge' }),
  passkeyAccount: 'Passkey-Konto',
  passkeyAdd: 'Passkey hinzufügen',
  passkeyAdded: 'Passkey hinzugefügt',
  passkeyAlreadyRegistered: 'Dieser Passkey ist bereits registriert.',
  passkeyChallengeInvalid: 'Die Passkey-Anfrage ist abgelaufen. Bitte versuche es noch einmal.',
  passkeyCreate: 'Passkey erstellen',
  passkeyCreated: 'Dein Konto ist bereit. Melde dich mit diesem Passkey auf deinen anderen Handys an.',
  // The date arrives as finished text and is inserted unchanged, so its German form is up to the
  // caller. The word "am" in front of it limits what fits: a day does, as in "Erstellt am Montag",
  // but a relative word such as "heute" would give the ungrammatical "Erstellt am heute". The date
  // closes the text, and the tests compare that position with the English message.
  passkeyCreatedOn: (date: string) => `Erstellt am ${date}`,
  passkeyError: 'Der Passkey hat nicht funktioniert. Prüfe die Verbindung und versuche es noch einmal.',
  // Works like passkeyCreatedOn and has the same condition: the date is ready-made text that can
  // follow "am", so "Montag" gives "Zuletzt verwendet am Montag". There is no wording here for a
  // passkey without a last use; passkeyNeverUsed is the separate, argument-free text for that
  // case, and the choice between the two has to be made before this function is called.
  passkeyLastUsedOn: (date: string) => `Zuletzt verwendet am ${date}`,
  passkeyName: 'Name',
  passkeyNeverUsed: 'Noch nicht zur Anmeldung verwendet',
  passkeyNotFound: 'Dieser Passkey gehört nicht mehr zu deinem Konto.',
  passkeyOnDevice: 'Auf diesem Gerät gibt es schon einen Passkey für dein Konto.',
  passkeyRegistrationRejected:
    'Der neue Passkey konnte nicht bestätigt werden. Bitte versuche es noch einmal.',
  passkeyRejected: 'Dieser Passkey wird nicht angenommen. Vielleicht wurde er aus seinem Konto entfernt.',
  passkeyRemove: 'Entfernen',
  passkeyRemoveLastText:
    'Das ist der letzte Passkey deines Kontos. Ohne ihn erreichst du dein Konto und deinen Verlauf nur noch auf diesem Gerät, und mit ihm gehen sie verloren.',
  passkeyRemoveText: 'Du kannst dich dann nicht mehr mit diesem Passkey anmelden.',
  // Puts the passkey's name, unchanged, between German quotation marks, which open low and close
  // high; they are characters of their own and not the straight quotes of the keyboard. "Handy"
  // gives „Handy“ entfernen? as the question. The marks keep a name of several words apart from
  // the verb that follows it. They also decide the position the tests see: with the opening mark
  // the name stands inside the text, without it the name would be at the start and no longer match
  // the English message.
  passkeyRemoveTitle: (name: string) => `„${name}“ entfernen?`,
  passkeyRemoved: 'Passkey entfernt',
  passkeyRename: 'Umbenennen',
  passkeyRenameTitle: 'Passkey umbenennen',
  passkeySave: 'Speichern',
  passkeySignIn: 'Mit Passkey anmelden',
  passkeysHint:
    'Mit einem Passkey meldest du dich auf einem anderen Handy mit dessen Displaysperre an, ohne Passwort.',
  passkeysLoadError: 'Die Passkeys konnten nicht geladen werden. Prüfe die Verbindung.',
  passkeysTitle: 'Passkeys',
  yes: 'Ja',
};
