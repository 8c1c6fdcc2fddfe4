import { globals } from '@/globals';
import { loggedLines } from '@/platform/debug_log/fake';
import { classifyWindow, sized } from '@/helper/size_class';

describe('classifyWindow', () => {
  it.each([
    [599.5, true, false],
    [600, false, true],
    [839.9, false, true],
    [840, false, false],
  ])('width %p sets isMobileScreen %p and isTabletScreen %p', (width, mobile, tablet) => {
    classifyWindow(width);
    expect(globals.isMobileScreen).toBe(mobile);
    expect(globals.isTabletScreen).toBe(tablet);
  });

  it('logs the width in its shortest decimal form', () => {
    classifyWindow(411.42857142857144);
    classifyWindow(600);
    expect(loggedLines).toEqual(['WIDTH:: 411.42857142857144', 'WIDTH:: 600']);
  });

  it('reclassifies when the window is widened from phone to large', () => {
    classifyWindow(500);
    classifyWindow(900);
    expect([globals.isMobileScreen, globals.isTabletScreen]).toEqual([false, false]);
    expect(sized(10)).toBeCloseTo(18, 10);
  });
});

describe('sized', () => {
  it('takes the large value before the first home build', () => {
    expect(globals.isMobileScreen || globals.isTabletScreen).toBe(false);
    expect(sized(70)).toBeCloseTo(126, 10);
    expect(sized(1.2, 1.5, 1.6)).toBe(1.6);
  });

  it.each([
    [10, 13, 18],
    [17, 22.1, 30.6],
    [47, 61.1, 84.6],
    [70, 91, 126],
  ])('scales %p to %p on tablets and %p on large windows', (phone, tablet, large) => {
    classifyWindow(400);
    expect(sized(phone)).toBe(phone);
    classifyWindow(700);
    expect(sized(phone)).toBeCloseTo(tablet, 10);
    classifyWindow(1000);
    expect(sized(phone)).toBeCloseTo(large, 10);
  });

  it('uses explicit values for the exceptions to the ratio', () => {
    classifyWindow(700);
    expect(sized(1.2, 1.5, 1.6)).toBe(1.5);
    expect(sized(3.6, 4.68, 6.48)).toBe(4.68);
  });
});
