// Generates every sound the app plays into web/res/audio, and the manifest of those files.
//
//   npm run generate:sounds        (Node 24: `source scripts/use-node.sh` first)
//
// Needs Debian's espeak-ng, sox and ffmpeg (`apt-get install -y espeak-ng sox ffmpeg`); the script
// stops at once, naming what is missing, if they are not there.
//
// What it makes:
// - res/audio/<language>/<teacher>/<prompt>.mp3: the 36 spoken prompts ("Inhale", "Hold, twelve", ...) for
//   en, de, es, pt and ru, teacher 0 a female and teacher 1 a male voice; spoken by espeak-ng at a calm
//   rate (faster only for a prompt that would outlast its phase), softened (band limit, a touch of
//   room), trimmed so that speech begins within the first few milliseconds and brought to one integrated
//   loudness, then mono MP3 at 32 kb/s, 22.05 kHz;
// - res/audio/metronome/*.m4a: a low and a high tick for each metronome theme (wood block, clock, heart);
// - res/audio/music/*.m4a: the music of the four phases for the pad theme (aurora_waves) and the breath
//   theme (breathy), built to loop seamlessly (rising while breathing in, steady while holding, falling
//   while breathing out, quiet while empty);
// - res/audio/bell.m4a: a singing-bowl stroke with a bright strike, limited so that its ring stands loud;
// - res/audio/manifest.json: every file ({ path, durationMs }, path as the app names the asset) with its
//   decoded length in milliseconds.
// The m4a files are mono AAC at 40 kb/s (the bell at 64), 24 kHz; a music piece is a whole number of AAC frames long, so
// that it decodes to exactly its loop length. The folder is rebuilt from scratch on each run, and a run gives
// byte-identical files on the same tool versions (seeded noise, bit-exact encoder flags, no metadata).
// At the end it decodes every file and fails, naming the file, unless none is missing or clips, speech
// starts at once, every prompt is over before its phase ends at the fastest speed that plays it, every
// voice is at one loudness and each teacher at a natural pitch, each metronome theme at one loudness with
// its accent above its plain tick, the bell's loudest 400 ms at its volume 6 LU over the loudest music at its own, and
// the whole set within its size budget. It prints the measured figures.

import { execFile, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { integratedLoudness, levelTo, maxMomentaryLoudness, medianPitchHz } from './loudness.ts';
import type { Prompt } from './prompts.ts';
import { languages, promptText, prompts, teachers } from './prompts.ts';
import type { OneShot } from './synth.ts';
import { bell, bellVolume, levels, musicPieces, musicThemes, SAMPLE_RATE, ticks } from './synth.ts';

const run = promisify(execFile);

const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));
/** The asset folder as the app names it; files are written below web/. */
const ASSET_ROOT = 'res/audio';
const outputRoot = join(repositoryRoot, 'web', ASSET_ROOT);

const SIZE_BUDGET_BYTES = 6 * 1024 * 1024;
/** Speech must begin this soon in a decoded prompt, so that it lands on its count. */
const MAX_LEADING_SILENCE_MS = 30;
/** Below this level (1 % of full scale) a sample counts as silence. */
const SILENCE_LEVEL = 0.01;

/** Flags that keep encoder versions, dates and tags out of the files, so a rerun is byte-identical. */
const BIT_EXACT = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'];

/** espeak-ng's own rate, kept for the MP3s: speech needs nothing above its 11 kHz. */
const VOICE_SAMPLE_RATE = 22050;
/** Speech peaks stay under this after levelling; the MP3 keeps them under full scale. */
const SPEECH_CEILING_DB = -1.5;
/** The 32 kb/s MP3 takes about this much of a prompt's loudness (its highest band); levelling adds it. */
const MP3_LOUDNESS_LOSS_LU = 0.3;

/**
 * Speech rates in words per minute, slowest first: a prompt is spoken at the calm first rate unless it
 * would then outlast its phase, and at the first faster one that fits.
 */
const SPEECH_RATES_WPM = [135, 145, 155, 165, 175, 185];

