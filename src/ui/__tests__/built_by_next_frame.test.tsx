import { act, renderHook } from '@testing-library/react-native';

// The web face, whatever face the test run resolves; its frame flush is the DOM renderer's, which
// has nothing to flush here, so it runs the update as it is.
jest.mock('react-dom', () => ({ flushSync: (update: () => void) => update() }));
const { useBuiltByNextFrame } = jest.requireActual<typeof import('../built_by_next_frame')>('../built_by_next_frame.ts');

let frames: Map<number, FrameRequestCallback>;

beforeEach(() => {
  frames = new Map();
  let next = 0;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    next += 1;
    frames.set(next, callback);
    return next;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') frames.delete(id);
  });
});

const runFrame = () =>
  act(() => {
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(0);
  });

describe('useBuiltByNextFrame on the web', () => {
  it('is false in the first build and true from the next frame on, asking for one frame only', () => {
    const { result } = renderHook(() => useBuiltByNextFrame());
    expect(result.current).toBe(false);
    runFrame();
    expect(result.current).toBe(true);
    expect(frames.size).toBe(0);
  });

  it('a view gone before the frame asks nothing of it', () => {
    const { unmount } = renderHook(() => useBuiltByNextFrame());
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
  });
});
