/*
 * Checks code that is fetched when first needed: onDemand shares one fetch among callers,
 * onDemandView draws a placeholder until the fetched view arrives, and prefetchWhenIdle asks ahead
 * of time. The loaders are mocks that refuse once and then deliver, so each retry shows in the
 * call count, and each failure as a logged line.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { connectivity } from '@/platform/connectivity/fake';
import { loggedLines } from '@/platform/debug_log/fake';
import { AppText as Text } from '@/ui/app_text';
import { onDemand, onDemandView, prefetchWhenIdle } from '@/ui/on_demand';

describe('onDemand', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk refused')).mockResolvedValue('player');
    const player = onDemand('the player', load);

    // Both calls are made before the fetch settles, so they share its failure, and it is logged
    // once, not once per caller.
    await expect(Promise.all([player(), player()])).rejects.toThrow('chunk refused');
    expect(loggedLines).toEqual(['Could not load the player: chunk refused']);
    await expect(Promise.all([player(), player()])).resolves.toEqual(['player', 'player']);
    // Four calls made two fetches: the failed one and the one that replaced it. A failure must
    // therefore not be kept as the result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('onDemandView', () => {
  const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

  it('shows the placeholder until the view has arrived, then the view with the same props', async () => {
    // Holds the promise's resolve function once the loader runs, which lets the test choose when
    // the view arrives.
    let arrive: (view: typeof Greeting) => void = () => undefined;
    const View = onDemandView(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      function Waiting({ name }: { name: string }) {
        return <Text>Waiting for {name}</Text>;
      },
    );
    render(<View name="Ada" />);
    expect(screen.getByText('Waiting for Ada')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // Later copies have it at once.
    render(<View name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
  });

  it('keeps the placeholder when the fetch fails, and fetches again at the next connectivity change', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const View = onDemandView(onDemand('the view', load), function Waiting() {
      return <Text>Waiting</Text>;
    });
    render(<View name="Ada" />);
    // Gives the rejected fetch time to settle inside act, so that its effects are in place before
    // the checks.
    await act(async () => undefined);
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(loggedLines).toEqual(['Could not load the view: offline']);
    expect(load).toHaveBeenCalledTimes(1);
    // A connectivity change is what starts the second fetch. Until then the count stays at one.
    await act(async () => connectivity.setTransports(['none']));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchWhenIdle', () => {
  it('fetches later, not at once; a failed prefetch is quiet and the real ask tries again', async () => {
    jest.useFakeTimers();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('screen');
    const screenModule = onDemand('the screen', load);

    prefetchWhenIdle(screenModule);
    expect(load).not.toHaveBeenCalled();
    // The async act runs the idle timer and then lets the rejection it causes settle, so the log
    // line is there to check.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(loggedLines).toEqual(['Could not load the screen: offline']);

    await expect(screenModule()).resolves.toBe('screen');
    expect(load).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
