// Makes the daily prayer readings from the texts in server/seed/readings/<language>.json: each paragraph spoken by
// espeak-ng, quiet pauses for prayer between them, all over a soft pad made with sox, encoded as small mono MP3s
// (server/seed/media/readings/<language>/b<booklet>c<chapter>.mp3).
// Needs the Debian packages espeak-ng, sox and lame; the app and the services only use the files it writes.
// Usage: node scripts/media/make_readings.mjs [language ...]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const seed = path.join(root, 'server/seed');
/**
 * The keys are also the default list of languages. A language without an entry here fails in
 * makeReading, even if its text file exists.
 */
const voices = { ko: { voice: 'ko', speed: 135 }, en: { voice: 'en-us', speed: 140 } };
const targetSeconds = 272;
const introSeconds = 14;
const outroSeconds = 18;
const rate = 22050;

/**
 * No shell is involved, so quotes and other signs in a paragraph reach the program unchanged. A
 * non-zero exit throws and ends the run.
 */
function run(command, args) {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

function seconds(file) {
  return Number(run('soxi', ['-D', file]).trim());
}

/**
 * Uses the same rate and single channel as the spoken parts, which sox needs to join them.
 */
function silence(file, length) {
  run('sox', ['-n', '-r', String(rate), '-c', '1', file, 'trim', '0', String(length)]);
}

/** A soft, slowly breathing chord under the voice, far below it. */
function pad(file, length) {
  run('sox', [
    '-n',
    '-r',
    String(rate),
    '-c',
    '1',
    file,
    'synth',
    String(length),
    'sine',
    'A2',
    'sine',
    'E3',
    'sine',
    'C#4',
    'remix',
    '-',
    'tremolo',
    '0.08',
    '35',
    'lowpass',
    '900',
    'gain',
    '-30',
    'fade',
    'q',
    '6',
    String(length),
    '8',
  ]);
}

function makeReading(language, paragraphs, output, work) {
  const { voice, speed } = voices[language];
  const spoken = paragraphs.map((text, i) => {
    const raw = path.join(work, `p${i}.raw.wav`);
    const wav = path.join(work, `p${i}.wav`);
    run('espeak-ng', ['-v', voice, '-s', String(speed), '-g', '6', '-w', raw, text]);
    // Brings each paragraph to the same peak, 3 dB below full scale, and to the shared rate.
    run('sox', [raw, '-r', String(rate), '-c', '1', wav, 'gain', '-n', '-3']);
    return wav;
  });
  const speech = spoken.reduce((sum, file) => sum + seconds(file), 0);
  // Shares the time left among the gaps between paragraphs: 180 s of speech in five paragraphs
  // leaves 60 s, so 15 s each. The floor of 6 s lets long texts run past the target. With a single
  // paragraph the division is by zero, but its only gap is the outro, so the result goes unused.
  const pause = Math.max(6, (targetSeconds - introSeconds - outroSeconds - speech) / (spoken.length - 1));
  const parts = [path.join(work, 'intro.wav')];
  silence(parts[0], introSeconds);
  spoken.forEach((file, i) => {
    parts.push(file);
    const gap = path.join(work, `gap${i}.wav`);
    silence(gap, i === spoken.length - 1 ? outroSeconds : pause);
    parts.push(gap);
  });
  const voiceTrack = path.join(work, 'voice.wav');
  run('sox', [...parts, voiceTrack]);
  const padTrack = path.join(work, 'pad.wav');
  // Measured from the joined track, so the pad's fade-out ends with the voice even when the target
  // is exceeded.
  pad(padTrack, seconds(voiceTrack));
  const mixed = path.join(work, 'mixed.wav');
  // Mixing lowers both inputs, so the peak is raised again to 1 dB below full scale.
  run('sox', ['-m', voiceTrack, padTrack, mixed, 'gain', '-n', '-1']);
  // At 8 kbit/s a reading of 272 s takes about 272 kB.
  run('lame', ['--quiet', '-m', 'm', '--resample', '11.025', '-b', '8', mixed, output]);
  return seconds(output);
}

const languages = process.argv.slice(2).length > 0 ? process.argv.slice(2) : Object.keys(voices);
for (const language of languages) {
  const { booklets } = JSON.parse(readFileSync(path.join(seed, 'readings', `${language}.json`), 'utf8'));
  const folder = path.join(seed, 'media/readings', language);
  mkdirSync(folder, { recursive: true });
  booklets.forEach((booklet, b) =>
    booklet.chapters.forEach((chapter, c) => {
      // A fresh folder for each chapter, because the part names, such as p0.wav, repeat.
      const work = mkdtempSync(path.join(tmpdir(), 'dovelin-reading-'));
      try {
        const output = path.join(folder, `b${b + 1}c${c + 1}.mp3`);
        const length = makeReading(language, chapter.paragraphs, output, work);
        console.log(`${path.relative(root, output)} ${length.toFixed(1)} s`);
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    }),
  );
}
