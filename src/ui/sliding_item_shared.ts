import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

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

/** Calls the newest `onGone` once a leaving item's slide has had its time, whichever thread runs it. */
export function useGoneAfterSlide(leaving: boolean, onGone: () => void): void {
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  }, [onGone]);
  useEffect(() => {
    if (!leaving) return undefined;
    const leave = setTimeout(() => gone.current(), slideMs);
    return () => clearTimeout(leave);
  }, [leaving]);
}

export const slidingItemStyles = StyleSheet.create({
  // A leaving item and an arriving one share the same place.
  item: { position: 'absolute', top: 0, left: 0 },
});
