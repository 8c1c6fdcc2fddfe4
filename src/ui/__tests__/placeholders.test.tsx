/*
 * Checks the loading placeholders' accessibility and their measurements at the phone, tablet and
 * large window sizes. A test classifies the window first, then builds a placeholder, because the
 * sizes follow the class in force at that moment. Grids are also sent a layout event, as no real
 * layout happens here. Sizes are then read from the flattened styles, and horizontal positions
 * from the offset given to each SweepShape.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classifyWindow } from '@/helper/size_class';
import { categoryShimmer, productDetailShimmer, productShimmer, subCategoryShimmer } from '@/ui/placeholders';
import { SweepShape } from '@/ui/sweep';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * An element without a style gives an empty object, so callers can read any property of the
 * result.
 */
const styleOf = (element: ReactTestInstance): ViewStyle => StyleSheet.flatten(element.props.style) ?? {};
// Where a shape lies in its sweep, from the SweepShape that draws it.
const offsetOf = (testID: string): number =>
  screen.UNSAFE_getAllByType(SweepShape).find((shape) => shape.props.testID === testID)!.props.offsetX;
// The nearest enclosing view whose style matches.
function enclosing(element: ReactTestInstance, matches: (style: ViewStyle) => boolean): ViewStyle {
  // Starts at the parent, so the element never matches itself. Only nodes with a string type
  // count, which skips the components that carry the same style prop above them.
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string' && matches(styleOf(node))) return styleOf(node);
  }
  throw new Error('no such enclosing view');
}
const gridRow = (element: ReactTestInstance) => enclosing(element, (style) => style.flexDirection === 'row');

/**
 * Stands in for the layout pass: the grid learns its width from this event, and its tile sizes and
 * offsets depend on it.
 */
function layOut(testID: string, width: number, height = 800) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the fake clock is still installed, so none is left behind
// when the real one returns.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('placeholders', () => {
  it.each([
    ['category', categoryShimmer, 'category-shimmer'],
    ['subcategory', subCategoryShimmer, 'subcategory-shimmer'],
    ['product', productShimmer, 'product-shimmer'],
    ['product detail', () => productDetailShimmer(800), 'product-detail-shimmer'],
  ])('the %s placeholder announces itself as loading', (_, build, testID) => {
    render(build());
    const root = screen.getByLabelText('Loading');
    expect(root.props.testID).toBe(testID);
    expect(root.props.accessibilityRole).toBe('progressbar');
  });

  it('lays the category placeholder out on a phone as two columns of square tiles 40 apart', () => {
    classifyWindow(400);
    render(categoryShimmer());
    layOut('category-shimmer-grid', 400);

    // With two columns, tiles 0 and 1 share the first row and tile 2 starts the second, which is
    // why its offset is 40 again.
    const tiles = [0, 1, 2].map((i) => screen.getByTestId(`category-shimmer-tile-${i}`));
    for (const tile of tiles) {
      expect(styleOf(tile)).toMatchObject({ width: 140, height: 140, borderRadius: 24 });
    }
    // 40 inset, 140 tile, 40 gap, 140 tile, 40 inset.
    expect([0, 1, 2].map((i) => offsetOf(`category-shimmer-tile-${i}`))).toEqual([40, 220, 40]);
    expect(gridRow(tiles[0])).toMatchObject({ height: 140, marginBottom: 40 });
    expect(enclosing(tiles[1], (style) => style.marginLeft !== undefined)).toMatchObject({ marginLeft: 40 });
    const grid = screen.getByTestId('category-shimmer-grid');
    expect(StyleSheet.flatten(grid.props.contentContainerStyle)).toMatchObject({ paddingTop: 40, paddingHorizontal: 40 });
  });

  it('uses the large values when built before the home screen has classified the window', () => {
    // No window is classified in this test, so the placeholder has to fall back to its default
    // sizes.
    render(subCategoryShimmer());
    const bar = screen.getByTestId('subcategory-shimmer-bar-0');
    const style = styleOf(bar);
    // Compared with a tolerance because scaled sizes such as 59.4 need not be exact in floating
    // point.
    expect(style.height).toBeCloseTo(108, 10);
    expect(style.marginTop).toBeCloseTo(54, 10);
    expect(style.marginHorizontal).toBeCloseTo(72, 10);
    expect(style.borderRadius).toBeCloseTo(59.4, 10);
  });

  it('sizes the product placeholder cells by the product grid on a tablet', () => {
    classifyWindow(700);
    render(productShimmer());
    layOut('product-shimmer-grid', 700);

    // (700 - 13) / 2 = 343.5 wide, 1.5 times the height.
    const row = gridRow(screen.getByTestId('product-shimmer-picture-0'));
    // That is a row height of 229. The 13 below it is the same gap as the one between the columns.
    expect(row.height).toBeCloseTo(343.5 / 1.5, 10);
    expect(row.marginBottom).toBeCloseTo(13, 10);
    const picture = styleOf(screen.getByTestId('product-shimmer-picture-1'));
    const name = styleOf(screen.getByTestId('product-shimmer-name-1'));
    // All three name values follow the picture's 130: the same width, a fifth of it as height, and
    // 19.5 as the margin above.
    expect([picture.width, picture.height]).toEqual([expect.closeTo(130, 10), expect.closeTo(130, 10)]);
    expect([name.width, name.height, name.marginTop]).toEqual([130, 26, 19.5].map((v) => expect.closeTo(v, 10)));
    // Centred in the second column: 343.5 + 13 + (343.5 - 130) / 2.
    expect(offsetOf('product-shimmer-picture-1')).toBeCloseTo(463.25, 10);
  });

  it.each([
    ['phone', 400, 222.2, 600],
    ['tablet', 700, 170.9, 540],
    ['large', 900, 123.5, 440],
  ])('gives the product detail placeholder on a %s 800 high its two blocks', (_, width, lastHeight, blockWidth) => {
    // Only the width sets the class. The height of 800 is passed to the builder, and the first
    // block comes out 222.2 high in all three cases.
    classifyWindow(width);
    render(productDetailShimmer(800));
    const first = styleOf(screen.getByTestId('product-detail-shimmer-carousel'));
    const last = styleOf(screen.getByTestId('product-detail-shimmer-description'));
    expect(first.height).toBeCloseTo(222.2, 1);
    expect(last.height).toBeCloseTo(lastHeight, 1);
    for (const block of [first, last]) {
      expect(block.width).toBeCloseTo(blockWidth, 10);
      // The limit matters on the phone, where a block 600 wide would overrun a window of 400. At
      // 700 and 900 the blocks of 540 and 440 fit.
      expect(block.maxWidth).toBe('100%');
    }
    expect(screen.getAllByTestId('product-detail-shimmer-line')).toHaveLength(8);
  });
});
