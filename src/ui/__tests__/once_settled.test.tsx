/*
 * Checks that useOnceSettled waits for a frame and then for an idle moment before it turns true,
 * and that it cancels what it asked for when its view goes. Frame and idle requests are replaced
 * by two maps of callbacks under their ids. A test fires them with run, and an empty map means
 * that nothing is outstanding.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOnceSettled } from '../once_settled';

type Queue = Map<number, () => void>;
let frames: Queue;
let idle: Queue;

const queue = (into: () => Queue) => {
  let next = 0;
  // Ids start at 1 and grow, so a cancel removes exactly the request it names.
  return (callback: () => void) => {
    next += 1;
    into().set(next, callback);
    return next;
  };
};
const run = (which: () => Queue) =>
  act(() => {
    // Copies and clears the queue before calling anything, so a callback asked for during this run
    // waits for the next one.
    const due = [...which().values()];
    which().clear();
    for (const callback of due) callback();
  });

beforeEach(() => {
  frames = new Map();
  idle = new Map();
  const askFrame = queue(() => frames);
  const askIdle = queue(() => idle);
  // Looked up through a function, the map is the one made for the current test.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => askFrame(() => callback(0)));
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(Number(id)));
  global.requestIdleCallback = jest.fn((callback: IdleRequestCallback) =>
    askIdle(() => callback({ didTimeout: false, timeRemaining: () => 10 })),
  );
  global.cancelIdleCallback = jest.fn((id: number) => void idle.delete(id));
});

afterEach(() => {
  jest.restoreAllMocks();
  // @ts-expect-error the test environment has no idle callbacks of its own
  delete global.requestIdleCallback;
  // @ts-expect-error as above
  delete global.cancelIdleCallback;
});

describe('useOnceSettled', () => {
  it('turns true at the first idle moment after the first frame, and not before the frame', () => {
    const { result } = renderHook(() => useOnceSettled());
    expect(result.current).toBe(false);
    expect(idle.size).toBe(0);
    run(() => frames);
    expect(result.current).toBe(false);
    expect(global.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 500 });
    run(() => idle);
    expect(result.current).toBe(true);
    expect(frames.size + idle.size).toBe(0);
  });

  it.each([
    ['before its frame', () => undefined],
    ['while it waits for an idle moment', () => run(() => frames)],
  ])('a view gone %s leaves nothing asked', (_, before) => {
    const { unmount } = renderHook(() => useOnceSettled());
    before();
    unmount();
    // Covers both stages, since an unmount may have either a frame or an idle request to cancel.
    expect(frames.size + idle.size).toBe(0);
  });
});
