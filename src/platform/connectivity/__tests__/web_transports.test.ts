import { transportsFromBrowser } from '../web_transports';
import type { Transport } from '../types';

describe('transportsFromBrowser', () => {
  it.each<[boolean, string | undefined, Transport[]]>([
    [true, undefined, ['wifi']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'none', ['none']],
    [true, 'wimax', ['other']],
    [true, 'other', ['other']],
    [true, 'unknown', ['wifi']],
    [true, 'constructor', ['wifi']],
    [false, undefined, ['none']],
    [false, 'wifi', ['none']],
    [false, 'cellular', ['none']],
  ])('online %s, connection type %s -> %j', (onLine, connectionType, expected) => {
    expect(transportsFromBrowser({ onLine, connectionType })).toEqual(expected);
  });
});
