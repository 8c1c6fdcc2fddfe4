import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EndlessGrid, EndlessList } from '@/ui/endless_list';
import { stageSizeOf } from '@/ui/stage';

const VIEWPORT = { width: 400, height: 800 };
const SCREENFULS = 40;

function send(event: string, ...args: unknown[]) {
  fireEvent(screen.getByTestId('endless'), event, ...args);
  act(() => jest.runOnlyPendingTimers());
}

const mountedIndices = () => screen.queryAllByTestId(/^item-\d+$/).map((item) => Number(item.props.testID.slice(5)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A grid of 400 units: two cells of (400 - 2*20 - 10) / 2 = 175 wide, 125 high, rows 135 apart.
const cases: [string, () => React.ReactElement, number, number][] = [
  [
    'list',
    () => <EndlessList testID="endless" itemLength={90} renderItem={(i) => <Text testID={`item-${i}`}>{i}</Text>} />,
    90,
    1,
  ],
  [
    'grid',
    () => (
      <EndlessGrid
        testID="endless"
        columns={2}
        cellAspectRatio={1.4}
        spacing={10}
        topInset={0}
        horizontalInset={20}
        renderCell={({ index }) => <Text testID={`item-${index}`}>{index}</Text>}
      />
    ),
    135,
    2,
  ],
];

describe.each(cases)('endless %s', (_, build, rowLength, perRow) => {
  it('never ends and keeps a bounded number of items mounted however far it is scrolled', () => {
    render(build());
    send('layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    const counts: number[] = [];
    for (let screenful = 1; screenful <= SCREENFULS; screenful++) {
      const rows = Math.ceil((Math.max(...mountedIndices()) + 1) / perRow);
      send('contentSizeChange', VIEWPORT.width, rows * rowLength);
      send('scroll', {
        nativeEvent: {
          contentOffset: { x: 0, y: screenful * VIEWPORT.height },
          contentSize: { width: VIEWPORT.width, height: rows * rowLength },
          layoutMeasurement: VIEWPORT,
        },
      });
      counts.push(mountedIndices().length);
      // What is on screen now is mounted.
      expect(mountedIndices()).toContain(Math.floor((screenful * VIEWPORT.height) / rowLength) * perRow);
    }
    // The first few items stay mounted for a quick return to the top; the rest is the window around
    // the viewport (three screenfuls) plus one render batch.
    const rowsPerScreen = Math.ceil(VIEWPORT.height / rowLength);
    expect(Math.max(...counts)).toBeLessThanOrEqual((6 + 3 * rowsPerScreen + 4) * perRow);
    expect(Math.max(...mountedIndices())).toBeGreaterThan((SCREENFULS * VIEWPORT.height) / rowLength);
  });
});

describe('endless list first build', () => {
  it('builds only the rows on screen until the user scrolls, then half a screen ready on either side', () => {
    const stageHeight = stageSizeOf(Dimensions.get('window')).height;
    const itemLength = 100;
    render(<EndlessList testID="endless" topInset={30} itemLength={itemLength} renderItem={(i) => <Text testID={`item-${i}`}>{i}</Text>} />);
    const onScreen = Math.ceil((stageHeight - 30) / itemLength);
    expect(mountedIndices()).toEqual(Array.from({ length: onScreen }, (_, i) => i));

    const offset = 10 * itemLength;
    send('scroll', { nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 400, height: stageHeight } } });
    const built = mountedIndices();
    // Everything from half a screen above the viewport's top to half a screen below its bottom.
    expect(Math.min(...built)).toBeLessThanOrEqual(Math.floor((offset - 30 - stageHeight / 2) / itemLength));
    expect(Math.max(...built)).toBeGreaterThanOrEqual(Math.ceil((offset - 30 + 1.5 * stageHeight) / itemLength) - 1);
    expect(built).toEqual(Array.from({ length: built.length }, (_, i) => built[0] + i));
  });
});
