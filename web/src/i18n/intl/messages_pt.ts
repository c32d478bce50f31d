/*
 * Supplies the app's interface texts in Brazilian Portuguese as one table typed by MessageTable.
 * Most entries are finished strings, and the rest are functions that take a count, time, name or
 * date and return the finished sentence. Counted texts are built by plural, which gets one
 * template per plural form with # where the number goes, while number formats a figure that stands
 * in a fixed sentence. The build settings and plural helpers are set up first, because the table
 * reads them while it is being built at module load. Long articles and the privacy policy are
 * Markdown held in template literals, so their line breaks and blank lines are part of the text.
 */
import { buildSettings } from '../../build_settings.ts';
import { hourOf } from './hour_of.ts';
import type { MessageTable } from './messages_en.ts';
import { formsOf, twoDecimals } from './plural.ts';

/**
 * These values are read once, when the module loads, and are baked into the plain template strings
 * below: serviceName into the feedback subject and the policy, webAddress and supportEmail into
 * the policy, shareLink into shareAppText. Changing buildSettings afterwards does not alter a text
 * that is already built. A setting that is undefined would show up as the word "undefined" inside
 * the sentence, since a template literal converts whatever it gets. Entries such as
 * notificationTitle and sotariTitle spell the app name out, so a new serviceName does not reach
 * them.
 */
const { serviceName, webAddress, supportEmail, shareLink } = buildSettings;
/**
 * Both helpers come from one formsOf call, so formatted figures and plural choices are tied to the
 * same language tag. The tag matters for grammar as well as digits: in the CLDR rules, pt counts 0
 * and 1 as "one", whereas pt-PT keeps "one" for 1 alone and puts 0 under "other". The templates
 * below are worded for pt. This line has to stay above the constants that follow, because they
 * call plural straight away at load and a const cannot be read before its declaration has run. The
 * two functions are called without an owning object, so they cannot rely on this.
 */
const { number, plural } = formsOf('pt');

/**
 * Holds a function, not a text, and the table uses this same function for mainCyclesCount and
 * trainingSettingsCyclesCountSubtitle, so a change of wording here shows in both places. By the
 * CLDR rules for pt, 1 takes "one" and gives "1 ciclo", 0 also takes "one" and gives "0 ciclo",
 * and 5 takes "other" and gives "5 ciclos". The "many" form is for whole multiples of a million,
 * where Portuguese puts "de" before the noun. 1,500,000 is not such a multiple and falls back to
 * "other".
 */
const cycles = plural({ one: '# ciclo', many: '# de ciclos', other: '# ciclos' });
/**
 * Builds one plural function for each phase, so the forms of "tempo" are written once for four
 * settings entries. The phase text becomes part of each template and must bring its own
 * preposition, because only a space is added after it: beats('Segure por') called with 4 gives
 * "Segure por 4 tempos", and with 1 "Segure por 1 tempo". The pause is a noun and needs "Pausa
 * de", while the other three are commands followed by "por". A phase must not contain #, as that
 * sign marks the place of the number. A skipped hold has the value 0, which takes the singular
 * form in pt.
 */
const beats = (phase: string) =>
  plural({ one: `${phase} # tempo`, many: `${phase} # de tempos`, other: `${phase} # tempos` });
/**
 * Only the noun before the slash changes with the count; "min" is an abbreviation and stays the
 * same. The result is a fragment without a label, because trainingSettingsRhythmSpeedSubtitle
 * places it in brackets after the name of the speed. With 60 it reads "60 tempos/min", and with 1
 * it reads "1 tempo/min". The unit here is beats, the same "tempo" that the phase lengths are
 * counted in, and not whole breaths as in tempoText, so the two cannot be swapped even though both
 * end in "/min".
 */
const countsPerMinute = plural({ one: '# tempo/min', many: '# de tempos/min', other: '# tempos/min' });
/**
 * Breaths per minute can be a fraction, so this is the one plural call that passes twoDecimals as
 * its second argument; the counts elsewhere in the table leave it out. A fraction also affects the
 * form: in the CLDR rules for pt the integer part decides between "one" and "other", so 1.5 still
 * takes the singular "respiração" while 2.5 takes "respirações". The function expects a number,
 * and trainingResultTempo, its only caller here, converts its argument first. The label
 * "Frequência:" is repeated in each form because a form is the whole sentence.
 */
const tempoText = plural(
  {
    one: 'Frequência: # respiração/min',
    many: 'Frequência: # de respirações/min',
    other: 'Frequência: # respirações/min',
  },
  twoDecimals,
);

