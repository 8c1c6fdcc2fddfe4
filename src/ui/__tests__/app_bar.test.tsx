import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBar } from '@/ui/app_bar';
import { KestovaColor } from '@/helper/color';
import { classifyWindow } from '@/helper/size_class';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

function renderBar(title: string) {
  const onBack = jest.fn();
  const onInfo = jest.fn();
  render(<AppBar title={title} onBack={onBack} onInfo={onInfo} />);
  return { onBack, onInfo };
}

const styleOf = (element: ReactTestInstance): TextStyle => StyleSheet.flatten(element.props.style) ?? {};
const iconSize = (button: ReactTestInstance) => {
  const icon = button.children[0] as ReactTestInstance;
  return [icon.props.width, icon.props.height];
};

describe('AppBar', () => {
  it('calls back for the back icon and info for the about icon', () => {
    const { onBack, onInfo } = renderBar('Fruits');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onInfo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(onInfo).toHaveBeenCalledTimes(1);
  });

  it('keeps the back icon first and the info icon last with an empty title', () => {
    renderBar('');
    const bar = screen.toJSON() as { children: { props: { accessibilityLabel?: string } }[] };
    const items = bar.children;
    expect(items).toHaveLength(3);
    expect(items[0].props.accessibilityLabel).toBe('Back');
    expect(items[2].props.accessibilityLabel).toBe('About');
    expect(styleOf(screen.getByTestId('app-bar')).justifyContent).toBe('space-between');
  });

  it.each([
    ['phone', 400, 70, 47, 26, 17, 30, 10],
    ['tablet', 700, 91, 61.1, 33.8, 22.1, 39, 13],
    ['large', 900, 126, 84.6, 46.8, 30.6, 54, 18],
  ])('on a %s window uses its sizes', (_, width, barHeight, backWidth, backHeight, fontSize, infoSize, inset) => {
    classifyWindow(width);
    const title = 'A category name far too long to fit on one line of the top bar';
    renderBar(title);
    const back = screen.getByRole('button', { name: 'Back' });
    const info = screen.getByRole('button', { name: 'About' });

    const bar = styleOf(screen.getByTestId('app-bar'));
    expect(bar.height).toBeCloseTo(barHeight, 10);
    expect(bar.backgroundColor).toBe(KestovaColor.backgroundColor);
    expect(styleOf(back).marginLeft).toBeCloseTo(inset, 10);
    expect(styleOf(info).marginRight).toBeCloseTo(inset, 10);
    expect(iconSize(back)).toEqual([expect.closeTo(backWidth, 10), expect.closeTo(backHeight, 10)]);
    expect(iconSize(info)).toEqual([expect.closeTo(infoSize, 10), expect.closeTo(infoSize, 10)]);

    const text = screen.getByText(title);
    expect(text.props.numberOfLines).toBe(1);
    expect(styleOf(text)).toMatchObject({ color: KestovaColor.fontColor, fontWeight: '700', flexShrink: 1 });
    expect(styleOf(text).fontSize).toBeCloseTo(fontSize, 10);
  });
});
