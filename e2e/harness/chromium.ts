import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';

const installHint = 'Install it with `apt-get install chromium` (Debian), or point KESTOVA_CHROMIUM at a Chromium binary.';

// Quiet, reproducible browser: no GPU, no QUIC, none of Chromium's own background traffic.
export const quietArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string {
  const configured = process.env.KESTOVA_CHROMIUM;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`KESTOVA_CHROMIUM is set to ${configured}, which is not an executable file. ${installHint}`);
    }
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(`Chromium was not found on PATH. ${installHint}`);
}

export function launchChromium(executablePath: string, extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath, args: [...quietArgs, ...extraArgs] });
}