/**
 * The fastest rhythms that play each kind of prompt: the counted prompts belong to the Sotari training,
 * whose speed goes up to 70 counts per minute; the plain phase words are also played by the simple
 * training, whose fastest speed is 80. A count lasts 60 000 / speed ms, truncated, as the trainings time it.
 */
const FASTEST_COUNTED_SPEED = 70;
const FASTEST_PLAIN_WORD_SPEED = 80;
const countMs = (speed: number): number => Math.trunc(60000 / speed);

/** How long a prompt may sound: its whole phase, or one count for a plain word. */
function promptLimitMs(prompt: Prompt): number {
  return prompt.count === undefined
    ? countMs(FASTEST_PLAIN_WORD_SPEED)
    : prompt.count * countMs(FASTEST_COUNTED_SPEED);
}

/** Room kept between the end of a prompt and the next one, for the codec's padding and a breath. */
const PROMPT_MARGIN_MS = 60;

class GenerationError extends Error {
  override name = 'GenerationError';
}

async function checkTools(): Promise<void> {
  const tools: readonly [string, readonly string[]][] = [
    ['espeak-ng', ['--version']],
    ['sox', ['--version']],
    ['ffmpeg', ['-version']],
  ];
  const missing: string[] = [];
  for (const [tool, args] of tools) {
    try {
      await run(tool, args);
    } catch {
      missing.push(tool);
    }
  }
  if (missing.length > 0) {
    throw new GenerationError(
      `Missing ${missing.join(', ')}. Install the tools with: apt-get update && apt-get install -y espeak-ng sox ffmpeg`,
    );
  }
}

/** Runs a command, feeding it the given bytes on standard input; rejects with its error output. */
function runWithInput(command: string, args: readonly string[], input?: Uint8Array): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => stdout.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => stderr.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(stdout));
      else
        reject(
          new GenerationError(`${command} ${args.join(' ')} failed:\n${Buffer.concat(stderr).toString()}`),
        );
    });
    child.stdin.on('error', () => {
      // A failing encoder closes its input early; its exit code above carries the error.
    });
    child.stdin.end(input);
  });
}

/**
 * Runs the jobs with as many at a time as the machine has cores. After a failure no new job starts, and
 * the first error is raised only once the running ones have ended, so nothing writes into a folder that
 * is being removed.
 */
async function inParallel<T>(jobs: readonly (() => Promise<T>)[]): Promise<T[]> {
  const results: T[] = new Array<T>(jobs.length);
  const failures: unknown[] = [];
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < jobs.length && failures.length === 0) {
      const index = next++;
      try {
        results[index] = await jobs[index]!();
      } catch (error) {
        failures.push(error);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(availableParallelism(), jobs.length) }, worker));
  if (failures.length > 0) throw failures[0];
  return results;
}

async function encodeM4a(signal: Float64Array, assetPath: string, kbps = 40): Promise<void> {
  const target = join(repositoryRoot, 'web', assetPath);
  await mkdir(dirname(target), { recursive: true });
  const pcm = Float32Array.from(signal);
  await runWithInput(
    'ffmpeg',
    [
      ...['-v', 'error', '-y', '-f', 'f32le', '-ar', String(SAMPLE_RATE), '-ac', '1', '-i', 'pipe:0'],
      ...BIT_EXACT,
      ...['-c:a', 'aac', '-b:a', `${kbps}k`, '-ac', '1', target],
    ],
    new Uint8Array(pcm.buffer),
  );
}

function oneShotJob(sound: OneShot): () => Promise<string> {
  const assetPath = `${ASSET_ROOT}/${sound.path}.m4a`;
  return async () => {
    await encodeM4a(sound.render(), assetPath, sound.kbps);
    return assetPath;
  };
}

/**
 * A prompt spoken at a rate, cleaned and levelled: band-limited to take off the rumble below 80 Hz and
 * the buzz above 6.5 kHz, trimmed of the synthesiser's silence at both ends (at 1 % of full scale), given
 * a small room, and brought to the common speech loudness. The short fades keep the trimmed edges from
 * clicking; sox fades the end by fading in the reversed sound, as the trimmed length is not known in
 * advance.
 */
