// Page script that stands in for the browser's speech engine: its voice list is empty until 5 s
// after the page first asks for it, then holds one American English voice and announces it with
// "voiceschanged", as browsers that fill the list late do. `window.__voicesAskedAt` and
// `window.__voicesArrivedAt` record the two moments (page clock, ms). It is text for the same
// reason as the audio probe.
export const lateVoicesMs = 5000;

export const lateSpeechEngine = `
  (() => {
    const voices = [];
    class LateSpeechSynthesis extends EventTarget {
      get speaking() { return false; }
      get pending() { return false; }
      get paused() { return false; }
      getVoices() {
        if (window.__voicesAskedAt === undefined) {
          window.__voicesAskedAt = performance.now();
          setTimeout(() => {
            voices.push({ voiceURI: 'late-en', name: 'Late English', lang: 'en-US', default: true, localService: true });
            window.__voicesArrivedAt = performance.now();
            engine.dispatchEvent(new Event('voiceschanged'));
          }, ${lateVoicesMs});
        }
        return voices.slice();
      }
      speak() {}
      cancel() {}
      pause() {}
      resume() {}
    }
    const engine = new LateSpeechSynthesis();
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  })();
`;
