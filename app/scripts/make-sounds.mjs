// Makes the seven notification sounds, one per channel, into the Android project's raw
// resources. Run by hand after changing a sound: node app/scripts/make-sounds.mjs
// Needs sox (Debian: apt-get install sox). The output is the same on every run: no dither,
// no clock in the files, so a re-run changes nothing unless a recipe changed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = fileURLToPath(new URL('../android/app/src/main/res/raw/', import.meta.url));
const FORMAT = ['-r', '22050', '-c', '1', '-b', '16'];

// A note: [seconds, synth arguments, extra effects]. "rest" is silence.
const pluck = (s, hz) => [
  s,
  ['pluck', String(hz)],
  ['fade', 'q', '0.005', String(s), String(s * 0.8)],
];
const tone = (s, hz, shape = 'sine') => [
  s,
  [shape, String(hz)],
  ['fade', 'h', '0.01', String(s), '0.04'],
];
const whistle = (s) => [
  s,
  ['sine', '2900', 'sine', '2950'],
  ['tremolo', '28', '60', 'fade', 'h', '0.01', String(s), '0.03'],
];
const rest = (s) => [s, null, []];

const SOUNDS = {
  // Rising fanfare: a goal.
  goal_change: [
    tone(0.12, 523.25, 'triangle'),
    tone(0.12, 659.25, 'triangle'),
    tone(0.12, 783.99, 'triangle'),
    tone(0.45, 1046.5, 'triangle'),
  ],
  // Two short whistles: kick-off.
  start_playing: [whistle(0.18), rest(0.08), whistle(0.35)],
  // Three whistles, the last one long: full time.
  finish_match: [whistle(0.15), rest(0.08), whistle(0.15), rest(0.08), whistle(0.7)],
  // Two bright plucks going up: units in.
  unit_in: [pluck(0.12, 1318.5), pluck(0.5, 1975.5)],
  // The same going down: units out.
  unit_out: [pluck(0.12, 1975.5), pluck(0.5, 1318.5)],
  // A low falling buzz: a request cancelled.
  cancel: [tone(0.18, 392, 'square'), rest(0.05), tone(0.35, 293.66, 'square')],
  // A soft falling chime: an announcement.
  announcement: [pluck(0.3, 783.99), pluck(0.3, 659.25), pluck(0.7, 523.25)],
};

function sox(args) {
  execFileSync('sox', ['-D', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
}

mkdirSync(OUT_DIR, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const [name, notes] of Object.entries(SOUNDS)) {
    const parts = notes.map(([seconds, synth, effects], i) => {
      const file = join(work, `${name}-${i}.wav`);
      const source = synth ? ['synth', String(seconds), ...synth] : ['trim', '0', String(seconds)];
      sox(['-n', ...FORMAT, file, ...source, ...effects, 'vol', '0.5']);
      return file;
    });
    const out = join(OUT_DIR, `${name}.wav`);
    sox([...parts, ...FORMAT, out, 'norm', '-3']);
    const seconds = (statSync(out).size - 44) / (22050 * 2);
    if (seconds >= 2) throw new Error(`${name} lasts ${seconds.toFixed(2)} s; keep it under 2 s`);
    console.log(`${name}.wav  ${seconds.toFixed(2)} s`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
