import React, { memo, useState } from 'react';
import {
  ScrollView,
  View,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useStageSize } from './stage';

// The item count is kept a few screens ahead of every scroll position the list reports, so
// scrolling never reaches an end at any speed: a wheel, a fling or a drag of the scroll bar
// straight to the bottom. End-reached callbacks are not enough: they fire once per content length
// and can be skipped when a fast scroll outruns the next render. Only the items in and around the
// viewport are mounted; the count itself is the only thing that grows.
const PAGE_SIZE = 20;
const LOOK_AHEAD_SCREENS = 3;
// A placeholder is built while the user waits for the content: the list holds only the rows that
// can show until the user scrolls, and half a screen ready on either side of the viewport from then on.
const READY_SCREENS = 0.5;

/** Rows that fill a region as high as the stage, the partly shown last one included. */
export function rowsOnScreen(stageHeight: number, itemLength: number, topInset: number): number {
  if (itemLength <= 0) return 1;
  return Math.max(1, Math.ceil((stageHeight - topInset) / itemLength));
}

/** How many items must exist so that `LOOK_AHEAD_SCREENS` screens lie beyond the viewport's end. */
export function itemsNeeded(offset: number, visibleLength: number, itemLength: number, topInset: number): number {
  if (itemLength <= 0) return PAGE_SIZE;
  const reach = offset + visibleLength * (1 + LOOK_AHEAD_SCREENS) - topInset;
  return Math.max(PAGE_SIZE, Math.ceil(Math.ceil(reach / itemLength) / PAGE_SIZE) * PAGE_SIZE);
}

type Viewport = { offset: number; length: number };

/** The first and last item built for a viewport: those in it and half a screen on either side. */
export function itemsBuilt(viewport: Viewport, itemLength: number, topInset: number, count: number): [number, number] {
  if (itemLength <= 0) return [0, 0];
  const top = viewport.offset - topInset - viewport.length * READY_SCREENS;
  const bottom = viewport.offset - topInset + viewport.length * (1 + READY_SCREENS);
  return [Math.max(0, Math.floor(top / itemLength)), Math.max(0, Math.min(count - 1, Math.ceil(bottom / itemLength)))];
}

type EndlessListProps = {
  // Height of every item, its spacing included; known lengths let the list skip measuring.
  itemLength: number;
  renderItem: (index: number) => React.ReactElement;
  topInset?: number;
  horizontalInset?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

// An item keeps its build while it stays in the window: a scroll rebuilds only those that enter it.
const Item = memo(function Item({ index, renderItem }: { index: number; renderItem: (index: number) => React.ReactElement }) {
  return renderItem(index);
});

// A vertical list without an item count. Items have one known length, so the list is a scroll view
// of the built items between two spacers: nothing is measured, and no item needs a layout callback.
export function EndlessList({
  itemLength,
  renderItem,
  topInset = 0,
  horizontalInset = 0,
  onLayout,
  testID,
}: EndlessListProps) {
  const stageHeight = useStageSize().height;
  const [count, setCount] = useState(() => itemsNeeded(0, stageHeight, itemLength, topInset));
  // None until the first scroll: until then only the rows on screen are built.
  const [viewport, setViewport] = useState<Viewport | null>(null);
  const growFor = (offset: number, visibleLength: number) =>
    setCount((current) => Math.max(current, itemsNeeded(offset, visibleLength, itemLength, topInset)));
  const follow = (offset: number, visibleLength: number) => {
    growFor(offset, visibleLength);
    setViewport((current) =>
      current?.offset === offset && current.length === visibleLength ? current : { offset, length: visibleLength },
    );
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    follow(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height);

  const [first, last] =
    viewport === null
      ? [0, Math.min(count, rowsOnScreen(stageHeight, itemLength, topInset)) - 1]
      : itemsBuilt(viewport, itemLength, topInset, count);
  const items: React.ReactElement[] = [];
  for (let index = first; index <= last; index += 1) items.push(<Item key={index} index={index} renderItem={renderItem} />);

  return (
    <ScrollView
      testID={testID}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      onScrollEndDrag={onScroll}
      onLayout={(event) => {
        growFor(viewport?.offset ?? 0, event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      contentContainerStyle={{ paddingTop: topInset, paddingHorizontal: horizontalInset }}
    >
      <View style={{ height: first * itemLength }} />
      {items}
      <View style={{ height: Math.max(0, count - last - 1) * itemLength }} />
    </ScrollView>
  );
}

export type GridCell = {
  index: number;
  // Left edge of the cell measured from the grid's left edge.
  left: number;
  width: number;
  height: number;
};

type EndlessGridProps = {
  columns: number;
  // Cell width divided by cell height.
  cellAspectRatio: number;
  spacing: number;
  topInset: number;
  horizontalInset: number;
  renderCell: (cell: GridCell) => React.ReactElement;
  testID?: string;
};

// A grid without a cell count: rows of equal cells separated by `spacing`, filling the grid's width.
export function EndlessGrid({
  columns,
  cellAspectRatio,
  spacing,
  topInset,
  horizontalInset,
  renderCell,
  testID,
}: EndlessGridProps) {
  const windowWidth = useStageSize().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? windowWidth;
  const cellWidth = Math.max(0, (width - 2 * horizontalInset - (columns - 1) * spacing) / columns);
  const cellHeight = cellWidth / cellAspectRatio;

  const renderRow = (row: number) => (
    <View style={[styles.row, { height: cellHeight, marginBottom: spacing }]}>
      {Array.from({ length: columns }, (_, column) => (
        <View key={column} style={{ width: cellWidth, height: cellHeight, marginLeft: column === 0 ? 0 : spacing }}>
          {renderCell({
            index: row * columns + column,
            left: horizontalInset + column * (cellWidth + spacing),
            width: cellWidth,
            height: cellHeight,
          })}
        </View>
      ))}
    </View>
  );

  return (
    <EndlessList
      testID={testID}
      itemLength={cellHeight + spacing}
      topInset={topInset}
      horizontalInset={horizontalInset}
      renderItem={renderRow}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        // The same width again would rebuild every mounted row for nothing.
        if (measured > 0 && measured !== width) setMeasuredWidth(measured);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