/** Brazilian Portuguese, the form most Portuguese-speaking users read. */
export const messages: MessageTable = {
  // The title goes in unchanged, so it should already be in Portuguese and fit after "Sobre"
  // without an article: "Diafragma" gives "Sobre Diafragma". Functions further down that leave
  // their parameters untyped get the types from MessageTable, so changing a signature there
  // affects them too. Strings with \n break the line on purpose. The backtick texts start at the
  // left margin because a template literal keeps leading spaces; indenting them to match the code
  // would put those spaces into the text, and four or more at the start of a Markdown block turn
  // it into a code block.
  aboutTraining: (title: string) => `Sobre ${title}`,
  account: 'Conta',
  accountSubtitle:
    'Se você comprar um celular novo ou reinstalar o app, não vai perder seu histórico de treinos',
  accountTitle: 'Entre na sua conta\npara salvar seus treinos na nuvem',
  appleSignIn: 'Entrar com a Apple',
  breathing: 'Respiração',
  breathingRate: 'Frequência respiratória',
  cancel: 'Cancelar',
  close: 'Fechar',
  continueWithoutRegistration: 'Continuar sem cadastro',
  controlStart: 'Começar',
  controlPreviousRow: 'Ritmo anterior',
  controlNextRow: 'Próximo ritmo',
  controlSlower: 'Mais devagar',
  controlFaster: 'Mais rápido',
  controlHelp: 'Ajuda',
  controlMetronome: 'Metrônomo',
  controlMusic: 'Música',
  controlVibration: 'Vibração',
  controlVoice: 'Voz',
  controlTrainingSettings: 'Configurações do treino',
  customSubtitle: 'Ajuste seu ritmo de respiração',
  customTitle: 'Seu próprio ritmo',
  customTrainingResultText: 'O treino terminou. Seus resultados:',
  darkTheme: 'Tema escuro',
  deleteAccount: 'Excluir conta',
  deleteAccountDialogText:
    'Seus dados de treino serão apagados! Tem certeza de que deseja excluir sua conta?',
  deleteAccountDialogTitle: 'Excluir sua conta?',
  done: 'Pronto',
  feedbackEmailSubject: `Comentários sobre o ${serviceName}`,
  goodDay: 'Tenha um ótimo dia!',
  goodMorning: 'Bom dia!',
  goodNight: 'Boa noite!',
  googleSignIn: 'Entrar com o Google',
  great: 'Ótimo!',
  hourShort: 'h',
  language: 'Idioma',
  later: 'Depois',
  logOut: 'Sair',
  loginAgainDialogText: 'Por segurança, esta ação exige um login recente. Entre novamente e tente outra vez.',
  loginAgainDialogTitle: 'Não foi possível excluir a conta',
  mainCyclesCount: cycles,
  mainMinutes: plural({ one: '# minuto', many: '# de minutos', other: '# minutos' }),
  mainSwitchAfter: plural({
    one: 'mudar após # ciclo',
    many: 'mudar após # de ciclos',
    other: 'mudar após # ciclos',
  }),
  metronomSound: 'Metrônomo',
  metronomSoundClock: 'Relógio',
  metronomSoundSoft: 'Suave',
  minuteShort: 'min',
  navBarBreathe: 'Respirar',
  navBarProfile: 'Perfil',
  navBarStatistics: 'Estatísticas',
  navBarWiki: 'Leituras',
  next: 'Próximo',
  nextPage: 'Próxima página',
  no: 'Não',
  notificationBody: 'Hora de respirar com o Sotari!',
  notificationTitle: 'Sotari',
  ok: 'OK',
  onBoarding1: 'Uma respiração harmoniosa e suave traz relaxamento, calma e bem-estar',
  onBoarding2: 'O Sotari ajuda você a respirar de forma completa e relaxada',
  onBoarding3: 'Você pode escolher o treino que mais combina com você ou ajustar seu próprio ritmo',
  onBoarding4: 'Nas estatísticas de treino você verá seu progresso',
  privacyPolicyMedicalDisclaimer: 'Política de privacidade\nAviso médico',
  privacyPolicyText: `# Política de privacidade

Esta política explica quais dados o ${serviceName} (${webAddress}) coleta quando você usa o app, por que precisamos deles, com quem são compartilhados e quais são os seus direitos. Coletamos apenas o que o app precisa para guiar sua prática de respiração e guardar seu histórico com segurança.

## Quais dados coletamos

- **Dados da conta.** Na primeira vez que você abre o app, criamos uma conta anônima para você: um identificador aleatório, sem seu nome nem seu e-mail. Se você escolher entrar com o Google, guardamos também o nome, o e-mail e a foto de perfil que o Google nos repassa.
- **Histórico de treinos.** De cada sessão salva, guardamos o início e o fim, o tempo de respiração, o número de ciclos, o ritmo de cada respiração e as pausas. A partir disso calculamos suas estatísticas de cada dia, de cada mês e do total.
- **Configurações.** Suas preferências (sons, voz, idioma, tema, ritmos) ficam somente no seu aparelho.
- **Lembretes.** Se você ativar o lembrete diário, guardamos o horário, seu fuso horário e o endereço que seu navegador nos fornece para as notificações push.
- **Relatórios de uso e de erros.** Registramos quais telas são abertas e quais funções são usadas, além de relatórios técnicos quando o app falha (mensagem de erro, versão do app, tipo de navegador e de aparelho). Esses registros não são usados para identificar você.

## Como usamos seus dados

Usamos seus dados para prestar o serviço: salvar seu histórico de treinos e mostrar suas estatísticas em qualquer aparelho em que você entrar na conta, enviar os lembretes que você pediu, e encontrar erros e melhorar o app. Não vendemos seus dados nem os usamos para publicidade.

## Compartilhamento

Seus dados ficam armazenados em servidores operados para o ${serviceName}. Se a análise de produto estiver ativada, um provedor de análise processa eventos de uso anônimos em nosso nome. O Google recebe a solicitação de login quando você escolhe entrar com o Google. Só fornecemos dados às autoridades quando a lei exige.

## Base legal

Tratamos os dados da sua conta e seu histórico de treinos porque eles são necessários para prestar o serviço que você usa. Os relatórios de uso e de erros se baseiam no nosso legítimo interesse em um app confiável e que funcione bem. Os lembretes e o login com o Google se baseiam no seu consentimento, que você pode revogar a qualquer momento desativando-os.

## Armazenamento e exclusão

Guardamos seus dados enquanto sua conta existir. Você pode excluir sua conta no perfil a qualquer momento; nesse caso, seu histórico de treinos e suas estatísticas são apagados dos nossos servidores. Os relatórios de erros são apagados após um período limitado.

## Seus direitos

Você tem o direito de acessar seus dados, corrigi-los ou excluí-los, limitar ou se opor ao seu tratamento, recebê-los em formato portátil e revogar seu consentimento. Você também pode apresentar uma reclamação a uma autoridade de proteção de dados. Para exercer esses direitos, escreva para ${supportEmail}.

## Crianças

O ${serviceName} não se destina a crianças menores de 13 anos, e não coletamos intencionalmente dados delas.

## Alterações

Se esta política mudar, publicaremos a nova versão no app.

# Aviso médico

O ${serviceName} oferece exercícios de respiração para relaxamento e bem-estar. Ele não é um dispositivo médico e não substitui a orientação, o diagnóstico ou o tratamento de um médico.

- Se você tem alguma doença do coração ou dos pulmões, pressão alta ou baixa, epilepsia, algum transtorno de saúde mental, ou se está grávida, converse com seu médico antes de começar.
- Nunca force a respiração. Se sentir tontura, falta de ar, dor ou qualquer outro desconforto, interrompa o exercício, respire normalmente e descanse.
- Não pratique enquanto dirige, nada ou está na banheira, nem em qualquer situação em que uma perda de atenção possa ser perigosa.

Você pratica por sua própria conta e risco. Em caso de dúvida, consulte um profissional de saúde.

## Contato

Dúvidas sobre esta política ou sobre seus dados: ${supportEmail}.`,
  privacyPolicyTitle: 'Política de privacidade e aviso médico',
  profileTitle: 'Perfil',
  quickHelp1: 'A sessão conta nas estatísticas se tiver pelo menos **3** ciclos de respiração',
  quickHelp3:
    'Os ritmos desta tabela vêm da prática respiratória do ioga tibetano. Cada ritmo tem quatro fases seguidas: inspiração, retenção, expiração e pausa (a retenção com os pulmões vazios). Comece com ritmos simples e passe aos poucos para os mais difíceis.',
  quickHelp4:
    'Use os controles deslizantes abaixo da tabela para ajustar os tempos de cada fase da respiração. Para pular uma retenção ou a pausa, coloque-a em 0. A tabela mostra o ritmo que você ajustou.',
  resultDialogLabel: 'Resultado',
  sotariSubtitle: 'Respiração do ioga tibetano',
  sotariTitle: 'Sotari',
  relaxTitle: 'Relaxamento',
  secondShort: 's',
  setYourWorkoutDuration: 'Defina a duração do treino',
  settings: 'Configurações',
  settingsFeedbackTitle: 'Feedback',
  settingsMetronomeSound: 'Metrônomo',
  settingsRateAppTitle: 'Avalie o app',
  settingsRemind: 'Lembre-me',
  reminderPermissionDenied:
    'As notificações do Sotari estão bloqueadas. Permita-as nas configurações do site no seu navegador (o ícone ao lado do endereço) e ative o lembrete novamente.',
  reminderUnsupported:
    'Este navegador não consegue mostrar lembretes. Instale o Sotari na tela inicial ou abra-o em outro navegador, como o Chrome.',
  reminderFailed:
    'Não foi possível definir o lembrete: o servidor não está acessível. Tente novamente quando estiver online.',
  shareLinkCopied: 'Link copiado para a área de transferência',
  timePickerTitle: 'Horário do lembrete',
  timePickerHour: 'Hora',
  timePickerMinute: 'Minuto',
  timePickerPeriod: 'Período do dia',
  // Portuguese needs the article to agree with the hour, singular "à" for one o'clock and plural
  // "às" from two onwards, so the hour is taken out of the time just to choose the word. The time
  // itself is printed exactly as it was passed in. With hour 1, "1:30" gives "Lembre-me à 1:30";
  // with hour 8, "8:00" gives "Lembre-me às 8:00". Hour 0 falls on the singular side because the
  // test is <= 1 and not === 1. If hourOf gave NaN, the comparison would be false and the plural
  // "às" would be used.
  settingsRemindAt: (time) => `Lembre-me ${hourOf(time) <= 1 ? 'à' : 'às'} ${time}`,
  settingsShareTitle: 'Compartilhar com amigos',
  settingsVibro: 'Vibrar ao mudar de fase',
  settingsVoiceGuidance: 'Orientação por voz',
  shareAppSubject: 'App Sotari',
  shareAppText: `Experimente exercícios de respiração com o app Sotari\n${shareLink}`,
  show: 'Ver',
  signInError: 'Erro ao entrar',
  simpleSubtitle: 'Calma e harmonia das emoções',
  simpleTitle: 'Respiração simples',
  simpleTrainingResultText:
    'A respiração acalma suas emoções e organiza seus pensamentos. Se quiser respirar com calma por mais alguns minutos, é só tocar em ▶.',
  skip: 'Pular',
  sound: 'Som',
  soundAurora: 'Aurora',
  soundMystic: 'Místico',
  startupFailedText: 'Algo deu errado ao abrir o app.',
  startupFailedTitle: 'Não foi possível iniciar o Sotari',
  startupNothingLost: 'Nada do que você registrou foi perdido.',
  startupTimedOutText: 'O app demorou demais para abrir. Talvez a conexão esteja lenta agora.',
  startupTryAgain: 'Tentar novamente',
  sessionRefusedNotice:
    'O servidor não conseguiu aceitar uma das suas sessões. Ela continua salva neste aparelho.',
  storageFullNotice:
    'O armazenamento do aparelho está cheio: esta sessão só fica guardada enquanto o app estiver aberto e será enviada ao seu histórico assim que possível.',
  storageNotPersistedNote: 'Este navegador pode apagar os dados do Sotari do aparelho quando faltar espaço.',
  storageUnavailableNotice:
    'Este navegador não deixa o Sotari guardar nada: suas configurações e sessões ficam só até o app ser fechado.',
  statCycles: 'ciclos',
  statDuration: 'duração',
  statHoursShort: 'h',
  statLegendTitle: 'Dia de treino',
  statMinutesShort: 'min',
  statPractices: 'sessões',
  statTitle: 'Estatísticas',
  statToday: 'Hoje',
  statTotal: 'Total',
  taviAdvise1:
    'Você acabou de experimentar um pouco de respiração guiada. Quer ver um tutorial rápido com imagens sobre como montar um treino confortável e agradável?',
  trainingCycles: 'Ciclos',
  trainingEmpty: 'Pausa',
  trainingExhale: 'Expire',
  trainingGetReady: 'Prepare-se!',
  trainingHold: 'Segure',
  trainingInhale: 'Inspire',
  trainingPause: 'Pausa',
  trainingPauseResume: 'Continuar',
  trainingPauseStop: 'Parar',
  trainingPauseSubtitle: 'Respire fundo algumas vezes antes de continuar',
  // "Ciclos:" works as a heading with the figure after it, so it stays plural for every count and
  // no plural call is needed: 1 gives "Ciclos: 1" and 12 gives "Ciclos: 12". The count passes
  // through number so that its digits follow the same language as the counted texts.
  // trainingResultDuration, the next entry, has the same look but is a fixed label ending in a
  // colon; the duration itself has to be added by the code that shows it.
  trainingResultCycles: (count) => `Ciclos: ${number(count)}`,
  trainingResultDuration: 'Duração:',
  // The conversion is needed because tempoText chooses its form and formats the figure from a
  // number, while tempo may arrive as text. Number reads only a decimal point: "7.5" becomes 7.5
  // and takes the plural "respirações", but "7,5" with a Portuguese comma becomes NaN. The value
  // must therefore be passed in its raw form and not already formatted for display. An empty text
  // would become 0 and not raise an error, so a missing tempo has to be dealt with before this
  // call.
  trainingResultTempo: (tempo) => tempoText(Number(tempo)),
  trainingResultText:
    'Agora fique alguns minutos em repouso, como numa meditação, e observe como você se sente.',
  trainingRowEmpty: 'Pausa',
  trainingRowExhale: 'Expiração',
  trainingRowHold: 'Retenção',
  trainingRowInhale: 'Inspiração',
  trainings: 'Treinos',
  trainingSettingsAutoSwitching: 'Troca automática',
  trainingSettingsAutoSwitchingSubtitle: plural({
    one: 'após # ciclo',
    many: 'após # de ciclos',
    other: 'após # ciclos',
  }),
  trainingSettingsCustomEmptyFor: beats('Pausa de'),
  trainingSettingsCustomExhaleFor: beats('Expire por'),
  trainingSettingsCustomHoldFor: beats('Segure por'),
  trainingSettingsCustomInhaleFor: beats('Inspire por'),
  trainingSettingsCyclesCountSubtitle: cycles,
  trainingSettingsCyclesCountTitle: 'Ciclos de respiração',
  trainingSettingsEmpty: 'Pausa',
  trainingSettingsExhale: 'Expiração',
  trainingSettingsHold: 'Retenção',
  trainingSettingsInhale: 'Inspiração',
  trainingSettingsPracticeTime: 'Duração do treino',
  trainingSettingsPracticeTimeSubtitle: plural({
    one: 'Respire # minuto',
    many: 'Respire # de minutos',
    other: 'Respire # minutos',
  }),
  trainingSettingsRhythmSpeed: 'Velocidade do ritmo',
  trainingSettingsRhythmSpeedFast: 'Rápido',
  trainingSettingsRhythmSpeedNormal: 'Normal',
  trainingSettingsRhythmSpeedSlow: 'Lento',
  // Joins two finished pieces: the name of the speed is printed as given, and the rate gets its
  // noun form from countsPerMinute. The name "Normal" with a speed of 60 gives "Normal (60
  // tempos/min)". The name should be an already translated text, such as the three speed names
  // above. The articles further down state some of the app's figures in plain words: a default of
  // 5 minutes, 69 rhythms in twelve groups, and at least three cycles for a session to count,
  // which quickHelp1 also says. They are not computed, so a change to such a figure needs an edit
  // to the prose as well.
  trainingSettingsRhythmSpeedSubtitle: (name, speed) => `${name} (${countsPerMinute(speed)})`,
  trainingSettingsSelectYourRhythm: 'Escolha seu ritmo',
  trainingSettingsTuneYourRhythm: 'Ajuste seu ritmo',
  trainingTotal: 'Total',
  tutorial1: 'Sente-se confortavelmente e mantenha as costas retas.\n\nToque no botão ▶.',
  tutorial2: 'Durante o treino, respire pelo nariz de forma relaxada.\n\nSiga o ritmo.',
  tutorial3:
    'Concentre-se no fluxo da respiração.\n\nSe você se distrair, traga a atenção de volta à respiração com delicadeza.',
  tutorial4:
    'Se sentir qualquer desconforto, pause o treino e respire fundo algumas vezes.\n\nDepois continue.',
  tutorial5: 'Depois do treino, relaxe por alguns minutos, observando como você se sente.',
  tutorialDialogLabel: 'Tutorial',
  tutorialDone: 'Pronto',
  tutorialNext: 'Próximo',
  version: 'Versão',
  voiceFemale: 'Feminina',
  voiceMale: 'Masculina',
  whatsNew4:
    'Agora você pode definir não só a duração do treino, mas também o número de ciclos de respiração!',
  whatsNewDialogLabel: 'Novidades',
  wikiAboutBrething: 'Sobre a respiração',
  wikiBeforeStart: 'Antes de começar',
  wikiCustomShortText:
    'Se você quer treinar um ritmo de respiração específico, aqui pode ajustar os valores de inspiração, expiração e retenção.',
  wikiCustomText: `## Seu próprio ritmo

Neste treino é você quem monta o ritmo. Ele é indicado quando você já sabe qual ritmo quer praticar, por exemplo um recomendado pelo seu professor ou professora, ou quando quer trabalhar uma fase específica da respiração.

## Ajustar as fases

Abra as configurações do treino e escolha na roda a duração de cada uma das quatro fases: inspiração, retenção, expiração e pausa (a retenção com os pulmões vazios). As durações são contadas em tempos do ritmo. O valor **0** pula essa retenção; assim, um ritmo com inspiração 4, retenção 0, expiração 6 e pausa 0 é uma respiração calma e contínua, sem retenções. A tabela acima das rodas mostra o ritmo que você ajustou.

## Velocidade, tempo e ciclos

A frequência respiratória define a rapidez com que os tempos se sucedem. Escolha uma velocidade em que cada fase pareça tranquila, sem pressa. Com a duração do treino e seu controle deslizante, você decide quantos minutos quer respirar; em vez do tempo, também pode definir um número de ciclos de respiração. Quando o tempo acaba ou os ciclos são concluídos, o treino termina sozinho.

## Durante o treino

Siga a voz, o metrônomo, a vibração ou a animação. Se precisar de uma pausa, toque no botão de pausa: na tela de pausa você pode respirar fundo algumas vezes, e o botão ▶ retoma o treino. O botão de parar encerra a sessão e mostra seus resultados.

Comece com retenções curtas e aumente-as aos poucos. A respiração deve continuar suave; se sentir esforço, encurte as fases.`,
  wikiDiaphragmText: `## O principal músculo da respiração

O diafragma é uma lâmina muscular fina, em forma de cúpula, que separa o tórax do abdome. Ele faz a maior parte do trabalho da respiração: em repouso, movimenta cerca de três quartos do ar que inspiramos.

## Como ele se move

Ao inspirar, o diafragma se contrai e se achata. A cúpula desce, o tórax ganha espaço e os pulmões se enchem de ar. Os órgãos do abdome são empurrados suavemente para baixo e para a frente; por isso a barriga sobe numa respiração completa. Ao expirar, o diafragma relaxa, volta à sua forma de cúpula e o ar sai sozinho.

## Por que ele é importante

A respiração diafragmática é profunda e econômica. As partes inferiores dos pulmões, que recebem mais sangue, se enchem de ar, e assim cada respiração traz mais oxigênio com menos esforço. O movimento rítmico do diafragma também massageia os órgãos do abdome e ajuda o sangue a voltar ao coração. O coração fica apoiado diretamente sobre o diafragma e acompanha seu movimento; uma respiração diafragmática calma desacelera os batimentos e favorece a parte do sistema nervoso que nos relaxa.

Estresse, longas horas diante da mesa e roupas apertadas fazem muitas pessoas respirarem na parte alta do peito, com os ombros. Essa respiração é superficial e cansativa.

## Sinta seu diafragma

Sente-se com a coluna ereta ou deite-se de costas e coloque uma mão sobre a barriga e a outra sobre o peito. Inspire devagar pelo nariz, de modo que a mão da barriga suba enquanto a do peito quase não se mexe. Expire suavemente e sinta a barriga descer. Alguns minutos por dia bastam para que a respiração diafragmática volte a ser natural.`,
  wikiDiaphragmTitle: 'Diafragma',
  wikiExhaleRelaxArticle: `## A pausa depois de expirar

No fim de uma expiração tranquila existe um momento em que a respiração simplesmente para antes de a próxima inspiração começar. Nos ritmos do Sotari, esse momento é a pausa, a retenção com os pulmões vazios. É a parte mais relaxante de todo o ciclo respiratório.

## Por que ela relaxa

Inspirar é um trabalho ativo: o diafragma e os músculos entre as costelas se contraem para puxar o ar. Expirar, em repouso, é passivo: os músculos se soltam e os pulmões voltam sozinhos ao seu tamanho de repouso. Durante a pausa após a expiração, todos os músculos da respiração descansam ao mesmo tempo. A cada expiração o coração bate um pouco mais devagar, e uma pausa suave prolonga esse efeito. A parte relaxante do sistema nervoso fica mais ativa, e o corpo recebe um sinal claro de que pode descansar.

Por isso, uma expiração mais longa seguida de uma pausa curta e confortável é o jeito mais simples de se acalmar. A pausa nunca deve virar uma luta: quando surgir a vontade de inspirar, inspire com suavidade.

## Quando usar

- **No estresse.** Alguns minutos de respiração com expiração longa e uma pausa curta diminuem a tensão antes de uma conversa difícil, de uma prova ou depois de um dia corrido.
- **Antes de dormir.** Respire na cama, com a expiração mais longa que a inspiração e uma pequena pausa depois dela. O treino simples e o de relaxamento foram feitos para isso.
- **Pausas curtas.** No trabalho, de três a cinco ciclos tranquilos com uma pausa após expirar bastam para os ombros relaxarem e os pensamentos se acalmarem.

Comece com uma pausa de um ou dois tempos e aumente-a só enquanto ela continuar agradável.`,
  wikiExhaleRelaxTitle: 'Expiração e relaxamento',
  wikiPositionText: `## Por que a postura importa

Uma respiração livre e completa precisa de espaço. Quando você se curva, o tórax fica comprimido e o diafragma não consegue se mover livremente; a respiração fica curta e superficial. Uma postura confortável e estável, com as costas retas, deixa a respiração fluir e ajuda a manter a atenção e a calma durante toda a prática.

Qualquer que seja a posição escolhida, o essencial é o mesmo: a coluna fica ereta, mas não rígida, o topo da cabeça se alonga suavemente para cima, o queixo fica levemente abaixado, os ombros abertos e relaxados, e a barriga solta. Você deve conseguir manter a posição durante toda a sessão sem esforço.

## Numa cadeira

Sente-se na metade da frente do assento, sem se encostar. Apoie os pés no chão, afastados na largura do quadril, com os joelhos mais ou menos em ângulo reto. Descanse as mãos sobre as coxas. É a posição mais fácil e uma boa escolha para iniciantes e para praticar no trabalho.

## De joelhos, sobre os calcanhares

Ajoelhe-se sobre um tapete macio e sente-se sobre os calcanhares, com os joelhos juntos ou levemente afastados. Se isso incomodar os joelhos ou os tornozelos, coloque uma almofada ou uma manta dobrada entre os calcanhares e os glúteos. A pelve se inclina um pouco para a frente por conta própria, o que facilita manter as costas retas.

## De pernas cruzadas

Sente-se na borda de uma almofada firme, de modo que os quadris fiquem mais altos que os joelhos, e cruze as pernas à sua frente. A almofada é importante: sem ela, as costas tendem a se curvar. Apoie as mãos sobre os joelhos.

Mude de posição sempre que as pernas ficarem dormentes ou as costas se cansarem. O conforto vem em primeiro lugar: um corpo relaxado respira melhor do que uma postura perfeita.`,
  wikiPositionTitle: 'Postura confortável',
  wikiSimpleShortText:
    'O treino mais fácil: a expiração é um pouco mais longa que a inspiração. Esse ritmo acalma e faz bem antes de dormir ou em momentos de ansiedade.',
  wikiSimpleText: `## Para que serve o treino simples

O treino simples é o jeito mais fácil de começar. Você inspira e expira num ritmo calmo e predefinido, em que a expiração dura mais que a inspiração. Essa respiração desacelera os batimentos do coração, acalma as emoções e ajuda a organizar os pensamentos. Ela faz bem antes de dormir, em momentos de ansiedade e sempre que você precisar de um breve descanso.

## Como praticar

Sente-se ou deite-se confortavelmente e respire pelo nariz. O app guia você em cada respiração: a voz diz quando inspirar e expirar, o metrônomo marca os tempos, o celular pode vibrar na mudança de fase e a animação na tela mostra o ritmo. Use os sinais que preferir; você pode ativá-los e desativá-los na tela de treino ou no perfil.

## Velocidade

Se o ritmo parecer rápido ou lento demais, mude a frequência respiratória com os botões da tela de treino. Você pode fazer isso a qualquer momento do treino; a nova velocidade começa no tempo seguinte.

## Duração

Defina a duração com o timer que fica abaixo do cartão do treino na tela inicial. Por padrão, o treino dura 5 minutos. Quando o tempo acaba, o treino termina sozinho e mostra seus resultados.

Depois do treino, fique mais um momento em repouso e observe como você se sente.`,
  wikiSimpleTitle: 'Respiração\nsimples',
  wikiSotariSubtitle: 'Instruções',
  wikiSotariText: `## As quatro fases

Cada ritmo do Sotari tem quatro fases que se sucedem num ciclo: **inspiração**, **retenção** com os pulmões cheios, **expiração** e **pausa**, a retenção com os pulmões vazios. Os números da tabela de ritmos mostram quantos tempos dura cada fase. Um 0 quer dizer que essa retenção fica de fora.

## Escolher seu ritmo

A tabela de ritmos nas configurações do treino tem 69 ritmos em doze grupos, dos mais fáceis aos mais exigentes. Se você está começando, comece pela primeira linha. Escolha a linha com que quer começar; o treino sempre começa nela.

## Como respirar

Sente-se com as costas retas e os ombros abertos. Respire pelo nariz, com calma e sem esforço. Siga as instruções da voz e a animação: no primeiro ciclo de um ritmo novo, a voz diz a duração de cada fase.

- **Inspire** de forma fluida, enchendo primeiro a barriga e depois o peito.
- **Segure** o ar sem tensão na garganta ou no rosto; apenas pare o movimento.
- **Expire** devagar e por completo, deixando a barriga e o peito descerem.
- Na **pausa**, descanse em silêncio antes da próxima inspiração.

Se sentir tensão ou vontade de puxar o ar às pressas, pause o treino, respire livremente algumas vezes e continue quando quiser.

## Progresso

Continue no mesmo ritmo até que ele fique totalmente confortável e só então passe para a próxima linha. Com os botões de avançar e voltar da tela de treino, você muda de linha durante o treino. Nas configurações do treino você pode definir a duração ou o número de ciclos e ativar a troca automática: depois do número de ciclos escolhido, o treino passa sozinho para a próxima linha.

Uma sessão conta nas suas estatísticas quando você completa pelo menos três ciclos.`,
  wikiSotariTitle: 'Sotari',
  wikiTitle: 'Leituras',
  wikiTrainings: 'Treinos',
  wikiTutorialSubtitle: 'Um guia rápido',
  wikiTutorialTitle: 'Como praticar',
  wikiUmText: `## Respiração e mente se influenciam

O jeito como respiramos reflete como nos sentimos. Quando estamos com medo, com raiva ou com pressa, a respiração fica rápida, curta e irregular; ela se move na parte alta do peito e, às vezes, a prendemos sem perceber. Quando estamos calmos e satisfeitos, a respiração desacelera sozinha, fica regular e chega ao fundo da barriga.

A ligação também funciona no sentido contrário. A respiração é a única função do corpo que acontece sozinha e que, ao mesmo tempo, podemos controlar por vontade própria. Respirando de forma lenta e regular, podemos influenciar o estado da mente: o coração desacelera, os músculos relaxam e os pensamentos se aquietam.

## Respiração agitada

Respirações curtas e rápidas pela boca, ombros levantados e barriga tensa mantêm o corpo em estado de alerta. Quando essa respiração vira hábito, ela sustenta a tensão e o cansaço mesmo quando não há motivo para eles.

## Respiração calma

A respiração calma envolve o corpo inteiro. O diafragma se move livremente, a barriga, as laterais e as costas se expandem na inspiração, a expiração é longa e suave, e uma pequena pausa vem depois dela. Essa respiração diz ao corpo que está tudo bem e deixa a atenção se assentar.

## Atenção à respiração

Observar a respiração também é um treino de atenção. Durante a prática, deixe a atenção repousar no fluxo do ar. Quando os pensamentos levarem você para longe, perceba isso sem julgamento e traga a atenção de volta à respiração com delicadeza. Pouco a pouco, a mente aprende a ficar no momento presente, e essa calma continua com você depois da prática.`,
  wikiUmTitle: 'Respiração e mente',
  wikiYyShortText:
    'A prática do Sotari faz parte do ioga tibetano. Passo a passo, ela desenvolve a capacidade de segurar a respiração de forma suave e segura.',
  wikiYyText: `## Uma tradição antiga

Os ritmos do treino Sotari vêm de uma antiga tradição de ioga tibetano que une respiração e movimento. Nela, a respiração é vista como a ponte entre o corpo e a mente: quem aprende a conduzir a respiração com calma e regularidade também acalma a mente. Exercícios de inspiração, retenção e expiração cadenciadas eram parte central da prática, e sempre se aprendiam aos poucos, dos ritmos fáceis aos mais exigentes.

## De mestre para discípulo

Durante séculos, essas práticas foram transmitidas oralmente, de mestre para discípulo, em mosteiros e pequenas comunidades do Himalaia. O discípulo só recebia o exercício seguinte quando o anterior já tinha se tornado fácil e natural. Esse progresso cuidadoso, passo a passo, é o coração do método: o corpo se acostuma sem esforço a retenções mais longas, e a respiração continua livre.

## O caminho até o Ocidente

No século XX, viajantes, estudiosos e mestres tibetanos que tinham deixado sua terra levaram esses ensinamentos para a Europa e as Américas. Desde então, os exercícios de respiração são praticados muito além do seu lugar de origem, por pessoas de todo tipo, como forma de relaxar, de se concentrar e de cuidar da saúde.

## O Sotari hoje

O Sotari preserva a essência dessa tradição: uma tabela de ritmos cuja dificuldade cresce devagar e uma prática suave e segura. Você não precisa de nenhuma crença especial nem de experiência prévia; bastam alguns minutos de tranquilidade e atenção à sua respiração.`,
  wikiYyTitle: 'Origens',
  historyExportCsv: 'Exportar como CSV (planilha)',
  historyExportError: 'Não foi possível exportar o histórico. Verifique a conexão e tente novamente.',
  historyExportHint: 'Guarde uma cópia das suas sessões ou leve-as para outra conta.',
  historyExportJson: 'Exportar como JSON',
  historyExported: 'O histórico está nos seus downloads',
  historyImport: 'Importar uma exportação JSON',
  historyImportAdded: plural({
    one: '# sessão adicionada',
    many: '# de sessões adicionadas',
    other: '# sessões adicionadas',
  }),
  historyImportError: 'Não foi possível importar o histórico. Verifique a conexão e tente novamente.',
  historyImportNotExport:
    'Este arquivo não é uma exportação do histórico. Escolha um arquivo JSON exportado pelo app.',
  historyImportRefused: plural({
    one: '# sessão não pôde ser lida',
    many: '# de sessões não puderam ser lidas',
    other: '# sessões não puderam ser lidas',
  }),
  historyImportSkipped: plural({
    one: '# sessão já estava salva',
    many: '# de sessões já estavam salvas',
    other: '# sessões já estavam salvas',
  }),
  signOutOffline:
    'Você está sem conexão, por isso continua na sua conta. Tente de novo quando estiver online.',
  statOfflineNote:
    'Sem conexão: você está vendo os números deste aparelho. Eles serão atualizados quando você estiver online.',
  signOutError: 'Não foi possível sair. Você continua na sua conta; tente novamente mais tarde.',
  screenLoadFailedTitle: 'Não foi possível carregar esta tela',
  screenLoadFailedText: 'Verifique a conexão e tente novamente.',
  historyImportNotSent: plural({
    one: '# sessão não foi importada',
    many: '# de sessões não foram importadas',
    other: '# sessões não foram importadas',
  }),
  historyImportStoppedOffline: 'A conexão caiu: importe o arquivo de novo para adicionar o restante.',
  historyImportStoppedServer:
    'O servidor não aceitou o restante: importe o arquivo de novo mais tarde para adicioná-lo.',
  // The limit is passed in by the caller, so the sentence need not be edited when the limit
  // changes. It must be given in megabytes, because the unit is fixed text and nothing is
  // converted here: 5 gives "até 5 MB", while a size in bytes would be printed as that many
  // megabytes. "MB" has no plural, which is why number is enough and no plural forms are listed.
  historyImportTooLarge: (megabytes) =>
    `Este arquivo é grande demais: é possível importar arquivos de até ${number(megabytes)} MB.`,
  historyImportReading: 'Lendo o arquivo…',
  // The order of the arguments matters: first the sessions handled so far, then the total. Both
  // are plain numbers, so the type checker would not notice a swap. 40 and 120 give "Importação:
  // 40 de 120", and the start of an import can be shown as "0 de 120". The text has no noun that
  // depends on either count, so one template serves each step. The outcomes are separate entries
  // (historyImportAdded, historyImportSkipped, historyImportRefused and historyImportNotSent) that
  // take one count each, because their verbs and participles change with the number.
  historyImportProgress: (imported, total) => `Importação: ${number(imported)} de ${number(total)}`,
  updateReady: 'Uma nova versão está pronta',
  updateReload: 'Recarregar',
  historyTitle: 'Seu histórico',
  statStreak: 'Sequência',
  statStreakDays: plural({ one: '# dia seguido', many: '# de dias seguidos', other: '# dias seguidos' }),
  passkeyAccount: 'Conta com chave de acesso',
  passkeyAdd: 'Adicionar uma chave de acesso',
  passkeyAdded: 'Chave de acesso adicionada',
  passkeyAlreadyRegistered: 'Esta chave de acesso já está registrada.',
  passkeyChallengeInvalid: 'O pedido da chave de acesso expirou. Tente de novo.',
  passkeyCreate: 'Criar uma chave de acesso',
  passkeyCreated: 'Sua conta está pronta. Entre com esta chave de acesso nos seus outros celulares.',
  // The date must arrive as finished Portuguese text, since it is inserted as it stands and no
  // formatting happens here. It also has to read well after "em": "3 de maio" gives "Criada em 3
  // de maio", but a relative word such as "hoje" would not fit the sentence. "Criada" is feminine
  // because it refers to "chave de acesso", so the text cannot be reused for a masculine noun.
  passkeyCreatedOn: (date: string) => `Criada em ${date}`,
  passkeyError: 'A chave de acesso não funcionou. Verifique a conexão e tente de novo.',
  // Takes a date that is already formatted, under the same condition as passkeyCreatedOn: it must
  // fit after "em". There is no branch for a key that has not been used yet. For that case the
  // table has passkeyNeverUsed, and the caller has to choose between the two, since a null forced
  // past the types would be printed as "Último uso em null". The wording is built around the noun
  // "uso", so nothing in it has to agree with the key.
  passkeyLastUsedOn: (date: string) => `Último uso em ${date}`,
  passkeyName: 'Nome',
  passkeyNeverUsed: 'Ainda não usada para entrar',
  passkeyNotFound: 'Esta chave de acesso não está mais na sua conta.',
  passkeyOnDevice: 'Este aparelho já tem uma chave de acesso da sua conta.',
  passkeyRegistrationRejected: 'Não foi possível verificar a nova chave de acesso. Tente de novo.',
  passkeyRejected: 'Esta chave de acesso não é aceita. Talvez ela tenha sido removida da conta.',
  passkeyRemove: 'Remover',
  passkeyRemoveLastText:
    'Esta é a última chave de acesso da sua conta. Sem ela, sua conta e seu histórico só poderão ser acessados neste aparelho e se perderão com ele.',
  passkeyRemoveText: 'Você não poderá mais entrar com esta chave de acesso.',
  // The name is placed between curly quotes, which are ordinary characters in this string, so they
  // need no escaping and set the name apart from the question: "Celular" gives Remover “Celular”?
  // as the title. The name is neither shortened nor altered, so a long one makes a long title and
  // an empty one leaves an empty pair of quotes. The title does not say what removal means for the
  // user; that is left to passkeyRemoveText, or to passkeyRemoveLastText, whose wording is for the
  // last key on the account.
  passkeyRemoveTitle: (name: string) => `Remover “${name}”?`,
  passkeyRemoved: 'Chave de acesso removida',
  passkeyRename: 'Renomear',
  passkeyRenameTitle: 'Renomear a chave de acesso',
  passkeySave: 'Salvar',
  passkeySignIn: 'Entrar com uma chave de acesso',
  passkeysHint: 'Com uma chave de acesso você entra em outro celular com o bloqueio de tela dele, sem senha.',
  passkeysLoadError: 'Não foi possível carregar as chaves de acesso. Verifique a conexão.',
  passkeysTitle: 'Chaves de acesso',
  yes: 'Sim',
};
