// Writes the app's nine short sound effects into src/audio/.
//
//   node scripts/make-sounds.mjs
//
// Every sound is synthesised here from plain tones, so the files carry no outside material and
// can be rebuilt at any time. The tones are encoded to MP3 with the `lame` command-line encoder
// (Debian package "lame"); without it the script stops rather than write files whose content
// does not match their names.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 22050;
const PEAK = 0.6;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'audio');

/** Equal-tempered frequency of a note name such as "C5" or "F#4". */
function frequency(note) {
  const match = /^([A-G])(#?)(\d)$/.exec(note);
  if (!match) throw new Error(`Unknown note ${note}`);
  const steps = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[match[1]] + (match[2] ? 1 : 0);
  return 440 * 2 ** ((steps + (Number(match[3]) - 4) * 12) / 12);
}

/**
 * One tone: a few harmonics under a short attack and an exponential decay.
 * `shape` "bell" is bright and ringing, "soft" is rounder, "buzz" is a muted square-like tone.
 */
function tone({ note, hz, start, length, decay = 6, shape = 'bell', gain = 1 }) {
  const f = hz ?? frequency(note);
  const partials = {
    bell: [
      [1, 1],
      [2, 0.35],
      [3, 0.15],
      [4.2, 0.08],
    ],
    soft: [
      [1, 1],
      [2, 0.2],
    ],
    buzz: [
      [1, 1],
      [3, 0.33],
      [5, 0.2],
      [7, 0.14],
    ],
  }[shape];
  return { f, start, length, decay, partials, gain };
}

function render(tones, seconds) {
  const total = Math.round(seconds * SAMPLE_RATE);
  const mix = new Float64Array(total);
  for (const t of tones) {
    const first = Math.round(t.start * SAMPLE_RATE);
    const count = Math.min(Math.round(t.length * SAMPLE_RATE), total - first);
    for (let i = 0; i < count; i++) {
      const time = i / SAMPLE_RATE;
      const attack = Math.min(1, time / 0.005);
      const release = Math.min(1, (count - i) / (0.01 * SAMPLE_RATE));
      const envelope = attack * release * Math.exp(-t.decay * time) * t.gain;
      let sample = 0;
      for (const [ratio, level] of t.partials) sample += level * Math.sin(2 * Math.PI * t.f * ratio * time);
      mix[first + i] += sample * envelope;
    }
  }
  const loudest = mix.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  const pcm = new Int16Array(total);
  for (let i = 0; i < total; i++) pcm[i] = Math.round((mix[i] / loudest) * PEAK * 32767);
  return pcm;
}

function wav(pcm) {
  const data = Buffer.from(pcm.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Notes played one after another, `gap` seconds apart, each ringing for `ring` seconds. */
function sequence(notes, gap, ring, options = {}) {
  return notes.map((note, index) => tone({ note, start: index * gap, length: ring, ...options }));
}

const SOUNDS = {
  'exam_approved.mp3': render(
    [...sequence(['C5', 'E5', 'G5'], 0.12, 0.4), tone({ note: 'C6', start: 0.36, length: 0.9, decay: 3 })],
    1.3,
  ),
  'exam_repproved.mp3': render(sequence(['G4', 'E4', 'C4'], 0.22, 0.6, { shape: 'soft', decay: 3 }), 1.1),
  'lesson_complete.mp3': render(sequence(['E5', 'A5'], 0.14, 0.5, { decay: 5 }), 0.7),
  'module_complete.mp3': render(sequence(['C5', 'E5', 'G5', 'E6'], 0.1, 0.6, { decay: 4 }), 0.95),
  'new_badge.mp3': render(
    [
      ...sequence(['G5', 'B5', 'D6', 'G6'], 0.07, 0.45, { decay: 7 }),
      tone({ note: 'D7', start: 0.3, length: 0.4, decay: 9, gain: 0.4 }),
    ],
    0.8,
  ),
  'practice_complete.mp3': render(sequence(['G5', 'B5', 'D6'], 0.09, 0.4, { decay: 7 }), 0.65),
  'practice_failed.mp3': render(sequence(['A4', 'F4'], 0.2, 0.45, { shape: 'soft', decay: 5 }), 0.7),
  'right_answer.mp3': render(sequence(['C6', 'E6'], 0.06, 0.2, { decay: 14 }), 0.3),
  'wrong_answer.mp3': render(
    [
      tone({ hz: 196, start: 0, length: 0.14, shape: 'buzz', decay: 8 }),
      tone({ hz: 165, start: 0.14, length: 0.2, shape: 'buzz', decay: 8 }),
    ],
    0.36,
  ),
};

mkdirSync(OUT_DIR, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const [name, pcm] of Object.entries(SOUNDS)) {
    const source = join(work, name.replace(/\.mp3$/, '.wav'));
    writeFileSync(source, wav(pcm));
    execFileSync('lame', ['--quiet', '-b', '64', '-m', 'm', source, join(OUT_DIR, name)]);
    console.log(`${name}: ${(pcm.length / SAMPLE_RATE).toFixed(2)} s`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
