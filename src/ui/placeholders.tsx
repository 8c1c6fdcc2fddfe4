import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sized } from '@/helper/size_class';
import { EndlessGrid, EndlessList } from '@/ui/endless_list';
import { Sweep, SweepShape } from '@/ui/sweep';
import { useBuiltByNextFrame } from './built_by_next_frame';
import { useStageSize } from './stage';

// Loading placeholders in the shapes of the content they stand in for. Sizes are read through
// `sized` when a placeholder renders, so they follow the size class of that moment.
const LOADING = 'Loading';

// The screen around a placeholder rebuilds while it waits (connectivity, ads), and the endless grid
// is the costliest part of it to build again, so placeholders are memoised. Each still follows the
// window itself, so a new size class re-sizes it although the screen's rebuilds pass it by. It is
// built just before the screen's first frame, once the screen's own requests have left.
function memoised<P extends object>(Placeholder: React.FunctionComponent<P>) {
  return React.memo(function FollowingTheWindow(props: P) {
    useStageSize();
    return useBuiltByNextFrame() ? <Placeholder {...props} /> : null;
  });
}

// The centre bar inside each tile shares the tile's fill in the sweep, so only the tile is drawn.
const CategoryShimmer = memoised(function CategoryShimmer() {
  const radius = sized(24);
  return (
    <Sweep testID="category-shimmer" accessibilityLabel={LOADING} style={styles.fill}>
      <EndlessGrid
        testID="category-shimmer-grid"
        columns={2}
        cellAspectRatio={1}
        spacing={sized(40)}
        topInset={sized(40)}
        horizontalInset={sized(40)}
        renderCell={({ index, left, width, height }) => (
          <SweepShape testID={`category-shimmer-tile-${index}`} offsetX={left} style={{ width, height, borderRadius: radius }} />
        )}
      />
    </Sweep>
  );
});

// As with the category tiles, the thin centre bar lies inside the bar's own fill.
const SubCategoryShimmer = memoised(function SubCategoryShimmer() {
  const gap = sized(30);
  const height = sized(60);
  const side = sized(40);
  const radius = sized(33);
  return (
    <Sweep testID="subcategory-shimmer" accessibilityLabel={LOADING} style={styles.fill}>
      <EndlessList
        testID="subcategory-shimmer-list"
        itemLength={gap + height}
        renderItem={(index) => (
          <SweepShape
            testID={`subcategory-shimmer-bar-${index}`}
            offsetX={side}
            style={{ height, marginTop: gap, marginHorizontal: side, borderRadius: radius }}
          />
        )}
      />
    </Sweep>
  );
});

const ProductShimmer = memoised(function ProductShimmer() {
  const picture = sized(100);
  const gap = sized(15);
  const nameHeight = sized(20);
  return (
    <Sweep testID="product-shimmer" accessibilityLabel={LOADING} style={styles.fill}>
      <EndlessGrid
        testID="product-shimmer-grid"
        columns={2}
        cellAspectRatio={sized(1.2, 1.5, 1.6)}
        spacing={sized(10)}
        topInset={sized(40)}
        horizontalInset={0}
        renderCell={({ index, left, width }) => {
          const offsetX = left + (width - picture) / 2;
          return (
            <View style={styles.centredColumn}>
              <SweepShape testID={`product-shimmer-picture-${index}`} offsetX={offsetX} style={{ width: picture, height: picture }} />
              <SweepShape
                testID={`product-shimmer-name-${index}`}
                offsetX={offsetX}
                style={{ width: picture, height: nameHeight, marginTop: gap }}
              />
            </View>
          );
        }}
      />
    </Sweep>
  );
});

const DESCRIPTION_LINES = 8;

const ProductDetailShimmer = memoised(function ProductDetailShimmer({ windowHeight }: { windowHeight: number }) {
  const windowWidth = useStageSize().width;
  const inset = sized(20);
  const gap = sized(10);
  const radius = sized(15);
  const blockWidth = windowHeight - sized(200);
  const gapView = <View style={{ height: gap }} />;
  const divider = <SweepShape offsetX={inset} style={styles.divider} />;

  return (
    <SafeAreaView style={styles.fill}>
      <Sweep testID="product-detail-shimmer" accessibilityLabel={LOADING} style={styles.fill}>
        <ScrollView contentContainerStyle={[styles.leftColumn, { paddingLeft: inset, paddingTop: inset, paddingRight: inset }]}>
          <SweepShape
            testID="product-detail-shimmer-carousel"
            offsetX={inset}
            style={[styles.limited, { height: windowHeight / 3.6, width: blockWidth }]}
          />
          {gapView}
          <View style={styles.endRow}>
            <SweepShape
              testID="product-detail-shimmer-sound"
              offsetX={windowWidth - inset - 2 * radius}
              style={{ width: 2 * radius, height: 2 * radius, borderRadius: radius }}
            />
          </View>
          {gapView}
          {divider}
          {gapView}
          {Array.from({ length: DESCRIPTION_LINES }, (_, line) => (
            <React.Fragment key={line}>
              <SweepShape testID="product-detail-shimmer-line" offsetX={inset} style={[styles.fullWidth, { height: sized(20) }]} />
              {gapView}
            </React.Fragment>
          ))}
          {divider}
          {gapView}
          <SweepShape
            testID="product-detail-shimmer-description"
            offsetX={inset}
            style={[styles.limited, { height: windowHeight / sized(3.6, 4.68, 6.48), width: blockWidth }]}
          />
          {gapView}
        </ScrollView>
      </Sweep>
    </SafeAreaView>
  );
});

export function categoryShimmer(): React.ReactElement {
  return <CategoryShimmer />;
}

export function subCategoryShimmer(): React.ReactElement {
  return <SubCategoryShimmer />;
}

export function productShimmer(): React.ReactElement {
  return <ProductShimmer />;
}

export function productDetailShimmer(windowHeight: number): React.ReactElement {
  return <ProductDetailShimmer windowHeight={windowHeight} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centredColumn: { alignItems: 'center' },
  leftColumn: { alignItems: 'flex-start' },
  endRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  fullWidth: { alignSelf: 'stretch' },
  limited: { maxWidth: '100%' },
  // Only the divider's opacity survives the sweep; its own colour is replaced like every shape's.
  divider: { alignSelf: 'stretch', height: 1, opacity: 0.5 },
});