async function speak(
  stem: string,
  language: (typeof languages)[number],
  teacher: (typeof teachers)[number],
  prompt: Prompt,
  rate: number,
): Promise<Float64Array> {
  await runWithInput('espeak-ng', [
    ...['-v', `${language.espeakVoice}+${teacher.variant}`],
    ...['-s', String(rate), '-p', String(teacher.pitch[language.code])],
    // The prompt texts hold no markup characters, so they go into the SSML as they are.
    ...['-m', '-w', `${stem}.wav`],
    `<speak><prosody range="${teacher.intonation[language.code]}%">${promptText(language, prompt)}</prosody></speak>`,
  ]);
  const cleaned = await runWithInput('sox', [
    ...['-R', `${stem}.wav`, '-t', 'raw', '-e', 'floating-point', '-b', '32', '-'],
    ...['highpass', '80', 'lowpass', '6500', 'norm', '-3'],
    ...['silence', '1', '0.01', '1%', 'reverse', 'silence', '1', '0.01', '0.5%', 'reverse'],
    ...['pad', '0', '0.25', 'reverb', '15', '60', '30', '0', '0', '-8'],
    ...['reverse', 'silence', '1', '0.01', '0.3%', 'fade', 't', '0.06', 'reverse'],
    ...['fade', 't', '0.003'],
  ]);
  const samples = Float64Array.from(
    new Float32Array(cleaned.buffer, cleaned.byteOffset, cleaned.byteLength / 4),
  );
  if (samples.length === 0) throw new GenerationError(`espeak-ng produced no speech for ${stem}.`);
  const target = levels.speechLufs + MP3_LOUDNESS_LOSS_LU;
  return levelTo(samples, VOICE_SAMPLE_RATE, integratedLoudness, target, SPEECH_CEILING_DB);
}

/** How long a sound is heard: up to its last sample above the silence level. */
function soundingMs(signal: ArrayLike<number>, sampleRate: number): number {
  let last = signal.length - 1;
  while (last >= 0 && Math.abs(signal[last]!) < SILENCE_LEVEL) last--;
  return ((last + 1) / sampleRate) * 1000;
}

interface VoiceFile {
  readonly assetPath: string;
  readonly language: (typeof languages)[number];
  readonly teacher: (typeof teachers)[number];
  readonly prompt: Prompt;
}

const voiceFiles: readonly VoiceFile[] = languages.flatMap((language) =>
  teachers.flatMap((teacher) =>
    prompts.map((prompt) => ({
      assetPath: `${ASSET_ROOT}/${language.code}/${teacher.id}/${prompt.name}.mp3`,
      language,
      teacher,
      prompt,
    })),
  ),
);

/** The speech rate each prompt was spoken at, for the report. */
const spokenRates = new Map<string, number>();

function voiceJobs(workFolder: string): (() => Promise<string>)[] {
  return voiceFiles.map(({ assetPath, language, teacher, prompt }) => async () => {
    const stem = join(workFolder, `${language.code}_${teacher.id}_${prompt.name}`);
    const target = join(repositoryRoot, 'web', assetPath);
    await mkdir(dirname(target), { recursive: true });
    const limitMs = promptLimitMs(prompt);
    let speech: Float64Array = new Float64Array(0);
    for (const rate of SPEECH_RATES_WPM) {
      speech = await speak(`${stem}_${rate}`, language, teacher, prompt, rate);
      spokenRates.set(assetPath, rate);
      if (soundingMs(speech, VOICE_SAMPLE_RATE) <= limitMs - PROMPT_MARGIN_MS) break;
    }
    await encodeMp3(speech, target);
    // The codec moves a short prompt's loudness by up to a decibel (its band limit and frame padding
    // shift the 400 ms blocks): the file is measured and, when it missed, encoded once more corrected.
    const missed = levels.speechLufs - integratedLoudness(await decode(target), SAMPLE_RATE);
    if (Math.abs(missed) > 0.25) {
      await encodeMp3(
        speech.map((value) => value * 10 ** (missed / 20)),
        target,
      );
    }
    return assetPath;
  });
}

