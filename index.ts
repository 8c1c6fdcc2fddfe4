import { afterBundleScript } from './src/helper/after_bundle_script';

// Required inside the callback, so the app's modules load there and not in the bundle's own script.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would be required with the bundle's script
afterBundleScript(() => void (require('./src/main') as typeof import('./src/main')).main());
