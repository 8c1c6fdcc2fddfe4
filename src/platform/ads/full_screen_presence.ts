// On Android an ad's own activity pauses the app's activity, which React Native reports as the app
// leaving the foreground. The app-state face asks here so such a round trip is not taken for a
// return to the app, as the SDK's process-wide notifier would not report one either.
const closeGraceMs = 1000;

let presenting = 0;
let graceUntil = 0;

export const fullScreenPresence = {
  opened(): void {
    presenting += 1;
    graceUntil = 0;
  },
  closed(now: number = Date.now()): void {
    if (presenting === 0) return;
    presenting -= 1;
    if (presenting === 0) graceUntil = now + closeGraceMs;
  },
  isPresenting(now: number = Date.now()): boolean {
    return presenting > 0 || now < graceUntil;
  },
  reset(): void {
    presenting = 0;
    graceUntil = 0;
  },
};
