import { act, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { RootHost, showRoot } from '@/main';

const root = <Text>the root view</Text>;

// Runs after the host has rendered but before its passive effects: the window in which a hand-over
// used to be stored and never shown.
function HandOverDuringCommit() {
  useLayoutEffect(() => showRoot(root), []);
  return null;
}

afterEach(() => showRoot(null));

describe('RootHost', () => {
  it.each<[string, () => void]>([
    [
      'before the host first renders',
      () => {
        showRoot(root);
        render(<RootHost />);
      },
    ],
    [
      'between the host’s render and its effects',
      () => {
        render(
          <>
            <RootHost />
            <HandOverDuringCommit />
          </>,
        );
      },
    ],
    [
      'after the host has mounted',
      () => {
        render(<RootHost />);
        act(() => showRoot(root));
      },
    ],
  ])('shows a root handed over %s, and keeps it once the app font has loaded', async (_, handOver) => {
    handOver();
    expect(screen.getByText('the root view')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('the root view')).toBeTruthy();
  });
});
