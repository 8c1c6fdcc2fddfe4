// Injected into the page before the app runs (plain browser script). It stamps the debug log and
// the first frames that show given elements on the page clock (performance.now(), 0 = navigation).
(() => {
  window.__benchLog = [];
  const log = console.log.bind(console);
  console.log = (...args) => {
    window.__benchLog.push([performance.now(), String(args[0])]);
    log(...args);
  };

  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // Two animation frames later the frame that carries the change has been painted.
  const nextPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));

  // Resolves when every selector matches a visible element, and then, if `pictures` (parts of
  // image addresses) is given, when each of them names a visible, loaded image.
  window.__benchPainted = (selectors, pictures) =>
    new Promise((resolve) => {
      let laidOut = null;
      const check = async () => {
        if (laidOut === null && selectors.every((selector) => Array.from(document.querySelectorAll(selector)).some(visible))) {
          laidOut = await nextPaint();
          if (!pictures) {
            resolve({ laidOut, pictures: null });
            return;
          }
        }
        if (laidOut !== null) {
          const loaded = Array.from(document.querySelectorAll('img')).filter(
            (img) => visible(img) && img.complete && img.naturalWidth > 0,
          );
          if (pictures.every((part) => loaded.some((img) => img.src.includes(part)))) {
            resolve({ laidOut, pictures: await nextPaint() });
            return;
          }
        }
        requestAnimationFrame(() => void check());
      };
      void check();
    });

  // The tap's own time, taken where the browser delivers it.
  window.__benchLastTap = null;
  document.addEventListener('pointerdown', () => { window.__benchLastTap = performance.now(); }, true);
})();
