import type { Page } from 'playwright-core';

export interface LoggedLine {
  text: string;
  // performance.now() of this process when the line reached it.
  at: number;
}

const pollMs = 25;

// The app's debug log is its console.log output; this keeps it in arrival order.
export class DebugLogRecorder {
  readonly lines: LoggedLine[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'log') this.lines.push({ text: message.text(), at: performance.now() });
    });
  }

  // Index of the next line to arrive; pass it as `from` to look only at later lines.
  mark(): number {
    return this.lines.length;
  }

  // Waits until `expected` appears in this order (other lines may come between) at or after `from`.
  // Resolves with the index just past the last matched line.
  async waitForInOrder(expected: readonly string[], from = 0, timeoutMs = 15_000): Promise<number> {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const { matched, next } = this.matchInOrder(expected, from);
      if (matched === expected.length) return next;
      if (performance.now() > deadline) {
        throw new Error(
          `Debug log lacks ${JSON.stringify(expected[matched])} after ${JSON.stringify(expected.slice(0, matched))}` +
            ` (looking from line ${from}). Log so far:\n${this.tail(40)}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  // Waits for a line starting with `prefix` at or after `from`; resolves with that line.
  async waitForPrefix(prefix: string, from = 0, timeoutMs = 15_000): Promise<LoggedLine> {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const found = this.lines.slice(from).find((line) => line.text.startsWith(prefix));
      if (found) return found;
      if (performance.now() > deadline) {
        throw new Error(`Debug log has no line starting with ${JSON.stringify(prefix)}. Log so far:\n${this.tail(40)}`);
      }
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  count(text: string, from = 0): number {
    return this.lines.slice(from).filter((line) => line.text === text).length;
  }

  tail(count: number): string {
    return this.lines
      .slice(-count)
      .map((line) => `  | ${line.text.length > 300 ? `${line.text.slice(0, 300)}…` : line.text}`)
      .join('\n');
  }

  private matchInOrder(expected: readonly string[], from: number): { matched: number; next: number } {
    let matched = 0;
    let next = from;
    for (let i = from; i < this.lines.length && matched < expected.length; i += 1) {
      if (this.lines[i].text === expected[matched]) {
        matched += 1;
        next = i + 1;
      }
    }
    return { matched, next };
  }
}
