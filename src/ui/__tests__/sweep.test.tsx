import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Sweep, SweepShape } from '@/ui/sweep';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// On a phone the loop runs on the native driver; here it runs on Animated's JavaScript driver, so the
// test can read the band's position from the rendered tree.
const timing = Animated.timing;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const REGION = 400;
const BAND = REGION / 2;

function renderSweep(offsetX: number) {
  const view = render(
    <Sweep testID="sweep">
      <SweepShape testID="shape" offsetX={offsetX} style={{ width: 100, height: 20 }} />
    </Sweep>,
  );
  fireEvent(screen.getByTestId('sweep'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: REGION, height: 100 } } });
  return view;
}

const bandX = () => {
  // The band is the shape's view that moves.
  const [band] = screen.getByTestId('shape').findAll((node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.transform !== undefined);
  // Before the first frame the style holds the animated node; its JSON form is the current number.
  const style = JSON.parse(JSON.stringify(StyleSheet.flatten(band.props.style)));
  return (style.transform as [{ translateX: number }])[0].translateX;
};

describe('Sweep', () => {
  it('moves the band left to right across the region every 1.5 s, endlessly', () => {
    renderSweep(0);
    const positions = [bandX()];
    for (let step = 0; step < 8; step++) {
      act(() => jest.advanceTimersByTime(375));
      positions.push(bandX());
    }
    const cycle = [-BAND, -BAND + 150, -BAND + 300, -BAND + 450];
    expect(positions).toEqual([...cycle, ...cycle, -BAND]);
  });

  it('places each shape on the one shared band by its offset in the region', () => {
    renderSweep(150);
    expect(bandX()).toBe(-BAND - 150);
    act(() => jest.advanceTimersByTime(750));
    expect(bandX()).toBe(-BAND - 150 + 300);
  });

  it('stops animating when it is unmounted', () => {
    const view = renderSweep(0);
    act(() => jest.advanceTimersByTime(500));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refuses a shape outside a sweep', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SweepShape offsetX={0} />)).toThrow('SweepShape must be placed inside a Sweep');
  });
});
