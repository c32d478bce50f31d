/*
 * Builds the Spanish text table of a breathing-training app, in the shape that the English table's
 * type lays down. An entry is either a finished string or a function that takes run-time values
 * and returns the finished sentence. Counted phrases go through plural, which holds one wording
 * per Spanish plural category and chooses by the count; other functions place their values
 * straight into a template. The work happens in two stages: on module load the build settings are
 * read, the Spanish helpers are made and the table literal is evaluated once, and later the UI
 * only reads strings or calls functions. The constants above the table must stay above it, because
 * the literal uses them while it is being evaluated.
 */
import { buildSettings } from '../../build_settings.ts';
import { hourOf } from './hour_of.ts';
import type { MessageTable } from './messages_en.ts';
import { formsOf, twoDecimals } from './plural.ts';

/**
 * Read once, when the module loads. The table's template strings are filled in at that same
 * moment, so a setting that changed afterwards would not reach texts already built. serviceName
 * goes into the feedback subject and the privacy text, webAddress and supportEmail into the
 * privacy text, and shareLink into the share text. Other entries spell the app's name out as a
 * literal, so a different serviceName alters just those two places.
 */
const { serviceName, webAddress, supportEmail, shareLink } = buildSettings;
/**
 * Both helpers are tied to the locale 'es', so the forms written below must fit Spanish plural
 * rules. Those rules know three categories: one for exactly 1, many for whole millions such as
 * 1000000 or 2000000, and other for the rest, including 0, 1.5 and 1500000. That is why each set
 * of forms has a many entry with "de": Spanish says "un millón de ciclos" but "mil ciclos". plural
 * wraps a set of forms into a function of the count, while number formats a bare figure where no
 * noun has to agree with it.
 */
const { number, plural } = formsOf('es');

/**
 * Shared by mainCyclesCount and trainingSettingsCyclesCountSubtitle, which hold this very
 * function, so a change of wording here shows in both places. The # marks where the count goes: 1
 * gives "1 ciclo", 12 gives "12 ciclos", and 0 takes the other form, "0 ciclos". Phrases with
 * words in front, such as "tras # ciclos", are written out as sets of their own, because the whole
 * phrase belongs to each form.
 */
const cycles = plural({ one: '# ciclo', many: '# de ciclos', other: '# ciclos' });
/**
 * Returns a function rather than a text: the phase wording is fixed first, while the table is
 * being built, and the count comes later from the caller. beats('Exhala durante') called with 4
 * gives "Exhala durante 4 tiempos", and with 1 "Exhala durante 1 tiempo". The phase must include
 * its own linking word, as in "Pausa de" or "Inhala durante", since only a space is put between it
 * and the count. Keep # out of the phase, because the forms use that sign as the placeholder for
 * the count.
 */
const beats = (phase: string) =>
  plural({ one: `${phase} # tiempo`, many: `${phase} # de tiempos`, other: `${phase} # tiempos` });
/**
 * Kept as a constant outside the table because its result is only part of a message:
 * trainingSettingsRhythmSpeedSubtitle puts it in brackets after the name of the speed. It counts
 * beats ("tiempos") per minute, whereas tempoText below counts whole breaths per minute, so the
 * two must not be swapped even though both end in "/min". Only the noun changes with the count;
 * the abbreviation "min" stays the same in the three forms. A speed of 1 gives "1 tiempo/min" and
 * 60 gives "60 tiempos/min".
 */
const countsPerMinute = plural({ one: '# tiempo/min', many: '# de tiempos/min', other: '# tiempos/min' });
/**
 * The one plural call here with a second argument: twoDecimals goes along because a breathing rate
 * is often a fraction, while the other counted phrases deal with cycles, minutes, beats, days or
 * sessions and use the default. A rate of 1 picks "respiración"; 5.5 picks "respiraciones", since
 * in Spanish the singular category covers only the value 1. The label "Frecuencia:" is repeated in
 * each form so that every form is a complete line. The function needs a number, which is why
 * trainingResultTempo converts its argument before calling it.
 */
const tempoText = plural(
  {
    one: 'Frecuencia: # respiración/min',
    many: 'Frecuencia: # de respiraciones/min',
    other: 'Frecuencia: # respiraciones/min',
  },
  twoDecimals,
);

/**
 * The MessageTable annotation lets the compiler report a required key that is absent, a key the
 * type does not know, or a function with an incompatible signature; it also gives unannotated
 * parameters such as time or count their types. A new message therefore has to fit the type in
 * messages_en.ts too. Long articles use Markdown marks such as ## and **, and their lines start at
 * the left margin because indentation inside a template string becomes part of the text. Figures
 * quoted in the prose, such as 3 cycles, 5 minutes or 69 rhythms, are plain text and do not follow
 * any setting.
 */
