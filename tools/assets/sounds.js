// Synthesises the game's sounds (assets/sounds/NAME.mp3) from fixed note lists:
// mallet and bell tones made of decaying partials, brought to the same loudness,
// written as 16-bit WAV and encoded to MP3 with Debian's `lame`. Nothing random,
// no dither: the same run makes the same bytes.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');
const { ASSETS } = require('./lib');

const OUT = path.join(ASSETS, 'sounds');
/**
 * Samples per second. The synthesis, the loudness window and the WAV header all use it, so they
 * stay in step when it changes.
 */
const RATE = 44100;

/**
 * Semitones above C within one octave; freq adds the sharp or flat and the octave.
 */
const NOTE_INDEX = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** Frequency of a note name such as "C5", "F#4" or "Bb5". */
function freq(name) {
  const m = /^([A-G])([#b]?)(\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  // The MIDI note number, where A4 is 69: 9 + 0 + (4 + 1) * 12. Bb5 gives 11 - 1 + 72 = 82, about
  // 932 Hz.
  const semis =
    NOTE_INDEX[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) + 1) * 12;
  return 440 * Math.pow(2, (semis - 69) / 12);
}

// Timbres: partials as [frequency ratio, amplitude, decay time in seconds].
const TIMBRES = {
  marimba: [
    [1, 1, 0.35],
    [4, 0.22, 0.06],
    [10, 0.05, 0.02],
  ],
  bell: [
    [1, 1, 0.7],
    [2, 0.45, 0.4],
    [3, 0.22, 0.25],
    [4.2, 0.15, 0.15],
    [5.4, 0.08, 0.1],
  ],
  glass: [
    [1, 1, 0.45],
    [2.76, 0.3, 0.2],
    [5.4, 0.12, 0.08],
  ],
  pluck: [
    [1, 1, 0.25],
    [2, 0.5, 0.12],
    [3, 0.3, 0.08],
    [4, 0.15, 0.05],
  ],
};

/**
 * Each sound: its length in seconds and its notes as
 * [start s, note name(s), timbre, gain, length factor of the decays].
 */
const SOUNDS = {
  join: {
    length: 0.45,
    notes: [
      [0, 'C5', 'pluck', 0.8],
      [0.09, 'G5', 'pluck', 1],
    ],
  },
  left: {
    length: 0.5,
    notes: [
      [0, 'G5', 'pluck', 0.9],
      [0.1, 'C5', 'pluck', 0.8, 1.3],
    ],
  },
  turn: { length: 0.75, notes: [[0, ['E5', 'B5'], 'glass', 1, 1.2]] },
  yourTurn: {
    length: 0.95,
    notes: [
      [0, 'C5', 'marimba', 0.8],
      [0.08, 'E5', 'marimba', 0.85],
      [0.16, 'G5', 'marimba', 0.9],
      [0.24, ['C6', 'E6'], 'bell', 0.9, 0.9],
    ],
  },
  hit: {
    length: 0.6,
    notes: [
      [0, 'A5', 'bell', 0.8, 0.6],
      [0.07, 'E6', 'bell', 0.8, 0.7],
    ],
  },
  yourHit: {
    length: 1.15,
    notes: [
      [0, 'G5', 'marimba', 0.7],
      [0.07, 'C6', 'marimba', 0.75],
      [0.14, 'E6', 'marimba', 0.8],
      [0.22, ['C6', 'E6', 'G6'], 'bell', 0.7, 1.2],
    ],
  },
  hint: {
    length: 0.55,
    notes: [
      [0, 'E6', 'glass', 0.6, 0.5],
      [0.05, 'G#6', 'glass', 0.6, 0.5],
      [0.1, 'B6', 'glass', 0.7, 0.7],
    ],
  },
  interval: {
    length: 0.7,
    notes: [
      [0, 'D5', 'marimba', 1, 1.2],
      [0.14, 'A4', 'marimba', 1, 1.5],
    ],
  },
  gameover: {
    length: 1.38,
    notes: [
      [0, 'G4', 'marimba', 0.7],
      [0.11, 'C5', 'marimba', 0.75],
      [0.22, 'E5', 'marimba', 0.8],
      [0.33, 'G5', 'marimba', 0.85],
      [0.46, ['C5', 'E5', 'G5', 'C6'], 'bell', 0.6, 1.3],
    ],
  },
};

/**
 * Adds every partial of every note into one buffer. Notes have no end of their own: they decay
 * until the sound is over. The sum may exceed 1, which level() corrects afterwards.
 */
function synth({ length, notes }) {
  const n = Math.round(length * RATE);
  const out = new Float64Array(n);
  for (const [start, names, timbre, gain, stretch = 1] of notes) {
    const list = Array.isArray(names) ? names : [names];
    const s0 = Math.round(start * RATE);
    for (const name of list) {
      const f0 = freq(name);
      for (const [ratio, amp, decay] of TIMBRES[timbre]) {
        const fr = f0 * ratio;
        // Partials above about 20 kHz are left out, since those beyond half the sample rate would
        // fold back as false lower tones. A marimba C7 (2093 Hz) would lose its tenth partial.
        if (fr > RATE / 2.2) continue;
        const tau = decay * stretch;
        for (let i = s0; i < n; i++) {
          const t = (i - s0) / RATE;
          // A 4 ms rise from zero, so that a note does not start with a click.
          const attack = Math.min(1, t / 0.004);
          // The gain is shared among the notes of a chord: four notes at 0.6 get 0.15 each.
          out[i] +=
            (gain / list.length) *
            amp *
            attack *
            Math.exp(-t / tau) *
            Math.sin(2 * Math.PI * fr * t);
        }
      }
    }
  }
  // A short fade at the end, so no sound stops with a click.
  const fade = Math.round(0.04 * RATE);
  // Runs backwards from the last sample, which becomes exactly 0, over 1764 samples.
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  return out;
}

/** Loudness as the RMS of the loudest 100 ms window, in dBFS. */
function loudness(x) {
  // The window is 4410 samples. Input must fill at least one: for shorter or silent input best
  // stays 0 and the result is -Infinity, which level() cannot turn into a usable gain.
  const w = Math.round(0.1 * RATE);
  let best = 0;
  let acc = 0;
  for (let i = 0; i < x.length; i++) {
    acc += x[i] * x[i];
    // Dropping the sample that leaves the window keeps acc a running sum, so the signal is passed
    // only once.
    if (i >= w) acc -= x[i - w] * x[i - w];
    if (i >= w - 1) best = Math.max(best, acc / w);
  }
  // The factor is 10, not 20, because best is a mean square and no root has been taken.
  return 10 * Math.log10(best);
}

const TARGET_DB = -17;
const PEAK_LIMIT = 0.89; // -1 dBFS

function level(x) {
  const gain = Math.pow(10, (TARGET_DB - loudness(x)) / 20);
  let peak = 0;
  for (let i = 0; i < x.length; i++) peak = Math.max(peak, Math.abs(x[i] * gain));
  // A peak over the limit lowers the whole sound instead of clipping it, so such a sound ends up
  // quieter than the target. A peak of 1.2 cuts the gain to about 74 percent.
  const g = peak > PEAK_LIMIT ? (gain * PEAK_LIMIT) / peak : gain;
  return x.map((v) => v * g);
}

function wav(x) {
  const data = Buffer.alloc(x.length * 2);
  for (let i = 0; i < x.length; i++) {
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(x[i] * 32767))), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // This size counts what follows the field: the remaining 36 header bytes plus the samples.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  // Bytes per second: one channel of two bytes per sample. This and the block size below must
  // change with the sample format.
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

function hasLame() {
  try {
    // execFileSync throws when the program is missing or exits with an error, and both count as
    // not available.
    execFileSync('lame', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function build() {
  // Checked before any folder is made, so without the encoder nothing on disk changes and the
  // count is 0.
  if (!hasLame()) {
    console.warn(
      'sounds: `lame` not found (apt-get install lame); keeping the committed MP3 files',
    );
    return 0;
  }
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-sounds-'));
  fs.mkdirSync(OUT, { recursive: true });
  try {
    for (const [name, spec] of Object.entries(SOUNDS)) {
      const w = path.join(tmp, name + '.wav');
      fs.writeFileSync(w, wav(level(synth(spec))));
      // The call waits for the encoder, so the WAV file is still there while it is read. A failure
      // ends the loop, and the finally block removes the temporary folder before the error goes on
      // to the caller.
      execFileSync('lame', [
        '--quiet',
        '-m',
        'm',
        '-b',
        '96',
        '-q',
        '2',
        '--noreplaygain',
        w,
        path.join(OUT, name + '.mp3'),
      ]);
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  return Object.keys(SOUNDS).length;
}

module.exports = { build, SOUNDS, synth, loudness, level };

if (require.main === module) {
  console.log(`sounds: ${build()}`);
}
