import { transportsFromNetInfo, type NetInfoReport } from '../netinfo_transports';
import type { Transport } from '../types';

describe('transportsFromNetInfo', () => {
  it.each<[NetInfoReport['type'], boolean | null, Transport[]]>([
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['ethernet', true, ['ethernet']],
    ['vpn', true, ['vpn']],
    ['bluetooth', true, ['bluetooth']],
    ['wimax', true, ['other']],
    ['other', true, ['other']],
    ['unknown', null, ['other']],
    ['none', false, ['none']],
    ['unknown', false, ['none']],
    ['wifi', false, ['none']],
    ['cellular', false, ['none']],
  ])('%s with isConnected %s -> %j', (type, isConnected, expected) => {
    expect(transportsFromNetInfo({ type, isConnected })).toEqual(expected);
  });
});
