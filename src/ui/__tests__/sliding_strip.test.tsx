import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/ui/app_text';
import { SlidingStrip } from '@/ui/sliding_strip';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const WIDTH = 130;

// The JS animation driver (the web's) lets the test read the slide's position from the rendered tree.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

const strip = (items: string[]) => (
  <SlidingStrip items={items} keyOf={(item) => item} renderItem={(item) => <AppText>{item}</AppText>} width={WIDTH} />
);

// The item's horizontal offset from its place, read from the sliding view around its text.
function offsetOf(title: string): number {
  let node: ReactTestInstance | null = screen.getByText(title);
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style) as { transform?: [{ translateX: unknown }] } | undefined;
    if (style?.transform) return Number(JSON.parse(JSON.stringify(style.transform[0].translateX)));
    node = node.parent;
  }
  throw new Error(`${title} is not inside a sliding item`);
}

const titles = () => screen.queryAllByText(/.+/).map((text) => String(text.props.children));
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SlidingStrip', () => {
  it('slides an added item in from one strip width to the right over 300 ms', () => {
    const view = render(strip([]));
    view.rerender(strip(['Alpha']));
    expect(offsetOf('Alpha')).toBe(WIDTH);
    after(150);
    expect(offsetOf('Alpha')).toBeCloseTo(WIDTH / 2, -1);
    after(150);
    expect(offsetOf('Alpha')).toBe(0);
  });

  it('slides a removed item out to the right, then drops it', () => {
    const view = render(strip([]));
    view.rerender(strip(['Alpha']));
    after(300);
    view.rerender(strip([]));
    expect(titles()).toEqual(['Alpha']);
    after(150);
    expect(offsetOf('Alpha')).toBeCloseTo(WIDTH / 2, -1);
    after(150);
    expect(titles()).toEqual([]);
  });

  it('shows the items it starts with in place', () => {
    render(strip(['Alpha']));
    expect(offsetOf('Alpha')).toBe(0);
  });
});
