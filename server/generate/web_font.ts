// The web build's copy of the app font: the TrueType file subset to what the app shows and saved as
// WOFF2 (a tenth of the size). Android keeps the full TrueType file. Rewrite it with
// `npx tsx server/generate/web_font.ts` after the interface tables gain new letters; `--check` only
// compares (exit code 1 when the committed file is not the current subset).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { AppLocalizations } from '@/LocalizationAllFiles/app_localizations';

const fontsDir = path.join(__dirname, '..', '..', 'assets', 'fonts');
export const trueTypeFont = path.join(fontsDir, 'SFUITextFont.ttf');
export const webFont = path.join(fontsDir, 'SFUITextFont.woff2');

// Latin-1's printable characters and every character of the interface tables, in code point order.
export function webFontCharacters(): string {
  const latin1 = Array.from({ length: 0xff - 0x20 + 1 }, (_, i) => 0x20 + i).filter((code) => code < 0x7f || code > 0x9f);
  const tables = Object.values(new AppLocalizations().localizedValues).flatMap((table) => Object.values(table).join(''));
  const codes = new Set([...latin1, ...[...tables.join('')].map((character) => character.codePointAt(0) ?? 0)]);
  return String.fromCodePoint(...[...codes].sort((a, b) => a - b));
}

export const makeWebFont = (): Promise<Buffer> => subsetFont(readFileSync(trueTypeFont), webFontCharacters(), { targetFormat: 'woff2' });

if (require.main === module) {
  void makeWebFont().then((font) => {
    const name = path.relative(process.cwd(), webFont);
    if (process.argv.includes('--check')) {
      const current = readFileSync(webFont).equals(font);
      console.log(current ? `${name} is current` : `${name} is not the current subset; rewrite it with npx tsx server/generate/web_font.ts`);
      process.exitCode = current ? 0 : 1;
      return;
    }
    writeFileSync(webFont, font);
    console.log(`${name}: ${webFontCharacters().length} characters, ${font.length} bytes`);
  });
}
