/** Every sound the system plays. The numbered voice prompts name a phase of that many counts. */
export const Sound = {
  inhale: 'inhale',
  inhale4: 'inhale4',
  inhale6: 'inhale6',
  inhale8: 'inhale8',
  hold: 'hold',
  hold4: 'hold4',
  hold6: 'hold6',
  hold8: 'hold8',
  hold10: 'hold10',
  hold12: 'hold12',
  hold14: 'hold14',
  hold16: 'hold16',
  hold18: 'hold18',
  hold20: 'hold20',
  hold22: 'hold22',
  hold24: 'hold24',
  hold26: 'hold26',
  hold28: 'hold28',
  hold30: 'hold30',
  hold32: 'hold32',
  exhale: 'exhale',
  exhale2: 'exhale2',
  exhale3: 'exhale3',
  exhale4: 'exhale4',
  exhale5: 'exhale5',
  exhale6: 'exhale6',
  exhale7: 'exhale7',
  exhale8: 'exhale8',
  empty: 'empty',
  empty2: 'empty2',
  empty3: 'empty3',
  empty4: 'empty4',
  empty5: 'empty5',
  empty6: 'empty6',
  empty7: 'empty7',
  empty8: 'empty8',
  exampleFemale: 'exampleFemale',
  exampleMale: 'exampleMale',
  tickMetronomeLow: 'tickMetronomeLow',
  tickMetronomeHigh: 'tickMetronomeHigh',
  tickClockLow: 'tickClockLow',
  tickClockHigh: 'tickClockHigh',
  tickHeartLow: 'tickHeartLow',
  tickHeartHigh: 'tickHeartHigh',
  musicInhale0: 'musicInhale0',
  musicHold0: 'musicHold0',
  musicExhale0: 'musicExhale0',
  musicEmpty0: 'musicEmpty0',
  musicInhale1: 'musicInhale1',
  musicHold1: 'musicHold1',
  musicExhale1: 'musicExhale1',
  musicEmpty1: 'musicEmpty1',
  musicInhale2: 'musicInhale2',
  musicHold2: 'musicHold2',
  musicExhale2: 'musicExhale2',
  musicEmpty2: 'musicEmpty2',
  bell: 'bell',
} as const;

export type Sound = (typeof Sound)[keyof typeof Sound];

/** All members, in declaration order. */
export const allSounds: readonly Sound[] = Object.values(Sound);

/** The voice prompts, in the order in which their files are copied. */
export const voicePrompts: readonly Sound[] = allSounds.slice(0, allSounds.indexOf(Sound.exampleFemale));

export type BreathPhase = 'inhale' | 'hold' | 'exhale' | 'empty';

/**
 * The voice prompt that names a phase of `counts` counts ("Hold, twelve"), or the phase's plain prompt when no
 * prompt names that length.
 */
export function countedVoicePrompt(phase: BreathPhase, counts: number): Sound {
  const name = `${phase}${counts}`;
  return Object.hasOwn(Sound, name) ? (Sound as Record<string, Sound>)[name]! : Sound[phase];
}
