import { act, renderHook } from '@testing-library/react-native';

import { ADVANCE_PERIOD_MS } from '@/ui/carousel_settings';
import { useAdvanceClock } from '@/ui/advance_clock';

describe('the carousel advance clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advances seen at each moment (ms since the start) of a script that pauses and resumes.
  it.each([
    ['running on', [], [[2_999, 0], [3_000, 1], [6_000, 2], [9_000, 3]]],
    ['a touch held from 4 s to 5 s', [[4_000, 'pause'], [5_000, 'resume']], [[5_000, 1], [7_999, 1], [8_000, 2], [11_000, 3]]],
    ['a touch that ends at 2.5 s', [[1_000, 'pause'], [2_500, 'resume']], [[3_000, 0], [5_499, 0], [5_500, 1]]],
  ] as const)('first advance one period after the start or a touch: %s', (_case, script, expected) => {
    const advance = jest.fn();
    const { result } = renderHook(() => useAdvanceClock(true, ADVANCE_PERIOD_MS, advance));
    const events = [...script.map(([at, what]) => ({ at, what })), ...expected.map(([at, count]) => ({ at, count }))].sort((a, b) => a.at - b.at);
    let now = 0;
    const seen: [number, number][] = [];
    for (const event of events) {
      act(() => jest.advanceTimersByTime(event.at - now));
      now = event.at;
      if ('what' in event) act(() => result.current[event.what]());
      else seen.push([event.at, advance.mock.calls.length]);
    }
    expect(seen).toEqual(expected);
  });

  it('never advances when not running, also after a touch', () => {
    const advance = jest.fn();
    const { result } = renderHook(() => useAdvanceClock(false, ADVANCE_PERIOD_MS, advance));
    act(() => result.current.resume());
    act(() => jest.advanceTimersByTime(10 * ADVANCE_PERIOD_MS));
    expect(advance).not.toHaveBeenCalled();
  });

  it('stops when the carousel goes', () => {
    const advance = jest.fn();
    const { unmount } = renderHook(() => useAdvanceClock(true, ADVANCE_PERIOD_MS, advance));
    unmount();
    act(() => jest.advanceTimersByTime(10 * ADVANCE_PERIOD_MS));
    expect(advance).not.toHaveBeenCalled();
  });
});
