import { globals } from '@/globals';
import { connectivity } from '@/platform/connectivity/fake';
import type { Transport } from '@/platform/connectivity/types';
import { loggedLines } from '@/platform/debug_log/fake';

import { isInternetConnectedWithCallback } from '../connectivity_check';

describe('isInternetConnectedWithCallback', () => {
  it.each<[Transport[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn', 'mobile'], true],
    [['none'], false],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
  ])('first check of %j yields %s and calls back once with changed false', async (transports, expected) => {
    connectivity.setTransports(transports);
    const calls: [boolean, boolean][] = [];
    await expect(isInternetConnectedWithCallback((c, ch) => calls.push([c, ch]))).resolves.toBe(expected);
    expect(calls).toEqual([[expected, false]]);
    expect(globals.isInternetConnected).toBe(expected);
  });

  it.each<[Transport[], Transport[], boolean]>([
    [['none'], ['wifi'], true],
    [['none'], ['mobile'], true],
    [['wifi'], ['ethernet'], false],
    [['wifi'], ['vpn'], false],
    [['wifi'], ['bluetooth', 'other'], false],
    [['none'], ['wifi', 'vpn'], true],
  ])('after %j a change to %j yields %s', async (start, next, expected) => {
    connectivity.setTransports(start);
    const calls: [boolean, boolean][] = [];
    await isInternetConnectedWithCallback((c, ch) => calls.push([c, ch]));
    connectivity.setTransports(next);
    expect(calls[1]).toEqual([expected, expected !== calls[0][0]]);
    expect(globals.isInternetConnected).toBe(expected);
  });

  it('counts ethernet at start but not in a later report of ethernet alone', async () => {
    connectivity.setTransports(['ethernet']);
    const calls: boolean[] = [];
    await expect(isInternetConnectedWithCallback((c) => calls.push(c))).resolves.toBe(true);
    connectivity.setTransports(['wifi']);
    connectivity.setTransports(['ethernet']);
    expect(calls).toEqual([true, true, false]);
  });

  it('shows a flip as changed only to the first listener, in subscription order', async () => {
    connectivity.setTransports(['wifi']);
    const heard: string[] = [];
    await isInternetConnectedWithCallback((c, ch) => heard.push(`startup ${c} ${ch}`));
    await isInternetConnectedWithCallback((c, ch) => heard.push(`screen ${c} ${ch}`));
    heard.length = 0;
    connectivity.setTransports(['none']);
    connectivity.setTransports(['wifi']);
    expect(heard).toEqual([
      'startup false true',
      'screen false false',
      'startup true true',
      'screen true false',
    ]);
  });

  it('does not call back again for an unchanged first report', async () => {
    connectivity.setTransports(['wifi']);
    const calls: boolean[] = [];
    await isInternetConnectedWithCallback((c) => calls.push(c));
    connectivity.setTransports(['wifi']);
    expect(calls).toEqual([true]);
  });

  it('logs a failed check, returns false and neither calls back nor subscribes', async () => {
    globals.isInternetConnected = true;
    connectivity.failNextCheck = new Error('monitor gone');
    const callback = jest.fn();
    await expect(isInternetConnectedWithCallback(callback)).resolves.toBe(false);
    expect(loggedLines).toEqual(['Error checking connectivity: Error: monitor gone']);
    expect(callback).not.toHaveBeenCalled();
    expect(connectivity.listenerCount).toBe(0);
    expect(globals.isInternetConnected).toBe(true);
  });
});
