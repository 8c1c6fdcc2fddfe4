import type { PictureSpec, SoundSpec } from './media_spec';

// Members of a generated product series differ by colour hue and by pitch.

function hexToRgb(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function rgbToHex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

// Rotation about the grey axis keeps lightness and saturation roughly as they were.
export function rotateHue(hex: string, degrees: number): string {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const third = 1 / 3;
  const root = Math.sqrt(third);
  const a = cos + (1 - cos) * third;
  const b = third * (1 - cos) - root * sin;
  const c = third * (1 - cos) + root * sin;
  const [r, g, bl] = hexToRgb(hex);
  const clamp = (v: number) => Math.min(255, Math.max(0, v));
  return rgbToHex([clamp(r * a + g * b + bl * c), clamp(r * c + g * a + bl * b), clamp(r * b + g * c + bl * a)]);
}

export function seriesPicture(picture: PictureSpec, index: number, hueStep: number): PictureSpec {
  const [ground, pattern, shape] = picture.colors;
  const turn = index * hueStep;
  return { ...picture, colors: [rotateHue(ground, turn), rotateHue(pattern, turn), shape] };
}

export function seriesSound(sound: SoundSpec, index: number, semitoneStep: number): SoundSpec {
  const factor = 2 ** ((index * semitoneStep) / 12);
  return { ...sound, notes: sound.notes.map((note) => note * factor) };
}

export function fillTemplate(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}
