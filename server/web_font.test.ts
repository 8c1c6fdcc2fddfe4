/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The font tools need Node's own text decoders, which the test environment replaces: run them apart.
const generator = path.join(__dirname, 'generate', 'web_font.ts');
const run = (...args: string[]) => spawnSync('npx', ['tsx', generator, ...args], { encoding: 'utf8', cwd: path.join(__dirname, '..') });

describe('web font', () => {
  // Fails when a table gains a letter the committed subset lacks.
  it('is the current WOFF2 subset of the TrueType font', () => {
    const check = run('--check');
    expect(check.stdout).toContain('is current');
    expect(check.status).toBe(0);
  });
});
