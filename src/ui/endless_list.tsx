import React, { useCallback, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  VirtualizedList,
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
// A placeholder is built while the user waits for the content: the first render holds only the
// rows that can show, and half a screen is kept ready on either side of the viewport.
const virtualization = {
  maxToRenderPerBatch: 4,
  windowSize: 2,
  scrollEventThrottle: 16,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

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

type EndlessListProps = {
  // Height of every item, its spacing included; known lengths let the list skip measuring.
  itemLength: number;
  renderItem: (index: number) => React.ReactElement;
  topInset?: number;
  horizontalInset?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

// A vertical list without an item count.
export function EndlessList({
  itemLength,
  renderItem,
  topInset = 0,
  horizontalInset = 0,
  onLayout,
  testID,
}: EndlessListProps) {
  const [count, setCount] = useState(PAGE_SIZE);
  const stageHeight = useStageSize().height;
  const growTo = useCallback(
    (offset: number, visibleLength: number) => {
      const needed = itemsNeeded(offset, visibleLength, itemLength, topInset);
      setCount((current) => Math.max(current, needed));
    },
    [itemLength, topInset],
  );
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    growTo(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height);

  return (
    <VirtualizedList<number>
      {...virtualization}
      initialNumToRender={rowsOnScreen(stageHeight, itemLength, topInset)}
      testID={testID}
      data={count}
      getItemCount={(itemCount: number) => itemCount}
      getItem={(_: number, index: number) => index}
      keyExtractor={(index: number) => String(index)}
      getItemLayout={(_: number, index: number) => ({ length: itemLength, offset: topInset + itemLength * index, index })}
      renderItem={({ index }) => renderItem(index)}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      onScrollEndDrag={onScroll}
      onLayout={(event) => {
        growTo(0, event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      contentContainerStyle={{ paddingTop: topInset, paddingHorizontal: horizontalInset }}
    />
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