async function encodeMp3(speech: Float64Array, target: string): Promise<void> {
  const pcm = Float32Array.from(speech);
  await runWithInput(
    'ffmpeg',
    [
      ...['-v', 'error', '-y', '-f', 'f32le', '-ar', String(VOICE_SAMPLE_RATE), '-ac', '1', '-i', 'pipe:0'],
      ...BIT_EXACT,
      ...['-c:a', 'libmp3lame', '-b:a', '32k', '-id3v2_version', '0', '-write_id3v1', '0', target],
    ],
    new Uint8Array(pcm.buffer),
  );
}

/** A file decoded the way a browser would, mono at the app's sample rate. */
async function decode(file: string): Promise<Float32Array> {
  const raw = await runWithInput('ffmpeg', [
    ...['-v', 'error', '-i', file],
    ...['-f', 'f32le', '-ac', '1', '-ar', String(SAMPLE_RATE), 'pipe:1'],
  ]);
  return new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
}

interface Measurement {
  readonly path: string;
  readonly durationMs: number;
  readonly leadingSilenceMs: number;
  /** Up to the last sample above the silence level. */
  readonly soundingMs: number;
  readonly peak: number;
  /** Integrated loudness, LUFS. */
  readonly integrated: number;
  /** Loudest 400 ms, LUFS. */
  readonly momentary: number;
  /** Median speaking pitch of a plain phase word, Hz; 0 for every other file. */
  readonly pitchHz: number;
}

/** Decodes a file the way a browser would and measures what it really holds. */
async function measure(assetPath: string): Promise<Measurement> {
  const decoded = await decode(join(repositoryRoot, 'web', assetPath));
  let firstSound = decoded.length;
  let peak = 0;
  for (let i = 0; i < decoded.length; i++) {
    const level = Math.abs(decoded[i]!);
    if (level >= SILENCE_LEVEL && firstSound === decoded.length) firstSound = i;
    peak = Math.max(peak, level);
  }
  const voice = voiceFiles.find((file) => file.assetPath === assetPath);
  return {
    path: assetPath,
    durationMs: Math.round((decoded.length / SAMPLE_RATE) * 1000),
    leadingSilenceMs: Math.round((firstSound / SAMPLE_RATE) * 1000),
    soundingMs: Math.round(soundingMs(decoded, SAMPLE_RATE)),
    peak,
    integrated: integratedLoudness(decoded, SAMPLE_RATE),
    momentary: maxMomentaryLoudness(decoded, SAMPLE_RATE),
    pitchHz: voice?.prompt.count === undefined && voice ? medianPitchHz(decoded, SAMPLE_RATE) : 0,
  };
}

