import type { Page } from '@playwright/test';

export interface LoggedLine {
  text: string;
  // performance.now() of this process when the line reached it.
  at: number;
}

export interface SequenceOptions {
  // Index of the first line to look at (see mark()).
  from?: number;
  // Which lines take part in the sequence; by default the expected texts themselves.
  among?: (text: string) => boolean;
  timeoutMs?: number;
}

const pollMs = 25;
const defaultTimeoutMs = 15_000;

const sleep = () => new Promise((resolve) => setTimeout(resolve, pollMs));

// The app's debug log is its console.log output; this keeps it in arrival order.
export class DebugLogRecorder {
  readonly lines: LoggedLine[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'log') this.lines.push({ text: message.text(), at: performance.now() });
    });
  }

  // Index of the next line to arrive.
  mark(): number {
    return this.lines.length;
  }

  // Waits until the lines selected by `among` begin with `expected`, exactly and in order; fails
  // as soon as one of them differs. Resolves with the index just past the last expected line.
  async waitForSequence(expected: readonly string[], options: SequenceOptions = {}): Promise<number> {
    const { from = 0, among = (text: string) => expected.includes(text), timeoutMs = defaultTimeoutMs } = options;
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const selected: { text: string; index: number }[] = [];
      for (let index = from; index < this.lines.length && selected.length < expected.length; index += 1) {
        if (among(this.lines[index].text)) selected.push({ text: this.lines[index].text, index });
      }
      const wrong = selected.findIndex((line, i) => line.text !== expected[i]);
      if (wrong !== -1) {
        throw new Error(
          `Debug log line ${selected[wrong].index} is ${JSON.stringify(selected[wrong].text)} where ` +
            `${JSON.stringify(expected[wrong])} was expected (sequence ${JSON.stringify(expected)}).\n${this.tail(40)}`,
        );
      }
      if (selected.length === expected.length) return selected[selected.length - 1].index + 1;
      if (performance.now() > deadline) {
        throw new Error(`Debug log lacks ${JSON.stringify(expected.slice(selected.length))} of ${JSON.stringify(expected)}.\n${this.tail(40)}`);
      }
      await sleep();
    }
  }

  // Waits for a line starting with `prefix` at or after `from`.
  async waitForPrefix(prefix: string, from = 0, timeoutMs = defaultTimeoutMs): Promise<LoggedLine> {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const found = this.lines.slice(from).find((line) => line.text.startsWith(prefix));
      if (found) return found;
      if (performance.now() > deadline) {
        throw new Error(`Debug log has no line starting with ${JSON.stringify(prefix)}.\n${this.tail(40)}`);
      }
      await sleep();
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
}
