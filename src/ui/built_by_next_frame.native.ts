/**
 * Built at once on Android: the views reach the screen a frame after React commits them, so
 * holding one back to the next frame would show it a frame late.
 */
export function useBuiltByNextFrame(): boolean {
  return true;
}
