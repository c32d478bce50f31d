// Generates every sound the app plays into web/res/audio, and the manifest of those files.
//
//   npm run generate:sounds        (Node 24: `source scripts/use-node.sh` first)
//
// Needs Debian's espeak-ng, sox and ffmpeg (`apt-get install -y espeak-ng sox ffmpeg`); the script
// stops at once, naming what is missing, if they are not there.
//
// What it makes:
// - res/audio/<language>/<teacher>/<prompt>.mp3: the 36 spoken prompts ("Inhale", "Hold, twelve", ...) for
//   en, de, es, pt and ru, teacher 0 a female and teacher 1 a male voice; spoken by espeak-ng at a slow
//   rate, softened (band limit, a touch of room), trimmed so that speech begins within the first few
//   milliseconds and brought to one speech level, then mono MP3 at 32 kb/s, 22.05 kHz;
// - res/audio/metronome/*.m4a: a low and a high tick for each metronome theme (wood block, clock, heart);
// - res/audio/music/*.m4a: the music of the four phases for the pad theme (aurora_waves) and the breath
//   theme (breathy), built to loop seamlessly (rising while breathing in, steady while holding, falling
//   while breathing out, quiet while empty);
// - res/audio/bell.m4a: a singing-bowl stroke;
// - res/audio/manifest.json: every file ({ path, durationMs }, path as the app names the asset) with its
//   decoded length in milliseconds.
// The m4a files are mono AAC at 40 kb/s, 24 kHz; a music piece is a whole number of AAC frames long, so
// that it decodes to exactly its loop length. The folder is rebuilt from scratch on each run, and a run gives
// byte-identical files on the same tool versions (seeded noise, bit-exact encoder flags, no metadata).
// At the end it decodes every file, checks that none is missing, that speech starts at once and that the
// whole set stays under its size budget, and prints a summary.

