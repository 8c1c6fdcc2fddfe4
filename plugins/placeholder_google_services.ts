import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigPlugin } from 'expo/config-plugins';

interface Props {
  // Where `android.googleServicesFile` points, relative to the project root.
  file: string;
  contents: unknown;
}

// Writes the placeholder google-services.json when the plugins are applied. Expo copies
// `android.googleServicesFile` into the native project before any plugin's mod runs, so a mod
// would be too late.
const withPlaceholderGoogleServices: ConfigPlugin<Props> = (config, { file, contents }) => {
  const projectRoot = config._internal?.projectRoot;
  if (typeof projectRoot !== 'string') {
    throw new Error('The placeholder google-services.json needs the project root in the config');
  }
  const target = path.resolve(projectRoot, file);
  const text = `${JSON.stringify(contents, null, 2)}\n`;
  let current: string | undefined;
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    current = undefined;
  }
  if (current !== text) {
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
  return config;
};

export default withPlaceholderGoogleServices;
