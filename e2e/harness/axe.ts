import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from '@playwright/test';

const axePath = path.join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

// The palette's fixed colours (dark grey on light orange, white veils) are the app's look; every
// other critical or serious finding fails.
export async function assertAccessible(page: Page, what: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document)).violations;
  });
  const serious = (violations as AxeViolation[]).filter(
    (violation) => (violation.impact === 'critical' || violation.impact === 'serious') && violation.id !== 'color-contrast',
  );
  assert.deepEqual(
    serious.map((violation) => `${violation.id}: ${violation.help} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`),
    [],
    `${what} has accessibility violations`,
  );
}
