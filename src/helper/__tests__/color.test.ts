import { KestovaColor, withAlpha } from '@/helper/color';

describe('withAlpha', () => {
  it.each([
    [KestovaColor.backgroundColor, 170, '#F4B687AA'],
    [KestovaColor.whiteColor, 0, '#FFFFFF00'],
    [KestovaColor.baseColor, 255, '#000000FF'],
    ['#abcdef', 15, '#ABCDEF0F'],
  ])('gives %p with alpha %p as %p', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it.each([
    ['red', 10],
    ['#FFF', 10],
    ['#FFFFFF', 256],
    ['#FFFFFF', -1],
    ['#FFFFFF', 12.5],
  ])('rejects %p with alpha %p', (color, alpha) => {
    expect(() => withAlpha(color, alpha)).toThrow();
  });
});
