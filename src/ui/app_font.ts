// The page declares and preloads the app font itself (public/index.html, `font-display: swap`), so
// the web build needs no font loader in its start-up bundle. Requiring the file is what puts it in
// the export, where the page finds it.
require('../../assets/fonts/SFUITextFont.ttf');

export function useAppFont(): void {}
