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

  const loadedPictures = () =>
    Array.from(document.querySelectorAll('img')).filter((img) => visible(img) && img.complete && img.naturalWidth > 0);

  // Resolves when every selector matches a visible element, and then, if `pictures` (parts of
  // image addresses) is given, when each of them names a visible, loaded image. Both are looked
  // for in every frame, so pictures that arrive with the elements are stamped with them.
  window.__benchPainted = (selectors, pictures) =>
    new Promise((resolve) => {
      let laidOut = null;
      const check = () => {
        if (!selectors.every((selector) => Array.from(document.querySelectorAll(selector)).some(visible))) {
          requestAnimationFrame(check);
          return;
        }
        laidOut ??= nextPaint();
        if (!pictures) {
          void laidOut.then((time) => resolve({ laidOut: time, pictures: null }));
          return;
        }
        const loaded = loadedPictures();
        if (pictures.every((part) => loaded.some((img) => img.src.includes(part)))) {
          void Promise.all([laidOut, nextPaint()]).then(([time, picturesTime]) => resolve({ laidOut: time, pictures: picturesTime }));
          return;
        }
        requestAnimationFrame(check);
      };
      check();
    });

  // The tap's own time, taken where the browser delivers it.
  window.__benchLastTap = null;
  document.addEventListener('pointerdown', () => { window.__benchLastTap = performance.now(); }, true);
})();
