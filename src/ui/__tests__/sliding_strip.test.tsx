import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/ui/app_text';
import { SlidingStrip } from '@/ui/sliding_strip';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const WIDTH = 130;

// Android's face slides on the UI thread, where a test cannot watch it. This double of a timing
// animation moves the value as the native driver does, linearly over its duration, on the fake
// clock, so the slide's position can be read from the rendered tree.
let slides: Animated.TimingAnimationConfig[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  slides = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    slides.push(config);
    let frames: ReturnType<typeof setInterval> | undefined;
    let end: ReturnType<typeof setTimeout> | undefined;
    const animated = value as Animated.Value;
    const target = config.toValue as number;
    const duration = config.duration ?? 0;
    const halt = () => {
      clearInterval(frames);
      clearTimeout(end);
    };
    return {
      start: (done) => {
        const from = Number(JSON.parse(JSON.stringify(animated)));
        const startedAt = Date.now();
        frames = setInterval(() => animated.setValue(from + (target - from) * Math.min(1, (Date.now() - startedAt) / duration)), 16);
        end = setTimeout(() => {
          halt();
          animated.setValue(target);
          done?.({ finished: true });
        }, duration);
      },
      stop: halt,
      reset: halt,
    };
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Every slide runs on the UI thread, for the list's standard 300 ms.
  for (const slide of slides) expect(slide).toMatchObject({ duration: 300, useNativeDriver: true });
});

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
