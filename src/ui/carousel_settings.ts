import { sized } from '@/helper/size_class';

/** One page every three seconds, of which the page change itself takes this long. */
export const ADVANCE_PERIOD_MS = 3000;
export const PAGE_CHANGE_MS = 800;

export interface CarouselSettings {
  height: number;
  pages: number;
  /** Share of the carousel's width one page takes; above 1 a page is wider than the carousel. */
  viewportFraction: number;
  loop: boolean;
  autoplay: boolean;
  /** A page change starts this long after the previous one started (or after the start or a touch). */
  advancePeriodMs: number;
  pageChangeMs: number;
}

/** The product carousel for a record with `imageCount` images in a window `windowHeight` high. */
export function carouselSettings(imageCount: number, windowHeight: number): CarouselSettings {
  const moving = imageCount >= 2;
  return {
    height: windowHeight / 3.6,
    pages: Math.max(1, imageCount),
    viewportFraction: sized(0.8, 1.04, 1.44),
    loop: moving,
    autoplay: moving,
    advancePeriodMs: ADVANCE_PERIOD_MS,
    pageChangeMs: PAGE_CHANGE_MS,
  };
}

/** The centre page's enlargement: 0.3 of the size less per page of distance, eased out, never below 0. */
export function pageScale(distance: number, easeOut: (value: number) => number): number {
  'worklet';
  const ratio = Math.min(1, Math.max(0, 1 - Math.abs(distance) * 0.3));
  return easeOut(ratio);
}
