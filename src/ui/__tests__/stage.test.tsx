/*
 * Checks the portrait box the app is drawn in: stageSizeOf works it out from a window's size, and
 * PortraitStage applies it to its children. A window no wider than it is tall is used whole; a
 * wider one keeps its height and gets a narrower column.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { PortraitStage, stageSizeOf } from '../stage';

describe('stageSizeOf', () => {
  it.each([
    ['a phone', { width: 411, height: 823 }, { width: 411, height: 823 }],
    ['a tablet', { width: 800, height: 1280 }, { width: 800, height: 1280 }],
    ['a square window', { width: 700, height: 700 }, { width: 700, height: 700 }],
    ['a laptop window', { width: 1280, height: 800 }, { width: 480, height: 800 }],
    ['a desktop window', { width: 1920, height: 1080 }, { width: 648, height: 1080 }],
  ])('gives %s its portrait box', (_case, window, stage) => {
    // The wide cases come to 0.6 of the height: 800 gives 480 and 1080 gives 648.
    expect(stageSizeOf(window)).toEqual(stage);
  });
});

describe('PortraitStage', () => {
  const saved = Dimensions.get('window');
  // Dimensions is shared by all tests here, so the saved size is put back after each.
  afterEach(() => act(() => Dimensions.set({ window: saved, screen: saved })));

  it.each([
    ['a portrait window fills it', 411, 823, { flex: 1 }],
    ['a window wider than tall centres a column as wide as the stage', 1280, 800, { flex: 1, alignSelf: 'center', width: 480 }],
  ])('in %s', (_case, width, height, column) => {
    // Set before rendering, so the first render already sees this size.
    act(() => Dimensions.set({ window: { ...saved, width, height }, screen: { ...saved, width, height } }));
    render(
      <PortraitStage>
        <Text>Home</Text>
      </PortraitStage>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('portrait-stage').props.style)).toMatchObject(column);
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
