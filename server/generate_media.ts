// Writes the pictures and clips that the sample catalogue links to: `npx tsx server/generate_media.ts`.
import fs from 'node:fs';
import path from 'node:path';
import { defaultDataDir, defaultMediaDir } from './config';
import { loadData } from './data';
import { renderPicture } from './generate/picture';
import { sampleRate, synthesize } from './generate/tone';
import { encodeWav } from './generate/wav';
import { mediaPlan } from './media_files';
import { serverLog } from './log';

const generatedFolders = ['pictures', 'sounds', 'icons', 'account'];

function writeFile(root: string, file: string, bytes: Buffer): number {
  const target = path.join(root, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
  return bytes.length;
}

export function generateMedia(dataDir: string, mediaDir: string): { files: number; bytes: number } {
  const plan = mediaPlan(loadData(dataDir));
  // Start from empty folders so that files of removed entries do not linger.
  for (const folder of generatedFolders) fs.rmSync(path.join(mediaDir, folder), { recursive: true, force: true });
  let bytes = 0;
  for (const picture of plan.pictures) bytes += writeFile(mediaDir, picture.file, renderPicture(picture.spec, picture.variant));
  for (const clip of plan.clips) bytes += writeFile(mediaDir, clip.file, encodeWav(synthesize(clip.spec), sampleRate));
  return { files: plan.pictures.length + plan.clips.length, bytes };
}

if (require.main === module) {
  const { files, bytes } = generateMedia(defaultDataDir, defaultMediaDir);
  serverLog(`Wrote ${files} media files, ${(bytes / 1024).toFixed(0)} KB, to ${defaultMediaDir}`);
}