import { execFile, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { languages, promptText, prompts, teachers } from './prompts.ts';
import type { OneShot } from './synth.ts';
import { bell, musicPieces, SAMPLE_RATE, ticks } from './synth.ts';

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

const SPEECH_RATE_WPM = 135;
/** espeak-ng's own rate, kept for the MP3s: speech needs nothing above its 11 kHz. */
const VOICE_SAMPLE_RATE = 22050;
/** Level of the spoken part of every prompt, so that all voices and languages sound equally loud. */
const SPEECH_LEVEL_DB = -20;
const SPEECH_PEAK_CEILING_DB = -1.5;

/**
 * Brings a prompt to the common speech level: the RMS of its 20 ms frames that carry speech (those above
 * -40 dBFS), so that pauses and trailing room sound do not count. Prompts whose peaks would pass the
 * ceiling stay a little quieter instead of clipping.
 */
function normalizeSpeech(signal: Float32Array): Float32Array {
  const frame = Math.round(VOICE_SAMPLE_RATE * 0.02);
  let energy = 0;
  let voicedFrames = 0;
  let peak = 0;
  for (let start = 0; start + frame <= signal.length; start += frame) {
    let frameEnergy = 0;
    for (let i = start; i < start + frame; i++) frameEnergy += signal[i]! * signal[i]!;
    if (frameEnergy / frame > 1e-4) {
      energy += frameEnergy;
      voicedFrames++;
    }
  }
  for (const value of signal) peak = Math.max(peak, Math.abs(value));
  if (voicedFrames === 0) throw new GenerationError('espeak-ng produced a prompt without speech.');
  const level = Math.sqrt(energy / (voicedFrames * frame));
  const gain = Math.min(10 ** (SPEECH_LEVEL_DB / 20) / level, 10 ** (SPEECH_PEAK_CEILING_DB / 20) / peak);
  return signal.map((value) => value * gain);
}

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

async function encodeM4a(signal: Float64Array, assetPath: string): Promise<void> {
  const target = join(repositoryRoot, 'web', assetPath);
  await mkdir(dirname(target), { recursive: true });
  const pcm = Float32Array.from(signal);
  await runWithInput(
    'ffmpeg',
    [
      ...['-v', 'error', '-y', '-f', 'f32le', '-ar', String(SAMPLE_RATE), '-ac', '1', '-i', 'pipe:0'],
      ...BIT_EXACT,
      ...['-c:a', 'aac', '-b:a', '40k', '-ac', '1', target],
    ],
    new Uint8Array(pcm.buffer),
  );
}

function oneShotJob(sound: OneShot): () => Promise<string> {
  const assetPath = `${ASSET_ROOT}/${sound.path}.m4a`;
  return async () => {
    await encodeM4a(sound.render(), assetPath);
    return assetPath;
  };
}

function voiceJobs(workFolder: string): (() => Promise<string>)[] {
  return languages.flatMap((language) =>
    teachers.flatMap((teacher) =>
      prompts.map((prompt) => async () => {
        const assetPath = `${ASSET_ROOT}/${language.code}/${teacher.id}/${prompt.name}.mp3`;
        const stem = join(workFolder, `${language.code}_${teacher.id}_${prompt.name}`);
        const target = join(repositoryRoot, 'web', assetPath);
        await mkdir(dirname(target), { recursive: true });
        await runWithInput('espeak-ng', [
          ...['-v', `${language.espeakVoice}+${teacher.variant}`],
          ...['-s', String(SPEECH_RATE_WPM), '-p', String(teacher.pitch)],
          ...['-w', `${stem}.wav`, promptText(language, prompt)],
        ]);
        // Take off the buzz above 6.5 kHz and the rumble below 80 Hz, trim the synthesiser's silence at
        // both ends (at 1 % of full scale) and give the dry voice a small room. The short fades keep the
        // trimmed edges from clicking; sox fades the end by fading in the reversed sound, as the trimmed
        // length is not known in advance.
        const cleaned = await runWithInput('sox', [
          ...['-R', `${stem}.wav`, '-t', 'raw', '-e', 'floating-point', '-b', '32', '-'],
          ...['highpass', '80', 'lowpass', '6500', 'norm', '-3'],
          ...['silence', '1', '0.01', '1%', 'reverse', 'silence', '1', '0.01', '0.5%', 'reverse'],
          ...['pad', '0', '0.25', 'reverb', '15', '60', '30', '0', '0', '-8'],
          ...['reverse', 'silence', '1', '0.01', '0.3%', 'fade', 't', '0.06', 'reverse'],
          ...['fade', 't', '0.003'],
        ]);
        const speech = normalizeSpeech(
          new Float32Array(cleaned.buffer, cleaned.byteOffset, cleaned.byteLength / 4),
        );
        await runWithInput(
          'ffmpeg',
          [
            ...[
              '-v',
              'error',
              '-y',
              '-f',
              'f32le',
              '-ar',
              String(VOICE_SAMPLE_RATE),
              '-ac',
              '1',
              '-i',
              'pipe:0',
            ],
            ...BIT_EXACT,
            ...['-c:a', 'libmp3lame', '-b:a', '32k', '-id3v2_version', '0', '-write_id3v1', '0', target],
          ],
          new Uint8Array(speech.buffer),
        );
        return assetPath;
      }),
    ),
  );
}

interface Measurement {
  readonly path: string;
  readonly durationMs: number;
  readonly leadingSilenceMs: number;
  readonly peak: number;
}

/** Decodes a file the way a browser would and measures what it really holds. */
async function measure(assetPath: string): Promise<Measurement> {
  const file = join(repositoryRoot, 'web', assetPath);
  const raw = await runWithInput('ffmpeg', [
    '-v',
    'error',
    '-i',
    file,
    '-f',
    'f32le',
    '-ac',
    '1',
    '-ar',
    String(SAMPLE_RATE),
    'pipe:1',
  ]);
  const decoded = new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
  let firstSound = decoded.length;
  let peak = 0;
  for (let i = 0; i < decoded.length; i++) {
    const level = Math.abs(decoded[i]!);
    if (level >= SILENCE_LEVEL && firstSound === decoded.length) firstSound = i;
    peak = Math.max(peak, level);
  }
  return {
    path: assetPath,
    durationMs: Math.round((decoded.length / SAMPLE_RATE) * 1000),
    leadingSilenceMs: Math.round((firstSound / SAMPLE_RATE) * 1000),
    peak,
  };
}

async function filesBelow(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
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
