import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { updateChecker } from '@/platform/update_prompt/fake';

import { UpdatePrompt } from '../update_prompt';

const renderPrompt = () =>
  render(
    <UpdatePrompt>
      <Text>Home</Text>
    </UpdatePrompt>,
  );

describe('UpdatePrompt', () => {
  it('stays hidden while the store has nothing newer', async () => {
    renderPrompt();
    await waitFor(() => expect(screen.getByText('Home')).toBeTruthy());
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('shows the release notes of a newer version; "Later" closes it without updating', async () => {
    updateChecker.info = { updateAvailable: true, releaseNotes: 'Sharper pictures' };
    renderPrompt();
    expect(await screen.findByText('Sharper pictures')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('Sharper pictures')).toBeNull();
    expect(updateChecker.updatesStarted).toBe(0);
  });

  it.each([
    ['a portrait window', 411, 823, 331],
    ['a window wider than tall', 1280, 800, 400],
  ])('in %s keeps 40 from the sides of the portrait column', async (_case, width, height, dialogueWidth) => {
    const saved = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...saved, width, height }, screen: { ...saved, width, height } }));
    try {
      updateChecker.info = { updateAvailable: true, releaseNotes: null };
      renderPrompt();
      await screen.findByText('Update available');
      const dialogue = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
      expect(StyleSheet.flatten(dialogue.props.style).width).toBe(dialogueWidth);
    } finally {
      act(() => Dimensions.set({ window: saved, screen: saved }));
    }
  });

  it('"Update" opens the store', async () => {
    updateChecker.info = { updateAvailable: true, releaseNotes: null };
    renderPrompt();
    fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
    expect(updateChecker.updatesStarted).toBe(1);
  });
});
