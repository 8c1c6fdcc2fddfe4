import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  VirtualizedList,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

// The list grows by a page whenever its end comes near, so scrolling never reaches an end. Only the
// items in and around the viewport are mounted; the count itself is the only thing that grows.
const PAGE_SIZE = 20;
const virtualization = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  windowSize: 3,
  onEndReachedThreshold: 2,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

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
  return (
    <VirtualizedList<number>
      {...virtualization}
      testID={testID}
      data={count}
      getItemCount={(itemCount: number) => itemCount}
      getItem={(_: number, index: number) => index}
      keyExtractor={(index: number) => String(index)}
      getItemLayout={(_: number, index: number) => ({ length: itemLength, offset: topInset + itemLength * index, index })}
      renderItem={({ index }) => renderItem(index)}
      onEndReached={() => setCount((current) => current + PAGE_SIZE)}
      onLayout={onLayout}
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
  const windowWidth = useWindowDimensions().width;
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
        if (measured > 0) setMeasuredWidth(measured);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
