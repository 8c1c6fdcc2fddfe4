// How fast this machine runs at a given moment: one fixed, single-threaded workload in the bench's
// own process. The page's CPU is slowed relative to the host, so when the host slows down (a shared
// virtual machine does, for minutes at a time) every timed figure stretches with it; this row lets a
// reader tell such a stretch from a change in the app.
import { performance } from 'node:perf_hooks';

import { type Row, median, ms } from './figures';

// Object churn, string building, a sort and float math: the kinds of work a page's script does.
function workload(): number {
  let sum = 0;
  for (let round = 0; round < 40; round += 1) {
    const items: { id: number; name: string; value: number }[] = [];
    for (let index = 0; index < 20_000; index += 1) items.push({ id: index, name: 'item' + ((index * 7919) % 10_007), value: Math.sin(index) * 1000 });
    items.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.value - b.value));
    sum += JSON.stringify(items.slice(0, 2000)).length;
    for (let step = 0; step < 200_000; step += 1) sum += Math.sqrt(step) * 1e-9;
  }
  return sum;
}

/** Times the workload once, after one untimed run that lets the engine compile it. */
export function hostWorkloadMs(): number {
  workload();
  const start = performance.now();
  workload();
  return performance.now() - start;
}

/** The workload's time taken before each of the bench's steps, as one row. */
export function hostSpeedRow(beforeStep: readonly [string, number][]): Row {
  const times = beforeStep.map(([, time]) => time);
  return {
    metric: 'Host speed: a fixed workload in the bench process',
    value: ms(median(times)),
    note: `median; lower is faster; before each step: ${beforeStep.map(([step, time]) => `${step} ${ms(time)}`).join(', ')}`,
  };
}
