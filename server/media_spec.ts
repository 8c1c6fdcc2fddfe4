import { asArray, asNumber, asObject, asOneOf, asText } from './data_reader';

export const patterns = ['plain', 'stripes', 'checks', 'dots', 'rings', 'waves'] as const;
export const shapes = ['none', 'circle', 'square', 'triangle', 'diamond', 'star'] as const;
export const timbres = ['sine', 'chime', 'square', 'saw'] as const;

export type Pattern = (typeof patterns)[number];
export type Shape = (typeof shapes)[number];
export type Timbre = (typeof timbres)[number];

// Colours: ground, pattern, shape.
export interface PictureSpec {
  pattern: Pattern;
  shape: Shape;
  colors: readonly [string, string, string];
}

export interface SoundSpec {
  timbre: Timbre;
  notes: readonly number[];
  ms: number;
}

const maxClipMs = 950;

function asColor(value: unknown, where: string): string {
  const color = asText(value, where);
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) throw new Error(`${where}: expected a colour like #A1B2C3`);
  return color.toUpperCase();
}

export function readPicture(value: unknown, where: string): PictureSpec {
  const source = asObject(value, where);
  const colors = asArray(source.colors, `${where}.colors`);
  if (colors.length !== 3) throw new Error(`${where}.colors: expected three colours`);
  return {
    pattern: asOneOf(source.pattern, `${where}.pattern`, patterns),
    shape: asOneOf(source.shape, `${where}.shape`, shapes),
    colors: [
      asColor(colors[0], `${where}.colors[0]`),
      asColor(colors[1], `${where}.colors[1]`),
      asColor(colors[2], `${where}.colors[2]`),
    ],
  };
}

export function readSound(value: unknown, where: string): SoundSpec {
  const source = asObject(value, where);
  const notes = asArray(source.notes, `${where}.notes`).map((note, index) =>
    asNumber(note, `${where}.notes[${index}]`, 50, 2000),
  );
  if (notes.length === 0) throw new Error(`${where}.notes: expected at least one note`);
  return {
    timbre: asOneOf(source.timbre, `${where}.timbre`, timbres),
    notes,
    ms: asNumber(source.ms, `${where}.ms`, 100, maxClipMs),
  };
}
