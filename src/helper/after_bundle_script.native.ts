/** Runs `start` at once: the app registers its root while the bundle loads, before the platform asks for it. */
export function afterBundleScript(start: () => void): void {
  start();
}
