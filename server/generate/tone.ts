import type { SoundSpec, Timbre } from '../media_spec';

export const sampleRate = 8000;

// Harmonic number -> relative strength; built additively so nothing folds back above half the sample rate.
const harmonics: Readonly<Record<Timbre, (k: number) => number>> = {
  sine: (k) => (k === 1 ? 1 : 0),
  square: (k) => (k % 2 === 1 ? 1 / k : 0),
  saw: (k) => 1 / k,
  chime: () => 0,
};

// Bell-like partials (ratio, strength) that die away fast.
const chimePartials: readonly (readonly [number, number])[] = [
  [1, 1],
  [2.76, 0.5],
  [5.4, 0.25],
];

function voice(timbre: Timbre, frequency: number, t: number): number {
  const nyquist = sampleRate / 2;
  if (timbre === 'chime') {
    return chimePartials
      .filter(([ratio]) => frequency * ratio < nyquist)
      .reduce((sum, [ratio, strength]) => sum + strength * Math.sin(2 * Math.PI * frequency * ratio * t) * Math.exp(-t * 6 * ratio), 0);
  }
  let sum = 0;
  for (let k = 1; k * frequency < nyquist; k += 1) {
    const strength = harmonics[timbre](k);
    if (strength !== 0) sum += strength * Math.sin(2 * Math.PI * frequency * k * t);
  }
  return sum;
}

// The notes follow each other in equal parts of the clip, each faded in and out to avoid clicks.
export function synthesize(spec: SoundSpec): Int16Array {
  const total = Math.round((spec.ms / 1000) * sampleRate);
  const perNote = Math.floor(total / spec.notes.length);
  const fade = Math.min(Math.round(0.01 * sampleRate), Math.floor(perNote / 4));
  const release = Math.min(Math.round(0.04 * sampleRate), Math.floor(perNote / 3));
  const wave = new Float64Array(total);
  spec.notes.forEach((frequency, n) => {
    for (let i = 0; i < perNote; i += 1) {
      const envelope = Math.min(1, i / fade, (perNote - i) / release);
      wave[n * perNote + i] = envelope * voice(spec.timbre, frequency, i / sampleRate);
    }
  });
  const peak = wave.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  return Int16Array.from(wave, (value) => Math.round((value / peak) * 0.6 * 32767));
}