async function filesBelow(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

const decibels = (gain: number): number => 20 * Math.log10(gain);
const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const within = (value: number, target: number): boolean => Math.abs(value - target) <= levels.toleranceLu;
const lu = (value: number): string => value.toFixed(1);

/**
 * Checks what the files must hold for a training to sound right, and returns the problems and a report
 * of the figures: every voice at one loudness; each prompt over before its phase ends at the fastest
 * speed that plays it; the teachers at natural pitches; each metronome theme at one loudness with its
 * accent standing out; the bell's loudest 400 ms at its volume well over the loudest music at its own
 * (the music by its integrated loudness, the measure it is levelled by).
 */
function checkLevels(measurements: readonly Measurement[]): { problems: string[]; report: string[] } {
  const problems: string[] = [];
  const report: string[] = [];
  const byPath = new Map(measurements.map((measurement) => [measurement.path, measurement]));
  const at = (assetPath: string): Measurement => {
    const measurement = byPath.get(assetPath);
    if (measurement === undefined) throw new GenerationError(`${assetPath} was not measured`);
    return measurement;
  };

  for (const measurement of measurements) {
    if (measurement.peak >= 1)
      problems.push(`${measurement.path} clips (peak ${lu(decibels(measurement.peak))} dBFS)`);
  }

  for (const { assetPath, prompt } of voiceFiles) {
    const measurement = at(assetPath);
    if (!within(measurement.integrated, levels.speechLufs)) {
      problems.push(
        `${assetPath} is at ${lu(measurement.integrated)} LUFS, not ${levels.speechLufs} ± ${levels.toleranceLu}`,
      );
    }
    const limitMs = promptLimitMs(prompt);
    if (measurement.soundingMs > limitMs) {
      const what = prompt.count === undefined ? 'one count' : 'its phase';
      problems.push(`${assetPath} sounds ${measurement.soundingMs} ms, longer than ${what} (${limitMs} ms)`);
    }
  }
  for (const language of languages) {
    for (const teacher of teachers) {
      const files = voiceFiles.filter((file) => file.language === language && file.teacher === teacher);
      const loudness = files.map((file) => at(file.assetPath).integrated);
      const pitch = median(
        files.filter((file) => file.prompt.count === undefined).map((file) => at(file.assetPath).pitchHz),
      );
      const [low, high] = teacher.pitchRangeHz;
      if (pitch < low || pitch > high) {
        problems.push(
          `teacher ${teacher.id} speaks ${language.code} at ${pitch.toFixed(0)} Hz, outside ${low}–${high} Hz`,
        );
      }
      const faster = files
        .filter((file) => (spokenRates.get(file.assetPath) ?? 0) > SPEECH_RATES_WPM[0]!)
        .map((file) => `${file.prompt.name} ${spokenRates.get(file.assetPath)}`);
      const spare = Math.min(
        ...files.map((file) => promptLimitMs(file.prompt) - at(file.assetPath).soundingMs),
      );
      report.push(
        `voice ${language.code}/${teacher.id}: ${lu(Math.min(...loudness))} to ${lu(Math.max(...loudness))} LUFS, ` +
          `pitch ${pitch.toFixed(0)} Hz, at least ${spare} ms to spare before the next cue` +
          (faster.length > 0 ? `; faster (words/min): ${faster.join(', ')}` : ''),
      );
    }
  }

  for (const theme of new Set(ticks.map((tick) => tick.theme))) {
    const loudness = (accent: boolean): number => {
      const tick = ticks.find((candidate) => candidate.theme === theme && candidate.accent === accent);
      if (tick === undefined) throw new GenerationError(`the ${theme} theme lacks a tick`);
      return at(`${ASSET_ROOT}/${tick.path}.m4a`).momentary;
    };
    const [ordinary, accent] = [loudness(false), loudness(true)];
    if (!within(ordinary, levels.ordinaryTickLufs) || !within(accent, levels.accentTickLufs)) {
      problems.push(
        `the ${theme} ticks are at ${lu(ordinary)} and ${lu(accent)} LUFS, not ${levels.ordinaryTickLufs} and ${levels.accentTickLufs}`,
      );
    }
    if (accent - ordinary < levels.minimumAccentDb) {
      problems.push(`the ${theme} accent is only ${lu(accent - ordinary)} dB over its plain tick`);
    }
    report.push(`metronome ${theme}: tick ${lu(ordinary)} LUFS, accent ${lu(accent)} LUFS (loudest 400 ms)`);
  }

  const musicAtVolume = musicThemes.flatMap(({ files, volumes }) =>
    musicPieces
      .filter((piece) => piece.name.startsWith(`${files}_`))
      .flatMap((piece) =>
        volumes.map((volume) => {
          const measurement = at(`${ASSET_ROOT}/music/${piece.name}.m4a`);
          return {
            name: `${piece.name} × ${volume}`,
            lufs: measurement.integrated + decibels(volume),
            momentary: measurement.momentary + decibels(volume),
          };
        }),
      ),
  );
  const loudestMusic = musicAtVolume.reduce((loudest, music) =>
    music.lufs > loudest.lufs ? music : loudest,
  );
  const bellFile = at(`${ASSET_ROOT}/${bell.path}.m4a`);
  if (!within(bellFile.momentary, levels.bellMomentaryLufs)) {
    problems.push(
      `the bell is at ${lu(bellFile.momentary)} LUFS (loudest 400 ms), not ${levels.bellMomentaryLufs} ± ${levels.toleranceLu}`,
    );
  }
  const bellAtVolume = bellFile.momentary + decibels(bellVolume);
  const overMusic = bellAtVolume - loudestMusic.lufs;
  if (overMusic < levels.bellOverMusicLu) {
    problems.push(
      `the bell at volume ${bellVolume} (${lu(bellAtVolume)} LUFS, loudest 400 ms) is only ${lu(overMusic)} LU over ` +
        `${loudestMusic.name} (${lu(loudestMusic.lufs)} LUFS), not ${levels.bellOverMusicLu}`,
    );
  }
  const loudestMusicMomentary = Math.max(...musicAtVolume.map((music) => music.momentary));
  report.push(
    `bell × ${bellVolume}: ${lu(bellAtVolume)} LUFS loudest 400 ms (integrated ${lu(bellFile.integrated + decibels(bellVolume))}), ` +
      `${lu(overMusic)} LU over the loudest music ${loudestMusic.name} (${lu(loudestMusic.lufs)} LUFS; its loudest 400 ms ` +
      `${lu(loudestMusicMomentary)}), ${lu(levels.speechLufs - bellAtVolume)} LU under the voice (${levels.speechLufs} LUFS)`,
  );
  return { problems, report };
}

async function main(): Promise<void> {
  await checkTools();
  const started = Date.now();
  await rm(outputRoot, { recursive: true, force: true });
  await mkdir(outputRoot, { recursive: true });
  const workFolder = await mkdtemp(join(tmpdir(), 'sotari-sounds-'));
  try {
    // The app's loading order: ticks, music, bell, then the voices.
    const jobs = [
      ...ticks.map(oneShotJob),
      ...musicPieces.map((piece) => oneShotJob({ path: `music/${piece.name}`, render: piece.render })),
      oneShotJob(bell),
      ...voiceJobs(workFolder),
    ];
    const expected = await inParallel(jobs);

    const measurements = await inParallel(expected.map((assetPath) => () => measure(assetPath)));
    const problems: string[] = [];
    for (const measurement of measurements) {
      if (measurement.durationMs === 0 || measurement.peak < SILENCE_LEVEL)
        problems.push(`${measurement.path} is silent`);
      if (measurement.path.endsWith('.mp3') && measurement.leadingSilenceMs > MAX_LEADING_SILENCE_MS) {
        problems.push(`${measurement.path} starts speaking only after ${measurement.leadingSilenceMs} ms`);
      }
    }

    const checked = checkLevels(measurements);
    problems.push(...checked.problems);

    const manifestFile = join(outputRoot, 'manifest.json');
    const manifest = measurements.map(({ path, durationMs }) => ({ path, durationMs }));
    await writeFile(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);

    const written = new Set(await filesBelow(outputRoot));
    for (const assetPath of expected) {
      if (!written.has(join(repositoryRoot, 'web', assetPath))) problems.push(`${assetPath} is missing`);
    }
    let totalBytes = 0;
    for (const file of written) totalBytes += (await stat(file)).size;
    if (totalBytes >= SIZE_BUDGET_BYTES) {
      problems.push(
        `the sounds take ${(totalBytes / 1048576).toFixed(2)} MB, more than the ${SIZE_BUDGET_BYTES / 1048576} MB budget`,
      );
    }
    console.log(checked.report.join('\n'));
    if (problems.length > 0)
      throw new GenerationError(`The generated sounds are not usable:\n- ${problems.join('\n- ')}`);

    const voices = expected.filter((path) => path.endsWith('.mp3')).length;
    const longestPrompt = Math.max(
      ...measurements.filter((m) => m.path.endsWith('.mp3')).map((m) => m.durationMs),
    );
    console.log(
      `Wrote ${expected.length} sounds (${voices} voice prompts, ${expected.length - voices} ticks, music and bell) and the manifest: ` +
        `${(totalBytes / 1048576).toFixed(2)} MB of ${SIZE_BUDGET_BYTES / 1048576} MB, longest prompt ${longestPrompt} ms, ` +
        `in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
    );
  } finally {
    await rm(workFolder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof GenerationError ? error.message : error);
  process.exitCode = 1;
});
