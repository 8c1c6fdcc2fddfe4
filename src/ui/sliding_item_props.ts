import type { ReactNode } from 'react';

/** How long an entry takes to slide in or out: the animated list's standard duration. */
export const slideMs = 300;

export interface SlidingItemProps {
  width: number;
  entering: boolean;
  leaving: boolean;
  /** Called once a leaving item has slid out. */
  onGone: () => void;
  children: ReactNode;
}
