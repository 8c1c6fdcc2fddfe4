/**
 * Runs `start` just after the bundle's own script has returned, in the same task. With an inspector
 * attached (DevTools, Lighthouse, the browser tests) every error a library throws and catches while
 * it loads is kept with its whole stack; a stack that reaches down to the bundle's top level makes
 * V8 parse the whole bundle again for its line numbers, about a tenth of a second at phone speed.
 */
export function afterBundleScript(start: () => void): void {
  queueMicrotask(start);
}
