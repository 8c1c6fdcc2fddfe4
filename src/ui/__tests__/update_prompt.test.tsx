import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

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

  it('"Update" opens the store', async () => {
    updateChecker.info = { updateAvailable: true, releaseNotes: null };
    renderPrompt();
    fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
    expect(updateChecker.updatesStarted).toBe(1);
  });
});
