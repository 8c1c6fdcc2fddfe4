// Page script that lets a run see every audio element the page has made and not yet let go of:
// `window.__audioElements` lists them. It holds them weakly, so it keeps none of them alive itself.
// It is text because the test runner's transform would add helpers to a function that the page lacks.
export const audioElementTracker = `
  (() => {
    const NativeAudio = window.Audio;
    const created = [];
    window.Audio = function (src) {
      const element = new NativeAudio(src);
      created.push(new WeakRef(element));
      return element;
    };
    window.Audio.prototype = NativeAudio.prototype;
    Object.defineProperty(window, '__audioElements', {
      get: () => created.map((ref) => ref.deref()).filter((element) => element !== undefined),
    });
    Object.defineProperty(window, '__audioElementsMade', { get: () => created.length });
  })();
`;