export const messages: MessageTable = {
  // The title is placed after "Acerca de" exactly as received, with no article and no change of
  // case, so it has to be a Spanish title that reads well there: "Respiración sencilla" gives
  // "Acerca de Respiración sencilla". A line break in the title is kept as well. That matters
  // because wikiSimpleTitle holds the same words with a \n between them, while simpleTitle has
  // them on one line.
  aboutTraining: (title: string) => `Acerca de ${title}`,
  account: 'Cuenta',
  accountSubtitle:
    'Si compras un teléfono nuevo o vuelves a instalar la aplicación, no perderás tu historial de entrenamientos',
  accountTitle: 'Inicia sesión en tu cuenta\npara guardar tus entrenamientos en la nube',
  appleSignIn: 'Iniciar sesión con Apple',
  breathing: 'Respiración',
  breathingRate: 'Frecuencia respiratoria',
  cancel: 'Cancelar',
  close: 'Cerrar',
  continueWithoutRegistration: 'Continuar sin registrarse',
  controlStart: 'Empezar',
  controlPreviousRow: 'Ritmo anterior',
  controlNextRow: 'Ritmo siguiente',
  controlSlower: 'Más lento',
  controlFaster: 'Más rápido',
  controlHelp: 'Ayuda',
  controlMetronome: 'Metrónomo',
  controlMusic: 'Música',
  controlVibration: 'Vibración',
  controlVoice: 'Voz',
  controlTrainingSettings: 'Configuración del entrenamiento',
  customSubtitle: 'Ajusta tu ritmo de respiración',
  customTitle: 'Tu propio ritmo',
  customTrainingResultText: 'El entrenamiento ha terminado. Tus resultados:',
  darkTheme: 'Tema oscuro',
  deleteAccount: 'Eliminar cuenta',
  deleteAccountDialogText: '¡Se borrarán tus datos de entrenamiento! ¿Seguro que quieres eliminar tu cuenta?',
  deleteAccountDialogTitle: '¿Eliminar tu cuenta?',
  done: 'Listo',
  feedbackEmailSubject: `Comentarios sobre ${serviceName}`,
  goodDay: '¡Que tengas un buen día!',
  goodMorning: '¡Buenos días!',
  goodNight: '¡Buenas noches!',
  googleSignIn: 'Iniciar sesión con Google',
  great: '¡Genial!',
  hourShort: 'h',
  language: 'Idioma',
  later: 'Más tarde',
  logOut: 'Cerrar sesión',
  loginAgainDialogText:
    'Por seguridad, esta acción requiere un inicio de sesión reciente. Vuelve a iniciar sesión e inténtalo de nuevo.',
  loginAgainDialogTitle: 'No se pudo eliminar la cuenta',
  mainCyclesCount: cycles,
  mainMinutes: plural({ one: '# minuto', many: '# de minutos', other: '# minutos' }),
  mainSwitchAfter: plural({
    one: 'cambiar tras # ciclo',
    many: 'cambiar tras # de ciclos',
    other: 'cambiar tras # ciclos',
  }),
  metronomSound: 'Metrónomo',
  metronomSoundClock: 'Reloj',
  metronomSoundSoft: 'Suave',
  minuteShort: 'min',
  navBarBreathe: 'Respirar',
  navBarProfile: 'Perfil',
  navBarStatistics: 'Estadísticas',
  navBarWiki: 'Lecturas',
  next: 'Siguiente',
  nextPage: 'Página siguiente',
  no: 'No',
  notificationBody: '¡Es hora de respirar con Sotari!',
  notificationTitle: 'Sotari',
  ok: 'Aceptar',
  onBoarding1: 'Una respiración armoniosa y suave aporta relajación, calma y bienestar',
  onBoarding2: 'Sotari te ayuda a respirar de forma completa y relajada',
  onBoarding3: 'Puedes elegir el entrenamiento que mejor se adapte a ti o crear tu propio ritmo',
  onBoarding4: 'En las estadísticas de entrenamiento verás tus avances',
  privacyPolicyMedicalDisclaimer: 'Política de privacidad\nAviso médico',
  privacyPolicyText: `# Política de privacidad

Esta política explica qué datos recoge ${serviceName} (${webAddress}) cuando usas la aplicación, para qué los necesitamos, con quién se comparten y qué derechos tienes. Solo recogemos lo que la aplicación necesita para guiar tu práctica de respiración y conservar tu historial de forma segura.

## Qué datos recogemos

- **Datos de la cuenta.** La primera vez que abres la aplicación se crea para ti una cuenta anónima: un identificador aleatorio, sin tu nombre ni tu dirección de correo. Si decides iniciar sesión con Google, guardamos además el nombre, la dirección de correo y la foto de perfil que Google nos facilita.
- **Historial de entrenamientos.** De cada sesión guardada almacenamos su inicio y su fin, el tiempo de respiración, el número de ciclos, el ritmo de cada respiración y las pausas. A partir de ello calculamos tus estadísticas de cada día, de cada mes y del total.
- **Configuración.** Tus preferencias (sonidos, voz, idioma, tema, ritmos) se guardan solo en tu dispositivo.
- **Recordatorios.** Si activas el recordatorio diario, guardamos la hora, tu zona horaria y la dirección que tu navegador nos proporciona para las notificaciones push.
- **Informes de uso y de errores.** Registramos qué pantallas se abren y qué funciones se usan, así como informes técnicos cuando la aplicación falla (mensaje de error, versión de la aplicación, tipo de navegador y de dispositivo). Estos registros no se usan para identificarte.

## Cómo usamos tus datos

Usamos tus datos para prestar el servicio: guardar tu historial de entrenamientos y mostrar tus estadísticas en cualquier dispositivo en el que inicies sesión, enviarte los recordatorios que hayas pedido, y encontrar errores y mejorar la aplicación. No vendemos tus datos ni los usamos con fines publicitarios.

## Con quién los compartimos

Tus datos se guardan en servidores gestionados para ${serviceName}. Si el análisis de producto está activado, un proveedor de analítica procesa eventos de uso anónimos en nuestro nombre. Google recibe la solicitud de inicio de sesión cuando eliges iniciar sesión con Google. Solo comunicamos datos a las autoridades cuando la ley lo exige.

## Base legal

Tratamos los datos de tu cuenta y tu historial de entrenamientos porque son necesarios para prestarte el servicio que usas. Los informes de uso y de errores se basan en nuestro interés legítimo en ofrecer una aplicación fiable que funcione bien. Los recordatorios y el inicio de sesión con Google se basan en tu consentimiento, que puedes retirar en cualquier momento desactivándolos.

## Conservación y eliminación

Conservamos tus datos mientras exista tu cuenta. Puedes eliminar tu cuenta en el perfil en cualquier momento; entonces tu historial de entrenamientos y tus estadísticas se borran de nuestros servidores. Los informes de errores se eliminan pasado un tiempo limitado.

## Tus derechos

Tienes derecho a acceder a tus datos, a rectificarlos o suprimirlos, a limitar su tratamiento u oponerte a él, a recibirlos en un formato portable y a retirar tu consentimiento. También puedes presentar una reclamación ante una autoridad de protección de datos. Para ejercer estos derechos, escribe a ${supportEmail}.

## Menores

${serviceName} no está dirigido a menores de 13 años y no recogemos conscientemente sus datos.

## Cambios

Si esta política cambia, publicaremos la nueva versión en la aplicación.

# Aviso médico

${serviceName} ofrece ejercicios de respiración para la relajación y el bienestar. No es un producto sanitario y no sustituye el consejo, el diagnóstico ni el tratamiento de un médico.

- Si tienes una enfermedad del corazón o de los pulmones, presión arterial alta o baja, epilepsia, un trastorno de salud mental, o si estás embarazada, consulta a tu médico antes de empezar.
- No fuerces nunca la respiración. Si sientes mareo, falta de aire, dolor o cualquier otra molestia, detén el ejercicio, respira con normalidad y descansa.
- No practiques mientras conduces, nadas o te bañas, ni en ninguna situación en la que una pérdida de atención pueda ser peligrosa.

Practicas bajo tu propia responsabilidad. Ante cualquier duda, consulta a un profesional sanitario.

## Contacto

Preguntas sobre esta política o sobre tus datos: ${supportEmail}.`,
  privacyPolicyTitle: 'Política de privacidad y aviso médico',
  profileTitle: 'Perfil',
  quickHelp1: 'La sesión cuenta en las estadísticas si tiene al menos **3** ciclos de respiración',
  quickHelp3:
    'Los ritmos de esta tabla proceden de la práctica respiratoria del yoga tibetano. Cada ritmo tiene cuatro fases seguidas: inhalación, retención, exhalación y pausa (la retención con los pulmones vacíos). Empieza por ritmos sencillos y pasa poco a poco a otros más difíciles.',
  quickHelp4:
    'Con los controles deslizantes debajo de la tabla ajustas los tiempos de cada fase de la respiración. Para omitir una retención o la pausa, ponla en 0. La tabla muestra el ritmo que has ajustado.',
  resultDialogLabel: 'Resultado',
  sotariSubtitle: 'Respiración del yoga tibetano',
  sotariTitle: 'Sotari',
  relaxTitle: 'Relajación',
  secondShort: 's',
  setYourWorkoutDuration: 'Duración del entrenamiento',
  settings: 'Configuración',
  settingsFeedbackTitle: 'Comentarios',
  settingsMetronomeSound: 'Metrónomo',
  settingsRateAppTitle: 'Califica la aplicación',
  settingsRemind: 'Recordarme',
  reminderPermissionDenied:
    'Las notificaciones de Sotari están bloqueadas. Permítelas en la configuración del sitio de tu navegador (el icono junto a la dirección) y vuelve a activar el recordatorio.',
  reminderUnsupported:
    'Este navegador no puede mostrar recordatorios. Instala Sotari en tu pantalla de inicio o ábrelo en otro navegador, como Chrome.',
  reminderFailed:
    'No se pudo programar el recordatorio: no se puede conectar con el servidor. Inténtalo de nuevo cuando tengas conexión.',
  shareLinkCopied: 'Enlace copiado al portapapeles',
  timePickerTitle: 'Hora del recordatorio',
  timePickerHour: 'Hora',
  timePickerMinute: 'Minuto',
  timePickerPeriod: 'Periodo del día',
  // Spanish uses the singular article for one o'clock and the plural for the other hours, so the
  // hour decides between "a la" and "a las". If hourOf yields 1 for "1:30", the result is
  // "Recordarme a la 1:30"; an hour of 8 gives "Recordarme a las 8:00". The comparison is strict,
  // so hourOf has to yield the number 1 and not the text "1". The time itself is shown exactly as
  // passed in: the hour is taken from it only to choose the article, and any formatting must be
  // done by the caller beforehand.
  settingsRemindAt: (time) => `Recordarme ${hourOf(time) === 1 ? 'a la' : 'a las'} ${time}`,
  settingsShareTitle: 'Compartir con amigos',
  settingsVibro: 'Vibración al cambiar de fase',
  settingsVoiceGuidance: 'Guía por voz',
  shareAppSubject: 'Aplicación Sotari',
  shareAppText: `Prueba los ejercicios de respiración de la aplicación Sotari\n${shareLink}`,
  show: 'Ver',
  signInError: 'Error al iniciar sesión',
  simpleSubtitle: 'Calma y armonía emocional',
  simpleTitle: 'Respiración sencilla',
  simpleTrainingResultText:
    'La respiración calma tus emociones y ordena tus pensamientos. Si quieres respirar con calma unos minutos más, toca ▶.',
  skip: 'Omitir',
  sound: 'Sonido',
  soundAurora: 'Aurora',
  soundMystic: 'Místico',
  startupFailedText: 'Algo salió mal al iniciar la aplicación.',
  startupFailedTitle: 'Sotari no pudo iniciarse',
  startupNothingLost: 'No se perdió nada de lo que registraste.',
  startupTimedOutText:
    'La aplicación tardó demasiado en iniciarse. Quizá la conexión sea lenta en este momento.',
  startupTryAgain: 'Intentar de nuevo',
  sessionRefusedNotice:
    'El servidor no pudo aceptar una de tus sesiones. Sigue guardada en este dispositivo.',
  storageFullNotice:
    'El almacenamiento del dispositivo está lleno: esta sesión solo se conserva mientras la aplicación siga abierta y se enviará a tu historial en cuanto sea posible.',
  storageNotPersistedNote:
    'Este navegador puede borrar los datos de Sotari del dispositivo cuando falte espacio.',
  storageUnavailableNotice:
    'Este navegador no permite que Sotari guarde nada: tu configuración y tus sesiones solo se conservan hasta que se cierre la aplicación.',
  statCycles: 'ciclos',
  statDuration: 'duración',
  statHoursShort: 'h',
  statLegendTitle: 'Día de entrenamiento',
  statMinutesShort: 'min',
  statPractices: 'sesiones',
  statTitle: 'Estadísticas',
  statToday: 'Hoy',
  statTotal: 'Total',
  taviAdvise1:
    'Acabas de probar un poco de respiración guiada. ¿Quieres ver un breve tutorial con imágenes sobre cómo organizar un entrenamiento cómodo y agradable?',
  trainingCycles: 'Ciclos',
  trainingEmpty: 'Pausa',
  trainingExhale: 'Exhala',
  trainingGetReady: '¡Prepárate!',
  trainingHold: 'Retén',
  trainingInhale: 'Inhala',
  trainingPause: 'Pausa',
  trainingPauseResume: 'Continuar',
  trainingPauseStop: 'Detener',
  trainingPauseSubtitle: 'Respira hondo unas cuantas veces antes de continuar',
  // Needs no plural forms, because "Ciclos:" is a label in front of the figure and does not have
  // to agree with it: 1 gives "Ciclos: 1" and 12 gives "Ciclos: 12". The count still goes through
  // number rather than straight into the template, so that it is written in the same Spanish style
  // as the other figures. If the wording were turned round to put the noun after the count, it
  // would need a plural set such as cycles.
  trainingResultCycles: (count) => `Ciclos: ${number(count)}`,
  trainingResultDuration: 'Duración:',
  // Number comes first because tempoText chooses its form from a numeric value. The input must be
  // something Number can read: "5.5" becomes 5.5 and gives the plural wording, and "1" becomes 1
  // and gives the singular. A rate already written the Spanish way, such as "5,5", would turn into
  // NaN, and an empty text into 0, so the caller has to pass the raw value and leave the decimal
  // sign to the formatting done here.
  trainingResultTempo: (tempo) => tempoText(Number(tempo)),
  trainingResultText: 'Ahora quédate unos minutos en calma, como en meditación, y observa cómo te sientes.',
  trainingRowEmpty: 'Pausa',
  trainingRowExhale: 'Exhalación',
  trainingRowHold: 'Retención',
  trainingRowInhale: 'Inhalación',
  trainings: 'Entrenamientos',
  trainingSettingsAutoSwitching: 'Cambio automático',
  trainingSettingsAutoSwitchingSubtitle: plural({
    one: 'tras # ciclo',
    many: 'tras # de ciclos',
    other: 'tras # ciclos',
  }),
  trainingSettingsCustomEmptyFor: beats('Pausa de'),
  trainingSettingsCustomExhaleFor: beats('Exhala durante'),
  trainingSettingsCustomHoldFor: beats('Retén durante'),
  trainingSettingsCustomInhaleFor: beats('Inhala durante'),
  trainingSettingsCyclesCountSubtitle: cycles,
  trainingSettingsCyclesCountTitle: 'Ciclos de respiración',
  trainingSettingsEmpty: 'Pausa',
  trainingSettingsExhale: 'Exhalación',
  trainingSettingsHold: 'Retención',
  trainingSettingsInhale: 'Inhalación',
  trainingSettingsPracticeTime: 'Duración del entrenamiento',
  trainingSettingsPracticeTimeSubtitle: plural({
    one: 'Respira # minuto',
    many: 'Respira # de minutos',
    other: 'Respira # minutos',
  }),
  trainingSettingsRhythmSpeed: 'Velocidad del ritmo',
  trainingSettingsRhythmSpeedFast: 'Rápido',
  trainingSettingsRhythmSpeedNormal: 'Normal',
  trainingSettingsRhythmSpeedSlow: 'Lento',
  // Joins two pieces that are prepared differently: the name is inserted as it stands, so it must
  // already be Spanish, like the neighbouring entries "Rápido", "Normal" and "Lento", while the
  // speed passes through countsPerMinute to get its noun. With "Normal" and 60 the line reads
  // "Normal (60 tiempos/min)"; with a speed of 1 the noun turns singular. The speed is passed on
  // without conversion, unlike the tempo in trainingResultTempo, so it has to arrive as a number.
  trainingSettingsRhythmSpeedSubtitle: (name, speed) => `${name} (${countsPerMinute(speed)})`,
  trainingSettingsSelectYourRhythm: 'Elige tu ritmo',
  trainingSettingsTuneYourRhythm: 'Ajusta tu ritmo',
  trainingTotal: 'Total',
  tutorial1: 'Siéntate cómodamente y mantén la espalda recta.\n\nToca el botón ▶.',
  tutorial2: 'Durante el entrenamiento, respira por la nariz de forma relajada.\n\nSigue el ritmo.',
  tutorial3:
    'Concéntrate en el flujo de la respiración.\n\nSi te distraes, vuelve a llevar suavemente la atención a tu respiración.',
  tutorial4:
    'Si sientes alguna molestia, pausa el entrenamiento y respira hondo unas cuantas veces.\n\nLuego continúa.',
  tutorial5: 'Después del entrenamiento, relájate unos minutos observando cómo te sientes.',
  tutorialDialogLabel: 'Tutorial',
  tutorialDone: 'Listo',
  tutorialNext: 'Siguiente',
  version: 'Versión',
  voiceFemale: 'Femenina',
  voiceMale: 'Masculina',
  whatsNew4:
    '¡Ahora puedes fijar no solo la duración del entrenamiento, sino también el número de ciclos de respiración!',
  whatsNewDialogLabel: 'Novedades',
  wikiAboutBrething: 'Sobre la respiración',
  wikiBeforeStart: 'Antes de empezar',
  wikiCustomShortText:
    'Si quieres entrenar un ritmo de respiración concreto, aquí puedes ajustar los valores de inhalación, exhalación y retención.',
  wikiCustomText: `## Tu propio ritmo

En este entrenamiento eres tú quien compone el ritmo. Te conviene cuando ya sabes qué ritmo quieres practicar, por ejemplo uno que te haya recomendado tu profesor o profesora, o cuando quieres trabajar una fase concreta de la respiración.

## Ajustar las fases

Abre la configuración del entrenamiento y elige en su rueda la duración de cada una de las cuatro fases: inhalación, retención, exhalación y pausa (la retención con los pulmones vacíos). Las duraciones se cuentan en tiempos del ritmo. Un valor de **0** omite esa retención; así, un ritmo de inhalación 4, retención 0, exhalación 6 y pausa 0 es una respiración tranquila y continua, sin retenciones. La tabla que hay sobre las ruedas muestra el ritmo que has ajustado.

## Velocidad, tiempo y ciclos

La frecuencia respiratoria determina con qué rapidez se suceden los tiempos. Elige una velocidad a la que ninguna fase se sienta apresurada. Con la duración del entrenamiento y su control deslizante decides cuántos minutos quieres respirar; en lugar del tiempo, también puedes fijar un número de ciclos de respiración. Cuando se acaba el tiempo o se completan los ciclos, el entrenamiento termina solo.

## Durante el entrenamiento

Sigue la voz, el metrónomo, la vibración o la animación. Si necesitas un descanso, toca el botón de pausa: en la pantalla de pausa puedes respirar hondo unas cuantas veces, y el botón ▶ reanuda el entrenamiento. El botón Detener termina la sesión y te muestra los resultados.

Empieza con retenciones cortas y alárgalas paso a paso. La respiración debe seguir siendo suave; si notas esfuerzo, acorta las fases.`,
  wikiDiaphragmText: `## El músculo principal de la respiración

El diafragma es una lámina muscular delgada, en forma de cúpula, que separa el tórax del abdomen. Realiza la mayor parte del trabajo respiratorio: en reposo mueve alrededor de tres cuartas partes del aire que inspiramos.

## Cómo se mueve

Al inhalar, el diafragma se contrae y se aplana. La cúpula desciende, el tórax gana espacio y los pulmones se llenan de aire. Los órganos del abdomen se desplazan suavemente hacia abajo y hacia delante; por eso el vientre se eleva con una respiración completa. Al exhalar, el diafragma se relaja y vuelve a su forma de cúpula, y el aire sale por sí solo.

## Por qué es importante

La respiración diafragmática es profunda y económica. Se llenan de aire las partes bajas de los pulmones, que son las que reciben más sangre, de modo que cada respiración aporta más oxígeno con menos esfuerzo. El movimiento rítmico del diafragma también masajea los órganos abdominales y ayuda a que la sangre regrese al corazón. El corazón descansa directamente sobre el diafragma y acompaña su movimiento; una respiración diafragmática tranquila hace más lento el latido y favorece la parte del sistema nervioso que nos relaja.

El estrés, las largas horas frente al escritorio y la ropa ajustada hacen que muchas personas respiren en la parte alta del pecho, con los hombros. Esa respiración es superficial y cansa.

## Siente tu diafragma

Siéntate con la espalda erguida o acuéstate boca arriba y coloca una mano sobre el vientre y la otra sobre el pecho. Inhala despacio por la nariz de modo que suba la mano del vientre mientras la del pecho casi no se mueve. Exhala con suavidad y siente cómo baja el vientre. Unos minutos al día bastan para que la respiración diafragmática vuelva a ser natural.`,
  wikiDiaphragmTitle: 'Diafragma',
  wikiExhaleRelaxArticle: `## La pausa después de exhalar

Al final de una exhalación tranquila hay un momento en que la respiración simplemente se detiene antes de que empiece la siguiente inhalación. En los ritmos de Sotari ese momento es la pausa, la retención con los pulmones vacíos. Es la parte más relajante de todo el ciclo respiratorio.

## Por qué relaja

Inhalar es un trabajo activo: el diafragma y los músculos entre las costillas se contraen para hacer entrar el aire. Exhalar en reposo es pasivo: los músculos se sueltan y los pulmones vuelven por sí solos a su tamaño de reposo. Durante la pausa tras la exhalación, todos los músculos respiratorios descansan a la vez. Con cada exhalación el corazón late un poco más despacio, y una pausa suave prolonga este efecto. La parte relajante del sistema nervioso se activa y el cuerpo recibe una señal clara de que puede descansar.

Por eso, una exhalación más larga seguida de una pausa breve y cómoda es la forma más sencilla de calmarse. La pausa nunca debe convertirse en una lucha: cuando aparezcan las ganas de inspirar, inhala con suavidad.

## Cuándo usarla

- **Con estrés.** Unos minutos de respiración con una exhalación larga y una breve pausa reducen la tensión antes de una conversación difícil, de un examen o después de un día ajetreado.
- **Antes de dormir.** Respira en la cama, con la exhalación más larga que la inhalación y una pequeña pausa después. El entrenamiento sencillo y el de relajación están pensados para esto.
- **Descansos breves.** Durante el trabajo bastan de tres a cinco ciclos tranquilos con una pausa tras exhalar para que los hombros bajen y los pensamientos se asienten.

Empieza con una pausa de uno o dos tiempos y alárgala solo mientras siga siendo agradable.`,
  wikiExhaleRelaxTitle: 'Exhalación y relajación',
  wikiPositionText: `## Por qué importa la postura

Una respiración libre y completa necesita espacio. Cuando te encorvas, el tórax se comprime y el diafragma no puede moverse con libertad; la respiración se vuelve corta y superficial. Una postura cómoda y estable, con la espalda recta, deja fluir la respiración y te ayuda a mantener la atención y la calma durante toda la práctica.

Elijas la postura que elijas, lo esencial es lo mismo: la columna está erguida pero no rígida, la coronilla se estira suavemente hacia arriba, la barbilla está ligeramente bajada, los hombros abiertos y relajados, y el vientre blando. Deberías poder mantener la postura durante toda la sesión sin esfuerzo.

## En una silla

Siéntate en la mitad delantera del asiento, sin apoyarte en el respaldo. Apoya los pies en el suelo, separados a la anchura de las caderas, con las rodillas más o menos en ángulo recto. Deja las manos sobre los muslos. Es la postura más fácil y una buena opción para principiantes y para practicar en el trabajo.

## De rodillas, sobre los talones

Arrodíllate sobre una colchoneta blanda y siéntate sobre los talones, con las rodillas juntas o ligeramente separadas. Si te molesta en las rodillas o los tobillos, coloca un cojín o una manta doblada entre los talones y los glúteos. La pelvis se inclina un poco hacia delante por sí sola, lo que facilita mantener la espalda recta.

## Con las piernas cruzadas

Siéntate en el borde de un cojín firme, de modo que las caderas queden más altas que las rodillas, y cruza las piernas delante de ti. El cojín es importante: sin él la espalda tiende a encorvarse. Apoya las manos sobre las rodillas.

Cambia de postura en cuanto se te duerman las piernas o se te canse la espalda. La comodidad es lo primero: un cuerpo relajado respira mejor que una postura perfecta.`,
  wikiPositionTitle: 'Postura cómoda',
  wikiSimpleShortText:
    'El entrenamiento más sencillo: la exhalación dura un poco más que la inhalación. Este ritmo te calma y viene bien antes de dormir o cuando sientes ansiedad.',
  wikiSimpleText: `## Para qué sirve el entrenamiento sencillo

El entrenamiento sencillo es la forma más fácil de empezar. Inhalas y exhalas a un ritmo tranquilo y predefinido en el que la exhalación dura más que la inhalación. Esta respiración hace más lento el latido del corazón, calma las emociones y ayuda a ordenar los pensamientos. Es buena antes de dormir, en momentos de ansiedad y siempre que necesites un breve descanso.

## Cómo practicar

Siéntate o acuéstate cómodamente y respira por la nariz. La aplicación te guía en cada respiración: la voz te indica cuándo inhalar y exhalar, el metrónomo marca los tiempos, el teléfono puede vibrar al cambiar de fase y la animación de la pantalla muestra el ritmo. Usa las señales que prefieras; puedes activarlas y desactivarlas en la pantalla de entrenamiento o en el perfil.

## Velocidad

Si el ritmo te resulta demasiado rápido o lento, cambia la frecuencia respiratoria con los botones de la pantalla de entrenamiento. Puedes hacerlo en cualquier momento de la sesión; la nueva velocidad empieza con el siguiente tiempo.

## Duración

Fija la duración con el temporizador que hay bajo la tarjeta del entrenamiento en la pantalla de inicio. Por defecto, el entrenamiento dura 5 minutos. Cuando se acaba el tiempo, termina solo y te muestra los resultados.

Después del entrenamiento, quédate un momento en calma y observa cómo te sientes.`,
  wikiSimpleTitle: 'Respiración\nsencilla',
  wikiSotariSubtitle: 'Instrucciones',
  wikiSotariText: `## Las cuatro fases

Cada ritmo de Sotari consta de cuatro fases que se suceden en un ciclo: **inhalación**, **retención** con los pulmones llenos, **exhalación** y **pausa**, la retención con los pulmones vacíos. Los números de la tabla de ritmos indican cuántos tiempos dura cada fase. Un 0 significa que esa retención se omite.

## Elegir tu ritmo

La tabla de ritmos de la configuración del entrenamiento contiene 69 ritmos en doce grupos, desde los más fáciles hasta los más exigentes. Si eres principiante, empieza por la primera fila. Elige la fila con la que quieres empezar; el entrenamiento siempre comienza por ella.

## Cómo respirar

Siéntate con la espalda erguida y los hombros abiertos. Respira por la nariz, con calma y sin esfuerzo. Sigue las indicaciones de la voz y la animación: en el primer ciclo de un ritmo nuevo, la voz dice la duración de cada fase.

- **Inhala** de forma fluida, llenando primero el vientre y luego el pecho.
- **Retén** el aire sin tensión en la garganta ni en la cara; simplemente detén el movimiento.
- **Exhala** despacio y por completo, dejando que bajen el vientre y el pecho.
- En la **pausa**, descansa en silencio antes de la siguiente inhalación.

Si notas tensión o la sensación de que te falta el aire, pausa el entrenamiento, respira libremente unas cuantas veces y continúa cuando quieras.

## Progreso

Quédate con un ritmo hasta que te resulte totalmente cómodo y entonces pasa a la fila siguiente. Con los botones de avanzar y retroceder de la pantalla de entrenamiento cambias de fila durante el entrenamiento. En la configuración del entrenamiento puedes fijar la duración o el número de ciclos, y activar el cambio automático: tras el número de ciclos elegido, el entrenamiento pasa solo a la fila siguiente.

Una sesión cuenta en tus estadísticas cuando completas al menos tres ciclos.`,
  wikiSotariTitle: 'Sotari',
  wikiTitle: 'Lecturas',
  wikiTrainings: 'Entrenamientos',
  wikiTutorialSubtitle: 'Una guía rápida',
  wikiTutorialTitle: 'Cómo practicar',
  wikiUmText: `## La respiración y la mente se influyen mutuamente

La forma en que respiramos refleja cómo nos sentimos. Cuando tenemos miedo, estamos enojados o con prisa, la respiración se vuelve rápida, superficial e irregular; se mueve en la parte alta del pecho y a veces la contenemos sin darnos cuenta. Cuando estamos tranquilos y contentos, la respiración se hace más lenta por sí sola, se vuelve regular y llega hasta el fondo del vientre.

La relación también funciona en sentido contrario. La respiración es la única función del cuerpo que ocurre sola y que, al mismo tiempo, podemos controlar a voluntad. Respirando de forma lenta y regular podemos influir en el estado de la mente: el corazón late más despacio, los músculos se relajan y los pensamientos se aquietan.

## Respiración agitada

Las respiraciones cortas y rápidas por la boca, los hombros levantados y el vientre tenso mantienen al cuerpo en estado de alarma. Si esta forma de respirar se convierte en hábito, mantiene la tensión y el cansancio incluso cuando no hay motivo para ellos.

## Respiración tranquila

La respiración tranquila implica a todo el cuerpo. El diafragma se mueve con libertad, el vientre, los costados y la espalda se expanden al inhalar, la exhalación es larga y suave, y le sigue una breve pausa. Esta respiración le dice al cuerpo que todo está bien y permite que la atención se asiente.

## Atención a la respiración

Observar la respiración es también un entrenamiento de la atención. Durante la práctica, deja que tu atención descanse en el flujo del aire. Cuando los pensamientos te arrastren, date cuenta sin juzgarte y devuelve suavemente la atención a la respiración. Poco a poco la mente aprende a quedarse en el momento presente, y esa calma te acompaña después de la práctica.`,
  wikiUmTitle: 'Respiración y mente',
  wikiYyShortText:
    'La práctica de Sotari forma parte del yoga tibetano. Paso a paso, desarrolla la capacidad de retener la respiración de forma suave y segura.',
  wikiYyText: `## Una tradición antigua

Los ritmos del entrenamiento Sotari proceden de un antiguo yoga tibetano que une respiración y movimiento. En esta tradición, la respiración se considera el vínculo entre el cuerpo y la mente: quien aprende a guiar la respiración con calma y regularidad también calma la mente. Los ejercicios con inhalación, retención y exhalación medidas eran una parte central de la práctica, y siempre se aprendían de forma gradual, de los ritmos fáciles a los exigentes.

## De maestro a discípulo

Durante siglos, estas prácticas se transmitieron de forma oral, de maestro a discípulo, en monasterios y pequeñas comunidades del Himalaya. El discípulo solo recibía el siguiente ejercicio cuando el anterior le resultaba fácil y natural. Este progreso cuidadoso, paso a paso, es el corazón del método: el cuerpo se acostumbra sin esfuerzo a retenciones más largas y la respiración sigue siendo libre.

## El camino hacia Occidente

En el siglo XX, viajeros, estudiosos y maestros tibetanos que habían dejado su tierra llevaron estas enseñanzas a Europa y América. Desde entonces, los ejercicios de respiración se practican mucho más allá de su lugar de origen, por personas de todo tipo, como una forma de relajarse, concentrarse y cuidar de su salud.

## Sotari hoy

Sotari conserva la esencia de esta tradición: una tabla de ritmos cuya dificultad crece lentamente y una práctica suave y segura. No necesitas ninguna creencia especial ni experiencia previa; solo unos minutos de tranquilidad y atención a tu respiración.`,
  wikiYyTitle: 'Orígenes',
  historyExportCsv: 'Exportar como CSV (hoja de cálculo)',
  historyExportError: 'No se pudo exportar el historial. Comprueba la conexión e inténtalo de nuevo.',
  historyExportHint: 'Guarda una copia de tus sesiones o llévalas a otra cuenta.',
  historyExportJson: 'Exportar como JSON',
  historyExported: 'El historial está en tus descargas',
  historyImport: 'Importar una exportación JSON',
  historyImportAdded: plural({
    one: '# sesión añadida',
    many: '# de sesiones añadidas',
    other: '# sesiones añadidas',
  }),
  historyImportError: 'No se pudo importar el historial. Comprueba la conexión e inténtalo de nuevo.',
  historyImportNotExport:
    'Este archivo no es una exportación del historial. Elige un archivo JSON exportado desde la aplicación.',
  historyImportRefused: plural({
    one: '# sesión no se pudo leer',
    many: '# de sesiones no se pudieron leer',
    other: '# sesiones no se pudieron leer',
  }),
  historyImportSkipped: plural({
    one: '# sesión ya estaba guardada',
    many: '# de sesiones ya estaban guardadas',
    other: '# sesiones ya estaban guardadas',
  }),
  signOutOffline:
    'Estás sin conexión, así que sigues con la sesión iniciada. Inténtalo de nuevo cuando tengas conexión.',
  statOfflineNote:
    'Sin conexión: estas son las cifras de este dispositivo. Se actualizarán cuando vuelvas a tener conexión.',
  signOutError: 'No se pudo cerrar la sesión. Sigues con la sesión iniciada; inténtalo más tarde.',
  screenLoadFailedTitle: 'No se pudo cargar esta pantalla',
  screenLoadFailedText: 'Comprueba la conexión e inténtalo de nuevo.',
  historyImportNotSent: plural({
    one: '# sesión no se importó',
    many: '# de sesiones no se importaron',
    other: '# sesiones no se importaron',
  }),
  historyImportStoppedOffline: 'Se perdió la conexión: vuelve a importar el archivo para añadir el resto.',
  historyImportStoppedServer:
    'El servidor no aceptó el resto: vuelve a importar el archivo más tarde para añadirlo.',
  // The limit comes from the caller, so the sentence does not repeat a figure that would have to
  // be kept in step with the import check. It must already be in megabytes, since nothing is
  // converted here: 10 gives "hasta 10 MB", while a size in bytes would be printed as that many
  // megabytes. "MB" is the same for one and for many, so number is enough and no plural set is
  // needed.
  historyImportTooLarge: (megabytes) =>
    `Este archivo es demasiado grande: se pueden importar archivos de hasta ${number(megabytes)} MB.`,
  historyImportReading: 'Leyendo el archivo…',
  // The order of arguments matters: the sessions handled so far come first and the total second,
  // and since both are formatted as numbers, swapping them would give a wrong message without a
  // type error. With 3 and 12 the text is "Importación: 3 de 12", and at the start 0 gives "0 de
  // 12". The "de" means "of" here and is a fixed part of the sentence; it has nothing to do with
  // the "de" in the many forms, so this entry does not use plural.
  historyImportProgress: (imported, total) => `Importación: ${number(imported)} de ${number(total)}`,
  updateReady: 'Hay una nueva versión lista',
  updateReload: 'Recargar',
  historyTitle: 'Tu historial',
  statStreak: 'Racha',
  statStreakDays: plural({ one: '# día seguido', many: '# de días seguidos', other: '# días seguidos' }),
  passkeyAccount: 'Cuenta con llave de acceso',
  passkeyAdd: 'Añadir una llave de acceso',
  passkeyAdded: 'Se ha añadido la llave de acceso',
  passkeyAlreadyRegistered: 'Esta llave de acceso ya está registrada.',
  passkeyChallengeInvalid: 'La solicitud de la llave de acceso ha caducado. Inténtalo de nuevo.',
  passkeyCreate: 'Crear una llave de acceso',
  passkeyCreated: 'Tu cuenta está lista. Inicia sesión con esta llave de acceso en tus otros teléfonos.',
  // Takes a date that is already formatted as text; no locale formatting takes place here, so the
  // caller must produce it in Spanish. It also has to read naturally after the article "el": "5 de
  // marzo" gives "Creada el 5 de marzo", whereas a relative word such as "hoy" would not fit. The
  // feminine "Creada" agrees with "llave de acceso", so it would have to change if that term were
  // ever translated with a masculine noun.
  passkeyCreatedOn: (date: string) => `Creada el ${date}`,
  passkeyError: 'La llave de acceso no ha funcionado. Comprueba la conexión e inténtalo de nuevo.',
  // Also expects a date formatted by the caller, but the colon makes it freer than
  // passkeyCreatedOn: both "5 de marzo" and "hoy" read correctly after "Último uso:". The
  // parameter is a plain string with no case for a missing date, so a key that has not been used
  // yet needs the separate text passkeyNeverUsed, and the choice between the two lies with the
  // caller.
  passkeyLastUsedOn: (date: string) => `Último uso: ${date}`,
  passkeyName: 'Nombre',
  passkeyNeverUsed: 'Aún no se ha usado para iniciar sesión',
  passkeyNotFound: 'Esta llave de acceso ya no está en tu cuenta.',
  passkeyOnDevice: 'Este dispositivo ya tiene una llave de acceso de tu cuenta.',
  passkeyRegistrationRejected: 'No se ha podido verificar la nueva llave de acceso. Inténtalo de nuevo.',
  passkeyRejected: 'Esta llave de acceso no se acepta. Puede que se haya quitado de su cuenta.',
  passkeyRemove: 'Quitar',
  passkeyRemoveLastText:
    'Es la última llave de acceso de tu cuenta. Sin ella, solo podrás acceder a tu cuenta y a tu historial desde este dispositivo, y se perderán con él.',
  passkeyRemoveText: 'Ya no podrás iniciar sesión con esta llave de acceso.',
  // The name is shown exactly as given, and the angle quotes mark where it begins and ends, so
  // that a name of several words does not run into the question: "Mi teléfono" gives "¿Quitar «Mi
  // teléfono»?". An empty name would leave bare quotes, "¿Quitar «»?", so a fallback name has to
  // be chosen before the call. Spanish needs the opening question mark as well as the closing one;
  // keep both when rewording. The consequences of removal are not part of this title: they stand
  // in passkeyRemoveText and, for the last key of an account, in passkeyRemoveLastText.
  passkeyRemoveTitle: (name: string) => `¿Quitar «${name}»?`,
  passkeyRemoved: 'Se ha quitado la llave de acceso',
  passkeyRename: 'Cambiar nombre',
  passkeyRenameTitle: 'Cambiar el nombre de la llave de acceso',
  passkeySave: 'Guardar',
  passkeySignIn: 'Iniciar sesión con una llave de acceso',
  passkeysHint:
    'Con una llave de acceso inicias sesión en otro teléfono con su bloqueo de pantalla, sin contraseña.',
  passkeysLoadError: 'No se han podido cargar las llaves de acceso. Comprueba la conexión.',
  passkeysTitle: 'Llaves de acceso',
  yes: 'Sí',
};
